import type { Locator, Page } from "@playwright/test";

// Contrast read from the pixels, for what a DOM check cannot judge: text over a map, an image or a
// positioned layer, and icons. The element's box is shot, the element is made invisible and shot
// again: the pixels that change are the element, the same pixels in the second shot are its ground.

/** WCAG's least contrast for text and for the icons a passenger must see. */
export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_ICON_CONTRAST = 3;

export type Mark = "text" | "icon";

export interface MeasuredContrast {
  /** What was measured, for the report: a selector and the element's text or label. */
  what: string;
  mark: Mark;
  /** The contrast of the element's own pixels with their ground; undefined when it paints nothing there. */
  ratio: number | undefined;
}

/**
 * The buttons' and links' icons a passenger must see (drawn as SVG, as a tinted mask, `data-tint`, or as an image),
 * and the icons named as images; disabled controls are left out, as contrast rules leave them out.
 */
export const SEEN_ICONS =
  ":is(button, a, [role=button], [role=link], [role=tab]):not(:disabled, [aria-disabled=true]) :is(svg, [data-tint], img), svg[role=img]";

// A pixel counts as the element's when a channel moves by more than this between the two shots: low,
// so that a text nearly the colour of its ground is still found (and fails).
const CHANGED = 3;
// Anti-aliased edges mix the mark with its ground; the solid strokes are the brightest few.
const PERCENTILE = 0.9;

const hiddenStyle: Record<Mark, string> = {
  text: "color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important;",
  icon: "visibility: hidden !important;",
};

/**
 * The contrast of `target`'s pixels with their ground. A text's descendants lose their colour with
 * it; an icon is hidden whole. Pixels that move between two shots of the unchanged page (a pulsing dot,
 * a taxi on the map) are left out.
 */
export async function measureContrast(
  page: Page,
  target: Locator,
  mark: Mark,
  options: { scroll?: boolean } = {},
): Promise<number | undefined> {
  const box = await visibleBox(target, options.scroll ?? true);
  if (!box) return undefined;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const first = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
  const again = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
  const previous = await target.evaluate((el, css) => {
    const node = el as HTMLElement | SVGElement;
    const old = node.getAttribute("style");
    node.setAttribute("style", `${old ?? ""};${css}`);
    if (css.startsWith("color")) {
      for (const child of node.querySelectorAll<HTMLElement | SVGElement>("*")) {
        child.dataset.contrastStyle = child.getAttribute("style") ?? "";
        child.setAttribute("style", `${child.getAttribute("style") ?? ""};${css}`);
      }
    }
    return old;
  }, hiddenStyle[mark]);
  const hidden = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
  await target.evaluate((el, old) => {
    const node = el as HTMLElement | SVGElement;
    if (old === null) node.removeAttribute("style");
    else node.setAttribute("style", old);
    for (const child of node.querySelectorAll<HTMLElement | SVGElement>("[data-contrast-style]")) {
      const kept = child.dataset.contrastStyle ?? "";
      if (kept === "") child.removeAttribute("style");
      else child.setAttribute("style", kept);
      delete child.dataset.contrastStyle;
    }
  }, previous);
  const ratio = await page.evaluate(pixelContrast, {
    shots: [first, again, hidden].map((b) => b.toString("base64")),
    changed: CHANGED,
    percentile: PERCENTILE,
  });
  if (ratio !== undefined) return ratio;
  // Nothing changed: either the element is not painted where it stands (something covers it), or it
  // is drawn in its ground's own colour. An outline inside its box tells which.
  const probe = "outline: 2px solid #ff00ff !important; outline-offset: -2px !important;";
  const kept = await target.evaluate((el, css) => {
    const old = el.getAttribute("style");
    el.setAttribute("style", `${old ?? ""};${css}`);
    return old;
  }, probe);
  const outlined = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
  await target.evaluate(
    (el, old) => (old === null ? el.removeAttribute("style") : el.setAttribute("style", old)),
    kept,
  );
  return outlined.equals(first) || outlined.equals(again) ? undefined : 1;
}

/**
 * Measures every element `selector` finds that is visible, each as `mark`; with `scroll: false` only
 * those on screen as the page stands.
 */
