/*
 * Lays out the trip progress screen: a map, a sliding panel over it, round menu and SOS buttons, a
 * bottom bar and a share overlay. Decisions such as which panel is current and how tall it is come
 * from the base class, as do the handlers that taps are sent to; this class turns them into
 * components. The overlay subscribes to its own cubit and, if there is one, to the user's, so it
 * can be redrawn apart from the map. When the map reports itself loaded, a camera update is worked
 * out and passed on after a short wait.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { FloatScreenView } from "@app/widgets/custom_app";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { CurvedSlidingUpPanel } from "@app/widgets/views/curved_sliding_up_panel";
import { SliderPanelConfiguration } from "@app/widgets/views/slider_panel_configuration";
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { AppColor } from "@core/themes/app_color";
import type { MainTripProgressState } from "@core/ui/pages/main_trip_progress/bloc/main_trip_progress_state";
import { MainTripProgressPaid } from "@core/ui/pages/main_trip_progress/bloc/main_trip_progress_state";
import type { TripMapController } from "@core/ui/pages/main_trip_progress/bloc/trip_map";
import { currentPosition } from "@core/ui/pages/main_trip_progress/main_trip_progress_page";
import { MainTripProgressScreen } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen";
import type { ShareOverlayCubit } from "@core/ui/pages/main_trip_progress/share_overlay_cubit";
import { AppButton } from "@core/widgets/buttons/app_button";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { AppText } from "@core/widgets/text/app_text";
import { useBlocState, useOptionalBloc } from "@platform/bloc";
import { useTr } from "@platform/i18n";
import type { BuildContext, GlobalKey, ScaffoldState } from "@platform/navigator";
import type { ReactNode } from "react";
import {
  LoadingPanel,
  OnBoardPanel,
  RatePanel,
  TaxiComingPanel,
  TaxiIsHerePanel,
} from "./main_trip_progress_panels";
import { TripMapView } from "./trip_map_view";

/**
 * Milliseconds between working out the camera update and handing over the map's controller.
 */
const MAP_READY_MS = 500;
/**
 * Pixels used where the window reports no height; the `||` below picks it for 0 as well as for
 * undefined.
 */
const SCREEN_HEIGHT_FALLBACK = 740;
/**
 * A function and not a constant, so each call reads the height of the moment: 800 stays 800, 0
 * becomes 740.
 */
const screenHeight = () => globalThis.innerHeight || SCREEN_HEIGHT_FALLBACK;

export class MainTripProgressScreenImpl extends MainTripProgressScreen {
  constructor(
    state: MainTripProgressState,
    scaffoldKey: GlobalKey<ScaffoldState>,
    shareOverlay: ShareOverlayCubit,
    readonly panelController: PanelController,
  ) {
    // The base class gets everything but the panel controller, which is kept here and passed to
    // the sliding panel.
    super(state, scaffoldKey, shareOverlay);
  }

  /**
   * The body fills a full-height column, which lets the bottom bar sit below the map area, and the
   * share overlay goes into a slot of its own. The view's back button is hidden, but its back
   * callback is still wired to the screen's handler.
   */
  override build(context: BuildContext): ReactNode {
    // The base class's build runs first; its result is not used, as the view comes from here.
    super.build(context);
    return (
      <FloatScreenView
        showBack={false}
        onBack={() => this.onBackBtnPressed()}
        backgroundColor={AppColors.bgWhite}
        content={[
          <div key="body" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {this.body()}
          </div>,
        ]}
        overlay={this.buildFrontView()}
      />
    );
  }

  /**
   * Worked out again on each read, from the window's current height. The fill follows the class of
   * the state, while the content follows `panel`; the white texts of `RatePanel` need the dark
   * fill, so the two choices have to stay in step.
   */
  get sliderPanelConfiguration(): SliderPanelConfiguration {
    const { min, max } = this.panelHeights(screenHeight());
    const paid = this.state instanceof MainTripProgressPaid;
    return new SliderPanelConfiguration(min, max, paid ? AppColors.bgDark : AppColors.bgWhite);
  }

