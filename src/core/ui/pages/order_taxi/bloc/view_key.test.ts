/*
 * Checks how a view on the page is copied into a marker image: which styles the copy declares,
 * that a line clamp survives, and which font files are embedded. Each test puts a view in the
 * document, captures it through a ViewKey and reads the result back out of the image's data
 * address. Because jsdom does little styling or layout, computedStyle stands in for the browser's
 * cascade and every test sets the view's size by hand.
 */
import { shareFontFiles } from "@core/themes/font_files";
import { captureViewToMarkerImage, ViewKey } from "./view_key";

/** The copied view inside a marker image's address. */
function copiedView(url: string): HTMLElement {
  // The markup is percent-encoded after the first comma of the data address, so it is cut there
  // and decoded before the search.
  const svg = decodeURIComponent(url.slice(url.indexOf(",") + 1));
  // The s flag lets the dot match line breaks, so markup spread over several lines is still found.
  const inner = /<foreignObject[^>]*>(.*)<\/foreignObject>/s.exec(svg)?.[1] ?? "";
  const host = document.createElement("div");
  host.innerHTML = inner;
  return host.firstElementChild as HTMLElement;
}

// jsdom computes next to no style: this cascade gives each element every property, as a browser does
// (a tag's defaults, what the parent passes down, its own declarations).
const INHERITED = ["color", "font-size", "font-family", "font-weight"];
function computedStyle(element: Element): string[] & { getPropertyValue(name: string): string } {
  // Starting values, overwritten below by what is inherited and then by the element's own
  // declarations. That order is the cascade: a red parent makes a span red, unless the span
  // declares blue.
  const values = new Map<string, string>([
    ["color", "rgb(0, 0, 0)"],
    ["font-size", "16px"],
    ["display", element.tagName === "DIV" ? "block" : "inline"],
    ["width", "auto"],
    ["margin-top", "0px"],
  ]);
  const parent = element.parentElement;
  // A parent styled with "all: initial" passes nothing down here, so its children begin from the
  // defaults above.
  if (parent && parent.style.getPropertyValue("all") !== "initial") {
    const passed = computedStyle(parent);
    // The parent's values are computed the same way, so an inherited colour travels down from any
    // depth.
    for (const name of INHERITED) values.set(name, passed.getPropertyValue(name));
  }
  if (element instanceof HTMLElement)
    for (const name of Array.from(element.style)) values.set(name, element.style.getPropertyValue(name));
  // Mimics the two ways a computed style is read: as a list of property names, and by name, with
  // an empty string for an unknown property.
  return Object.assign([...values.keys()], { getPropertyValue: (name: string) => values.get(name) ?? "" });
}

