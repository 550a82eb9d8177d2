export abstract class FavouritePlacesEvent {}

/** The first load, sent by the bloc itself. */
export class InitEvent extends FavouritePlacesEvent {}

/** A reload after the form changed something. */
export class RefreshEvent extends FavouritePlacesEvent {}
