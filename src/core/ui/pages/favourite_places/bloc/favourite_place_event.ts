/*
 * Carry the form's place to its bloc, where the event's class alone selects saving or deleting.
 */
import type { FavouritePlace } from "@core/models/belora/favourite_place";

export abstract class FavouritePlaceEvent {
  constructor(readonly place: FavouritePlace) {}
}

export class OnClickSaveFavouritePlacesEvent extends FavouritePlaceEvent {}

export class OnClickDeleteFavouritePlacesEvent extends FavouritePlaceEvent {}
