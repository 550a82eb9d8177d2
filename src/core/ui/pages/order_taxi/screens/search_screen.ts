/*
 * Turns the order state and the signed-in user into the lists offered on the search page, and
 * turns a tap on an entry into one event for the bloc. Recent places and points of interest come
 * from the state passed in, while favourites and the bloc are looked up through the page's
 * context. Each tap handler wraps its entry in a suggestion and hands it to one shared method,
 * which picks the stop to fill.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { Address } from "@core/models/address";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import type { Poi } from "@core/models/belora/poi";
import type { User } from "@core/models/belora/user";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { FavouritePlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/favourite_places_suggestion";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { AddSuggestEvent } from "../bloc/order_taxi_event";
import type { OrderTaxiState } from "../bloc/order_taxi_state";

/** The search screen's rules: the lists it offers and what a tap on an entry sets. */
export abstract class SearchScreen extends AppScreenStatelessWidget {
  constructor(readonly state: OrderTaxiState) {
    super();
  }

  get userCubit(): UserCubit | undefined {
    return this._context?.read(UserCubit);
  }

  get user(): User | undefined {
    return this.userCubit?.state.user;
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  /**
   * Falls back to an empty list when the context, the cubit, the user or the list itself is
   * absent, so callers can iterate without a check.
   */
  get favouritePlaces(): FavouritePlace[] {
    return this.user?.favoritePlaces ?? [];
  }

  /** Recent destinations that can be a stop: those without a position are not offered. */
  get recentDestinations(): Address[] {
    return this.state.lastTripsDestinations.filter((address) => address.location !== undefined);
  }

  get pois(): Poi[] {
    return this.state.pois;
  }

  /**
   * The stop is chosen from the state at tap time: with isOriginEdition true the suggestion goes
   * to "origin", otherwise to "destination".
   */
  private set(suggestion: Suggestion): void {
    this.hideKeyboard();
    this.bloc?.add(new AddSuggestEvent(suggestion, this.state.isOriginEdition ? "origin" : "destination"));
  }

  onClickFavouritePlace(place: FavouritePlace): void {
    this.set(new FavouritePlacesSuggestion(place));
  }

  onClickTrip(address: Address): void {
    this.set(new AddressSuggestion(address));
  }

  /**
   * An entry without an address does nothing at all: set is not reached, so the keyboard is not
   * hidden either.
   */
  onClickPoi(poi: Poi): void {
    if (poi.address) this.set(new AddressSuggestion(poi.address));
  }

  /** Back closes the ordering page without a result. */
  onBack(): void {
    this.hideKeyboard();
    this._context?.route?.close();
  }
}
