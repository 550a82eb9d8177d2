/**
 * Watches whether a page's route is on top; calls `onShownAgain` each time it comes back on top after
 * a page above it has gone (not when it first shows).
 */
export function shownAgainTracker(isCurrent: () => boolean, onShownAgain: () => void): () => void {
  let wasCurrent = isCurrent();
  return () => {
    const now = isCurrent();
    if (now && !wasCurrent) onShownAgain();
    wasCurrent = now;
  };
}