  private body(): ReactNode {
    // Read once, so the map and the sliding panel are given the same minimum height in one draw.
    const configuration = this.sliderPanelConfiguration;
    // `minHeight: 0` lets the map area shrink, which leaves room for the bottom bar when there is
    // one. The map gets the panel's open height as a function, so a later camera move uses the
    // height of that time and not of this draw.
    return (
      <>
        <div data-testid="main-trip-progress" style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <TripMapView
            markers={this.state.markers}
            views={this.markers()}
            followUser={this.showOnBoardView}
            initialCamera={this.initialCamera()}
            panelHeight={configuration.minHeight}
            panelOpenHeight={() => this.currentPanelHeights(screenHeight()).max}
            onLoaded={(controller) => void this.mapLoaded(controller)}
          />
          <div style={{ position: "absolute", top: 16, left: 16, zIndex: 2 }}>
            <RoundButton
              icon="assets/img/ic_menu.svg"
              label="main_trip_progress.menu"
              background={AppColors.bgDark.css()}
              iconColor={AppColors.whiteOnDark}
              onTap={() => this.onClickBurgerIcon()}
            />
          </div>
          {this.showSOSIcon ? (
            <div style={{ position: "absolute", top: 16, right: 16, zIndex: 2 }}>
              <RoundButton
                icon="assets/img/ic_sos.svg"
                label="main_trip_progress.sos"
                background={AppColors.primary.css()}
                onTap={() => this.onClickSOSIcon()}
              />
            </div>
          ) : null}
          <CurvedSlidingUpPanel
            configuration={configuration}
            controller={this.panelController}
            panel={this.panelContent()}
          />
        </div>
        {this.bottomBar()}
      </>
    );
  }

  /**
   * The order matters: the position is awaited first because the camera update is computed from
   * it, and the update is fixed before the wait, so it reflects the trip as it was then. `body`
   * does not wait for the returned promise.
   */
  private async mapLoaded(controller: TripMapController): Promise<void> {
    const update = this.cameraUpdate(await currentPosition());
    // Holds the handover back by 500 ms, so nothing done in `onMapLoaded` can start earlier.
    await new Promise((resolve) => setTimeout(resolve, MAP_READY_MS));
    this.onMapLoaded(controller, update);
  }

  /**
   * Hands this screen to the panel chosen by the base class, which reads its data and calls its
   * handlers directly.
   */
  private panelContent(): ReactNode {
    switch (this.panel) {
      case "onBoard":
        return <OnBoardPanel screen={this} />;
      case "taxiIsHere":
        return <TaxiIsHerePanel screen={this} />;
      case "taxiComing":
        return <TaxiComingPanel screen={this} />;
      case "rate":
        return <RatePanel screen={this} />;
      // Any other value, not just a loading one, ends up on the loading panel.
      default:
        return <LoadingPanel screen={this} />;
    }
  }

  /**
   * One button serves two stages: sharing the location when on board, cancelling when the taxi is
   * here. In the other stages there is no bar, and the loading panel brings its own cancel button.
   */
  private bottomBar(): ReactNode {
    // Checked before the taxi's arrival in each choice below, so sharing wins if both hold.
    const onBoard = this.state.tripOnBoard !== undefined;
    if (!onBoard && !this.showTaxiIsHere) return null;
    return (
      <div
        data-testid="trip-bottom-bar"
        style={{ background: AppColors.bgDark.css(), padding: 16, borderRadius: "26px 26px 0 0" }}
      >
        <AppButtonOutlined
          text={
            onBoard
              ? "main_trip_progress.bottom_bar.share_location"
              : "main_trip_progress.bottom_bar.button_cancel"
          }
          horizontal
          twoLines={false}
          fullWidth
          padding={EdgeInsets.all(14)}
          borderColor={AppColors.whiteOnDark}
          textColor={AppColors.whiteOnDark}
          icon={
            <AppSvgPicture
              asset={onBoard ? "assets/img/ic_my_location.svg" : "assets/img/ic_close.svg"}
              width={18}
              height={18}
              color={AppColors.whiteOnDark}
            />
          }
          onPressed={() => (onBoard ? this.onClickShareMyLocation() : this.onClickCancelTrip())}
        />
      </div>
    );
  }

  /** The share overlay, drawn again when the page's overlay state opens or closes it. */
  buildFrontView(): ReactNode {
    // The subscription lives in a component of its own, so opening or closing the overlay does not
    // need the map and panel to be drawn again.
    return <ShareOverlayHost screen={this} />;
  }
}

/**
 * The button shows just an icon, so `label`, a translation key, becomes its accessible name.
 */
