/*
 * Turns the form's input into draft changes and bloc events. Name, kind and address are written
 * straight into the state, which emits nothing, so the methods call redraw where the form's look
 * may change. Save and delete send the draft's current place to the bloc found through the
 * context; without a context or bloc they send nothing.
 */
import type { Address } from "@core/models/address";
import type { FavouriteType } from "@core/models/enums/favourite_type";
import { Modal } from "@core/ui/modal/modal";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { FavouritePlaceBloc } from "../bloc/favourite_place_bloc";
import {
  OnClickDeleteFavouritePlacesEvent,
  OnClickSaveFavouritePlacesEvent,
} from "../bloc/favourite_place_event";
import { type FavouritePlaceState, NewFavouritePlaceState } from "../bloc/favourite_place_state";

/** The favourite-place form: the name, the kind and the address go straight into the state's draft. */
export abstract class FavouritePlaceScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: FavouritePlaceState,
    /** Redraws the form after a change of the draft. */
    protected readonly redraw: () => void = () => {},
  ) {
    super();
  }

  get bloc(): FavouritePlaceBloc | undefined {
    return this._context?.read(FavouritePlaceBloc);
  }

  get isNew(): boolean {
    return this.state instanceof NewFavouritePlaceState;
  }

  onNameChanged(name: string): void {
    // Read before the setter replaces the draft's place. Only a change from or to an empty name
    // can alter canSave, so "" to "H" redraws and "H" to "Ho" does not.
    const before = this.state.place.name ?? "";
    this.state.addressName = name;
    if (before === "" || name === "") this.redraw();
  }

  onClickCreate(): void {
    this.onClickSave();
  }

  onClickSave(): void {
    // Must come before state.place is read: a name change replaces the draft's place, so an event
    // built earlier would carry the older one.
    flushPendingTextReports();
    this.hideKeyboard();
    this.bloc?.add(new OnClickSaveFavouritePlacesEvent(this.state.place));
  }

  onClickDelete(): void {
    this.hideKeyboard();
    this.bloc?.add(new OnClickDeleteFavouritePlacesEvent(this.state.place));
  }

  onSelectIcon(type: FavouriteType): void {
    this.hideKeyboard();
    this.state.type = type;
    this.redraw();
  }

  onClickInputAddress(): void {
    const context = this._context;
    if (!context) return;
    // The guard accepts any result, because this sheet is popped with an address and not with a
    // text.
    Modal.builder((v: unknown): v is unknown => true)
      .context(context)
      .screen(
        this.appFactory.favouritePlaceItemScreenFactory
          .popUpSuggestScreen((key, a) => this.onSuggestSelected(key, a))
          .build(context),
      )
      .dismissible(false)
      .onClose(() => this.hideKeyboard())
      .onResult(() => this.hideKeyboard())
      .build()
      .show();
  }

  /**
   * With an address, the draft is updated before the pop. Without one, the sheet stays open, the
   * draft keeps its old address and the form only redraws.
   */
  onSuggestSelected(_key: string, address: Address | undefined): void {
    if (address) {
      this.hideKeyboard();
      this.state.address = address;
      this._context?.navigator.pop(address);
    }
    this.redraw();
  }
}
