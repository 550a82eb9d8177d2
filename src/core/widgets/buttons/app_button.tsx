/*
 * Renders a native button whose behaviour follows from two inputs, enabled and onPressed. Together
 * they decide the click handler, and the handler in turn decides the native disabled flag, the
 * cursor and whether a press shows ink.
 */
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { CSSProperties, ReactNode } from "react";
import { type EdgeInsets, SCREEN_WIDTH } from "../layout/edge_insets";
import { useInkSplash } from "./ink_splash";

export interface AppButtonProps {
  child: ReactNode;
  backgroundColor: AppColor;
  borderColor?: AppColor;
  onPressed?: () => void;
  padding: EdgeInsets;
  fullWidth: boolean;
  radius?: number;
  enabled: boolean;
  disabledColor?: AppColor;
  elevation?: number;
  /**
   * Spread last, so it overrides the button's own styles, padding included.
   */
  style?: CSSProperties;
}

const DEFAULT_ELEVATION = 2;
/**
 * A defined handler for the not-enabled case: it keeps the native button active, so presses still
 * show ink and are swallowed here.
 */
const doNothing = () => {};

/**
 * Two stacked shadows scaled from one number: elevation 2 gives offsets of 2px and 1px with blurs
 * of 4px and 2px. Zero or less gives none.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return "none";
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}

/**
 * A raised button with rounded corners. Not `enabled`, it still takes presses but does nothing; enabled
 * without `onPressed`, it is disabled.
 */
export function AppButton(props: AppButtonProps): ReactNode {
  useThemeMode();
  const handler = props.enabled ? props.onPressed : doNothing;
  const disabled = handler === undefined;
  // Looks at enabled only, so a button disabled for want of onPressed keeps its normal colours, as
  // does one without disabledColor.
  const useDisabled = !props.enabled && props.disabledColor !== undefined;
  const background = (useDisabled ? props.disabledColor : props.backgroundColor)?.css();
  // The border takes the disabled colour together with the background; otherwise it falls back to
  // the background colour and blends in.
  const border = (useDisabled ? props.disabledColor : (props.borderColor ?? props.backgroundColor))?.css();
  const ink = useInkSplash(disabled ? undefined : "rgba(255, 255, 255, 0.3)");
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={handler}
      onPointerDown={ink.onPointerDown}
      data-app-button
      data-enabled={props.enabled}
      style={{
        appearance: "none",
        font: "inherit",
        margin: 0,
        position: "relative",
        overflow: "hidden",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 36,
        cursor: disabled ? "default" : "pointer",
        background,
        border: `1px solid ${border}`,
        borderRadius: props.radius ?? 20,
        boxShadow: shadow(props.elevation ?? DEFAULT_ELEVATION),
        width: props.fullWidth ? SCREEN_WIDTH : undefined,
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
