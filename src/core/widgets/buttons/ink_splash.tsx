/*
 * Gives a surface its press effect: the pointer handler adds a ripple to a list, the returned
 * spans animate it, and a timer removes it when the animation time is over. The surface has to
 * render the spans itself, be positioned, and clip its overflow, because they are absolutely
 * placed and larger than it.
 */
import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ensureStyle } from "../animation/keyframes";

const DURATION_MS = 450;

function ensureKeyframes(): void {
  ensureStyle(
    "app-ink-splash",
    "@keyframes app-ink-splash{from{transform:scale(0);opacity:1}to{transform:scale(1);opacity:0}}",
  );
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** The ink splash of a tappable surface: a circle that grows from the touch point and fades. */
export function useInkSplash(color: string | undefined): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // Gives each ripple its own key, so quick presses overlap without restarting one another.
  const next = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Unmounting cancels the removals still pending, so no state is set afterwards.
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      // No colour means no ink; the handler can stay attached.
      if (!color) return;
      ensureKeyframes();
      const rect = event.currentTarget.getBoundingClientRect();
      // The radius equals the diagonal, so the circle covers the surface from any touch point: 30
      // by 40 gives a diagonal of 50 and a size of 100.
      const size = 2 * Math.hypot(Math.max(rect.width, 1), Math.max(rect.height, 1));
      const ripple: Ripple = {
        id: next.current++,
        x: event.clientX - rect.left - size / 2,
        y: event.clientY - rect.top - size / 2,
        size,
      };
      setRipples((list) => [...list, ripple]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setRipples((list) => list.filter((r) => r.id !== ripple.id));
      }, DURATION_MS);
      timers.current.add(timer);
    },
    [color],
  );

  return {
    onPointerDown,
    ripples: ripples.map((r) => (
      <span
        key={r.id}
        aria-hidden
        data-ink
        style={{
          position: "absolute",
          left: r.x,
          top: r.y,
          width: r.size,
          height: r.size,
          borderRadius: "50%",
          background: color,
          pointerEvents: "none",
          animation: `app-ink-splash ${DURATION_MS}ms ease-out forwards`,
        }}
      />
    )),
  };
}
