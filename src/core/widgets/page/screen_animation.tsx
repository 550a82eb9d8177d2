import type { CSSProperties, ReactNode } from "react";

/** The entrance animations a page body can play when its state changes type. */
export enum ScreenAnimation {
  /** Fades in moving from the left. */
  LEFT = "ScreenAnimation.LEFT",
  /** Fades in moving from the right. */
  RIGHT = "ScreenAnimation.RIGHT",
  /** Slides in moving upwards. */
  UP = "ScreenAnimation.UP",
  /** Slides in moving downwards. */
  DOWN = "ScreenAnimation.DOWN",
}

export const SCREEN_ANIMATION_MS = 300;
const DISTANCE = 100;

const KEYFRAMES = `
@keyframes screen-anim-left { from { opacity: 0; transform: translateX(-${DISTANCE}px) } to { opacity: 1; transform: none } }
@keyframes screen-anim-right { from { opacity: 0; transform: translateX(${DISTANCE}px) } to { opacity: 1; transform: none } }
@keyframes screen-anim-up { from { transform: translateY(${DISTANCE}px) } to { transform: none } }
@keyframes screen-anim-down { from { transform: translateY(-${DISTANCE}px) } to { transform: none } }
`;

const NAMES: Record<ScreenAnimation, string> = {
  [ScreenAnimation.LEFT]: "screen-anim-left",
  [ScreenAnimation.RIGHT]: "screen-anim-right",
  [ScreenAnimation.UP]: "screen-anim-up",
  [ScreenAnimation.DOWN]: "screen-anim-down",
};

function installKeyframes(): void {
  if (typeof document === "undefined" || document.getElementById("screen-anim-keyframes")) return;
  const style = document.createElement("style");
  style.id = "screen-anim-keyframes";
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

/** Plays `animation` once, at once, over 300 ms; a new `playKey` plays it again. */
export function ScreenAnimationView({
  animation,
  playKey,
  children,
}: {
  animation: ScreenAnimation;
  playKey: number;
  children?: ReactNode;
}): ReactNode {
  installKeyframes();
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    animationName: NAMES[animation],
    animationDuration: `${SCREEN_ANIMATION_MS}ms`,
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  };
  return (
    <div key={playKey} className="screen-animation" data-animation={animation} style={style}>
      {children}
    </div>
  );
}

/** A page body's entrance animation: the one a state plays, with the view that plays it. */
export interface ScreenAnimator<S> {
  animate(state: S, playKey: number, stack: ReactNode): ReactNode;
}

/**
 * The animator for `AppCustomPage`'s `screenAnimation` option; `choose` names the animation of a
 * state. The page that animates brings the view, so the pages that do not never load it.
 */
export function screenAnimator<S>(choose: (state: S) => ScreenAnimation): ScreenAnimator<S> {
  return {
    animate: (state, playKey, stack) => (
      <ScreenAnimationView animation={choose(state)} playKey={playKey}>
        {stack}
      </ScreenAnimationView>
    ),
  };
}
