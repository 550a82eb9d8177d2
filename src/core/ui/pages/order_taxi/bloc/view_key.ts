import { fontFileFor } from "@core/themes/font_files";
import { MarkerImage } from "@platform/map";

/** Names one laid-out view that can be drawn into a marker image; usable as a React ref. */
export class ViewKey {
  current: HTMLElement | null = null;
}

async function asDataUrl(src: string): Promise<string> {
  const reply = await fetch(src);
  if (!reply.ok) throw new Error(`image ${src}: status ${reply.status}`);
  const blob = await reply.blob();
  return await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`image ${src} not read`));
    reader.readAsDataURL(blob);
  });
}

// The properties a marker view can be drawn with: its box, its flex layout, its text, its colours,
// borders, shadows, pictures and masks. Reading every computed property of every element took most of
// a tap on a slow phone; these are all a marker bubble uses.
const DRAWN = [
  "display",
  "position",
  "top",
  "right",
  "bottom",
  "left",
  "z-index",
  "box-sizing",
  "width",
  "height",
  "min-width",
  "min-height",
  "max-width",
  "max-height",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "margin-left",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
  "border-top-width",
  "border-right-width",
  "border-bottom-width",
  "border-left-width",
  "border-top-style",
  "border-right-style",
  "border-bottom-style",
  "border-left-style",
  "border-top-color",
  "border-right-color",
  "border-bottom-color",
  "border-left-color",
  "border-top-left-radius",
  "border-top-right-radius",
  "border-bottom-right-radius",
  "border-bottom-left-radius",
  "overflow-x",
  "overflow-y",
  "flex-direction",
  "flex-wrap",
  "flex-grow",
  "flex-shrink",
  "flex-basis",
  "justify-content",
  "align-items",
  "align-self",
  "align-content",
  "row-gap",
  "column-gap",
  "order",
  "background-color",
  "background-image",
  "background-size",
  "background-position",
  "background-repeat",
  "background-clip",
  "opacity",
  "box-shadow",
  "transform",
  "transform-origin",
  "visibility",
  "color",
  "font-family",
  "font-size",
  "font-weight",
  "font-style",
  "line-height",
  "letter-spacing",
  "text-align",
  "text-transform",
  "text-overflow",
  "white-space",
  "overflow-wrap",
  "word-break",
  // A text of at most two lines is a vertical box with a line clamp: without them the copy cuts it.
  "-webkit-box-orient",
  "-webkit-line-clamp",
  "text-decoration-line",
  "text-decoration-color",
  "vertical-align",
  "object-fit",
  "filter",
  "clip-path",
  "mask-image",
  "mask-size",
  "mask-position",
  "mask-repeat",
  "-webkit-mask-image",
  "-webkit-mask-size",
  "-webkit-mask-position",
  "-webkit-mask-repeat",
  "fill",
  "stroke",
  "stroke-width",
];

// The properties a child takes from its parent. A child whose value is its parent's needs none of its own.
const INHERITED = new Set([
  "color",
  "font-family",
  "font-size",
  "font-weight",
  "font-style",
  "line-height",
  "letter-spacing",
  "text-align",
  "text-transform",
  "white-space",
  "visibility",
  "fill",
  "stroke",
  "stroke-width",
]);

type Style = ReadonlyMap<string, string>;
/** The app's font files a view's text is drawn with, by "family|weight". */
type FontsUsed = Map<string, string>;

// A font file read once: every bubble drawn after it takes the same text.
const fontData = new Map<string, Promise<string>>();

function fontDataUrl(url: string): Promise<string> {
  let data = fontData.get(url);
  if (!data) {
    data = asDataUrl(url);
    // A file that could not be read is tried again by the next drawing.
    data.catch(() => fontData.delete(url));
    fontData.set(url, data);
  }
  return data;
}

/** The @font-face rules for the fonts used; a file that cannot be read leaves the fallback family. */
async function fontFaces(fonts: FontsUsed): Promise<string> {
  const rules = await Promise.all(
    [...fonts].map(async ([key, url]) => {
      const [family, weight] = key.split("|");
      const data = await fontDataUrl(url).catch(() => undefined);
      return data ? `@font-face{font-family:"${family}";font-weight:${weight};src:url("${data}")}` : "";
    }),
  );
  return rules.join("");
}

