import { type ReactNode, useSyncExternalStore } from "react";
import type { InfoWindowController } from "./info_window_controller";

/** Draws a controller's info window over the map it is attached to; lay it over the map element. */
export function InfoWindowLayer({ controller }: { controller: InfoWindowController }): ReactNode {
  const placed = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.placed,
  );
  if (!placed) return null;
  return (
    <div
      data-testid="map-info-window"
      style={{
        position: "absolute",
        left: placed.at.x,
        top: placed.at.y,
        width: placed.width,
        height: placed.height,
        zIndex: 550,
      }}
    >
      {placed.view}
    </div>
  );
}
