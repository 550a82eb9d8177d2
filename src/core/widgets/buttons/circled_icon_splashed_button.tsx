/*
 * Wraps a SplashedButton in a fixed-size round box and turns the different forms an icon may take
 * into one child. The outer box clips to the circle, so the button inside can simply fill it, ink
 * included.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { isValidElement, type ReactNode } from "react";
import { GlyphView, IconGlyph, type IconLike, isIconBuilder } from "../images/icon_builder";
import { EdgeInsets } from "../layout/edge_insets";
import { SplashedButton } from "./splashed_button";

export interface CircledIconSplashedButtonProps {
  backgroundColor?: AppColor;
  size: number;
  icon: IconLike;
  /**
   * Reaches IconGlyph icons only; a builder gets the theme's text colour, and a ready element
   * keeps its own look.
   */
  iconColor?: AppColor;
  visible: boolean;
  margin?: EdgeInsets;
  onPressed: () => void;
  label?: string;
}

/** A round icon button; not visible, it takes no space. */
export function CircledIconSplashedButton(props: CircledIconSplashedButtonProps): ReactNode {
  useThemeMode();
  // Must stay below the hook: React needs the same hooks on each render, whether the button is
  // visible or not.
  if (!props.visible) return null;
  const { icon } = props;
  // An icon of no known form leaves the button empty but still tappable.
  const content = isIconBuilder(icon) ? (
    icon({ color: AppColors.text })
  ) : icon instanceof IconGlyph ? (
    <GlyphView glyph={icon} color={props.iconColor} />
  ) : isValidElement(icon) ? (
    icon
  ) : null;
  return (
    <div
      data-circled-icon-button
      style={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        overflow: "hidden",
        background: props.backgroundColor?.css() ?? "transparent",
        flexShrink: 0,
        ...(props.margin ?? EdgeInsets.zero).margin,
      }}
    >
      <SplashedButton
        padding={EdgeInsets.zero}
        onTap={props.onPressed}
        splashColor={AppColors.btnSplashColor}
        label={props.label}
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
        child={content}
      />
    </div>
  );
}
