/*
 * Stacks the home screen in layers: the map at the bottom, the two round buttons above it and the
 * loading indicator on top. The state decides whether the trips badge and the indicator appear,
 * and taps go to a `MainScreen` object built at each draw. The buttons share one helper, which the
 * burger extends with a badge when trips are booked.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppBadge } from "@app/widgets/tabs/app_badge";
import { LoadingState } from "@core/models/enums/loading_state";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import type { MainState } from "@core/ui/pages/main/bloc/main_state";
import { MainScreen } from "@core/ui/pages/main/screens/main_screen";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { Loading } from "@core/widgets/loading/loading";
import { useOptionalBloc } from "@platform/bloc";
import { useBuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Distance of the buttons from the screen edges. At the top it is added to the device's safe area,
 * so a 47px notch puts them 63px down.
 */
const INSET = 16;
const FLOATING_SIZE = 40;

/** The home screen: the map, the burger button with the booked-trips badge, SOS and the loading overlay. */
export function MainScreenImpl({ state, map }: { state: MainState; map: ReactNode }): ReactNode {
  useThemeMode();
  const context = useBuildContext();
  // Rebuilt on each draw, so the tap handlers see the current state and bloc; it must not be
  // relied on to remember anything.
  const screen = new MainScreen(state, useOptionalBloc(MainBloc));
  const top = `calc(env(safe-area-inset-top, 0px) + ${INSET}px)`;
  // The root has a `zIndex` of 0 and so forms a stacking context: the layers 0, 2 and 5 inside are
  // ranked only against each other, not against elements outside. The top layer covers the whole
  // screen, so its container takes no pointer events; otherwise it would swallow taps meant for
  // the map and buttons even with nothing to show.
  return (
    <div data-testid="main-screen" style={{ position: "absolute", inset: 0, zIndex: 0 }}>
      {/* Its own stacking context: the map's layers must stay under the buttons and the panel. */}
      <div style={{ position: "absolute", inset: 0, zIndex: 0 }}>{map}</div>
      <div style={{ position: "absolute", top, left: INSET, zIndex: 2 }}>
        {buildBurgerIcon(state.numBookedTrips, () => screen.onClickBurgerIcon())}
      </div>
      <div style={{ position: "absolute", top, right: INSET, zIndex: 2 }}>
        {floatingButton({
          label: "SOS",
          asset: "assets/img/ic_sos.svg",
          background: AppColors.primary,
          // The yellow stays in both themes, so does the icon's colour on it.
          iconColor: AppColors.textOnPrimary,
          onTap: () => screen.onClickSOSIcon(context),
          testId: "sos-button",
        })}
      </div>
      <div style={{ position: "absolute", inset: 0, zIndex: 5, pointerEvents: "none" }}>
        <Loading visible={state.loadingState === LoadingState.LOADING} />
      </div>
    </div>
  );
}

/**
 * With 0 trips the bare button is returned. Otherwise it is wrapped in a rounded strip: 40px of
 * button, a 5px gap, the badge and 8px of end space. Only the button carries the tap handler, so
 * touching the badge does not open the menu. The radius of 22 is more than half the button's
 * height, which gives the strip fully round ends.
 */
function buildBurgerIcon(numBookedTrips: number, onTap: () => void): ReactNode {
  const button = floatingButton({
    label: "menu",
    asset: "assets/img/ic_menu.svg",
    background: AppColors.bgDark,
    iconColor: AppColors.whiteOnDark,
    onTap,
    testId: "burger-button",
  });
  if (numBookedTrips === 0) return button;
  return (
    <div
      data-testid="burger-with-badge"
      style={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: 22,
        background: AppColors.bgWhite.css(),
      }}
    >
      {button}
      <span style={{ width: 5 }} />
      <AppBadge
        count={numBookedTrips}
        textColor={AppColors.bgDark}
        backgroundColor={AppColors.primary}
        extraSize={4}
      />
      <span style={{ width: 8 }} />
    </div>
  );
}

/**
 * A 40px circle around a 24px icon, leaving 8px on each side. The button has no text, so `label`
 * is what screen readers announce; it is used as given, without translation. The padding is reset
 * because the browser's default for buttons would eat into the icon's room.
 */
function floatingButton(p: {
  label: string;
  asset: string;
  background: AppColor;
  iconColor: AppColor;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={p.label}
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        width: FLOATING_SIZE,
        height: FLOATING_SIZE,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        background: p.background.css(),
        boxShadow: "0 2px 4px rgba(0,0,0,0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <AppSvgPicture asset={p.asset} width={24} height={24} color={p.iconColor} />
    </button>
  );
}
