import type { ScreenPoint } from "./map_controller";
import type { LatLng, MapMarker } from "./map_types";

// Markers drawn on one canvas instead of one element each, so hundreds stay smooth while the map
// moves. The layer knows nothing of the map library: it is given how to place a point.

export type Project = (point: LatLng) => ScreenPoint;

interface Placed {
  marker: MapMarker;
  image: HTMLImageElement;
}

const images = new Map<string, HTMLImageElement>();

function imageFor(url: string, onLoad: () => void): HTMLImageElement {
  let image = images.get(url);
  if (!image) {
    image = new Image();
    image.decoding = "async";
    image.src = url;
    images.set(url, image);
  }
  if (!image.complete) image.addEventListener("load", onLoad, { once: true });
  return image;
}

export class CanvasMarkerLayer {
  private placed: Placed[] = [];
  private frame: number | undefined;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly project: Project,
    private readonly pixelRatio: number = globalThis.devicePixelRatio || 1,
  ) {}

  /** Replaces the drawn markers and draws them; markers without an image or hidden are left out. */
  setMarkers(markers: Iterable<MapMarker>): void {
    const placed: Placed[] = [];
    for (const marker of markers) {
      if (!marker.visible || !marker.icon) continue;
      placed.push({ marker, image: imageFor(marker.icon.url, () => this.scheduleDraw()) });
    }
    placed.sort((a, b) => a.marker.zIndex - b.marker.zIndex);
    this.placed = placed;
    this.draw();
  }

  get count(): number {
    return this.placed.length;
  }

  resize(width: number, height: number): void {
    const ratio = this.pixelRatio;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.draw();
  }

  scheduleDraw(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  draw(): void {
    const context = this.canvas.getContext("2d");
    if (!context) return;
    const ratio = this.pixelRatio;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, this.canvas.width / ratio, this.canvas.height / ratio);
    const width = this.canvas.width / ratio;
    const height = this.canvas.height / ratio;
    for (const { marker, image } of this.placed) {
      if (!image.complete || image.naturalWidth === 0 || !marker.icon) continue;
      const { x, y } = this.topLeft(marker);
      const w = marker.icon.width;
      const h = marker.icon.height;
      if (x > width || y > height || x + w < 0 || y + h < 0) continue;
      context.globalAlpha = marker.opacity;
      context.drawImage(image, x, y, w, h);
    }
    context.globalAlpha = 1;
  }

  /** The topmost marker whose image covers a point of the element, if any. */
  hit(point: ScreenPoint): MapMarker | undefined {
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const marker = this.placed[i]?.marker;
      if (!marker?.icon) continue;
      const { x, y } = this.topLeft(marker);
      if (
        point.x >= x &&
        point.x <= x + marker.icon.width &&
        point.y >= y &&
        point.y <= y + marker.icon.height
      ) {
        return marker;
      }
    }
    return undefined;
  }

  private topLeft(marker: MapMarker): ScreenPoint {
    const at = this.project(marker.position);
    const icon = marker.icon;
    return {
      x: at.x - (icon?.width ?? 0) * marker.anchor.x,
      y: at.y - (icon?.height ?? 0) * marker.anchor.y,
    };
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.placed = [];
  }
}
