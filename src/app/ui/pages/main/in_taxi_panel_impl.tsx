/*
 * Shows a short introduction and one button that starts boarding. The tap hands the current user,
 * the navigator and an error callback to `onContinueBtnClick`, so the decision is taken there and
 * this component only supplies the way an error key becomes a dialog.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppConfig } from "@core/app_config";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { useThemeMode } from "@core/themes/theme_scope";
import { onContinueBtnClick } from "@core/ui/pages/main/components/in_taxi";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useBloc, useBlocState } from "@platform/bloc";
import { useBuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { PanelHeader } from "./panel_header";
import { SlidePanelButton } from "./slide_panel_button";

/** The in-taxi content: boarding a taxi in the street with the company account's QR code. */
export function InTaxiPanelImpl(): ReactNode {
  // Called for its subscription alone: the colours below are read while drawing, so a theme change
  // has to draw the panel again.
  useThemeMode();
  const context = useBuildContext();
  // Listening to the cubit renews the tap handler too; without it the closure would keep the user
  // of an earlier draw.
  const user = useBlocState(useBloc(UserCubit)).user;
  return (
    <Column testId="in-taxi-panel" fillHeight>
      <PanelHeader>
        <AppText text="in_taxi_introduction" style={AppTextStyle.body2} color={AppColors.textBlack20} />
        {Separator.horitzontal}
        <SlidePanelButton
          text="yes_continue"
          onTap={() =>
            onContinueBtnClick(user, context.navigator, (key) =>
              AppConfig.config.appFactory.dialogFactory.errorDialog(context, key),
            )
          }
        />
      </PanelHeader>
    </Column>
  );
}
