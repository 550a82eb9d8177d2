/*
 * Supplies the form and its address search sheet, so the page and the form depend on these two
 * methods and not on concrete screen classes.
 */
import type { Address } from "@core/models/address";
import type { FavouritePlaceState } from "../bloc/favourite_place_state";
import type { FavouritePlaceScreen } from "./favourite_place_screen";
import type { PopUpSuggestScreen } from "./pop_up_suggest_screen";

export interface FavouritePlaceItemScreenFactory {
  favouritePlaceScreen(state: FavouritePlaceState, redraw: () => void): FavouritePlaceScreen;
  popUpSuggestScreen(onSelect: (key: string, address: Address | undefined) => void): PopUpSuggestScreen;
}
