/*
 * Lays out the side menu: a header with the passenger's details, the main entries, and a block
 * pushed to the bottom edge. Texts, counts and tap handlers come from a `MainDrawer` object built
 * from the state and bloc at each draw, so the menu keeps no data of its own apart from the timer
 * of the hidden spot. When that timer runs out, the version dialog opens through the application's
 * navigator key instead of a context passed down from the menu.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppBadge } from "@app/widgets/tabs/app_badge";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Application } from "@core/constants/application";
import { argbToCss } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import type { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import type { MainState } from "@core/ui/pages/main/bloc/main_state";
import { MainDrawer } from "@core/ui/pages/main/components/main_drawer";
import { CircledText } from "@core/widgets/circled_views/circled_text";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useBloc, useBlocState } from "@platform/bloc";
import { showDialog } from "@platform/navigator";
import { type ReactNode, useRef } from "react";

/**
 * The value is in ARGB order: ff makes it opaque, followed by red 25, green 17 and blue 2a. It is
 * turned into CSS once, when the module loads, so unlike the `AppColors` values it stays the same
 * in both themes.
 */
const HEADER_COLOR = argbToCss(0xff25172a);
/**
 * The shortest press that counts; letting go after 500 ms, for example, shows nothing.
 */
const LONG_PRESS_MS = 600;

/** The side menu: who is signed in, the pages of the app, the privacy policy and the hidden version spot. */
export function MainDrawerImpl({ state, bloc }: { state: MainState; bloc: MainBloc }): ReactNode {
  useThemeMode();
  // Rebuilt on every user change, so the header follows the signed-in passenger.
  useBlocState(useBloc(UserCubit));
  // Made anew on each draw so that its getters and handlers work from the latest state. Nothing
  // may be stored on it between draws, because the next one throws it away.
  const drawer = new MainDrawer(state, bloc);
  // The upper block keeps its natural height and the expanded column takes the rest, which holds
  // the last entries at the bottom. As the height is a minimum, a menu taller than the screen
  // grows instead of being squeezed. `void` before a handler marks a result, such as a promise,
  // that is dropped on purpose.
  return (
    <div
      data-testid="main-drawer"
      style={{
        background: AppColors.bgBlack.css(),
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div>
        <div
          style={{
            background: HEADER_COLOR,
            padding: "calc(env(safe-area-inset-top, 0px) + 24px) 16px 24px",
          }}
        >
          {buildHeader(drawer)}
        </div>
        {Separator.horitzontal}
        <Entry onTap={() => drawer.onClickTrip()} testId="menu-trips" hero>
          {tripsTitle(drawer.numBookedTrips)}
        </Entry>
        <Entry onTap={() => drawer.onClickPaymentMethods()} title="payment_methods" hero />
        <Entry onTap={() => drawer.onClickMyAccount()} title="my_account" hero />
        <Entry onTap={() => drawer.onClickFavouritePlacesList()} title="favourites" hero />
        <Entry onTap={() => void drawer.onClickChangeUser()} title="change_user" />
      </div>
      <Column expanded justify="end">
        <Entry onTap={() => drawer.onClickVouchers()} title="vouchers" />
        <Entry onTap={() => void drawer.onClickTermsAndCondition()} title="terms_condition" />
        <Row justify="end">
          <VersionSpot drawer={drawer} />
        </Row>
        {Separator.horitzontalSmall}
      </Column>
    </div>
  );
}

/**
 * A plain function called during the menu's own draw, not a component, so it must not use hooks.
 * Name and email are the passenger's data, hence `translate={false}`: they must not be looked up
 * as translation keys.
 */
function buildHeader(drawer: MainDrawer): ReactNode {
  return (
    <Row align="center">
      <CircledText
        size={60}
        text={drawer.initials}
        fontSize={24}
        backgroundColor={AppColors.secondary}
        textColor={AppColors.textOnSecondary}
      />
      {Separator.vertical}
      <Column expanded justify="center">
        <AppText
          text={drawer.fullName}
          translate={false}
          style={AppTextStyle.headline2}
          color={AppColors.secondary}
        />
        <AppText
          text={drawer.email}
          translate={false}
          style={AppTextStyle.body2}
          color={AppColors.textBlack20}
        />
      </Column>
    </Row>
  );
}

/**
 * With 0 booked trips only the title is returned; with 3 it is followed by an 8px gap and a badge
 * showing 3. The hero tag sits on the title itself, so the badge stays out of the tagged element.
 */
function tripsTitle(numBookedTrips: number): ReactNode {
  const title = (
    <AppText text="trips" style={AppTextStyle.headline5} color={AppColors.whiteOnDark} heroTag="trips" />
  );
  if (numBookedTrips === 0) return title;
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      {title}
      <span style={{ width: 8 }} />
      <AppBadge
        count={numBookedTrips}
        textColor={AppColors.bgDark}
        backgroundColor={AppColors.primary}
        extraSize={0}
      />
    </span>
  );
}

/**
 * One full-width row of the menu. Children take the place of the title, and the hero tag is set
 * only on a title drawn here, so a caller that passes children has to tag them itself. The test id
 * falls back to the title: `payment_methods` gives `menu-payment_methods`.
 */
function Entry({
  onTap,
  title,
  hero,
  testId,
  children,
}: {
  onTap: () => void;
  title?: string;
  hero?: boolean;
  testId?: string;
  children?: ReactNode;
}): ReactNode {
  // The hero tag doubles as the title key. When `hero` is not set the property is left out
  // altogether instead of being passed as undefined.
  return (
    <button
      type="button"
      data-testid={testId ?? (title ? `menu-${title}` : undefined)}
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        textAlign: "start",
        background: "transparent",
        border: "none",
        padding: "14px 24px",
        cursor: "pointer",
      }}
    >
      {children ??
        (title ? (
          <AppText
            text={title}
            style={AppTextStyle.headline5}
            color={AppColors.whiteOnDark}
            {...(hero ? { heroTag: title } : {})}
          />
        ) : null)}
    </button>
  );
}

