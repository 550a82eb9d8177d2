import { Location } from "@core/models/location";
import { TRIP_SCHEDULED } from "@core/routing/route_records";
import { AppRoutes, Routes } from "@core/routing/routes";
import type { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import { TripScheduledEvent } from "@core/ui/pages/main/bloc/main_event";
import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import type { NavigatorState } from "@platform/navigator";

export interface PickUpPinDeps {
  navigator: NavigatorState;
  mapBloc: Pick<MapBloc, "state" | "loadedState">;
  /** The home page's holder; absent where the map is shown without the home page. */
  mainBloc: Pick<MainBloc, "state" | "isClosed" | "add"> | undefined;
}

/**
 * The pin's bubble opens ordering to edit the origin, with the home page's recent places and points
 * of interest; a booking for later counts as one more booked trip. The radar keeps running.
 */
export async function openOrderFromPickUpPin(deps: PickUpPinDeps): Promise<void> {
  const address = deps.mapBloc.state.pickUpAddress;
  const location = deps.mapBloc.loadedState?.currentLocation;
  const home = deps.mainBloc?.state;
  const args = new OrderTaxiArguments(
    address ? new AddressSuggestion(address) : undefined,
    undefined,
    true,
    location ? new Location(location.latitude, location.longitude) : undefined,
    [...(home?.lastTripsDestinations ?? [])],
    [...(home?.pois ?? [])],
    true,
  );
  const result = await AppRoutes.push(deps.navigator, Routes.orderTaxi, args);
  const main = deps.mainBloc;
  if (result === TRIP_SCHEDULED && main && !main.isClosed) main.add(new TripScheduledEvent());
}
