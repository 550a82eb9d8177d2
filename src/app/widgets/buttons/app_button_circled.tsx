import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { CircleContainer } from "@core/widgets/circled_views/circle_container";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { BorderRadius, EdgeInsets } from "@core/widgets/layout/edge_insets";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { AppIcons } from "../../themes/app_icons";

/** A yellow icon in a transparent 44-pixel circle. */
export function AppButtonCircled({
  onPressed,
  icon,
  label,
}: {
  onPressed?: () => void;
  icon: IconBuilder;
  label?: string;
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
          child={icon({ color: AppColors.primary })}
        />
      }
    />
  );
}

/** The back button of the screen frames' top bar. */
export function AppButtonClose({ onPressed }: { onPressed?: () => void }): ReactNode {
  const tr = useTr();
  return <AppButtonCircled onPressed={onPressed} icon={AppIcons.icBack} label={tr("back")} />;
}
