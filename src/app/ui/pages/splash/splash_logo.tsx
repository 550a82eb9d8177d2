import { AppColors } from "@app/themes/app_colors";
import { Hero } from "@core/widgets/hero/hero";
import type { ReactNode } from "react";
import { VerticalLogo } from "./vertical_logo";

/** The splash's centred logo; the splash page and the first paint show the same one. */
export function SplashLogo(): ReactNode {
  return (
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
  );
}

/**
 * The splash as the first paint draws it, before the rest of the app has loaded: the same logo on
 * the same background, with nothing that needs the navigator, the themes or the translations.
 */
export function FirstPaintSplash(): ReactNode {
  return (
    <div style={{ height: "100%", background: AppColors.bgDark.css() }}>
      <SplashLogo />
    </div>
  );
}
