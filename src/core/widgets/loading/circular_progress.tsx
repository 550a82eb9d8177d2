/*
 * Draws an open ring as an SVG and turns it once a second.
 */
import type { ReactNode } from "react";
import { ensureStyle } from "../animation/keyframes";

/** The standard spinning progress indicator. */
export function CircularProgress({ color, size = 36 }: { color: string; size?: number }): ReactNode {
  // The keyframes' name must match the one in the `animation` style below, or the ring stands
  // still.
  ensureStyle("app-spin", "@keyframes app-spin{to{transform:rotate(360deg)}}");
  // Radius 15 gives a circumference of about 94, so the dash of 70 leaves about a quarter open.
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      style={{ animation: "app-spin 1s linear infinite" }}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 100"
      />
    </svg>
  );
}
