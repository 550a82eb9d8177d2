/*
 * Lets the list page build its screen from a state without naming a concrete class.
 */
import type { FavouritePlacesState } from "../bloc/favourite_places_state";
import type { FavouritePlacesListScreen } from "./favourite_places_list_screen";

export interface FavouritePlaceListScreenFactory {
  favouritePlacesListScreen(state: FavouritePlacesState): FavouritePlacesListScreen;
}
