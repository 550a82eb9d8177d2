/*
 * Draws the main action button on top of AppButton, with a fixed fill and a one-line text. When it
 * is not enabled, the caller's handler is swapped for an empty one, so a press is accepted but
 * goes nowhere.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppButton } from "@core/widgets/buttons/app_button";
import type { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";

export interface AppButtonPrimaryProps {
  text: string;
  onPressed?: () => void;
  padding: EdgeInsets;
  fullWidth: boolean;
  enabled: boolean;
  /**
   * Has a role only while enabled is false; without it the button looks the same in both states.
   */
  disabledColor?: AppColor;
}

/**
 * Stands in for the handler because AppButton disables the native button when it gets none. Kept
 * at module level, it is the same function on each render.
 */
const doNothing = () => {};

/** The yellow main action; disabled it ignores presses and looks the same unless given a disabled colour. */
export function AppButtonPrimary(props: AppButtonPrimaryProps): ReactNode {
  return (
    <AppButton
      backgroundColor={AppColors.btnsPrimary}
      borderColor={AppColors.btnsPrimary}
      radius={30}
      padding={props.padding}
      fullWidth={props.fullWidth}
      enabled={props.enabled}
      disabledColor={props.disabledColor}
      onPressed={props.enabled ? props.onPressed : doNothing}
      child={
        <AppText
          text={props.text}
          style={AppTextStyle.subtitle2}
          color={AppColors.textOnPrimary}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    />
  );
}
