import {
  PICKUP_LOCATION_ASSET,
  PLACE_DESTINATION_ASSET,
  PLACE_ORIGIN_ASSET,
  PLACE_STOP_ASSET,
} from "@core/utils/map/route_helper";
import { WidgetMarker } from "@core/widgets/map/widget_marker";
import type { BuildContext } from "@platform/navigator";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { OrderTaxiState } from "./bloc/order_taxi_state";

export function pinOf(stopKey: string): string {
  switch (stopKey) {
    case "origin":
      return PLACE_ORIGIN_ASSET;
    case "destination":
      return PLACE_DESTINATION_ASSET;
    case "pickUpLocation":
      return PICKUP_LOCATION_ASSET;
    default:
      return PLACE_STOP_ASSET;
  }
}

/** The subtitle of a stop's bubble: time to pick-up at the origin, arrival time elsewhere. */
export function markerSubtitle(state: OrderTaxiState, stopKey: string): string {
  const taxi = state.taxiSelected;
  if (!taxi) return "";
  if (stopKey === "origin") return taxi.timeToPickup;
  const arrival = taxi.arrivalTime;
  return arrival ? format(arrival, "HH:mm") : "";
}

/**
 * The stop marker views of the trip options map, one per stop in the route's order, laid out under
 * the screen so that the map can draw them into marker images.
 */
export function getMarkers(context: BuildContext, state: OrderTaxiState): ReactNode[] {
  return [...state.newStops.entries()].map(([stopKey, place]) => {
    const key = OrderTaxiState.stopKeys.get(stopKey);
    return (
      <WidgetMarker
        key={stopKey}
        markerKey={
          key
            ? (element) => {
                key.current = element;
              }
            : undefined
        }
        icon={pinOf(stopKey)}
        address={place.address.markerAddress}
        stopKey={stopKey}
        subtitle={markerSubtitle(state, stopKey)}
        onTap={() => context.navigator.pop()}
      />
    );
  });
}

/** The marker views laid out but hidden behind the screen. */
export function MarkerViewsLayer({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      aria-hidden
      data-testid="stop-marker-views"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        zIndex: -1,
        display: "flex",
        gap: 8,
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}
