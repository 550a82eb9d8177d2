/*
 * Shows an icon on a SplashedButton inside a span that clips it to a circle or to given corners.
 * The icon is settled first: a builder is called with the text colour, an element is taken as it
 * is, and other values leave the button empty. The result is then put in a box if a size is given.
 */
import type { AppColor } from "@core/themes/app_color";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { type IconLike, isIconBuilder } from "@core/widgets/images/icon_builder";
import type { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { isValidElement, type ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { sized } from "./button_icon";

export interface AppIconButtonProps {
  icon: IconLike;
  iconSize?: number;
  backgroundColor?: AppColor;
  borderColor?: AppColor;
  /**
   * One number for all four sides, 8 when left out.
   */
  padding?: number;
  onPressed?: () => void;
  borderRadius?: BorderRadius;
  /**
   * Rounds the outer span by 50% and takes precedence there over borderRadius, which still goes to
   * the inner button.
   */
  circular: boolean;
  label?: string;
}

/** An icon on a tappable surface, round or rectangular. */
export function AppIconButton(props: AppIconButtonProps): ReactNode {
  const { icon } = props;
  // An IconGlyph is neither a builder nor an element and so ends up as null here, unlike in
  // ButtonIcon, which can draw it.
  const drawn = isIconBuilder(icon) ? icon({ color: AppColors.text }) : isValidElement(icon) ? icon : null;
  return (
    <span
      data-app-icon-button
      style={{
        display: "inline-block",
        overflow: "hidden",
        borderRadius: props.circular ? "50%" : props.borderRadius?.css,
        flexShrink: 0,
      }}
    >
      <SplashedButton
        backgroundColor={props.backgroundColor}
        borderColor={props.borderColor}
        onTap={props.onPressed}
        borderRadius={props.borderRadius}
        padding={EdgeInsets.all(props.padding ?? 8)}
        label={props.label}
        style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
        child={drawn === null ? null : sized(drawn, props.iconSize)}
      />
    </span>
  );
}
