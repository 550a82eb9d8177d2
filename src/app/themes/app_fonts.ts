// The app's font, bundled with the app (no font is fetched from the network). Only the Latin woff2
// files: every language the app offers writes with them, and every browser it runs in reads woff2.
import regular from "@fontsource/space-grotesk/files/space-grotesk-latin-400-normal.woff2?url";
import medium from "@fontsource/space-grotesk/files/space-grotesk-latin-500-normal.woff2?url";
import semiBold from "@fontsource/space-grotesk/files/space-grotesk-latin-600-normal.woff2?url";
import bold from "@fontsource/space-grotesk/files/space-grotesk-latin-700-normal.woff2?url";

export const APP_FONT_FILES: ReadonlyArray<[weight: string, url: string]> = [
  ["400", regular],
  ["500", medium],
  ["600", semiBold],
  ["700", bold],
];

/** The family the files are registered under. */
export const APP_FONT_FACE = "Space Grotesk";

function register(): FontFace[] {
  // Without the font loading API (tests, old engines) the text shows in the fallback family.
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return [];
  return APP_FONT_FILES.map(([weight, url]) => {
    const face = new FontFace(APP_FONT_FACE, `url(${url}) format("woff2")`, {
      style: "normal",
      weight,
      display: "swap",
    });
    document.fonts.add(face);
    return face;
  });
}

const faces = register();

/** Starts loading every weight now (during the splash), so the first page with text draws in it. */
export function preloadAppFonts(): void {
  for (const face of faces) {
    face.load().catch(() => {
      // A file that cannot be read leaves the fallback family, as a missing @font-face would.
    });
  }
}
