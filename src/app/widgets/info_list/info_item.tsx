import { useThemeMode } from "@core/themes/theme_scope";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";

/** An information box of the trip screens: an icon and a text; it does not react to taps. */
export function InfoItem({
  text,
  icon,
  verticalMargin,
  colorIcon,
  translate,
}: {
  text: string;
  /** False for a text shown as it is (an address, a name); true when not given. */
  translate?: boolean;
  icon: IconBuilder;
  verticalMargin?: number;
  colorIcon: boolean;
}): ReactNode {
  useThemeMode();
  const margin = verticalMargin ?? 16;
  return (
    <div
      data-info-item
      style={{
        background: AppColors.bgWhite95.css(),
        borderRadius: 15,
        padding: 16,
        margin: `${margin}px 0`,
        display: "flex",
        alignItems: "center",
        gap: 8,
      }}
    >
      {colorIcon ? icon({ color: AppColors.textDark }) : icon()}
      <AppText
        text={text}
        translate={translate ?? true}
        style={AppTextStyle.subtitle1}
        color={AppColors.textDark}
      />
    </div>
  );
}