export async function measureAll(
  page: Page,
  selector: string,
  mark: Mark,
  options: { scroll?: boolean } = {},
): Promise<MeasuredContrast[]> {
  const found = page.locator(selector);
  const results: MeasuredContrast[] = [];
  for (const target of await found.all()) {
    if (!(await target.isVisible())) continue;
    results.push({
      what: await describe(target, selector),
      mark,
      ratio: await measureContrast(page, target, mark, options),
    });
  }
  return results;
}

/**
 * The icons a passenger must see: those of `SEEN_ICONS` on screen, not behind a dialog or a scrim,
 * that stand alone in their control (a back arrow, a close cross, the map's buttons, a password's
 * eye), which tell what the control does without a text beside them. An icon next to its control's
 * text only adorns it.
 */
export async function measureIcons(page: Page): Promise<MeasuredContrast[]> {
  const alone = page.locator(SEEN_ICONS);
  const results: MeasuredContrast[] = [];
  for (const icon of await alone.all()) {
    if (!(await icon.isVisible())) continue;
    const standsAlone = await icon.evaluate((el) => {
      const control = el.closest("button, a, [role=button], [role=link], [role=tab]");
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Behind an open dialog or under a scrim the control cannot be used, nor need it be read.
      const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
      const behindDialog = dialogs.length > 0 && !dialogs.some((d) => d.contains(el));
      const reachable = !behindDialog && hit !== null && (control ?? el).contains(hit);
      const bare = control !== null && (control.textContent ?? "").trim() === "";
      return reachable && (el.matches("svg[role=img]") || bare);
    });
    if (!standsAlone) continue;
    results.push({
      what: await describe(icon, "icon"),
      mark: "icon",
      ratio: await measureContrast(page, icon, "icon", { scroll: false }),
    });
  }
  return results;
}

/** The measured elements below the least contrast for their kind. */
export function tooFaint(measured: MeasuredContrast[]): MeasuredContrast[] {
  return measured.filter(
    (m) => m.ratio !== undefined && m.ratio < (m.mark === "text" ? MIN_TEXT_CONTRAST : MIN_ICON_CONTRAST),
  );
}

async function describe(target: Locator, selector: string): Promise<string> {
  const label = await target.evaluate((el) => {
    const named = el.closest("[aria-label]")?.getAttribute("aria-label");
    const shown = (el.textContent ?? "").trim().slice(0, 40);
    return shown || named || el.tagName.toLowerCase();
  });
  return `${selector} "${label}"`;
}

/** The element's box cut to the viewport, whole device pixels; undefined when nothing of it is on screen. */
async function visibleBox(target: Locator, scroll: boolean) {
  if (scroll) await target.evaluate((el) => el.scrollIntoView({ block: "nearest", inline: "nearest" }));
  const box = await target.boundingBox();
  const view = target.page().viewportSize();
  if (!box || !view) return undefined;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const right = Math.min(view.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(view.height, Math.ceil(box.y + box.height));
  if (right - x < 1 || bottom - y < 1) return undefined;
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Runs in the page, which decodes the shots: each pixel that changed from the shown to the hidden shot
 * (and stayed still while shown) gives the contrast of its shown colour with its hidden one.
 */
async function pixelContrast(args: { shots: string[]; changed: number; percentile: number }) {
  const decode = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [shown, still, hidden] = await Promise.all(args.shots.map(decode));
  if (!shown || !still || !hidden) return undefined;
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (d: Uint8ClampedArray, i: number) =>
    0.2126 * linear(d[i] ?? 0) + 0.7152 * linear(d[i + 1] ?? 0) + 0.0722 * linear(d[i + 2] ?? 0);
  const moved = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number, by: number) =>
    Math.abs((a[i] ?? 0) - (b[i] ?? 0)) > by ||
    Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)) > by ||
    Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0)) > by;
  const ratios: number[] = [];
  for (let i = 0; i < shown.length; i += 4) {
    if (moved(shown, still, i, 2) || !moved(shown, hidden, i, args.changed)) continue;
    const a = luminance(shown, i);
    const b = luminance(hidden, i);
    ratios.push((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
  }
  if (ratios.length === 0) return undefined;
  ratios.sort((x, y) => x - y);
  const at = ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * args.percentile))] ?? 0;
  return Math.round(at * 100) / 100;
}
