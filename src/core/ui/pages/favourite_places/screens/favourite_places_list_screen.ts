import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { isText, Modal } from "@core/ui/modal/modal";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { FavouritePlacesBloc } from "../bloc/favourite_places_bloc";
import { RefreshEvent } from "../bloc/favourite_places_event";
import { type FavouritePlacesState, ModifiedState } from "../bloc/favourite_places_state";
import { FavouritePlacePage } from "../favourite_place_page";
import { FavouritePlacesConstants } from "../favourite_places_constants";

/** The list of the passenger's favourite places, with the form to add or edit one. */
export abstract class FavouritePlacesListScreen extends AppScreenStatelessWidget {
  constructor(readonly state: FavouritePlacesState) {
    super();
  }

  get bloc(): FavouritePlacesBloc | undefined {
    return this._context?.read(FavouritePlacesBloc);
  }

  get favouritePlaces(): readonly FavouritePlace[] {
    return this.state instanceof ModifiedState ? this.state.favouritePlaces : [];
  }

  /** Opens the form for a new place; past the limit the platform's refusal shows instead. */
  onClickAddNewItem({ fullScreen = false }: { fullScreen?: boolean } = {}): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context) return;
    if (this.favouritePlaces.length > FavouritePlacesConstants.maxPlacesToAdd) {
      this.appFactory.dialogFactory.errorDialog(context, "error_4303");
      return;
    }
    Modal.builder(isText)
      .context(context)
      .screen(new FavouritePlacePage().element())
      .dismissible(false)
      .fullScreen(fullScreen)
      .onResult(() => bloc?.add(new RefreshEvent()))
      .build()
      .show();
  }

  /** Opens the form on a place; however it ends, the list reloads. */
  onClickEditItem(place: FavouritePlace): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context) return;
    const reload = () => bloc?.add(new RefreshEvent());
    Modal.builder(isText)
      .context(context)
      .screen(new FavouritePlacePage(place).element())
      .dismissible(false)
      .onResult(reload)
      .onClose(reload)
      .build()
      .show();
  }
}
