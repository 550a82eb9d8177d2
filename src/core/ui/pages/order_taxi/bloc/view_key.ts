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

function inlineStyles(source: Element, copy: Element): void {
  if (source instanceof HTMLElement && copy instanceof HTMLElement) {
    const computed = getComputedStyle(source);
    for (const name of Array.from(computed)) {
      copy.style.setProperty(name, computed.getPropertyValue(name));
    }
  }
  const from = Array.from(source.children);
  const to = Array.from(copy.children);
  from.forEach((child, i) => {
    const target = to[i];
    if (target) inlineStyles(child, target);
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
  inlineStyles(view, copy);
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
      box.style.getPropertyValue("mask") || box.style.getPropertyValue("-webkit-mask"),
    );
    if (match?.[1]) {
      const inlined = await asDataUrl(match[1]);
      box.style.setProperty("mask", `url("${inlined}") center / 100% 100% no-repeat`);
      box.style.setProperty("-webkit-mask", `url("${inlined}") center / 100% 100% no-repeat`);
    }
  }
  copy.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
  const html = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(width)}" height="${Math.ceil(height)}">` +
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
