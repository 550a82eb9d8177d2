import type { ScreenPoint } from "./map_controller";
import type { LatLng, MapMarker, MarkerImage } from "./map_types";
import { drawImages, type MarkerPainter, type Paint, workerPainter } from "./marker_raster";

// Markers drawn on one canvas instead of one element each, so hundreds stay smooth while the map
// moves. The layer knows nothing of the map library: it is given how to place a point. A new set of
// markers repaints only where a marker came, went or changed; each image is scaled once, to its drawn
// size in device pixels, and then copied as it is. Where the browser can, a new set of markers is
// drawn by a worker (marker_raster.ts), and only what must show at once, on the page's thread.

export type Project = (point: LatLng) => ScreenPoint;

/** The image of a marker at its drawn size, or none until it can be drawn; `onReady` asks for a redraw. */
export type SpriteSource = (
  icon: MarkerImage,
  pixelRatio: number,
  onReady: () => void,
) => CanvasImageSource | undefined;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Placed extends Rect {
  /** The marker drawn; a marker that comes again looking the same takes the place of the one before. */
  marker: MapMarker;
  /** The image's short id. */
  readonly image: number;
  readonly opacity: number;
  readonly zIndex: number;
}

/** Whether the canvas shows the same for both. */
const sameLook = (a: Placed, b: Placed) =>
  a === b ||
  (a.x === b.x &&
    a.y === b.y &&
    a.w === b.w &&
    a.h === b.h &&
    a.image === b.image &&
    a.opacity === b.opacity &&
    a.zIndex === b.zIndex);

/** Whether the marker stands where the other stood, with the same image: its placing still holds. */
const samePlace = (a: MapMarker, b: MapMarker) =>
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude &&
  a.anchor.x === b.anchor.x &&
  a.anchor.y === b.anchor.y &&
  (a.icon === b.icon ||
    (a.icon !== undefined &&
      b.icon !== undefined &&
      a.icon.width === b.icon.width &&
      a.icon.height === b.icon.height &&
      a.icon.url === b.icon.url));

/**
 * Above this many areas to repaint, one full repaint costs less: the canvas clips every image against
 * every area, and the areas are checked against every marker.
 */
const MAX_REPAINTED_AREAS = 32;

const images = new Map<string, HTMLImageElement>();
const sprites = new Map<string, CanvasImageSource>();
// Image addresses are long (data: addresses): markers compare and find their image by a short id.
const imageIds = new Map<string, number>();
const spritesOf = new WeakMap<MarkerImage, { pixelRatio: number; sprite: CanvasImageSource }>();

const iconIds = new WeakMap<MarkerImage, number>();

/** The id of an icon's image, kept per icon: looking its long address up costs more than placing it. */
function iconId(icon: MarkerImage): number {
  let id = iconIds.get(icon);
  if (id === undefined) {
    id = imageId(icon.url);
    iconIds.set(icon, id);
  }
  return id;
}

function imageId(url: string): number {
  let id = imageIds.get(url);
  if (id === undefined) {
    id = imageIds.size + 1;
    imageIds.set(url, id);
  }
  return id;
}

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

/**
 * The image scaled to `width` × `height`: as an image bitmap where the browser makes them at once, as
 * a canvas draws a bitmap as it is, but copies a canvas it is given anew for every marker it draws.
 */
function scaled(image: HTMLImageElement, width: number, height: number): CanvasImageSource {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context) {
      context.drawImage(image, 0, 0, width, height);
      return canvas.transferToImageBitmap();
    }
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")?.drawImage(image, 0, 0, width, height);
  return canvas;
}

/** The image scaled once to its drawn size in device pixels. */
export const browserSprites: SpriteSource = (icon, pixelRatio, onReady) => {
  const known = spritesOf.get(icon);
  if (known?.pixelRatio === pixelRatio) return known.sprite;
  const key = `${icon.width}x${icon.height}@${pixelRatio} ${imageId(icon.url)}`;
  const made = sprites.get(key);
  if (made) {
    spritesOf.set(icon, { pixelRatio, sprite: made });
    return made;
  }
  const image = imageFor(icon.url, onReady);
  if (!image.complete || image.naturalWidth === 0) return undefined;
  const sprite = scaled(
    image,
    Math.max(1, Math.round(icon.width * pixelRatio)),
    Math.max(1, Math.round(icon.height * pixelRatio)),
  );
  sprites.set(key, sprite);
  spritesOf.set(icon, { pixelRatio, sprite });
  return sprite;
};