function styleOf(element: Element): Style {
  const computed = getComputedStyle(element);
  return new Map(DRAWN.map((name) => [name, computed.getPropertyValue(name)]));
}

// What an element of a tag is drawn with when nothing styles it: the values its copy starts from.
const defaults = new Map<string, Style>();

function defaultStyle(tag: string): Style {
  let style = defaults.get(tag);
  if (!style) {
    const host = document.createElement("div");
    host.style.cssText = "all: initial";
    const probe = document.createElement(tag);
    host.append(probe);
    document.body.append(host);
    style = styleOf(probe);
    host.remove();
    defaults.set(tag, style);
  }
  return style;
}

/**
 * Gives the copy the computed styles of the view that it would not have by itself: a value its
 * parent passes down, or the one its tag starts with, is left out.
 */
function inlineStyles(source: Element, copy: Element, fonts: FontsUsed, parent?: Style): void {
  const own = styleOf(source);
  const font = fontFileFor(own.get("font-family") ?? "", own.get("font-weight") ?? "");
  if (font) fonts.set(`${font.family}|${own.get("font-weight")}`, font.url);
  if (source instanceof HTMLElement && copy instanceof HTMLElement) {
    const base = defaultStyle(source.tagName.toLowerCase());
    const declarations: string[] = [];
    for (const [name, value] of own) {
      const inherited = INHERITED.has(name);
      if (parent && inherited && parent.get(name) === value) continue;
      // A tag's default of an inherited property holds only where no parent passes another value down.
      if (base.get(name) === value && (!inherited || !parent)) continue;
      declarations.push(`${name}: ${value}`);
    }
    // One write: a property at a time costs a style update each.
    copy.style.cssText = declarations.join("; ");
  }
  const from = Array.from(source.children);
  const to = Array.from(copy.children);
  from.forEach((child, i) => {
    const target = to[i];
    if (target) inlineStyles(child, target, fonts, own);
  });
}

/**
 * Draws the view under `key` into a marker image of its laid-out size: the view is copied with its
 * computed styles and its pictures inlined, so the image needs nothing outside itself. Fails when
 * no view is laid out under the key.
 */
export async function captureViewToMarkerImage(key: ViewKey): Promise<MarkerImage> {
  const view = key.current;
  if (!view?.isConnected) throw new Error("no laid-out view under the marker key");
  const { width, height } = view.getBoundingClientRect();
  if (width === 0 || height === 0) throw new Error("the marker view has no size");
  const copy = view.cloneNode(true) as HTMLElement;
  const fonts: FontsUsed = new Map();
  inlineStyles(view, copy, fonts);
  const images = Array.from(copy.querySelectorAll("img"));
  await Promise.all(
    images.map(async (img) => {
      const src = img.getAttribute("src");
      if (src && !src.startsWith("data:")) img.setAttribute("src", await asDataUrl(src));
    }),
  );
  const masked = Array.from(copy.querySelectorAll<HTMLElement>("[data-tint]"));
  for (const box of masked) {
    // A tinted picture is drawn with a CSS mask on an address: take the plain picture instead.
    const asset = box.getAttribute("data-asset");
    if (!asset) continue;
    const match = /url\("([^"]+)"\)/.exec(
      box.style.getPropertyValue("mask-image") || box.style.getPropertyValue("-webkit-mask-image"),
    );
    if (match?.[1]) {
      const inlined = await asDataUrl(match[1]);
      box.style.setProperty("mask", `url("${inlined}") center / 100% 100% no-repeat`);
      box.style.setProperty("-webkit-mask", `url("${inlined}") center / 100% 100% no-repeat`);
    }
  }
  copy.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
  const html = new XMLSerializer().serializeToString(copy);
  const faces = await fontFaces(fonts);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(width)}" height="${Math.ceil(height)}">` +
    (faces ? `<style>${faces}</style>` : "") +
    `<foreignObject width="100%" height="100%">${html}</foreignObject></svg>`;
  // The view is laid out at device density (its sizes are scaled by the pixel ratio), as the pins
  // drawn from SVG are: shown at its size over the ratio, it stands at its logical size, sharp.
  const ratio = globalThis.devicePixelRatio || 1;
  return new MarkerImage(
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    width / ratio,
    height / ratio,
  );
}
