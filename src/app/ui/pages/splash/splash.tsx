import { AppColors } from "@app/themes/app_colors";
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { Scaffold } from "@platform/navigator";
import type { ReactNode } from "react";
import { SplashLogo } from "./splash_logo";

/** The splash page: it builds its own body and never uses its bloc. */
export class Splash extends AppPageWidget<ThemeCubit> {
  constructor() {
    super(ThemeCubit);
  }

  createBloc(): ThemeCubit {
    throw new Error("the splash uses the root's theme holder and makes none");
  }

  get screenFactory(): undefined {
    return undefined;
  }

  build(): ReactNode {
    return <SplashView />;
  }
}

/** The logo on the dark background while the core initialisation runs. */
export function SplashView(): ReactNode {
  useThemeMode();
  return (
    <Scaffold backgroundColor={AppColors.bgDark.css()}>
      <SplashLogo />
    </Scaffold>
  );
}
