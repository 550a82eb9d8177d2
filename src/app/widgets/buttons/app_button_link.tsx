/*
 * Turns a piece of underlined text into a tappable SplashedButton, without padding or border so
 * that it takes up little more than the text itself.
 */
import type { AppColor } from "@core/themes/app_color";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

/** An underlined text that acts as a link. */
export function AppButtonLink({
  text,
  onTap,
  color,
}: {
  text: string;
  onTap?: () => void;
  /**
   * Passed on as it is; when missing, the choice of colour is left to AppText.
   */
  color?: AppColor;
}): ReactNode {
  return (
    <SplashedButton
      padding={EdgeInsets.zero}
      onTap={onTap}
      style={{ border: "none", display: "inline-block" }}
      child={<AppText text={text} style={AppTextStyle.textButton} color={color} underline />}
    />
  );
}
