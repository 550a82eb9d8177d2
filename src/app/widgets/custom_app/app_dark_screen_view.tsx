/*
 * Builds a dark screen by filling the two slots of AppDarkFrame: a back button in leading and a
 * block of titles in header. One back action serves both the button and the system back, so they
 * behave alike while the button is shown. Content, padding and exitOnBack pass through to the
 * frame unchanged.
 */
import { AppColors } from "@app/themes/app_colors";
import { backIcon } from "@app/themes/back_icon";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";
import { AppDarkFrame, type AppDarkFrameProps } from "./app_dark_frame";
import { useBackAction } from "./back_action";

export interface AppDarkScreenViewProps
  extends Omit<AppDarkFrameProps, "leading" | "header" | "onSystemBack"> {
  /**
   * Replaces the closing of the route, so the screen stays open unless the callback itself
   * navigates. It is ignored while showBack is false.
   */
  onBack?: () => void;
  showBack: boolean;
  title?: string;
  subtitle?: string;
  richTitle?: ReactNode;
}

const TITLES_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/** The dark frame of the sign-in and sign-up steps, with its back button and titles. */
export function AppDarkScreenView({
  showBack,
  onBack,
  title,
  subtitle,
  richTitle,
  ...frame
}: AppDarkScreenViewProps): ReactNode {
  const tr = useTr();
  // The callback runs only while the back button is shown; otherwise the back action pops.
  const back = useBackAction(showBack ? onBack : undefined);
  // With showBack false the frame gets no onSystemBack, so a system back does nothing unless
  // exitOnBack is set. With both set, the back action runs first and the app is asked to leave
  // afterwards.
  return (
    <AppDarkFrame
      {...frame}
      {...(showBack ? { onSystemBack: back } : {})}
      header={
        (title !== undefined || subtitle !== undefined) && (
          <Column padding={TITLES_PADDING}>
            {title !== undefined && (
              <>
                <AppText text={title} bold fontSize={21} color={AppColors.titleOnDark} />
                {Separator.horitzontal}
              </>
            )}
            {subtitle !== undefined && (
              <>
                <AppText text={subtitle} fontSize={16} color={AppColors.subtitleOnDark} />
                {Separator.horitzontal}
              </>
            )}
            {richTitle !== undefined && (
              <>
                {richTitle}
                {Separator.horitzontal}
              </>
            )}
          </Column>
        )
      }
      leading={
        <CircledIconSplashedButton
          visible={showBack}
          size={48}
          icon={backIcon({ color: AppColors.secondary })}
          onPressed={back}
          label={tr("back")}
        />
      }
    />
  );
}
