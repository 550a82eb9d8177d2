import type { AppColor } from "@core/themes/app_color";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppProgressIndicator } from "./app_progress_indicator";

export const PROGRESS_PERIOD_MS = 3000;
const TICK_MS = 16;

/**
 * A bar that fills from 0 to 1 every 3 s while active (full when finished, empty when not active). Its
 * clock starts at the first active build and runs until the bar goes away.
 */
export function ProgressBar({
  active,
  finished,
  backgroundColor,
  color,
  height,
  label,
}: {
  active: boolean;
  finished: boolean;
  backgroundColor: AppColor;
  color: AppColor;
  height: number;
  /** The bar's name for assistive technology, already translated. */
  label?: string;
}): ReactNode {
  const started = useRef<number | undefined>(undefined);
  const [now, setNow] = useState(0);
  if (active && started.current === undefined) started.current = Date.now();
  const running = started.current !== undefined;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const start = started.current;
  const cycle =
    start === undefined ? 0 : ((Math.max(now, start) - start) % PROGRESS_PERIOD_MS) / PROGRESS_PERIOD_MS;
  const value = !active ? 0 : finished ? 1 : cycle;
  return (
    <AppProgressIndicator
      backgroundColor={backgroundColor}
      color={color}
      value={value}
      height={height}
      label={label}
    />
  );
}
