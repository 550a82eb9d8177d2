import { AppColors } from "@app/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, SafeArea } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { Scaffold, SystemNavigator, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";

export interface AppDarkFrameProps {
  title?: string;
  subtitle?: string;
  richTitle?: ReactNode;
  content: ReactNode;
  contentPadding: EdgeInsets;
  exitOnBack: boolean;
  /** Drawn above the titles: `AppDarkScreenView`'s back button. */
  leading?: ReactNode;
  /** Runs on a system back the route refuses, before the app leaves when `exitOnBack`. */
  onSystemBack?: () => void;
}

const TITLES_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/**
 * The dark frame without a back button, as the start page draws it; `AppDarkScreenView` adds the
 * button, so the start page's first load carries none of its code.
 */
export function AppDarkFrame(props: AppDarkFrameProps): ReactNode {
  useThemeMode();
  usePopScope(false, (didPop) => {
    if (didPop) return;
    props.onSystemBack?.();
    if (props.exitOnBack) SystemNavigator.pop();
  });
  const hasTitles = props.title !== undefined || props.subtitle !== undefined;
  return (
    <Scaffold backgroundColor={AppColors.bgDark.css()}>
      <SafeArea className="app-dark-screen-view">
        {props.leading}
        {hasTitles && (
          <Column padding={TITLES_PADDING}>
            {props.title !== undefined && (
              <>
                <AppText text={props.title} bold fontSize={21} color={AppColors.titleOnDark} />
                {Separator.horitzontal}
              </>
            )}
            {props.subtitle !== undefined && (
              <>
                <AppText text={props.subtitle} fontSize={16} color={AppColors.subtitleOnDark} />
                {Separator.horitzontal}
              </>
            )}
            {props.richTitle !== undefined && (
              <>
                {props.richTitle}
                {Separator.horitzontal}
              </>
            )}
          </Column>
        )}
        <Expanded className="app-dark-screen-view-content" padding={props.contentPadding}>
          {props.content}
        </Expanded>
      </SafeArea>
    </Scaffold>
  );
}