function RoundButton(props: {
  icon: string;
  label: string;
  /**
   * A finished CSS colour, unlike `iconColor`, so callers convert theirs with `css()` first.
   */
  background: string;
  /** Tints the icon for the button's fill; none keeps the file's colours. */
  iconColor?: AppColor;
  onTap: () => void;
}): ReactNode {
  const tr = useTr();
  return (
    <button
      type="button"
      aria-label={tr(props.label)}
      onClick={props.onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        border: "none",
        background: props.background,
        display: "grid",
        placeItems: "center",
        cursor: "pointer",
      }}
    >
      <AppSvgPicture asset={props.icon} width={22} height={22} color={props.iconColor} />
    </button>
  );
}

function ShareOverlayHost({ screen }: { screen: MainTripProgressScreenImpl }): ReactNode {
  // Called for the subscription alone; its result is dropped and the open flag is read from the
  // screen. Without this line the overlay would not react when the cubit changes.
  useBlocState(screen.shareOverlay);
  return screen.shareOverlayOpen ? <ShareOverlay screen={screen} /> : null;
}

/**
 * Without a user cubit the sheet gets an empty list and so offers to add a person. The case with a
 * cubit is a separate component because hooks must not be called conditionally.
 */
function ShareOverlay({ screen }: { screen: MainTripProgressScreenImpl }): ReactNode {
  const userCubit = useOptionalBloc(UserCubit);
  return userCubit ? (
    <ShareOverlayOfUser screen={screen} userCubit={userCubit} />
  ) : (
    <ShareSheet screen={screen} people={[]} />
  );
}

// Drawn again when the user changes, so a person added from the overlay is listed at once.
function ShareOverlayOfUser({
  screen,
  userCubit,
}: {
  screen: MainTripProgressScreenImpl;
  userCubit: UserCubit;
}) {
  // No user, or a user without a list, counts as having no trusted people.
  const people = useBlocState(userCubit).user?.trustedPeople ?? [];
  return <ShareSheet screen={screen} people={people} />;
}

/**
 * With at least one person it lists a button for each; with none it shows a hint and the button to
 * add one. A person without an id is keyed by position, and an empty name is shown as "-".
 */
function ShareSheet({
  screen,
  people,
}: {
  screen: MainTripProgressScreenImpl;
  people: readonly TrustedPerson[];
}): ReactNode {
  const tr = useTr();
  // Placed above both variants, so the sheet can be closed whether or not there are people in it.
  const back = (
    <SplashedButton
      padding={EdgeInsets.all(4)}
      label={tr("back")}
      onTap={() => screen.onCloseShareOverlay()}
      child={
        <AppSvgPicture asset="assets/img/ic_back.svg" width={24} height={24} color={AppColors.whiteOnDark} />
      }
    />
  );
  // Covers its whole container and pushes the sheet to the bottom edge. Its `zIndex` of 5 is
  // higher than the 2 of the round buttons over the map. The dimmed area has no handler, so
  // closing goes through the back button.
  return (
    <div
      data-testid="share-overlay"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 5,
        backdropFilter: "blur(2px)",
        background: "rgba(0,0,0,0.6)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <CurvedContainer
        color={AppColors.bgDark}
        backgroundColor={AppColors.bgDark}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 20 })}
        child={
          <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
            {back}
            {people.length > 0 ? (
              <>
                <AppText
                  text="main_trip_progress.share_ubication.title"
                  bold
                  fontSize={18}
                  color={AppColors.whiteOnDark}
                />
                <AppText text="main_trip_progress.share_ubication.subtitle" color={AppColors.whiteOnDark} />
                {people.map((person, i) => (
                  <AppButton
                    key={person.id ?? i}
                    backgroundColor={AppColors.btnsDark}
                    borderColor={AppColors.btnsDark}
                    radius={30}
                    fullWidth
                    enabled
                    padding={EdgeInsets.all(14)}
                    onPressed={() => screen.onClickShareToTrustedPerson(person)}
                    child={
                      <AppText text={person.name || "-"} translate={false} color={AppColors.textLight} />
                    }
                  />
                ))}
              </>
            ) : (
              <>
                <AppText text="without_trusted_people_to_share" color={AppColors.whiteOnDark} />
                <AppButtonDark
                  text="trusted_people_add_button"
                  fullWidth
                  enabled
                  padding={EdgeInsets.all(14)}
                  onPressed={() => screen.onClickAddTrustedPerson()}
                />
              </>
            )}
          </div>
        }
      />
    </div>
  );
}
