import type { CameraPosition, CameraUpdate, LatLng, LatLngBounds } from "./map_types";

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** What a created map lets its owner do. */
export interface MapController {
  /** Moves the camera with an animation; resolves when the move has been started. */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): Promise<void>;
  /** The visible part of the map, corners south-west and north-east. */
  getVisibleRegion(): Promise<LatLngBounds>;
  /** The camera now; its target is the centre of the padded area. */
  getCameraPosition(): CameraPosition;
  /** Sets the look from a style's JSON text; none goes back to the default look. */
  setMapStyle(style: string | undefined): Promise<void>;
  /** Where a point lies on the map's element, in CSS pixels from its top-left corner. */
  toScreenLocation(point: LatLng): ScreenPoint;
}
