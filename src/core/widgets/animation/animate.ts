export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  /** Linear speed that eases out at the end. */
  linearToEaseOut: (t: number) => 1 - (1 - t) ** 2,
} satisfies Record<string, Curve>;

export interface Animation {
  cancel(): void;
}

const FRAME_MS = 16;

/**
 * Runs `onFrame` with values from `from` to `to` over `durationMs` along `curve`, then `onDone`. Frames
 * come from a timer and time from `Date.now`, so fake timers drive it in tests.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  onFrame: (value: number) => void,
  onDone?: () => void,
): Animation {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
    onFrame(from + (to - from) * curve(t));
    if (t >= 1) {
      onDone?.();
      return;
    }
    timer = setTimeout(step, FRAME_MS);
  };
  step();
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
