// The marker canvas drawn off the page's thread. Drawing a few hundred images costs the thread that
// draws them a millisecond or more: a push draws them in a worker, which hands back the finished
// picture for the canvas to show as it is. A move of the camera cannot wait for a worker, as the map
// moves in the same frame: the page draws those itself, the same way.

/** What to draw: `count` images, the `i`-th at x, y, w, h (CSS pixels) with an opacity in `boxes`. */
export interface Paint {
  width: number;
  height: number;
  ratio: number;
  sprites: readonly CanvasImageSource[];
  /** Five numbers per image: x, y, width, height, opacity. */
  boxes: Float64Array;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws the whole canvas anew: cleared, then each image in order. */
export function rasterize(
  context: Context2D,
  paint: Omit<Paint, "sprites">,
  spriteAt: (i: number) => CanvasImageSource | undefined,
): void {
  context.setTransform(paint.ratio, 0, 0, paint.ratio, 0, 0);
  context.clearRect(0, 0, paint.width, paint.height);
  drawImages(context, paint.boxes, spriteAt);
}

/**
 * Draws each image of `boxes` in order at its place and opacity; the opacity is set on the context
 * only when it changes, as the markers of a push mostly share theirs.
 */
export function drawImages(
  context: Context2D,
  boxes: Float64Array,
  spriteAt: (i: number) => CanvasImageSource | undefined,
): void {
  let alpha = 1;
  context.globalAlpha = 1;
  for (let i = 0, at = 0; at < boxes.length; i++, at += 5) {
    const sprite = spriteAt(i);
    if (!sprite) continue;
    const opacity = boxes[at + 4] ?? 1;
    if (opacity !== alpha) {
      alpha = opacity;
      context.globalAlpha = alpha;
    }
    context.drawImage(sprite, boxes[at] ?? 0, boxes[at + 1] ?? 0, boxes[at + 2] ?? 0, boxes[at + 3] ?? 0);
  }
  context.globalAlpha = 1;
}

/** What the page asks of the worker: keep an image by its id, or draw. */
export type RasterRequest =
  | { kind: "sprite"; id: number; bitmap: ImageBitmap }
  | {
      kind: "paint";
      seq: number;
      width: number;
      height: number;
      ratio: number;
      ids: Int32Array;
      boxes: Float64Array;
    };

/** The worker's answer to a paint: the finished picture. */
export interface RasterReply {
  seq: number;
  bitmap: ImageBitmap;
}

/** A canvas that hands over what it shows; the worker's OffscreenCanvas. */
export interface RasterCanvas {
  width: number;
  height: number;
  getContext(type: "2d"): OffscreenCanvasRenderingContext2D | null;
  transferToImageBitmap(): ImageBitmap;
}

export interface RasterPort {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** The worker's side: draws each paint it is asked for and answers with the picture. */
export function serveMarkerRaster(
  port: RasterPort,
  makeCanvas: (width: number, height: number) => RasterCanvas = (w, h) => new OffscreenCanvas(w, h),
): void {
  const sprites = new Map<number, ImageBitmap>();
  let canvas: RasterCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | null = null;
  port.onmessage = (event) => {
    const request = event.data as RasterRequest;
    if (request.kind === "sprite") {
      sprites.set(request.id, request.bitmap);
      return;
    }
    const width = Math.round(request.width * request.ratio);
    const height = Math.round(request.height * request.ratio);
    if (width < 1 || height < 1) return;
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      canvas = makeCanvas(width, height);
      context = canvas.getContext("2d");
    }
    if (!context) return;
    const { ids } = request;
    rasterize(context, request, (i) => sprites.get(ids[i] ?? 0));
    const bitmap = canvas.transferToImageBitmap();
    const reply: RasterReply = { seq: request.seq, bitmap };
    port.postMessage(reply, [bitmap]);
  };
}

/** Shows a paint on the page's canvas: now, or once a worker has drawn it. */
export interface MarkerPainter {
  paintNow(paint: Paint): void;
  paintSoon(paint: Paint): void;
  dispose(): void;
}

/** The worker as the page sees it. */
export interface RasterWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
}

/** The picture shown on the page's canvas, set whole (an `ImageBitmapRenderingContext`). */
export interface PictureTarget {
  transferFromImageBitmap(bitmap: ImageBitmap | null): void;
}

/**
 * Paints through a worker, and draws on the page's thread what must show at once. A picture from the
 * worker older than one shown since is dropped: the camera moved while it was drawn. The worker is
 * started on the first paint it is given, so a map whose markers never change starts none.
 */
