import { AppColors } from "@app/themes/app_colors";
import { backIcon } from "@app/themes/back_icon";
import { useThemeMode } from "@core/themes/theme_scope";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, SafeArea } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import { Scaffold, SystemNavigator, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";
import { useBackAction } from "./back_action";

export interface AppDarkScreenViewProps {
  onBack?: () => void;
  showBack: boolean;
  title?: string;
  subtitle?: string;
  richTitle?: ReactNode;
  content: ReactNode;
  contentPadding: EdgeInsets;
  exitOnBack: boolean;
}

const TITLES_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/** The dark frame of the start page, sign-in and sign-up steps. */
export function AppDarkScreenView(props: AppDarkScreenViewProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  // The callback runs only while the back button is shown; otherwise the back action pops.
  const back = useBackAction(props.showBack ? props.onBack : undefined);
  usePopScope(false, (didPop) => {
    if (didPop) return;
    if (props.showBack) back();
    if (props.exitOnBack) SystemNavigator.pop();
  });
  const hasTitles = props.title !== undefined || props.subtitle !== undefined;
  return (
    <Scaffold backgroundColor={AppColors.bgDark.css()}>
      <SafeArea className="app-dark-screen-view">
        <CircledIconSplashedButton
          visible={props.showBack}
          size={48}
          icon={backIcon({ color: AppColors.secondary })}
          onPressed={back}
          label={tr("back")}
        />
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
