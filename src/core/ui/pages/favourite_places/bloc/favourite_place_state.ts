import type { Address } from "@core/models/address";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import type { FavouriteType } from "@core/models/enums/favourite_type";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** How the form ends: its opener receives this text. */
export type FavouritePlaceAction = "create" | "save" | "delete";

/**
 * The favourite-place form's state. Every state of one form carries the same draft: the screen writes
 * the name, the kind and the address into it.
 */
export abstract class FavouritePlaceState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    private readonly draft: { place: FavouritePlace },
  ) {
    super(loadingState);
  }

  get place(): FavouritePlace {
    return this.draft.place;
  }

  get address(): Address | undefined {
    return this.place.address;
  }

  set address(address: Address) {
    this.draft.place = this.place.copyWith({ address });
  }

  set addressName(name: string) {
    this.draft.place = this.place.copyWith({ name });
  }

  set type(type: FavouriteType) {
    this.draft.place = this.place.copyWith({ type });
  }

  abstract get action(): string;

  abstract override copyWithNewLoadingState(loadingState: LoadingState): FavouritePlaceState;

  /** Whether the place may be stored: an address, a name and a kind. */
  get canSave(): boolean {
    return this.address !== undefined && (this.place.name ?? "") !== "" && this.place.type !== undefined;
  }

  override get props(): readonly unknown[] {
    const p = this.place;
    return [this.loadingState, this.errorMessage, p.address, p.name ?? "", p.type, this.action];
  }

  protected get shared(): { place: FavouritePlace } {
    return this.draft;
  }
}

/** A place starts a draft of its own; a copy of a state shares its draft. */
function wrap(place: FavouritePlace | { place: FavouritePlace }): { place: FavouritePlace } {
  return place instanceof FavouritePlace ? { place } : place;
}

export class NewFavouritePlaceState extends FavouritePlaceState {
  constructor(place: FavouritePlace | { place: FavouritePlace }, loadingState = LoadingState.STOPED) {
    super(loadingState, wrap(place));
  }

  get action(): string {
    return "New";
  }

  copyWith(loadingState: LoadingState): NewFavouritePlaceState {
    return new NewFavouritePlaceState(this.shared, loadingState);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): FavouritePlaceState {
    return this.copyWith(loadingState);
  }
}

export class EditFavouritePlaceState extends FavouritePlaceState {
  constructor(place: FavouritePlace | { place: FavouritePlace }, loadingState = LoadingState.STOPED) {
    super(loadingState, wrap(place));
  }

  get action(): string {
    return "Edit";
  }

  copyWith(loadingState: LoadingState): EditFavouritePlaceState {
    return new EditFavouritePlaceState(this.shared, loadingState);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): FavouritePlaceState {
    return this.copyWith(loadingState);
  }
}

/** A save or delete went through; the page closes with the action once the success dialog goes. */
export class FinishFavouritePlaceState extends FavouritePlaceState {
  constructor(
    readonly finishAction: FavouritePlaceAction,
    place: FavouritePlace,
  ) {
    super(LoadingState.SUCCESS, { place });
  }

  get action(): string {
    return this.finishAction;
  }

  override copyWithNewLoadingState(_loadingState: LoadingState): FavouritePlaceState {
    return this;
  }
}
