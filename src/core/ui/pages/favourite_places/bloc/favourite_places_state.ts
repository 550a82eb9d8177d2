/*
 * Holds the list page's places with their loading state. The page starts from an initial state
 * that is loading and empty, and every copy made from either class is a ModifiedState, so the
 * initial state never comes back.
 */
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** The favourite places page's state: the places as the platform last listed them. */
export abstract class FavouritePlacesState extends LoadingBaseState {
  abstract get favouritePlaces(): readonly FavouritePlace[];

  get favouritePlacesDesc(): string {
    return this.favouritePlaces.map((p) => p.toString()).join(", ");
  }

  /**
   * The description puts each place's text among the compared values, beside the count and the
   * list itself.
   */
  override get props(): readonly unknown[] {
    return [this.loadingState, this.favouritePlaces.length, this.favouritePlacesDesc, this.favouritePlaces];
  }

  /**
   * Without a new list the current places stay, which keeps them on screen during a reload. An
   * empty array is not nullish, so it does replace them.
   */
  copyWith(loadingState: LoadingState, options: { newFavouritePlaces?: readonly FavouritePlace[] } = {}) {
    return new ModifiedState(loadingState, options.newFavouritePlaces ?? this.favouritePlaces);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): FavouritePlacesState {
    return this.copyWith(loadingState);
  }
}

export class FavouritePlacesInitial extends FavouritePlacesState {
  constructor() {
    super(LoadingState.LOADING);
  }

  get favouritePlaces(): readonly FavouritePlace[] {
    return [];
  }
}

export class ModifiedState extends FavouritePlacesState {
  constructor(
    loadingState: LoadingState,
    private readonly places: readonly FavouritePlace[],
  ) {
    super(loadingState);
  }

  get favouritePlaces(): readonly FavouritePlace[] {
    return this.places;
  }
}
