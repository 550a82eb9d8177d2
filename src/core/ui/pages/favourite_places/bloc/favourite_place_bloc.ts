/*
 * Carries a favourite place's save or delete from the form to the platform and then into the
 * user's own list. Each handler emits a LOADING copy of the current state, awaits the repository,
 * and then either emits an ERROR copy or updates the user cubit and emits a finish state. The
 * copies share one draft, so what was typed survives a failure. Whether the bloc started with a
 * place decides if a save adds or updates, and if a delete runs at all.
 */
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import type { FavouritePlaceCreateResponse } from "@core/models/belora/favourite_place_responses";
import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter } from "@platform/bloc";
import {
  type FavouritePlaceEvent,
  OnClickDeleteFavouritePlacesEvent,
  OnClickSaveFavouritePlacesEvent,
} from "./favourite_place_event";
import {
  EditFavouritePlaceState,
  type FavouritePlaceState,
  FinishFavouritePlaceState,
  NewFavouritePlaceState,
} from "./favourite_place_state";

export interface FavouritePlaceBlocDeps {
  repository: {
    createOrUpdate(place: FavouritePlace): Promise<FavouritePlaceCreateResponse>;
    delete(place: FavouritePlace): Promise<BeloraResponse>;
  };
  userCubit: {
    addFavouritePlace(place: FavouritePlace): void;
    updateFavouritePlace(place: FavouritePlace, newPlace: FavouritePlace): void;
    removeFavouritePlace(place: FavouritePlace): void;
  };
}

/** The favourite-place form's bloc: stores or deletes one place. */
export class FavouritePlaceBloc extends Bloc<FavouritePlaceEvent, FavouritePlaceState> {
  constructor(
    private readonly deps: FavouritePlaceBlocDeps,
    place?: FavouritePlace,
  ) {
    super(place ? new EditFavouritePlaceState(place) : new NewFavouritePlaceState(new FavouritePlace()));
    this.on(OnClickSaveFavouritePlacesEvent, (e, emit) => this.onSave(e.place, emit));
    this.on(OnClickDeleteFavouritePlacesEvent, (e, emit) => this.onDelete(e.place, emit));
  }

  /**
   * The reply is undefined when the repository call rejected. The copy keeps the class of the
   * current state, so after a failed create the next save still counts as a create.
   */
  private failed(reply: BeloraResponse | undefined): FavouritePlaceState {
    const state = this.state.copyWithNewLoadingState(LoadingState.ERROR);
    state.errorMessage = BeloraResponseExtension.getErrorCode(reply);
    return state;
  }

  private async onSave(place: FavouritePlace, emit: Emitter<FavouritePlaceState>): Promise<void> {
    const isNew = this.state instanceof NewFavouritePlaceState;
    emit(this.state.copyWithNewLoadingState(LoadingState.LOADING));
    const sent = place;
    // The platform needs a building number; the form's place keeps the "0" it is sent with.
    if (place.address && !place.address.buildingNumber) place.address.buildingNumber = "0";
    const reply = await this.deps.repository.createOrUpdate(sent).catch(() => undefined);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      emit(this.failed(reply));
      return;
    }
    // A create whose reply carries no place still ends the form; the list reloads from the platform.
    const stored = reply?.data;
    if (isNew) {
      if (stored) this.deps.userCubit.addFavouritePlace(stored);
    } else {
      this.deps.userCubit.updateFavouritePlace(sent, stored ?? sent);
    }
    // A new place whose reply holds data ends as "create" with the stored place; an edit whose
    // reply holds none ends as "save" with the place that was sent.
    const done = new FinishFavouritePlaceState(isNew ? "create" : "save", stored ?? sent);
    done.successMessage = "favourite_place_dialog_save_message_success";
    emit(done);
  }

  private async onDelete(place: FavouritePlace, emit: Emitter<FavouritePlaceState>): Promise<void> {
    // A delete runs only from an edit state and for a place with an id; otherwise the event ends
    // without emitting anything, not even LOADING.
    if (!(this.state instanceof EditFavouritePlaceState) || place.id === undefined) return;
    emit(this.state.copyWith(LoadingState.LOADING));
    const reply = await this.deps.repository.delete(place).catch(() => undefined);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      emit(this.failed(reply));
      return;
    }
    // Runs only once the reply counts as a success, so a failed delete leaves the user's list as
    // it was.
    this.deps.userCubit.removeFavouritePlace(place);
    const done = new FinishFavouritePlaceState("delete", place);
    done.successMessage = "favourite_place_dialog_delete_message_success";
    emit(done);
  }
}
