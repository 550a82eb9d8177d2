/*
 * Turns a route transition into inline animation styles and adds the keyframes they name to the
 * document. The styles animate only once installTransitionStyles has run. The scaffold's drawer
 * and the snack bars use nav-left-in and nav-fade-in by name as well, so a rename here must reach
 * them too.
 */
import type { CSSProperties } from "react";
import type { RouteTransition } from "./route";

// Keyframes of the route transitions, installed once per document.
const KEYFRAMES = `
@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes nav-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes nav-right-in { from { transform: translateX(100%) } to { transform: none } }
@keyframes nav-right-out { from { transform: none } to { transform: translateX(100%) } }
@keyframes nav-bottom-in { from { transform: translateY(100%) } to { transform: none } }
@keyframes nav-bottom-out { from { transform: none } to { transform: translateY(100%) } }
@keyframes nav-left-in { from { transform: translateX(-100%) } to { transform: none } }
`;

let installed: Document | undefined;

export function installTransitionStyles(doc: Document = document): void {
  // The remembered document spares the lookup on repeated calls; the element id prevents a second
  // style element when the first is already there.
  if (installed === doc || doc.getElementById("nav-keyframes")) return;
  const style = doc.createElement("style");
  style.id = "nav-keyframes";
  style.textContent = KEYFRAMES;
  doc.head.appendChild(style);
  installed = doc;
}

const NAMES: Record<RouteTransition["kind"], [string, string] | undefined> = {
  none: undefined,
  fade: ["nav-fade-in", "nav-fade-out"],
  slideFromRight: ["nav-right-in", "nav-right-out"],
  slideFromBottom: ["nav-bottom-in", "nav-bottom-out"],
  sheet: ["nav-bottom-in", "nav-bottom-out"],
};

/**
 * Picks the entering or leaving half of the transition. The default page transition gives
 * nav-fade-in over 300ms, or nav-fade-out when leaving; kind "none" or a time of 0 gives an empty
 * style, so no animation runs.
 */
export function transitionStyle(transition: RouteTransition, leaving: boolean): CSSProperties {
  const names = NAMES[transition.kind];
  const ms = leaving ? transition.reverseDurationMs : transition.durationMs;
  if (!names || ms <= 0) return {};
  return {
    animationName: leaving ? names[1] : names[0],
    animationDuration: `${ms}ms`,
    animationTimingFunction: transition.curve,
    animationFillMode: "both",
  };
}
