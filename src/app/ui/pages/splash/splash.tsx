import { AppColors } from "@app/themes/app_colors";
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { useThemeMode } from "@core/themes/theme_scope";
import { Hero } from "@core/widgets/hero/hero";
import { Center, SizedBox } from "@core/widgets/layout/flex";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { Scaffold } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "./vertical_logo";

/** The splash page: it builds its own body and never uses its bloc. */
export class Splash extends AppPageWidget<FirebaseBloc> {
  constructor() {
    super(FirebaseBloc);
  }

  createBloc(): FirebaseBloc {
    throw new Error("the splash uses the root's push-token holder and makes none");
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
      <Center testId="splash" fillHeight>
        <SizedBox width={180}>
          <Hero tag="app-logo">
            <VerticalLogo width={180} />
          </Hero>
        </SizedBox>
      </Center>
    </Scaffold>
  );
}
