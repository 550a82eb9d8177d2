/*
 * Draws the platform's map over the whole of its positioned parent and lays the home page's
 * controls on top. `state` and `panelHeight` go into `useMapViewState`, and what comes back
 * supplies the starting camera, the paddings, the pin's address and the handlers that the map and
 * the controls call. The pin is no map marker: it is a layer of its own that stays put on the
 * screen while the map moves beneath it. Layers are ordered by z-index, 500 for the pin and 600
 * for the button.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppConfig } from "@core/app_config";
import type { MapState } from "@core/ui/pages/map/bloc/map_state";
import { PICKUP_LOCATION_ASSET } from "@core/utils/map/route_helper";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { MY_LOCATION_BUTTON_INSET } from "@core/widgets/map/map_view_rules";
import { useMapLook } from "@core/widgets/map/use_map_look";
import { useMapViewState } from "@core/widgets/map/use_map_view_state";
import { currentMapView, LatLng, type MarkerFeed } from "@platform/map";
import { type ReactNode, Suspense, useMemo } from "react";
import { PickUpLocationMarker } from "./pick_up_location_marker";

/** The map; on the home page also the centre pin over it and the my-location button. */
export default function MapViewImpl({
  state,
  panelHeight,
  homeControls = true,
  markerFeed,
}: {
  state: MapState;
  panelHeight: number | undefined;
  /**
   * False removes both the pin and the button. True is not enough for the pin, which also needs
   * `view.pinVisible`.
   */
  homeControls?: boolean;
  /** The markers as they change; without it the state's own. */
  markerFeed?: MarkerFeed;
}): ReactNode {
  const view = useMapViewState(state, panelHeight);
  // Held in a capitalised name so that JSX treats it as a component. React keeps the map mounted
  // only while this is the same component at each render; a different one would start a new map.
  const MapView = currentMapView();
  const look = useMapLook();
  const { currentLocation } = state;
  // The memo compares `currentLocation` by identity, so the map gets a new `LatLng` only when the
  // state carries a new location object. Without a location it gets undefined.
  const myLocation = useMemo(
    () => (currentLocation ? new LatLng(currentLocation.latitude, currentLocation.longitude) : undefined),
    [currentLocation],
  );
  // Kept as one object until the bottom value changes, so a render for another reason does not
  // hand the map a new padding.
  const padding = useMemo(
    () => ({ top: 0, left: 0, right: 0, bottom: view.bottomPadding }),
    [view.bottomPadding],
  );
  // The inner Suspense covers the map alone, so the pin and the button show while the map still
  // loads. The pin's layer lets pointers through to the map, and its bottom padding lifts the pin
  // by half the margin: 200 raises the centre by 100.
  return (
    <div data-testid="home-map" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <Suspense fallback={<div data-testid="map-loading" style={{ position: "absolute", inset: 0 }} />}>
        <MapView
          initialCameraPosition={view.initialCameraPosition}
          liteMode={false}
          compassEnabled
          mapToolbarEnabled
          zoomControlsEnabled={false}
          myLocationEnabled={view.myLocationEnabled}
          myLocation={myLocation}
          myLocationButtonEnabled={false}
          rotateGesturesEnabled
          scrollGesturesEnabled
          zoomGesturesEnabled
          tiltGesturesEnabled
          padding={padding}
          markers={state.mapMarkers}
          markerFeed={markerFeed}
          tileUrl={AppConfig.config.settings.mapTileUrl || undefined}
          look={look}
          onMapCreated={view.onMapCreated}
          onCameraMove={view.onCameraMove}
          onCameraIdle={view.onCameraIdle}
          onPointerDown={view.onPointerDown}
        />
      </Suspense>
      {homeControls && view.pinVisible ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            paddingBottom: view.pinBottomMargin,
            pointerEvents: "none",
            zIndex: 500,
          }}
        >
          <PickUpLocationMarker
            icon={PICKUP_LOCATION_ASSET}
            address={view.pickUpAddressText}
            onTap={() => void view.onPickUpOriginPressed()}
          />
        </div>
      ) : null}
      {homeControls ? (
        <MyLocationButton bottom={view.myLocationBottom} onTap={view.onMyLocationBtnPressed} />
      ) : null}
    </div>
  );
}

/**
 * `bottom` counts from the lower edge of the map's root box and nothing is added to it here. Where
 * the button and the pin overlap, the button is on top and takes the tap.
 */
function MyLocationButton({ bottom, onTap }: { bottom: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      title="location"
      aria-label="location"
      data-testid="my-location-button"
      onClick={onTap}
      style={{
        position: "absolute",
        right: MY_LOCATION_BUTTON_INSET,
        bottom,
        width: 40,
        height: 40,
        borderRadius: 20,
        border: "none",
        background: AppColors.bgDark.css(),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: "0 2px 4px rgba(0,0,0,0.3)",
        zIndex: 600,
        cursor: "pointer",
      }}
    >
      <AppSvgPicture
        asset="assets/img/ic_my_location.svg"
        width={24}
        height={24}
        color={AppColors.whiteOnDark}
      />
    </button>
  );
}