export class WorkerPainter implements MarkerPainter {
  private seq = 0;
  private shownSeq = 0;
  private readonly ids = new WeakMap<CanvasImageSource, number>();
  private nextId = 1;
  private local: { canvas: RasterCanvas; context: OffscreenCanvasRenderingContext2D | null } | undefined;
  /** Set once the worker could not run: everything is drawn here from then on. */
  private failed = false;
  private pending: Paint | undefined;
  private started: RasterWorker | undefined;

  constructor(
    private readonly target: PictureTarget,
    private readonly makeWorker: () => RasterWorker,
    private readonly makeCanvas: (width: number, height: number) => RasterCanvas = (w, h) =>
      new OffscreenCanvas(w, h),
  ) {}

  private get worker(): RasterWorker {
    if (this.started) return this.started;
    const worker = this.makeWorker();
    this.started = worker;
    worker.onmessage = (event) => {
      const reply = event.data as RasterReply;
      if (reply.seq <= this.shownSeq) {
        reply.bitmap.close();
        return;
      }
      this.shownSeq = reply.seq;
      this.pending = undefined;
      this.target.transferFromImageBitmap(reply.bitmap);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failed = true;
      this.worker.terminate();
      const pending = this.pending;
      this.pending = undefined;
      if (pending) this.paintNow(pending);
    };
    return worker;
  }

  paintNow(paint: Paint): void {
    const width = Math.round(paint.width * paint.ratio);
    const height = Math.round(paint.height * paint.ratio);
    if (width < 1 || height < 1) {
      this.showNothing();
      return;
    }
    if (!this.local || this.local.canvas.width !== width || this.local.canvas.height !== height) {
      const canvas = this.makeCanvas(width, height);
      this.local = { canvas, context: canvas.getContext("2d") };
    }
    const { canvas, context } = this.local;
    if (!context) return;
    rasterize(context, paint, (i) => paint.sprites[i]);
    this.shownSeq = ++this.seq;
    this.target.transferFromImageBitmap(canvas.transferToImageBitmap());
  }

  paintSoon(paint: Paint): void {
    if (this.failed) {
      this.paintNow(paint);
      return;
    }
    // A map not laid out yet (a page below the top): there is no picture to make.
    if (Math.round(paint.width * paint.ratio) < 1 || Math.round(paint.height * paint.ratio) < 1) {
      this.showNothing();
      return;
    }
    // Started before the images are sent to it.
    const worker = this.worker;
    const ids = new Int32Array(paint.sprites.length);
    paint.sprites.forEach((sprite, i) => {
      ids[i] = this.idOf(sprite);
    });
    const boxes = paint.boxes.slice();
    const request: RasterRequest = {
      kind: "paint",
      seq: ++this.seq,
      width: paint.width,
      height: paint.height,
      ratio: paint.ratio,
      ids,
      boxes,
    };
    this.pending = paint;
    worker.postMessage(request, [ids.buffer, boxes.buffer]);
  }

  private showNothing(): void {
    this.shownSeq = ++this.seq;
    this.pending = undefined;
    this.target.transferFromImageBitmap(null);
  }

  /** The worker's id of an image, sent to it (a copy) the first time. */
  private idOf(sprite: CanvasImageSource): number {
    let id = this.ids.get(sprite);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(sprite, id);
      const request: RasterRequest = { kind: "sprite", id, bitmap: sprite as ImageBitmap };
      this.worker.postMessage(request);
    }
    return id;
  }

  dispose(): void {
    const worker = this.started;
    this.pending = undefined;
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
  }
}

/** A worker that reports at once that it cannot run. */
function brokenWorker(): RasterWorker {
  const worker: RasterWorker = {
    onmessage: null,
    onerror: null,
    postMessage: () => {},
    terminate: () => {},
  };
  queueMicrotask(() => worker.onerror?.(new ErrorEvent("error")));
  return worker;
}

/**
 * A painter through a worker for `canvas`, where the browser has workers, offscreen canvases and
 * pictures set whole; else none, and the layer draws on the canvas itself. The images must then be
 * image bitmaps, as `browserSprites` makes them there.
 */
export function workerPainter(canvas: HTMLCanvasElement): MarkerPainter | undefined {
  if (
    typeof Worker === "undefined" ||
    typeof OffscreenCanvas === "undefined" ||
    typeof ImageBitmapRenderingContext === "undefined"
  )
    return undefined;
  const target = canvas.getContext("bitmaprenderer");
  if (!target) return undefined;
  // A worker that cannot be made fails as one whose script cannot run: the page draws instead.
  return new WorkerPainter(target, () => {
    try {
      return new Worker(new URL("./marker_raster_worker.ts", import.meta.url), { type: "module" });
    } catch {
      return brokenWorker();
    }
  });
}
