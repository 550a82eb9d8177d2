import {
  PICKUP_LOCATION_ASSET,
  PLACE_DESTINATION_ASSET,
  PLACE_ORIGIN_ASSET,
  PLACE_STOP_ASSET,
} from "@core/utils/map/route_helper";
import { WidgetMarker } from "@core/widgets/map/widget_marker";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { OrderTaxiState } from "./bloc/order_taxi_state";
import { SummaryTripState } from "./bloc/summary_trip_state";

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

/** The summary bubble's text: minutes until the taxi at the origin, the arrival time elsewhere. */
export function summaryMarkerText(
  state: OrderTaxiState,
  stopKey: string,
  tr: (key: string) => string,
): string {
  const taxi = state.taxiSelected;
  if (!taxi) return "";
  if (stopKey === "origin") {
    const at = taxi.taxiTime;
    const minutes = at ? Math.trunc((at.getTime() - Date.now()) / 60_000) : 0;
    return tr("taxi_arrival_time").replace("#MIN#", String(minutes));
  }
  return `${taxi.arrivalTimeStr}h`;
}

/**
 * The stop marker views of the trip options and summary maps, one per stop in the route's order, laid
 * out under the screen so that the map can draw them into marker images. The summary's views show how
 * soon the taxi comes, and the pin alone while no time is known.
 */
export function getMarkers(context: BuildContext, state: OrderTaxiState): ReactNode[] {
  const summary = state instanceof SummaryTripState;
  const keys = summary ? OrderTaxiState.summaryStopKeys : OrderTaxiState.stopKeys;
  const timeKnown = state.taxiSelected?.estimation?.timeInSecondsToPickup !== undefined;
  return [...state.newStops.entries()].map(([stopKey, place]) => {
    const key = keys.get(stopKey);
    const markerKey = key
      ? (element: HTMLDivElement | null) => {
          key.current = element;
        }
      : undefined;
    if (summary) {
      return (
        <SummaryMarker
          key={stopKey}
          markerKey={markerKey}
          state={state}
          stopKey={stopKey}
          timeKnown={timeKnown}
          onTap={() => context.navigator.pop()}
        />
      );
    }
    return (
      <WidgetMarker
        key={stopKey}
        markerKey={markerKey}
        icon={pinOf(stopKey)}
        address={place.address.markerAddress}
        stopKey={stopKey}
        subtitle={markerSubtitle(state, stopKey)}
        onTap={() => context.navigator.pop()}
      />
    );
  });
}

function SummaryMarker(props: {
  markerKey: ((element: HTMLDivElement | null) => void) | undefined;
  state: OrderTaxiState;
  stopKey: string;
  timeKnown: boolean;
  onTap: () => void;
}): ReactNode {
  const tr = useTr();
  const { state, stopKey } = props;
  const taxi = state.taxiSelected;
  const arrival = taxi?.arrivalTime;
  const subtitle =
    stopKey === "origin" ? (taxi?.timeToPickup ?? "") : arrival ? format(arrival, "HH:mm") : "";
  return (
    <WidgetMarker
      markerKey={props.markerKey}
      icon={pinOf(stopKey)}
      address={props.timeKnown ? summaryMarkerText(state, stopKey, tr) : ""}
      stopKey={stopKey}
      subtitle={subtitle}
      textOnly={props.timeKnown}
      iconOnly={!props.timeKnown}
      width={80}
      height={40}
      onTap={props.onTap}
    />
  );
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
        alignItems: "flex-start",
        gap: 8,
        // Each view takes its own width, never squeezed to the screen's: a bubble is as wide as its text.
        width: "max-content",
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}
