/*
 * Wraps AppButton with a fixed light fill, a matching border and one line of text that is cut with
 * an ellipsis. The caller decides the padding, the width and the action, but not the colours.
 */
import { AppButton } from "@core/widgets/buttons/app_button";
import type { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";

/** The white filled button, always enabled. */
export function AppButtonLight(props: {
  text: string;
  /**
   * Leaving this out puts AppButton in its disabled state, although enabled is set; the colours
   * passed here stay the same.
   */
  onPressed?: () => void;
  padding: EdgeInsets;
  fullWidth: boolean;
}): ReactNode {
  return (
    <AppButton
      backgroundColor={AppColors.btnLight}
      borderColor={AppColors.btnLight}
      radius={30}
      enabled
      padding={props.padding}
      fullWidth={props.fullWidth}
      onPressed={props.onPressed}
      child={
        <AppText
          text={props.text}
          style={AppTextStyle.subtitle2}
          color={AppColors.textOnLight}
          maxLines={1}
          overflow="ellipsis"
        />
      }
    />
  );
}
