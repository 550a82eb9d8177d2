/*
 * Fades a child in and out and takes it out of the tree once it has faded away. A change of
 * visible moves the phase to entering or leaving and starts a timer as long as the matching CSS
 * animation; when it fires, the phase settles at shown or hidden. The icon variant is the same
 * fade with a fixed duration.
 */
import type { AppColor } from "@core/themes/app_color";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ensureStyle } from "../animation/keyframes";
import type { IconBuilder } from "../images/icon_builder";

type Phase = "shown" | "entering" | "leaving" | "hidden";

/** Cross-fades between `child` and nothing; the outgoing side eases out. */
export function VisibilityAnimated({
  visible,
  child,
  duration,
  reverseDuration,
}: {
  visible: boolean;
  child: ReactNode;
  duration: number;
  reverseDuration?: number;
}): ReactNode {
  const [phase, setPhase] = useState<Phase>(visible ? "shown" : "hidden");
  // Keeps the effect of the first render from starting a fade: the initial phase already matches
  // visible.
  const first = useRef(true);
  const outMs = reverseDuration ?? duration;
  ensureStyle(
    "app-fade",
    "@keyframes app-fade-in{from{opacity:0}to{opacity:1}}@keyframes app-fade-out{from{opacity:1}to{opacity:0}}",
  );

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setPhase(visible ? "entering" : "leaving");
    const timer = setTimeout(() => setPhase(visible ? "shown" : "hidden"), visible ? duration : outMs);
    // Drops the pending timer when visible flips mid-fade or the component unmounts; otherwise an
    // old fade-out could hide a child that is entering again.
    return () => clearTimeout(timer);
  }, [visible, duration, outMs]);

  // The child is unmounted here, so its own state is lost and it starts afresh on the next entry.
  if (phase === "hidden") return null;
  const animation =
    phase === "entering"
      ? `app-fade-in ${duration}ms linear forwards`
      : phase === "leaving"
        ? `app-fade-out ${outMs}ms cubic-bezier(0.35, 0.91, 0.33, 0.97) forwards`
        : undefined;
  return (
    <div data-visibility-animated={phase} style={{ animation }}>
      {child}
    </div>
  );
}

/** An icon that fades in and out over 600 ms; without an icon it takes no space. */
export function VisibilityAnimatedIcon({
  icon,
  color,
  visible,
}: {
  icon?: IconBuilder;
  color?: AppColor;
  visible: boolean;
}): ReactNode {
  if (!icon) return null;
  return <VisibilityAnimated visible={visible} child={icon({ color })} duration={600} />;
}
