import { argbToCss } from "@core/themes/app_color";
import { useAppTheme } from "@core/themes/theme_scope";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CircularProgress } from "./circular_progress";

export const LOADING_FADE_MS = 600;

/**
 * The full-screen overlay shown while a page state is loading. Showing it always fades it in over 600 ms;
 * hiding it fades it out and then removes it only for an overlay that was shown at its first build and has
 * not finished a fade since; otherwise hiding removes it at once.
 */
export function Loading({ visible }: { visible: boolean }): ReactNode {
  const [fadedOut, setFadedOut] = useState(() => !visible);
  const lastVisible = useRef(visible);
  const theme = useAppTheme();

  useEffect(() => {
    if (lastVisible.current === visible) return;
    lastVisible.current = visible;
    // A new target restarts the fade; only a fade that runs to its end counts.
    const timer = setTimeout(() => setFadedOut(true), LOADING_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const shown = !fadedOut || visible;
  return (
    <div
      data-loading
      data-shown={shown}
      style={{
        position: "fixed",
        inset: shown ? 0 : undefined,
        width: shown ? undefined : 0,
        height: shown ? undefined : 0,
        zIndex: 1000,
        opacity: visible ? 1 : 0,
        transition: `opacity ${LOADING_FADE_MS}ms`,
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      {shown ? (
        <div
          style={{
            width: "100%",
            height: "100%",
            background: "rgba(97, 97, 97, 0.8)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress color={argbToCss(theme.colorScheme.primary)} />
        </div>
      ) : null}
    </div>
  );
}