/** A square in the menu's own colour; a long press on it shows the app's version. */
function VersionSpot({ drawer }: { drawer: MainDrawer }): ReactNode {
  // Kept in a ref because the handle has to survive redraws, while changing it should not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // May be called with no timer running, since `clearTimeout` ignores undefined. That lets one
  // function serve release, leaving the square and a cancelled pointer alike.
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Sliding off the square ends the press just as lifting does. The context menu is suppressed
  // because browsers on touch devices open it on a long press, the very gesture awaited here.
  return (
    <div
      data-testid="version-spot"
      aria-hidden
      onPointerDown={() => {
        // A second finger can press while the first is still down. Without this the first handle
        // would be overwritten and its timer could no longer be stopped.
        cancel();
        timer.current = setTimeout(() => _showVersion(drawer), LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ width: 40, height: 40, background: AppColors.bgBlack.css() }}
    />
  );
}

/**
 * Runs from a timer, outside any draw, so the context is taken from the navigator key at that
 * moment. If there is none, the press simply has no effect.
 */
function _showVersion(drawer: MainDrawer): void {
  const context = Application.navKey.currentContext;
  if (!context) return;
  // The dialog's own button refers to `route`, which works because the click comes after
  // `showDialog` has returned. Reading it directly in the builder's body could come before the
  // assignment and throw.
  const route = showDialog(context, {
    builder: () => (
      <div
        data-testid="version-dialog"
        style={{ background: AppColors.bgWhite.css(), borderRadius: 12, minWidth: 240 }}
      >
        <Column gap={12} padding={EdgeInsets.all(24)}>
          <AppText text="CorvaLena" translate={false} bold color={AppColors.primary} />
          <Row justify="center" gap={4}>
            <AppText text="Release v." translate={false} />
            <AppText text={drawer.versionName} translate={false} color={AppColors.primary} />
          </Row>
          <Row justify="center">
            <AppText text={drawer.buildNumber} translate={false} />
          </Row>
          <Row justify="end">
            <button
              type="button"
              onClick={() => route.close()}
              style={{ background: "transparent", border: "none", cursor: "pointer" }}
            >
              <AppText text="Ok" translate={false} color={AppColors.primary} />
            </button>
          </Row>
        </Column>
      </div>
    ),
  });
}
