/*
 * Tests marker drawing off the page's thread, from the layer down to the worker. A fake worker
 * joins the page's end and the worker's end by delayed messages and runs the real raster code over
 * canvases that log their calls. The painter tests compare what is shown with what was drawn on
 * either side, above all when a late worker picture meets a newer paint or the worker fails. The
 * last group replaces the painter with a recorder, to see which kind of paint the layer asks for.
 */
import { describe, expect, it, vi } from "vitest";
import { CanvasMarkerLayer } from "./canvas_marker_layer";
import { LatLng, MapMarker, MarkerImage } from "./map_types";
import {
  type MarkerPainter,
  type Paint,
  type RasterCanvas,
  type RasterPort,
  type RasterWorker,
  serveMarkerRaster,
  WorkerPainter,
} from "./marker_raster";

const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap;
const nameOf = (b: unknown) => (b as { name: string }).name;

/** A canvas whose context notes what is drawn, and hands over its picture as a named bitmap. */
function recordingCanvas(log: string[], width: number, height: number): RasterCanvas {
  // Counted per canvas, so "#1" after a change of size means a new canvas, and "#2" means the same
  // one was used again.
  let pictures = 0;
  const context = {
    setTransform: (a: number) => void log.push(`scale ${a}`),
    clearRect: (x: number, y: number, w: number, h: number) => void log.push(`clear ${x},${y} ${w}x${h}`),
    drawImage: (s: unknown, x: number, y: number, w: number, h: number) =>
      void log.push(`draw ${nameOf(s)}@${x},${y} ${w}x${h}`),
    set globalAlpha(a: number) {
      log.push(`alpha ${a}`);
    },
  };
  return {
    width,
    height,
    getContext: () => context as unknown as OffscreenCanvasRenderingContext2D,
    transferToImageBitmap: () => bitmap(`picture ${width}x${height} #${++pictures}`),
  };
}

/**
 * Each sprite has five numbers in boxes, in the same order: x, y, width, height and opacity. Sizes
 * are in CSS pixels; with ratio 2 a 100 by 50 paint needs a canvas of 200 by 100.
 */
const paint = (sprites: ImageBitmap[], boxes: number[], width = 100, height = 50): Paint => ({
  width,
  height,
  ratio: 2,
  sprites,
  boxes: Float64Array.from(boxes),
});

/** A worker running the raster over recording canvases, its messages delivered later as a real one's. */
function rasterWorker() {
  const log: string[] = [];
  const made: string[] = [];
  const page: RasterWorker & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    // Delivered in a microtask, so the sender's code finishes first, as with a real worker.
    // Whether the worker was ended is checked on delivery, so messages still under way at
    // terminate() are lost.
    postMessage: (m) =>
      queueMicrotask(() => !page.terminated && inside.onmessage?.({ data: m } as MessageEvent)),
    terminate: () => {
      page.terminated = true;
    },
  };
  const inside: RasterPort = {
    onmessage: null,
    postMessage: (m) =>
      queueMicrotask(() => !page.terminated && page.onmessage?.({ data: m } as MessageEvent)),
  };
  // Notes the size of each canvas the worker side asks for, in device pixels.
  serveMarkerRaster(inside, (w, h) => {
    made.push(`${w}x${h}`);
    return recordingCanvas(log, w, h);
  });
  return { page, log, made };
}

/**
 * A timer runs only after the queued microtasks are done, including those they queue themselves,
 * so one wait covers the paint's way to the worker and the answer back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A painter over a fake worker, recording the pictures it shows and what it draws on the page. */
function painterOver(w: ReturnType<typeof rasterWorker>) {
  // Pictures from both sides end up in shown, while local logs only what was drawn on the page's
  // own thread.
  const shown: string[] = [];
  const local: string[] = [];
  const painter = new WorkerPainter(
    { transferFromImageBitmap: (b) => void shown.push(nameOf(b)) },
    () => w.page,
    (width, height) => recordingCanvas(local, width, height),
  );
  return { painter, shown, local };
}

