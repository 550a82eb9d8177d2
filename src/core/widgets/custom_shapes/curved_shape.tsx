import type { ReactNode } from "react";
import { WeirdBorder } from "../border/weird_border";

/**
 * The square corner piece of the app's sheets: the square minus the quarter disc of radius `size` centred
 * on its top-left corner. With `positioned` it sits at the right edge of the enclosing positioned box.
 */
export function CurvedShape({
  bottom,
  size,
  color,
  positioned,
}: {
  bottom?: number;
  size: number;
  /** A resolved CSS colour. */
  color: string;
  positioned: boolean;
}): ReactNode {
  const path = new WeirdBorder(size, size / 2).getOuterPath(size, size);
  const shape = (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      data-curved-shape
      style={{ display: "block", flexShrink: 0 }}
    >
      <path d={path} fill={color} fillRule="evenodd" />
    </svg>
  );
  if (!positioned) return shape;
  return (
    <div style={{ position: "absolute", right: 0, ...(bottom === undefined ? { top: 0 } : { bottom }) }}>
      {shape}
    </div>
  );
}
