/*
 * Draws a filled, rounded button whose text and icon share one colour. The enabled flag picks the
 * fill and content colours and decides whether the handler reaches AppButton, which handles the
 * press. A button without an icon passes its text alone, one with an icon places both in a centred
 * row.
 */
import { AppButton } from "@core/widgets/buttons/app_button";
import type { IconLike } from "@core/widgets/images/icon_builder";
import type { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { ButtonIcon } from "./button_icon";

export interface AppButtonDarkProps {
  text: string;
  onPressed?: () => void;
  padding: EdgeInsets;
  fullWidth: boolean;
  /**
   * Sets the colours on its own, whatever onPressed is: a button that is enabled but has no
   * handler keeps the enabled colours.
   */
  enabled: boolean;
  icon?: IconLike;
}

/** The text colour of a dark button. */
export function darkButtonTextColor(enabled: boolean) {
  // Used for the icon as well as the text, so the two grey out together.
  return enabled ? AppColors.textLight : AppColors.textLightDisabled;
}

/** The dark filled button; not enabled it is greyed out and disabled. */
export function AppButtonDark(props: AppButtonDarkProps): ReactNode {
  const textColor = darkButtonTextColor(props.enabled);
  const background = props.enabled ? AppColors.btnsDark : AppColors.btnsDarkDissabled;
  // Used only beside an icon, where the text is held to one line and cut with an ellipsis; the
  // text-only branch below sets no such limit.
  const label = (
    <AppText
      text={props.text}
      style={AppTextStyle.insideButton}
      color={textColor}
      overflow="ellipsis"
      maxLines={1}
    />
  );
  return (
    <AppButton
      backgroundColor={background}
      borderColor={background}
      radius={30}
      padding={props.padding}
      fullWidth={props.fullWidth}
      // Enabled without a handler is the toolkit's disabled state, which a disabled dark button is in.
      enabled
      onPressed={props.enabled ? props.onPressed : undefined}
      child={
        props.icon === undefined ? (
          <AppText text={props.text} style={AppTextStyle.insideButton} color={textColor} />
        ) : (
          <span
            style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, minWidth: 0 }}
          >
            <ButtonIcon icon={props.icon} color={textColor} />
            {label}
          </span>
        )
      }
    />
  );
}
