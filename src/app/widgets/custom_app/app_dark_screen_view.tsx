import { AppColors } from "@app/themes/app_colors";
import { backIcon } from "@app/themes/back_icon";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";
import { AppDarkFrame, type AppDarkFrameProps } from "./app_dark_frame";
import { useBackAction } from "./back_action";

export interface AppDarkScreenViewProps extends Omit<AppDarkFrameProps, "leading" | "onSystemBack"> {
  onBack?: () => void;
  showBack: boolean;
}

/** The dark frame of the sign-in and sign-up steps, with its back button. */
export function AppDarkScreenView({ showBack, onBack, ...frame }: AppDarkScreenViewProps): ReactNode {
  const tr = useTr();
  // The callback runs only while the back button is shown; otherwise the back action pops.
  const back = useBackAction(showBack ? onBack : undefined);
  return (
    <AppDarkFrame
      {...frame}
      {...(showBack ? { onSystemBack: back } : {})}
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
