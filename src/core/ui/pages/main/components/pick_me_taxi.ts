import type { UserCubit } from "@core/blocs/user/user_cubit";
import type { Address } from "@core/models/address";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import type { Poi } from "@core/models/belora/poi";
import type { User } from "@core/models/belora/user";
import { Location } from "@core/models/location";
import { TRIP_SCHEDULED } from "@core/routing/route_records";
import { AppRoutes, Routes } from "@core/routing/routes";
import type { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import { TripArguments } from "@core/ui/pages/trips/trip_arguments";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { FavouritePlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/favourite_places_suggestion";
import type { NavigatorState } from "@platform/navigator";
import type { MainBloc } from "../bloc/main_bloc";
import { TripScheduledEvent } from "../bloc/main_event";

/** The trips page's tab of past trips. */
export const TRIP_HISTORY_TAB = 2;

export interface PickMeTaxiDeps {
  navigator: NavigatorState;
  mainBloc: MainBloc;
  mapBloc: Pick<MapBloc, "state" | "stream" | "loadedState" | "cancelRefreshRadarVehicleTimer"> | undefined;
  userCubit: Pick<UserCubit, "state"> | undefined;
  reportNonFatal?: (reason: string) => void;
}

/** How long a choice with a destination waits for the map to find the pick-up before the order opens. */
export const PICK_UP_WAIT_MS = 10_000;

/** The home pages whose where-to choice waits for the pick-up: further taps meanwhile open nothing more. */
const waitingForPickUp = new WeakSet<object>();

/** The where-to panel's rules: what it lists and how each choice opens the ordering page. */
export class PickMeTaxiState {
  constructor(private readonly deps: PickMeTaxiDeps) {}

  get bloc(): MainBloc {
    return this.deps.mainBloc;
  }

  get recent(): Address[] {
    return this.bloc.state.lastTripsDestinations;
  }

  get pois(): Poi[] {
    return this.bloc.state.pois;
  }

  get user(): User | undefined {
    return this.deps.userCubit?.state.user;
  }

  get favoritePlaces(): FavouritePlace[] {
    return this.user?.favoritePlaces ?? [];
  }

  /** The no-destination button is offered unless the zone requires a destination. */
  get showsNoDestinationButton(): boolean {
    return this.bloc.state.zoneApplication?.isDestinationMandatory !== true;
  }

  cancelVehiclesRadarTimer(): void {
    try {
      this.deps.mapBloc?.cancelRefreshRadarVehicleTimer();
    } catch (error) {
      const report =
        this.deps.reportNonFatal ??
        ((reason: string) =>
          void FirebaseCrashlyticsUtils.registerNonFatalError(undefined, undefined, reason));
      report(String(error));
    }
  }

  /** The map's pick-up; with `wait`, the one it finds within `PICK_UP_WAIT_MS` when it has none yet. */
  private pickUpAddress(wait: boolean): Promise<Address | undefined> {
    const map = this.deps.mapBloc;
    const now = map?.state.pickUpAddress;
    if (now || !map || !wait) return Promise.resolve(now);
    return new Promise((resolve) => {
      const subscription = map.stream.listen((state) => {
        if (!state.pickUpAddress) return;
        clearTimeout(timer);
        subscription.cancel();
        resolve(state.pickUpAddress);
      });
      const timer = setTimeout(() => {
        subscription.cancel();
        resolve(map.state.pickUpAddress);
      }, PICK_UP_WAIT_MS);
    });
  }

  // A route needs its start: a destination chosen before the map found the pick-up waits for it, as
  // the ordering page cannot price a trip without one.
  private async _getDefaultOrigin(waitForIt: boolean): Promise<Suggestion | undefined> {
    const address = await this.pickUpAddress(waitForIt);
    return address ? new AddressSuggestion(address) : undefined;
  }

  private async openOrder(
    destination: Suggestion | undefined,
    isDestinationDefined: boolean,
    handleResult: boolean,
  ): Promise<void> {
    if (waitingForPickUp.has(this.bloc)) return;
    this.cancelVehiclesRadarTimer();
    waitingForPickUp.add(this.bloc);
    let origin: Suggestion | undefined;
    try {
      origin = await this._getDefaultOrigin(destination !== undefined);
    } finally {
      waitingForPickUp.delete(this.bloc);
    }
    if (this.bloc.isClosed) return;
    const position = this.deps.mapBloc?.loadedState?.currentLocation;
    const state = this.bloc.state;
    const args = new OrderTaxiArguments(
      origin,
      destination,
      isDestinationDefined,
      position ? new Location(position.latitude, position.longitude) : undefined,
      [...state.lastTripsDestinations],
      [...state.pois],
      false,
    );
    const result = AppRoutes.push(this.deps.navigator, Routes.orderTaxi, args);
    if (handleResult) this.onTaxiOrdered(await result);
  }

  onClickDefineDestination(): Promise<void> {
    return this.openOrder(undefined, true, true);
  }

  onClickNoDefineDestination(): Promise<void> {
    return this.openOrder(undefined, false, true);
  }

  onClickFavourite(place: FavouritePlace): Promise<void> {
    return this.openOrder(new FavouritePlacesSuggestion(place), true, true);
  }

  onClickRecent(address: Address): Promise<void> {
    return this.openOrder(new AddressSuggestion(address), true, false);
  }

  onClickPOIs(poi: Poi): Promise<void> {
    return this.openOrder(poi.address ? new AddressSuggestion(poi.address) : undefined, true, false);
  }

  /** A trip booked for later counts as one more booked trip. */
  onTaxiOrdered(result: unknown): void {
    if (result === TRIP_SCHEDULED && !this.bloc.isClosed) this.bloc.add(new TripScheduledEvent());
  }

  onClickRepeatLastTrips(): void {
    this.cancelVehiclesRadarTimer();
    const args = new TripArguments(TRIP_HISTORY_TAB, this.bloc);
    void AppRoutes.push(this.deps.navigator, Routes.trip, args);
  }
}

/** The image of a point of interest by its label. */
export const PoiExtension = {
  poiImage(label: string | undefined): string {
    if (label === "airport") return "assets/img/ic_airport.svg";
    if (label === "train") return "assets/img/ic_train.svg";
    return "assets/img/ic_generic_poi.svg";
  },
} as const;
