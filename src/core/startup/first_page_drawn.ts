// What the first page does not need (code and images of later pages, the push readers, the date
// texts' locale) waits until that page has been drawn, so that it never slows the page down.

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Settles once the first page after the splash has been drawn. */
export function afterFirstPageDrawn(): Promise<void> {
  return drawn;
}

/** Called by the root once the first page after the splash is on screen; later calls do nothing. */
export function firstPageDrawn(): void {
  markDrawn();
}
