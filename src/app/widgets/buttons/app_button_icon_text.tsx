/*
 * Stacks a small icon over a line of text inside an AppButton, with each colour chosen by the
 * caller. Icon and text are coloured separately, and the button is passed as enabled in every
 * case.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppButton } from "@core/widgets/buttons/app_button";
import { type IconLike, isIconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";
import { sized } from "./button_icon";

/** A raised button with an 18-pixel icon above its text. */
export function AppButtonIconText(props: {
  text: string;
  onPressed?: () => void;
  textColor: AppColor;
  icon: IconLike;
  iconColor: AppColor;
  backgroundColor: AppColor;
  borderColor: AppColor;
}): ReactNode {
  // Only a colourable icon builder is drawn. A glyph or a ready-made element gives null, which
  // leaves the text alone in the column, since neither would take iconColor through this call.
  const icon = isIconBuilder(props.icon) ? sized(props.icon({ color: props.iconColor }), 18) : null;
  return (
    <AppButton
      backgroundColor={props.backgroundColor}
      borderColor={props.borderColor}
      onPressed={props.onPressed}
      enabled
      fullWidth={false}
      padding={EdgeInsets.symmetric({ vertical: 12 })}
      child={
        <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {icon}
          <AppText text={props.text} fontSize={16} color={props.textColor} />
        </span>
      }
    />
  );
}
