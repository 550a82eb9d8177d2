/*
 * Stands in for a real map by keeping a camera in memory. Animated and plain moves are logged in
 * separate lists but change the camera through the same apply step, at once and without any
 * animation. The visible region and screen positions are then derived from that camera's target.
 */
import type { MapController, ScreenPoint } from "./map_controller";
import { CameraPosition, type CameraUpdate, LatLng, LatLngBounds } from "./map_types";

/** A map controller tests drive: it records every call and answers a region around the camera. */
export class FakeMapController implements MapController {
  readonly animations: CameraUpdate[] = [];
  readonly moves: CameraUpdate[] = [];
  readonly styles: Array<string | undefined> = [];
  camera: CameraPosition;
  /** Half the size of the visible region, in degrees. */
  halfSpan = { latitude: 0.01, longitude: 0.02 };
  regionCalls = 0;

  constructor(camera = new CameraPosition(new LatLng(41.3874, 2.1686), 15)) {
    this.camera = camera;
  }

  /**
   * Bounds move the camera to their midpoint and keep the current zoom; their padding is ignored.
   * For example, latitudes 41.38 and 41.40 centre on 41.39.
   */
  private apply(update: CameraUpdate): void {
    if (update.kind === "position") this.camera = update.position;
    else if (update.kind === "zoomTo") this.camera = new CameraPosition(update.target, update.zoom);
    else {
      const { southwest: sw, northeast: ne } = update.bounds;
      const target = new LatLng((sw.latitude + ne.latitude) / 2, (sw.longitude + ne.longitude) / 2);
      this.camera = new CameraPosition(target, this.camera.zoom);
    }
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.animations.push(update);
    this.apply(update);
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    this.moves.push(update);
    this.apply(update);
  }

  /**
   * The span is fixed by halfSpan and does not shrink or grow with the zoom.
   */
  async getVisibleRegion(): Promise<LatLngBounds> {
    this.regionCalls++;
    const t = this.camera.target;
    return new LatLngBounds(
      new LatLng(t.latitude - this.halfSpan.latitude, t.longitude - this.halfSpan.longitude),
      new LatLng(t.latitude + this.halfSpan.latitude, t.longitude + this.halfSpan.longitude),
    );
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  async setMapStyle(style: string | undefined): Promise<void> {
    this.styles.push(style);
  }

  /**
   * The camera target is pixel (0, 0), and one degree is 10,000 pixels at every zoom. Screen y
   * grows downwards, so a point 0.01 degrees north of the target lands at about y = -100.
   */
  toScreenLocation(point: LatLng): ScreenPoint {
    const t = this.camera.target;
    return { x: (point.longitude - t.longitude) * 10_000, y: (t.latitude - point.latitude) * 10_000 };
  }
}
