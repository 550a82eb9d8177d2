/*
 * Draws a full-screen page where the user moves a map under a fixed pin and confirms the address
 * shown in a panel below. The factory makes a screen object, its build returns a view component,
 * and that component gives the navigator context to the screen and redraws when the screen's map
 * state changes. Camera movements travel from the map to the screen, while the panel listens to
 * its own address state and redraws by itself. Taps are passed on to the screen or the address
 * state, so the drawing code decides nothing about the chosen position.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppConfig } from "@core/app_config";
import { defaultCameraPosition } from "@core/ui/pages/map/bloc/map_state";
import type { AddressContainerState } from "@core/ui/pages/map_pick_position/address_container";
import type { OnSetPosition } from "@core/ui/pages/map_pick_position/map_pick_position_screen";
import { MapPickPositionScreen } from "@core/ui/pages/map_pick_position/map_pick_position_screen";
import type { MapPickPositionScreenFactory } from "@core/ui/pages/map_pick_position/map_pick_position_screen_factory";
import { LocationUtils } from "@core/utils/location/location_utils";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { useMapLook } from "@core/widgets/map/use_map_look";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import { currentMapView, LatLng } from "@platform/map";
import { type BuildContext, useBuildContext, usePopScope } from "@platform/navigator";
import { type ReactNode, Suspense, useEffect, useMemo, useReducer } from "react";

/**
 * Measured in pixels from the bottom edge. The address panel is 235 high, so a map ending at 196
 * runs 39 pixels behind it, which is more than the 26 pixel radius of the panel's rounded corner
 * and leaves no gap there.
 */
const MAP_BOTTOM = 196;
/**
 * The layer with the buttons and the pin ends 15 pixels below the panel's top edge. The location
 * button sits 16 above the end of that layer, at 236, and so just clears the panel; changing the
 * panel height means changing this too.
 */
const CONTROLS_BOTTOM = 220;

/**
 * Redraws the calling component whenever the listener fires. The counter's value is never read;
 * raising it gives React a changed state, so the redraw is not skipped.
 */
function useChanges(subscribe: (listener: () => void) => () => void): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so it must be the function that
  // unsubscribes. The callers here pass a new arrow function on each render, so the old
  // subscription is dropped and a new one made after each of their renders.
  useEffect(() => subscribe(bump), [subscribe]);
}

export class MapPickPositionScreenImpl extends MapPickPositionScreen {
  constructor(onSetPosition: OnSetPosition, onClose: () => void, stopKey: string | undefined) {
    // The arrow function may mention this inside the super call because this is looked up when the
    // handler runs; running it before super has returned would throw. While no context is set, the
    // error is not passed on.
    super(onSetPosition, onClose, stopKey, (error, { showDialog }) => {
      const context = this._context;
      if (context) LocationUtils.handleLocPermissionsError(error, context, { showDialog });
    });
  }

  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Hooks cannot be called from a class method, so build returns a function component that holds
    // them and reads what it draws from this object.
    return <MapPickPositionView screen={this} />;
  }
}

function MapPickPositionView({ screen }: { screen: MapPickPositionScreenImpl }): ReactNode {
  const tr = useTr();
  const context = useBuildContext();
  // Handed over during the render itself, so the screen has its context before the effect below,
  // which runs after the render, asks for the position.
  screen.initContext(context);
  useChanges((l) => screen.map.subscribe(l));
  // A back attempt that did not pop the page goes to the same handler as the back button on the
  // map, so both ways out behave alike.
  usePopScope(false, (didPop) => {
    if (!didPop) void screen.onBackBtnPressed();
  });
  // Every build looks for the device's position again; the camera moves only the first time.
  useEffect(() => {
    void screen.getCurrentPosition();
  });
  return (
    <div
      data-testid="map-pick-position"
      style={{ position: "absolute", inset: 0, background: AppColors.bgDark.css() }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: MAP_BOTTOM }}>
        <PickMap screen={screen} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          bottom: CONTROLS_BOTTOM,
          pointerEvents: "none",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 16,
            top: "calc(16px + env(safe-area-inset-top))",
            pointerEvents: "auto",
          }}
        >
          <CircledIconSplashedButton
            size={40}
            backgroundColor={AppColors.bgDark}
            icon={AppIcons.icBack({ color: AppColors.whiteOnDark })}
            visible
            label={tr("back")}
            onPressed={() => void screen.onBackBtnPressed()}
          />
        </div>
        <div style={{ position: "absolute", right: 16, bottom: 16, pointerEvents: "auto" }}>
          <CircledIconSplashedButton
            size={40}
            backgroundColor={AppColors.bgDark}
            icon={
              <AppSvgPicture
                asset="assets/img/ic_my_location.svg"
                width={24}
                height={24}
                color={AppColors.whiteOnDark}
              />
            }
            visible
            label={tr("location")}
            onPressed={() => void screen.onClickMyLocation()}
          />
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppSvgPicture asset="assets/img/ic_destination.svg" width={24} height={24} />
        </div>
      </div>
      <CurvedShape size={24} color={AppColors.bgDark.css()} positioned bottom={235} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <AddressContainerImpl state={screen.addressContainer} />
      </div>
    </div>
  );
}