describe("the marker raster worker", () => {
  it("draws the whole picture in order at device pixels, each image once sent, and answers with it", async () => {
    const w = rasterWorker();
    const { painter, shown } = painterOver(w);
    const taxi = bitmap("taxi");
    const pin = bitmap("pin");
    // The boxes read as taxi at (10, 20) with opacity 1, taxi at (30, 20) with 0.5 and pin at (5,
    // 5) with 0.5.
    painter.paintSoon(paint([taxi, taxi, pin], [10, 20, 28, 34, 1, 30, 20, 28, 34, 0.5, 5, 5, 20, 30, 0.5]));
    await settle();
    // Opacity is written only when it changes, so the pin follows the second taxi without a new
    // "alpha 0.5", and it is set back to 1 at the end.
    expect(w.log).toEqual([
      "scale 2",
      "clear 0,0 100x50",
      "alpha 1",
      "draw taxi@10,20 28x34",
      "alpha 0.5",
      "draw taxi@30,20 28x34",
      "draw pin@5,5 20x30",
      "alpha 1",
    ]);
    expect(shown).toEqual(["picture 200x100 #1"]);
    // The same images again are not sent again; a new size makes a canvas of that size.
    w.log.length = 0;
    painter.paintSoon(paint([taxi], [0, 0, 28, 34, 1], 120, 50));
    await settle();
    expect(w.log).toContain("draw taxi@0,0 28x34");
    expect([w.made, shown]).toEqual([
      ["200x100", "240x100"],
      ["picture 200x100 #1", "picture 240x100 #1"],
    ]);
  });

  it("shows at once what cannot wait, and drops a picture of the worker's drawn before it", async () => {
    const w = rasterWorker();
    const { painter, shown, local } = painterOver(w);
    const taxi = bitmap("taxi");
    painter.paintSoon(paint([taxi], [10, 20, 28, 34, 1]));
    painter.paintNow(paint([taxi], [40, 20, 28, 34, 1]));
    // Checked before any message is delivered, so this picture can only be the page's own.
    expect(shown).toEqual(["picture 200x100 #1"]);
    expect(local).toContain("draw taxi@40,20 28x34");
    await settle();
    // The worker drew the older camera's picture: it is let go, never shown.
    expect(shown).toEqual(["picture 200x100 #1"]);
    // Proves that the worker did draw the older paint, so its picture was dropped on arrival and
    // not merely never made.
    expect(w.log).toContain("draw taxi@10,20 28x34");
  });

  it("draws on the page's thread once the worker cannot run, starting with the paint it was given", async () => {
    const w = rasterWorker();
    const { painter, shown, local } = painterOver(w);
    const taxi = bitmap("taxi");
    painter.paintSoon(paint([taxi], [10, 20, 28, 34, 1]));
    // Fails the worker before its first message is delivered. The painter must still have that
    // paint at hand to draw it itself.
    w.page.onerror?.({ preventDefault: () => {} } as ErrorEvent);
    expect([w.page.terminated, shown]).toEqual([true, ["picture 200x100 #1"]]);
    // From here on even a paint that can wait is drawn within the call, which is why nothing is
    // awaited before the checks.
    painter.paintSoon(paint([taxi], [12, 20, 28, 34, 1]));
    expect(local.filter((l) => l.startsWith("draw"))).toEqual([
      "draw taxi@10,20 28x34",
      "draw taxi@12,20 28x34",
    ]);
    expect(shown).toEqual(["picture 200x100 #1", "picture 200x100 #2"]);
  });

  it("shows an empty picture for a canvas without size, asking no canvas for one", async () => {
    const w = rasterWorker();
    const shown: Array<string | null> = [];
    const made: string[] = [];
    const painter = new WorkerPainter(
      { transferFromImageBitmap: (b) => void shown.push(b && nameOf(b)) },
      () => w.page,
      (width, height) => {
        made.push(`${width}x${height}`);
        return recordingCanvas([], width, height);
      },
    );
    // One paint has no width and height, the other only no height; either is enough to make the
    // picture empty. Null is what blanks a bitmap canvas.
    painter.paintNow(paint([bitmap("taxi")], [0, 0, 28, 34, 1], 0, 0));
    painter.paintSoon(paint([bitmap("taxi")], [0, 0, 28, 34, 1], 100, 0));
    await settle();
    expect([shown, made, w.made]).toEqual([[null, null], [], []]);
  });

  it("starts its worker on the first paint that can wait, and ends it with the layer", () => {
    const w = rasterWorker();
    const make = vi.fn(() => w.page);
    const painter = new WorkerPainter({ transferFromImageBitmap: () => {} }, make, (width, height) =>
      recordingCanvas([], width, height),
    );
    // A paint that cannot wait is drawn on the page, so it needs no worker.
    painter.paintNow(paint([bitmap("taxi")], [0, 0, 28, 34, 1]));
    expect(make).not.toHaveBeenCalled();
    painter.paintSoon(paint([bitmap("taxi")], [0, 0, 28, 34, 1]));
    painter.paintSoon(paint([bitmap("taxi")], [0, 0, 28, 34, 1]));
    // The second waiting paint uses the worker the first one started.
    expect(make).toHaveBeenCalledTimes(1);
    painter.dispose();
    expect(w.page.terminated).toBe(true);
  });
});

