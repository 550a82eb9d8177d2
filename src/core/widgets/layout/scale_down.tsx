import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Keeps its child at its natural size, scaled down to fit when the space is narrower. */
export function ScaleDown({ children }: { children?: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !outer.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    // A longer text (another language) widens the child without changing the space it is given.
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ maxWidth: "100%", overflow: "hidden" }}>
      <div
        ref={inner}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "left center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
