import type { ReactNode } from "react";
import { assetUrl } from "./asset_url";

/** A raster image from the app's assets, in its own colours. */
export function AppImage({
  asset,
  width,
  height,
}: {
  asset: string;
  width?: number;
  height?: number;
}): ReactNode {
  return (
    <img src={assetUrl(asset)} width={width} height={height} alt="" draggable={false} data-asset={asset} />
  );
}
