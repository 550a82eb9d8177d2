import type { ReactNode } from "react";
import type { MapController, ScreenPoint } from "./map_controller";
import type { LatLng } from "./map_types";

export interface PlacedInfoWindow {
  readonly view: ReactNode;
  /** Top-left corner in element pixels. */
  readonly at: ScreenPoint;
  readonly width: number;
  readonly height: number;
}

/**
 * Shows one view above a point of a map and keeps it there as the camera moves. The map's owner
 * calls `onCameraMove` from the map's camera callback; a layer over the map draws `placed`.
 */
export class InfoWindowController {
  private controller: MapController | undefined;
  private shown:
    | { view: ReactNode; point: LatLng; offset: number; width: number; height: number }
    | undefined;
  private readonly listeners = new Set<() => void>();
  placed: PlacedInfoWindow | undefined;

  /** A map has reported ready to this controller. */
  get isAttached(): boolean {
    return this.controller !== undefined;
  }

  attach(controller: MapController): void {
    this.controller = controller;
    this.update();
  }

  /** Shows `view` centred above `point`, its bottom `offset` pixels above it. */
  addInfoWindow(
    view: ReactNode,
    point: LatLng,
    size: { offset?: number; width: number; height: number },
  ): void {
    this.shown = { view, point, offset: size.offset ?? 0, width: size.width, height: size.height };
    this.update();
  }

  hideInfoWindow(): void {
    this.shown = undefined;
    this.update();
  }

  onCameraMove(): void {
    if (this.shown) this.update();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(): void {
    const s = this.shown;
    const c = this.controller;
    if (!s || !c) this.placed = undefined;
    else {
      const p = c.toScreenLocation(s.point);
      this.placed = {
        view: s.view,
        at: { x: p.x - s.width / 2, y: p.y - s.offset - s.height },
        width: s.width,
        height: s.height,
      };
    }
    for (const listener of this.listeners) listener();
  }
}
