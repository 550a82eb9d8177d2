/*
 * Builds a bordered button in two steps: first the content, which is text alone or an icon with
 * text, then the SplashedButton around it. Some props count in one kind of content only, so
 * changing them can have no visible effect in the other. A full-width button takes the screen
 * width, while a narrower one is wrapped in ScaleDown.
 */
import type { AppColor } from "@core/themes/app_color";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import type { IconLike } from "@core/widgets/images/icon_builder";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { type EdgeInsets, SCREEN_WIDTH } from "@core/widgets/layout/edge_insets";
import { ScaleDown } from "@core/widgets/layout/scale_down";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { ButtonIcon } from "./button_icon";

export interface AppButtonOutlinedProps {
  text: string;
  /**
   * Read only when there is an icon: true puts it beside the text, false above it.
   */
  horizontal: boolean;
  onPressed?: () => void;
  padding: EdgeInsets;
  fullWidth: boolean;
  radius?: number;
  textColor?: AppColor;
  backgroundColor?: AppColor;
  borderColor: AppColor;
  icon?: IconLike;
  /**
   * Applies to glyphs, pictures and other elements. ButtonIcon calls a colourable icon builder
   * with the colour alone, so the size does not reach it.
   */
  iconSize?: number;
  /**
   * Read only without an icon. It allows a second line and centres the text, while the text beside
   * or under an icon stays on one line.
   */
  twoLines: boolean;
}

/** A bordered button, with the text alone or with an icon beside or above it. */
export function AppButtonOutlined(props: AppButtonOutlinedProps): ReactNode {
  // In the horizontal row a 4-pixel spacer follows the text. The row's 8-pixel gap applies before
  // it too, so 12 pixels are added after the text. minWidth 0 lets the text shrink until its
  // ellipsis shows.
  const content =
    props.icon === undefined ? (
      props.twoLines ? (
        <AppText
          text={props.text}
          style={AppTextStyle.subtitle2}
          color={props.textColor}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
        />
      ) : (
        <AppText
          text={props.text}
          style={AppTextStyle.subtitle2}
          color={props.textColor}
          textAlign="start"
          maxLines={1}
          overflow="ellipsis"
        />
      )
    ) : (
      <span
        style={{
          display: "inline-flex",
          flexDirection: props.horizontal ? "row" : "column",
          alignItems: "center",
          justifyContent: "center",
          gap: props.horizontal ? 8 : 0,
          minWidth: 0,
        }}
      >
        <ButtonIcon icon={props.icon} color={props.textColor} iconSize={props.iconSize} />
        <span style={{ minWidth: 0, flexShrink: 1 }}>
          <AppText
            text={props.text}
            style={AppTextStyle.body2}
            color={props.textColor}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        {props.horizontal ? <span style={{ width: 4, flexShrink: 0 }} /> : null}
      </span>
    );
  // A missing radius is passed on as undefined, which leaves the corner shape to SplashedButton.
  const button = (
    <SplashedButton
      backgroundColor={props.backgroundColor ?? AppColors.btnTransparentBg}
      borderColor={props.borderColor}
      borderRadius={props.radius === undefined ? undefined : BorderRadius.circular(props.radius)}
      padding={props.padding}
      onTap={props.onPressed}
      style={
        props.fullWidth
          ? { width: SCREEN_WIDTH, display: "flex", justifyContent: "center", alignItems: "center" }
          : { display: "inline-flex", alignItems: "center" }
      }
      child={content}
    />
  );
  return props.fullWidth ? button : <ScaleDown>{button}</ScaleDown>;
}
