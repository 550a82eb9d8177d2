/*
 * Renders a native button in the caller's colours and hands presses to the shared ink effect.
 * Colours are resolved on each render, with fallbacks that end in transparent for the surface and
 * in the theme's splash colour for the ink.
 */
import type { AppColor } from "@core/themes/app_color";
import { argbToCss } from "@core/themes/app_color";
import { useAppTheme, useThemeMode } from "@core/themes/theme_scope";
import type { CSSProperties, ReactNode } from "react";
import type { BorderRadius } from "../layout/border_radius";
import type { EdgeInsets } from "../layout/edge_insets";
import { useInkSplash } from "./ink_splash";

export interface SplashedButtonProps {
  child: ReactNode;
  backgroundColor?: AppColor;
  borderColor?: AppColor;
  /**
   * Without it the button shows no ink and a default cursor, but it is not natively disabled and
   * can still take focus.
   */
  onTap?: () => void;
  splashColor?: AppColor;
  padding: EdgeInsets;
  borderRadius?: BorderRadius;
  /** Extra layout for the surface (size, alignment), as the caller's parent needs it. */
  style?: CSSProperties;
  /**
   * Becomes the aria-label, which assistive tools read in place of the child's text.
   */
  label?: string;
}

/** A flat tappable surface with a 1-pixel border and an ink splash. */
export function SplashedButton(props: SplashedButtonProps): ReactNode {
  useThemeMode();
  const theme = useAppTheme();
  const background = props.backgroundColor?.css() ?? "transparent";
  // Falls back to the background colour, then to transparent; the pixel stays in every case, so
  // the size does not depend on the colours.
  const border = (props.borderColor ?? props.backgroundColor)?.css() ?? "transparent";
  const splash = props.splashColor?.css() ?? argbToCss(theme.splashColor);
  // Passing undefined switches the ink off while the hook itself still runs on each render.
  const ink = useInkSplash(props.onTap ? splash : undefined);
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      onPointerDown={ink.onPointerDown}
      data-splashed-button
      style={{
        appearance: "none",
        font: "inherit",
        color: "inherit",
        textAlign: "inherit",
        margin: 0,
        display: "block",
        position: "relative",
        overflow: "hidden",
        boxSizing: "border-box",
        cursor: props.onTap ? "pointer" : "default",
        background,
        border: `1px solid ${border}`,
        borderRadius: props.borderRadius?.css ?? 0,
        transition: "background-color 200ms, border-color 200ms",
        WebkitTapHighlightColor: "transparent",
        ...props.padding.padding,
        ...props.style,
      }}
    >
      {props.child}
      {ink.ripples}
    </button>
  );
}
