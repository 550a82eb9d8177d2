import type { ComponentType } from "react";
import { retryingLazy } from "../lazy";
import type { MapViewProps } from "./map_view_props";

export { paddedCentre, paddedCentreOffset } from "./camera_math";
export { FakeMapController } from "./fake_map_controller";
export { framePoints, markerReach, widerPadding } from "./framing";
export { InfoWindowController, type PlacedInfoWindow } from "./info_window_controller";
export { InfoWindowLayer } from "./info_window_layer";
export type { MapController, ScreenPoint } from "./map_controller";
export { LOOK_GROUNDS, type MapLook, readMapStyle, tileUrlFor } from "./map_style";
export {
  CameraPosition,
  CameraUpdate,
  type InfoWindow,
  LatLng,
  LatLngBounds,
  type LineCap,
  MapMarker,
  type MapPadding,
  MapPolyline,
  MarkerImage,
  NO_PADDING,
  type Offset,
  paddingOf,
  pointsFromWkt,
} from "./map_types";
export type { MapViewProps, MarkerFeed } from "./map_view_props";

// The map library loads with the first map shown, never with the app's first load.
let mapView: ComponentType<MapViewProps> = retryingLazy(() => import("./leaflet_map_view"));

/** The map element (load it under a Suspense boundary). */
export function currentMapView(): ComponentType<MapViewProps> {
  return mapView;
}

/** Replaces the map element (tests install a stand-in); none goes back to Leaflet. */
export function setMapView(view: ComponentType<MapViewProps> | undefined): void {
  mapView = view ?? retryingLazy(() => import("./leaflet_map_view"));
}
