/**
 * Runs `work` once the browser has painted the frame after the current event: a tap whose work draws a
 * whole new screen shows its press first, and the screen comes in the next frames, instead of the
 * tap's frame waiting for all of it (on a slow phone, several hundred milliseconds).
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
