import { assetUrl } from "@core/widgets/images/asset_url";
import { MarkerImage } from "@platform/map";
import { rasteriseSvg } from "./image_raster";

export const SVG_MARKER_WIDTH = 28;
export const SVG_MARKER_HEIGHT = 36;

/** The pixel size of an SVG marker at a device pixel ratio. */
export function svgMarkerPixels(ratio: number): { width: number; height: number } {
  return { width: Math.trunc(SVG_MARKER_WIDTH * ratio), height: Math.trunc(SVG_MARKER_HEIGHT * ratio) };
}

export const BitmapDescriptorUtils = {
  /** An SVG asset drawn as a 28 by 36 marker at the context's density; converted again on every call. */
  async bitmapDescriptorFromSvgAsset(
    context: { devicePixelRatio: number },
    asset: string,
  ): Promise<MarkerImage> {
    const reply = await fetch(assetUrl(asset));
    if (!reply.ok) throw new Error(`asset ${asset}: status ${reply.status}`);
    const svg = await reply.text();
    const ratio = context.devicePixelRatio || 1;
    const size = svgMarkerPixels(ratio);
    const bytes = await rasteriseSvg(svg, size);
    return MarkerImage.fromBytes(bytes, SVG_MARKER_WIDTH, SVG_MARKER_HEIGHT);
  },
} as const;

export const MapMarkerUtils = {
  getIconFromSvg(asset: string): Promise<MarkerImage> {
    const ratio = globalThis.devicePixelRatio || 1;
    return BitmapDescriptorUtils.bitmapDescriptorFromSvgAsset({ devicePixelRatio: ratio }, asset);
  },
} as const;
