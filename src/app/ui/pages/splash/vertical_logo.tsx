/*
 * Renders the vertical logo asset as an image that keeps its proportions.
 */
import { assetUrl } from "@core/widgets/images/asset_url";
import type { ReactNode } from "react";

export const VERTICAL_LOGO_ASSET = "assets/img/CorvaLena_VerticalLogo.webp";

/** The vertical logo, scaled into the space it is given. */
export function VerticalLogo({ width }: { width?: number }): ReactNode {
  // Without a `width` the image falls back to "auto"; a width of 0 is kept, since `??` replaces
  // only null and undefined.
  return (
    <img
      src={assetUrl(VERTICAL_LOGO_ASSET)}
      alt="CorvaLena"
      draggable={false}
      style={{
        width: width ?? "auto",
        maxWidth: "100%",
        maxHeight: "100%",
        objectFit: "contain",
        display: "block",
      }}
    />
  );
}
