import type { MapController } from "./map_controller";
import type { MapLook } from "./map_style";
import type { CameraPosition, LatLng, MapMarker, MapPadding, MapPolyline } from "./map_types";

/** The settings and callbacks a map element is made with. */
export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  /** A static picture of the map: no gestures, no controls. */
  readonly liteMode?: boolean;
  readonly compassEnabled?: boolean;
  readonly mapToolbarEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  /** The my-location layer: a dot at `myLocation` while on. */
  readonly myLocationEnabled?: boolean;
  readonly myLocation?: LatLng;
  readonly myLocationButtonEnabled?: boolean;
  readonly rotateGesturesEnabled?: boolean;
  readonly scrollGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
  readonly tiltGesturesEnabled?: boolean;
  /** The camera target is the centre of the area inside the padding. */
  readonly padding?: MapPadding;
  readonly markers?: Iterable<MapMarker>;
  /**
   * Markers that change often, read from here instead of `markers`: the view draws each new set
   * without its owner rendering again.
   */
  readonly markerFeed?: MarkerFeed;
  readonly polylines?: Iterable<MapPolyline>;
  /** Tile address with {z}, {x}, {y} and {look} ("light" or "dark"); none draws a plain ground. */
  readonly tileUrl?: string;
  /** The tiles' look; none takes the look of the style set through the controller (light by default). */
  readonly look?: MapLook;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMoveStarted?: () => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
  readonly onTap?: (point: LatLng) => void;
  /** A pointer went down on the map (a drag or a tap starting). */
  readonly onPointerDown?: () => void;
  readonly testId?: string;
}

/** A marker set that changes by itself; `subscribe` answers the unsubscribe. */
export interface MarkerFeed {
  readonly markers: Iterable<MapMarker>;
  subscribe(onChange: () => void): () => void;
}
