import { AppColors } from "@app/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { Hero } from "@core/widgets/hero/hero";
import { Scaffold } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "./vertical_logo";

/** The logo on the dark background while the core initialisation runs. */
export function SplashView(): ReactNode {
  useThemeMode();
  return (
    <Scaffold backgroundColor={AppColors.bgDark.css()}>
      <div
        data-testid="splash"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <div style={{ width: 180 }}>
          <Hero tag="app-logo">
            <VerticalLogo width={180} />
          </Hero>
        </div>
      </div>
    </Scaffold>
  );
}