describe("captureViewToMarkerImage", () => {
  beforeEach(() => {
    vi.spyOn(window, "getComputedStyle").mockImplementation(
      (element) => computedStyle(element) as unknown as CSSStyleDeclaration,
    );
  });
  afterEach(() => {
    // The spy on getComputedStyle and the views added to the body would otherwise leak into the
    // next test.
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("copies the styles a view is drawn with, but none its copy has by itself", async () => {
    const view = document.createElement("div");
    view.style.cssText = "color: rgb(255, 0, 0); width: 40px; display: flex";
    view.innerHTML =
      '<span id="same">a</span><span id="own" style="color: rgb(0, 0, 255)">b</span><span id="plain" style="">c</span>';
    document.body.append(view);
    // jsdom does no layout and would report a size of zero, so the size the image should take is
    // supplied here.
    view.getBoundingClientRect = () => ({ width: 40, height: 20 }) as DOMRect;
    const key = new ViewKey();
    key.current = view;
    const image = await captureViewToMarkerImage(key);
    const copy = copiedView(image.url);
    const declared = (element: Element | null) =>
      Array.from((element as HTMLElement | null)?.style ?? []).sort();
    // font-size and margin-top are also in the computed style but equal a div's defaults, so they
    // must not be declared. Only the three that differ remain.
    expect(declared(copy)).toEqual(["color", "display", "width"]);
    expect(copy.style.getPropertyValue("display")).toBe("flex");
    const styleOf = (id: string) => copy.querySelector(`#${id}`)?.getAttribute("style") ?? "";
    // The colour comes from the copied parent and the rest are a span's defaults: nothing of its own.
    expect(styleOf("same")).toBe("");
    // Its blue differs from the red inherited from the copied parent, so it has to be written on
    // the span itself.
    expect(styleOf("own")).toBe("color: rgb(0, 0, 255);");
    expect(styleOf("plain")).toBe("");
    expect([image.width, image.height]).toEqual([40, 20]);
  });

  it("keeps a text's line clamp, so a bubble's short text is not cut in its copy", async () => {
    const view = document.createElement("div");
    view.innerHTML = '<span id="clamped">10:12h</span>';
    const text = view.firstElementChild as HTMLElement;
    // These are set one by one on the span, and the mocked style then lists them as the element's
    // own declarations.
    text.style.setProperty("display", "-webkit-box");
    text.style.setProperty("-webkit-box-orient", "vertical");
    text.style.setProperty("-webkit-line-clamp", "2");
    document.body.append(view);
    view.getBoundingClientRect = () => ({ width: 60, height: 20 }) as DOMRect;
    const key = new ViewKey();
    key.current = view;
    const copy = copiedView((await captureViewToMarkerImage(key)).url);
    const style = copy.querySelector("#clamped")?.getAttribute("style") ?? "";
    // Only the presence of the clamp properties matters, so the rest of the style text and its
    // order are left open.
    expect(style).toContain("-webkit-box-orient: vertical");
    expect(style).toContain("-webkit-line-clamp: 2");
  });

  it("carries the app font's files its text is drawn with, read once, and draws without a file it cannot read", async () => {
    shareFontFiles("Space Grotesk", [
      ["400", "/fonts/regular.woff2"],
      ["700", "/fonts/bold.woff2"],
      ["500", "/fonts/missing.woff2"],
    ]);
    const fetched: string[] = [];
    // The page's own Blob, which its FileReader reads (a Response's body would be another realm's).
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      // The 500 weight answers with a 404, which stands for a font file that cannot be read.
      const ok = !url.includes("missing");
      return {
        ok,
        status: ok ? 200 : 404,
        // The blob's text names its own address, so the decoded font data later proves which file
        // was embedded for which weight.
        blob: async () => new Blob([`font ${url}`], { type: "font/woff2" }),
      };
    });
    // restoreAllMocks in afterEach does not undo stubbed globals, so the real fetch is put back
    // here, even when the test fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const view = document.createElement("div");
    view.style.cssText = "font-family: 'Space Grotesk', sans-serif; font-weight: 400";
    // The three children cover separate cases: a second weight of the shared font, a family with
    // no shared files, and a weight whose file is missing.
    view.innerHTML =
      '<b style="font-weight: 700">Carrer de Sants</b><i style="font-family: Georgia; font-weight: 700">x</i>' +
      '<span style="font-weight: 500">10:12</span>';
    document.body.append(view);
    view.getBoundingClientRect = () => ({ width: 80, height: 20 }) as DOMRect;
    const key = new ViewKey();
    key.current = view;
    // Captures the view anew on each call and returns family, weight and decoded file text for
    // each embedded font face.
    const facesOf = async () => {
      const url = (await captureViewToMarkerImage(key)).url;
      const svg = decodeURIComponent(url.slice(url.indexOf(",") + 1));
      return [
        ...svg.matchAll(
          /@font-face\{font-family:"([^"]+)";font-weight:(\d+);src:url\("data:font\/woff2;base64,([^"]+)"\)\}/g,
        ),
      ].map(([, family, weight, data]) => [family, weight, atob(data ?? "")]);
    };
    // Neither Georgia nor the 500 weight appears: the first has no shared file and the second
    // could not be read, yet the image is still produced.
    const expected = [
      ["Space Grotesk", "400", "font /fonts/regular.woff2"],
      ["Space Grotesk", "700", "font /fonts/bold.woff2"],
    ];
    expect(await facesOf()).toEqual(expected);
    // The second drawing must embed the same faces without fetching the readable files again. Two
    // readable files once each and the missing one twice make the four requests expected below,
    // sorted because their order is not part of the check.
    expect(await facesOf()).toEqual(expected);
    // Each readable file once; the one that failed is asked for again by the next drawing.
    expect(fetched.sort()).toEqual([
      "/fonts/bold.woff2",
      "/fonts/missing.woff2",
      "/fonts/missing.woff2",
      "/fonts/regular.woff2",
    ]);
  });
});