describe("canvas marker layer with a painter off the page's thread", () => {
  const icon = new MarkerImage("data:image/png;base64,AA==", 20, 30);
  const project = (p: LatLng) => ({ x: (p.longitude - 2) * 10_000, y: (41 - p.latitude) * 10_000 });
  // Left edges are at 10, 60, 110 and 160, tops at 70. The last taxi has another opacity so that
  // the fifth number of its box can be checked.
  const taxis = (moved?: number) =>
    Array.from(
      { length: 4 },
      (_, i) =>
        new MapMarker({
          markerId: `taxi-${i}`,
          position: new LatLng(40.99, 2.002 + i * 0.005 + (i === moved ? 0.0003 : 0)),
          icon,
          opacity: i === 3 ? 0.5 : 1,
        }),
    );

  function setUp() {
    const calls: Array<[string, number[]]> = [];
    const painter: MarkerPainter = {
      // The boxes are copied at the time of the call, so the record holds what was handed over
      // even if the array changes later.
      paintNow: (p) => void calls.push(["now", [...p.boxes]]),
      paintSoon: (p) => void calls.push(["soon", [...p.boxes]]),
      dispose: vi.fn(),
    };
    const sprite = bitmap("taxi");
    const layer = new CanvasMarkerLayer(
      document.createElement("canvas"),
      project,
      1,
      () => sprite,
      () => painter,
    );
    layer.resize(800, 400);
    // Setting up has by now caused one immediate paint without boxes, the first entry the test
    // expects.
    return { layer, calls, painter };
  }

  it("hands a push's whole picture to the painter, a move of the camera at once, and nothing when nothing changed", () => {
    const { layer, calls, painter } = setUp();
    layer.setMarkers(taxis());
    // Equal markers made anew: this call must leave no entry in the record.
    layer.setMarkers(taxis());
    layer.setMarkers(taxis(1));
    // Nothing changed here, yet draw() paints at once, because the camera may have moved and the
    // markers must not lag behind the map.
    layer.draw();
    // Four taxis 50 px apart, the last half seen through; the second moved 3 px on.
    const row = (moved: boolean) =>
      [10, moved ? 63 : 60, 110, 160].flatMap((x, i) => [x, 70, 20, 30, i === 3 ? 0.5 : 1]);
    expect(calls).toEqual([
      ["now", []],
      ["soon", row(false)],
      ["soon", row(true)],
      ["now", row(true)],
    ]);
    layer.dispose();
    expect(painter.dispose).toHaveBeenCalled();
  });
});