const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** The placed markers by id; a map once made is never changed, so what was drawn can keep one. */
function byId(placed: readonly Placed[]): Map<string, Placed> {
  const map = new Map<string, Placed>();
  for (const p of placed) map.set(p.marker.markerId, p);
  return map;
}

export class CanvasMarkerLayer {
  private placed: Placed[] = [];
  /** Where each marker stands for the camera as it is, by marker id. */
  private placedById = new Map<string, Placed>();
  /** What the canvas shows now, by marker id. */
  private drawn = new Map<string, Placed>();
  private context2d: CanvasRenderingContext2D | null | undefined;
  /** A late image asks for the canvas again; one callback for all of them. */
  private readonly redraw = () => this.scheduleDraw();
  private frame: number | undefined;
  /** Once its map is gone: a late image load or marker set draws nothing, as nothing can be placed. */
  private disposed = false;
  private width = 0;
  private height = 0;
  /** Draws off the page's thread; none where the layer draws on its canvas itself. */
  private readonly painter: MarkerPainter | undefined;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly project: Project,
    private readonly pixelRatio: number = globalThis.devicePixelRatio || 1,
    private readonly sprites: SpriteSource = browserSprites,
    painterFor: (canvas: HTMLCanvasElement) => MarkerPainter | undefined = workerPainter,
  ) {
    this.painter = painterFor(canvas);
  }

  /** Replaces the drawn markers; markers without an image or hidden are left out. */
  setMarkers(markers: Iterable<MapMarker>): void {
    if (this.disposed) return;
    const list: MapMarker[] = [];
    let inOrder = true;
    for (const marker of markers) {
      if (!marker.visible || !marker.icon) continue;
      const last = list[list.length - 1];
      if (last && last.zIndex > marker.zIndex) inOrder = false;
      list.push(marker);
    }
    if (!inOrder) list.sort((a, b) => a.zIndex - b.zIndex);
    // Most taxis of a push stand where they stood, looking as they did: their places are kept, not
    // worked out again, nor copied.
    const before = this.placedById;
    const placed: Placed[] = [];
    for (const marker of list) {
      const was = before.get(marker.markerId);
      if (!was || !samePlace(was.marker, marker)) placed.push(this.place(marker));
      else if (was.opacity === marker.opacity && was.zIndex === marker.zIndex) {
        was.marker = marker;
        placed.push(was);
      } else placed.push({ ...was, marker, opacity: marker.opacity, zIndex: marker.zIndex });
    }
    this.placed = placed;
    this.placedById = byId(placed);
    this.repaintChanged();
  }

  get count(): number {
    return this.placed.length;
  }

  resize(width: number, height: number): void {
    const ratio = this.pixelRatio;
    this.width = width;
    this.height = height;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    // A new size clears the canvas and its transform.
    this.context2d = undefined;
    this.draw();
  }

  scheduleDraw(): void {
    if (this.frame !== undefined || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  /** Places every marker anew (the camera moved) and repaints the whole canvas. */
  draw(): void {
    if (this.disposed) return;
    this.placed = this.placed.map((p) => this.place(p.marker));
    this.placedById = byId(this.placed);
    if (this.painter) {
      this.painter.paintNow(this.paintOf(this.placed));
      this.drawn = this.placedById;
      return;
    }
    const context = this.context();
    if (!context) return;
    context.clearRect(0, 0, this.width, this.height);
    this.paint(context, this.placed);
    this.drawn = this.placedById;
  }

  /** Repaints only where a marker came, went, moved or changed its look. */
  private repaintChanged(): void {
    const context = this.painter ? undefined : this.context();
    if (!this.painter && !context) return;
    const dirty: Rect[] = [];
    const drawn = this.drawn;
    const now = this.placedById;
    for (const p of this.placed) {
      const before = drawn.get(p.marker.markerId);
      if (before && sameLook(before, p)) continue;
      if (before) dirty.push(before);
      dirty.push(p);
      // A whole repaint comes anyway: what else changed need not be known.
      if (dirty.length > MAX_REPAINTED_AREAS) break;
    }
    if (dirty.length <= MAX_REPAINTED_AREAS)
      for (const [id, before] of drawn) if (!now.has(id)) dirty.push(before);
    this.drawn = now;
    if (dirty.length === 0) return;
    // The worker draws the whole picture: a part of one is not kept between two.
    if (this.painter) {
      this.painter.paintSoon(this.paintOf(this.placed));
      return;
    }
    if (!context) return;
    if (dirty.length > MAX_REPAINTED_AREAS) {
      context.clearRect(0, 0, this.width, this.height);
      this.paint(context, this.placed);
      return;
    }
    // Whole device pixels, one more around for the edges' smoothing.
    const ratio = this.pixelRatio;
    const areas = dirty.map((r) => {
      const x = Math.floor(r.x * ratio - 1) / ratio;
      const y = Math.floor(r.y * ratio - 1) / ratio;
      return {
        x,
        y,
        w: Math.ceil((r.x + r.w) * ratio + 1) / ratio - x,
        h: Math.ceil((r.y + r.h) * ratio + 1) / ratio - y,
      };
    });
    context.save();
    context.beginPath();
    for (const a of areas) context.rect(a.x, a.y, a.w, a.h);
    context.clip();
    for (const a of areas) context.clearRect(a.x, a.y, a.w, a.h);
    // Every marker in a repainted area is drawn again, in order, so overlaps stay as they were.
    this.paint(
      context,
      this.placed.filter((p) => areas.some((a) => overlaps(p, a))),
    );
    context.restore();
  }

  /** What the painter draws for the list: the visible markers whose image is ready. */
  private paintOf(list: readonly Placed[]): Paint {
    const visible = { x: 0, y: 0, w: this.width, h: this.height };
    const sprites: CanvasImageSource[] = [];
    // Room for every marker; the ones drawn fill its start.
    const room = new Float64Array(list.length * 5);
    let at = 0;
    let icon: MarkerImage | undefined;
    let sprite: CanvasImageSource | undefined;
    for (const p of list) {
      const image = p.marker.icon;
      if (!image || !overlaps(p, visible)) continue;
      if (image !== icon) {
        icon = image;
        sprite = this.sprites(image, this.pixelRatio, this.redraw);
      }
      if (!sprite) continue;
      sprites.push(sprite);
      room[at] = p.x;
      room[at + 1] = p.y;
      room[at + 2] = p.w;
      room[at + 3] = p.h;
      room[at + 4] = p.opacity;
      at += 5;
    }
    return {
      width: this.width,
      height: this.height,
      ratio: this.pixelRatio,
      sprites,
      boxes: room.subarray(0, at),
    };
  }

  private paint(context: CanvasRenderingContext2D, list: readonly Placed[]): void {
    const { sprites, boxes } = this.paintOf(list);
    drawImages(context, boxes, (i) => sprites[i]);
  }

  /** The canvas's context, scaled to device pixels once per size. */
  private context(): CanvasRenderingContext2D | null {
    if (this.context2d === undefined) {
      this.context2d = this.canvas.getContext("2d");
      this.context2d?.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    }
    return this.context2d;
  }

  /** Where the marker's image stands, on whole device pixels so that its sprite is copied unscaled. */
  private place(marker: MapMarker): Placed {
    const ratio = this.pixelRatio;
    const at = this.project(marker.position);
    const icon = marker.icon;
    const w = Math.max(1, Math.round((icon?.width ?? 0) * ratio)) / ratio;
    const h = Math.max(1, Math.round((icon?.height ?? 0) * ratio)) / ratio;
    const x = Math.round((at.x - (icon?.width ?? 0) * marker.anchor.x) * ratio) / ratio;
    const y = Math.round((at.y - (icon?.height ?? 0) * marker.anchor.y) * ratio) / ratio;
    return {
      marker,
      x,
      y,
      w,
      h,
      image: icon ? iconId(icon) : 0,
      opacity: marker.opacity,
      zIndex: marker.zIndex,
    };
  }

  /** The topmost marker whose image covers a point of the element, if any. */
  hit(point: ScreenPoint): MapMarker | undefined {
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i];
      if (!p) continue;
      const { marker } = p;
      if (!marker.icon) continue;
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
    this.disposed = true;
    this.painter?.dispose();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.placed = [];
    this.placedById.clear();
    this.drawn.clear();
  }
}
