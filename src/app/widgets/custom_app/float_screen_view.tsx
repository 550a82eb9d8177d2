/*
 * Stretches its content over the whole screen and floats a round back button above it, with an
 * optional overlay drawn last. The button and the system back share one action but not one rule:
 * the button always acts, while the system back needs a callback.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { useTr } from "@platform/i18n";
import { Scaffold, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";
import { useBackAction } from "./back_action";

/**
 * The same value is given for both themes, because the icon sits on the bgDark circle and must
 * stay white in either.
 */
const white = new AppColor(0xffffffff, 0xffffffff);

export interface FloatScreenViewProps {
  showBack: boolean;
  onBack?: () => void;
  /**
   * The children share one absolutely placed flex column that fills the frame. As an array, they
   * need React keys.
   */
  content: ReactNode[];
  /**
   * Comes after the back button in the tree, so a positioned overlay without its own z-index
   * covers the button where they overlap.
   */
  overlay?: ReactNode;
  backgroundColor: AppColor;
}

/** The floating frame of the full-bleed map screens, with a floating back button. */
export function FloatScreenView(props: FloatScreenViewProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const back = useBackAction(props.onBack, "close");
  // The system back runs only a given callback; without one it does nothing.
  usePopScope(false, (didPop) => {
    // Without onBack the shared action would close the route with "close", so the check keeps a
    // system back from leaving the screen that way.
    if (!didPop && props.onBack) back();
  });
  return (
    <Scaffold backgroundColor={props.backgroundColor.css()} extendBody>
      <div className="float-screen-view" style={{ position: "relative", height: "100%" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          {props.content}
        </div>
        {props.showBack && (
          <button
            type="button"
            aria-label={tr("back")}
            onClick={back}
            style={{
              position: "absolute",
              top: "calc(env(safe-area-inset-top) + 16px)",
              left: "calc(env(safe-area-inset-left) + 16px)",
              width: 40,
              height: 40,
              borderRadius: "50%",
              border: 0,
              padding: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: AppColors.bgDark.css(),
              boxShadow: "0 3px 5px rgba(0,0,0,0.3)",
              cursor: "pointer",
            }}
          >
            {AppIcons.icBack({ color: white })}
          </button>
        )}
        {props.overlay}
      </div>
    </Scaffold>
  );
}
