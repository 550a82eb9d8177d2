import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { LoadingState } from "@core/models/enums/loading_state";
import { NavigationUtils } from "@core/utils/navigation_utils";
import { Bloc, type Emitter } from "@platform/bloc";
import { type FavouritePlacesEvent, InitEvent, RefreshEvent } from "./favourite_places_event";
import { FavouritePlacesInitial, type FavouritePlacesState } from "./favourite_places_state";

export interface FavouritePlacesBlocDeps {
  repository: { list(): Promise<FavouritePlace[]> };
  /** The wait before the first load. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The favourite places page's bloc: loads the list from the platform, and again on demand. */
export class FavouritePlacesBloc extends Bloc<FavouritePlacesEvent, FavouritePlacesState> {
  constructor(private readonly deps: FavouritePlacesBlocDeps) {
    super(new FavouritePlacesInitial());
    this.on(InitEvent, async (_, emit) => {
      await (deps.wait ?? sleep)(NavigationUtils.loadingStateDelay);
      await this.load(emit);
    });
    this.on(RefreshEvent, async (_, emit) => {
      emit(this.state.copyWith(LoadingState.LOADING));
      await this.load(emit);
    });
    this.add(new InitEvent());
  }

  private async load(emit: Emitter<FavouritePlacesState>): Promise<void> {
    // A failed load shows the empty list: the page has no error of its own.
    const places = await this.deps.repository.list().catch((): FavouritePlace[] => []);
    emit(this.state.copyWith(LoadingState.SUCCESS, { newFavouritePlaces: places }));
  }
}
