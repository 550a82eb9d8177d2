import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { Hero } from "@core/widgets/hero/hero";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";

/** The round yellow forward arrow that signs in, shared by the sign-in screen and the login modal. */
export function SignInButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const tr = useTr();
  return (
    <Hero tag="btn_sign_in">
      <CircledIconSplashedButton
        visible
        size={56}
        backgroundColor={AppColors.btnsPrimary}
        // The yellow stays in both themes, so does the arrow's colour on it.
        icon={AppIcons.icNext({ color: AppColors.textOnPrimary })}
        label={tr("sign_in_button")}
        onPressed={onPressed}
      />
    </Hero>
  );
}
