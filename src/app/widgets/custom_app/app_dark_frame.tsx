import { AppColors } from "@app/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import type { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Expanded, SafeArea } from "@core/widgets/layout/flex";
import { Scaffold, SystemNavigator, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";

export interface AppDarkFrameProps {
  content: ReactNode;
  contentPadding: EdgeInsets;
  exitOnBack: boolean;
  /** Drawn first: `AppDarkScreenView`'s back button. */
  leading?: ReactNode;
  /** Drawn between it and the content: `AppDarkScreenView`'s titles. */
  header?: ReactNode;
  /** Runs on a system back the route refuses, before the app leaves when `exitOnBack`. */
  onSystemBack?: () => void;
}

/**
 * The dark frame without a back button or titles, as the start page draws it; `AppDarkScreenView`
 * adds them, so the start page's first load carries none of their code.
 */
export function AppDarkFrame(props: AppDarkFrameProps): ReactNode {
  useThemeMode();
  usePopScope(false, (didPop) => {
    if (didPop) return;
    props.onSystemBack?.();
    if (props.exitOnBack) SystemNavigator.pop();
  });
  return (
    <Scaffold backgroundColor={AppColors.bgDark.css()}>
      <SafeArea className="app-dark-screen-view">
        {props.leading}
        {props.header}
        <Expanded className="app-dark-screen-view-content" padding={props.contentPadding}>
          {props.content}
        </Expanded>
      </SafeArea>
    </Scaffold>
  );
}
