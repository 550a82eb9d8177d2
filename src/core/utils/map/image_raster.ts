// Drawing pictures into PNG bytes in the browser: an SVG scaled to a size, or a picture resized to a width.

export interface RasterSize {
  readonly width: number;
  readonly height: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image ${url} could not be decoded`));
    image.src = url;
  });
}

async function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the picture could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

function canvasOf(size: RasterSize): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas to draw the picture on");
  return { canvas, context };
}

/** An SVG text drawn at a size (pixels, whole numbers) as PNG bytes. */
export async function rasteriseSvg(svg: string, size: RasterSize): Promise<Uint8Array> {
  if (!/<svg[\s>]/.test(svg)) throw new Error("the asset is no SVG picture");
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  try {
    const image = await loadImage(url);
    const { canvas, context } = canvasOf(size);
    context.drawImage(image, 0, 0, size.width, size.height);
    return await toPng(canvas);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A picture resized to a width (height in proportion) as PNG bytes, with its new size. */
export async function resizeToWidth(
  url: string,
  width: number,
): Promise<{ bytes: Uint8Array; size: RasterSize }> {
  const image = await loadImage(url);
  const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
  const size = { width, height };
  const { canvas, context } = canvasOf(size);
  context.drawImage(image, 0, 0, width, height);
  return { bytes: await toPng(canvas), size };
}

/** A picture's own size. */
export async function naturalSize(url: string): Promise<RasterSize> {
  const image = await loadImage(url);
  return { width: image.naturalWidth, height: image.naturalHeight };
}
