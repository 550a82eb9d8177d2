import type { AppColor } from "@core/themes/app_color";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { CircleContainer } from "@core/widgets/circled_views/circle_container";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { AppIcons } from "../../themes/app_icons";

/** A yellow icon (or one in `color`) in a transparent 44-pixel circle. */
export function AppButtonCircled({
  onPressed,
  icon,
  label,
  color,
}: {
  onPressed?: () => void;
  icon: IconBuilder;
  label?: string;
  color?: AppColor;
}): ReactNode {
  return (
    <SplashedButton
      padding={EdgeInsets.zero}
      onTap={onPressed}
      borderRadius={BorderRadius.circular(22)}
      label={label}
      style={{ border: "none", display: "inline-block" }}
      child={
        <CircleContainer
          backgroundColor={AppColors.bgTransparent}
          borderColor={AppColors.bgTransparent}
          child={icon({ color: color ?? AppColors.primary })}
        />
      }
    />
  );
}

/** The back button of the screen frames' top bar; `color` is the arrow's, for the bar it lies on. */
export function AppButtonClose({
  onPressed,
  color,
}: {
  onPressed?: () => void;
  color?: AppColor;
}): ReactNode {
  const tr = useTr();
  return <AppButtonCircled onPressed={onPressed} icon={AppIcons.icBack} label={tr("back")} color={color} />;
}