function PickMap({ screen }: { screen: MapPickPositionScreenImpl }): ReactNode {
  const MapView = currentMapView();
  const look = useMapLook();
  const position = screen.devicePosition;
  // Keeps the same LatLng object for as long as the position object is the same, so redraws for
  // other reasons do not hand the map a new marker position.
  const myLocation = useMemo(
    () => (position ? new LatLng(position.latitude, position.longitude) : undefined),
    [position],
  );
  // This return must stay below the hooks: if the flag changed between two renders, an earlier
  // return would change the number of hooks called, and React would fail. In this mode an empty
  // box takes the map's place and onMapCreated is not called from here.
  if (screen.map.liteEnabled) return <div style={{ width: "100%", height: "100%" }} />;
  return (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0 }} />}>
      <MapView
        testId="pick-position-map"
        initialCameraPosition={defaultCameraPosition}
        myLocationEnabled
        myLocation={myLocation}
        myLocationButtonEnabled={false}
        compassEnabled={false}
        zoomControlsEnabled={false}
        rotateGesturesEnabled={false}
        scrollGesturesEnabled
        zoomGesturesEnabled
        tiltGesturesEnabled
        tileUrl={AppConfig.config.settings.mapTileUrl || undefined}
        look={look}
        onMapCreated={(controller) => screen.onMapCreated(controller)}
        onCameraMove={(camera) => screen.onCameraMove(camera)}
      />
    </Suspense>
  );
}

/**
 * Subscribes on its own, so a new address redraws the panel without redrawing the map. The text
 * field is for display only: it is disabled and its change handler does nothing.
 */
function AddressContainerImpl({ state }: { state: AddressContainerState }): ReactNode {
  useChanges((l) => state.subscribe(l));
  // Disposes the address state when the panel goes away or is given another state. On unmount
  // React runs cleanups in the order of the hooks, so the listener above is removed before the
  // state is disposed.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div
      data-testid="pick-position-address"
      style={{
        height: 235,
        boxSizing: "border-box",
        background: AppColors.bgDark.css(),
        borderTopLeftRadius: 26,
        padding: 16,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AppText text={state.title} style={AppTextStyle.headline4} color={AppColors.textBlack20} />
      {Separator.horitzontal}
      <AppTextFieldDark
        enable={false}
        value={state.getAddress()}
        onChanged={() => {}}
        maxLines={1}
        ariaLabel={state.title}
      />
      <div style={{ flex: 1 }} />
      <AppButtonPrimary
        text={state.buttonText}
        fullWidth
        enabled
        padding={EdgeInsets.symmetric({ vertical: 12 })}
        onPressed={() => state.onClickPickLocation()}
      />
    </div>
  );
}

export class MapPickPositionScreenFactoryImpl implements MapPickPositionScreenFactory {
  /**
   * Leaving out options is the same as passing no stopKey: the screen then receives undefined.
   */
  mapPickPositionScreen(
    onSetPosition: OnSetPosition,
    onClose: () => void,
    options: { stopKey?: string } = {},
  ): MapPickPositionScreen {
    return new MapPickPositionScreenImpl(onSetPosition, onClose, options.stopKey);
  }
}
