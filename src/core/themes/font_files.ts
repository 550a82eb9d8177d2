// The app's own font files, named here by the app that bundles them. A drawing made apart from the
// page (a marker image) cannot reach the page's fonts, so it carries the files its text uses.

let shared: { family: string; files: ReadonlyMap<string, string> } | undefined;

/** The family and its file addresses by CSS weight ("400", "700"). */
export function shareFontFiles(family: string, files: Iterable<[weight: string, url: string]>): void {
  shared = { family, files: new Map(files) };
}

/** The shared family's file for a computed font: none for another family or a weight without a file. */
export function fontFileFor(
  fontFamily: string,
  fontWeight: string,
): { family: string; url: string } | undefined {
  if (!shared) return undefined;
  const first = fontFamily
    .split(",")[0]
    ?.trim()
    .replace(/^["']|["']$/g, "");
  if (first !== shared.family) return undefined;
  const url = shared.files.get(fontWeight);
  return url ? { family: shared.family, url } : undefined;
}
