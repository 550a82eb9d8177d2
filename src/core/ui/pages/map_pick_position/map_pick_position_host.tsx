import { useBuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import type { MapPickPositionScreen } from "./map_pick_position_screen";

/** Draws a pick-position screen in the route it is shown in. */
export function MapPickPositionHost({ screen }: { screen: MapPickPositionScreen }): ReactNode {
  return screen.build(useBuildContext());
}
