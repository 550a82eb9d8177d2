/*
 * Draws the pin and its address bubble as a single button, with the bubble's content supplied by
 * the info window factory in the app's configuration. That configuration is read during render, so
 * it must be set before the pin first shows.
 */
import { AppConfig } from "@core/app_config";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { Separator } from "@core/widgets/separator/separator";
import type { ReactNode } from "react";

export const PICK_UP_BUBBLE_WIDTH = 180;

/** The centre pin: its bubble with the street, a gap and the pin; all one tap target. */
export function PickUpLocationMarker({
  icon,
  address,
  onTap,
}: {
  icon: string;
  address: string;
  onTap: () => void;
}): ReactNode {
  // `pointerEvents: "auto"` is needed because the map view's layer around the pin switches
  // pointers off, and children inherit that. `inline-flex` keeps the button no wider than its
  // content.
  return (
    <button
      type="button"
      data-testid="pick-up-pin"
      onClick={onTap}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
        pointerEvents: "auto",
      }}
    >
      <div style={{ borderRadius: 15, boxShadow: "0 0 3px 1px rgba(158, 158, 158, 0.5)" }}>
        {AppConfig.config.appFactory.infoWindowFactory.pickUpLocationInfoWindowContent({
          address,
          width: PICK_UP_BUBBLE_WIDTH,
        })}
      </div>
      {Separator.horitzontalSmall}
      <AppSvgPicture asset={icon} width={30} height={30} />
    </button>
  );
}
