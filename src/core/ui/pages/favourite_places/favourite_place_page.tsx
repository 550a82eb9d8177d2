/*
 * Hosts the favourite-place form: it creates the bloc for a new or an existing place, draws the
 * form from the bloc's state, and closes the sheet with the outcome. Edits go into the state's
 * draft without a new state being emitted, so a small wrapper component gives the form its own way
 * to redraw. Closing waits until the success dialog is dismissed, and the text handed back is the
 * finish state's action.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouritePlacesRepository } from "@core/repositories/favourite_places_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useReducer } from "react";
import { FavouritePlaceBloc } from "./bloc/favourite_place_bloc";
import {
  EditFavouritePlaceState,
  type FavouritePlaceState,
  FinishFavouritePlaceState,
} from "./bloc/favourite_place_state";
import type { FavouritePlaceItemScreenFactory } from "./screens/favourite_place_item_screen_factory";

/**
 * A component of its own because the redraw needs a hook. The counter's value is never read;
 * raising it makes React render again, and the new screen then reads the changed draft from the
 * same state object.
 */
function FormScreen(props: {
  page: FavouritePlacePage;
  context: BuildContext;
  state: FavouritePlaceState;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return props.page.screenFactory.favouritePlaceScreen(props.state, redraw).build(props.context);
}

/** The favourite-place form, shown as a sheet; it pops with "create", "save" or "delete". */
export class FavouritePlacePage extends AppPageWidget<FavouritePlaceBloc> {
  constructor(readonly favouritePlace?: FavouritePlace) {
    super(FavouritePlaceBloc);
  }

  /**
   * The form's bloc changes the user's own list after a save or delete, so a missing UserCubit
   * stops the page here instead of failing after the platform has already stored the change.
   */
  createBloc(context: BuildContext): FavouritePlaceBloc {
    const userCubit = context.read(UserCubit);
    if (!userCubit) throw new Error("FavouritePlacePage: no UserCubit above the page");
    return new FavouritePlaceBloc(
      { repository: new FavouritePlacesRepository(), userCubit },
      this.favouritePlace,
    );
  }

  get screenFactory(): FavouritePlaceItemScreenFactory {
    return this.appFactory.favouritePlaceItemScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    return new AppCustomPage<FavouritePlaceBloc, FavouritePlaceState>(
      (c) => this.bloc(c),
      (_c, state) => {
        // Used only for the log line; a finish state logs its own action, such as "create".
        const what =
          state instanceof EditFavouritePlaceState
            ? "Edit"
            : state instanceof FinishFavouritePlaceState
              ? state.action
              : "New";
        devLog(`FavouritePlacesPage | Listener => changes ${what}`);
      },
      (c, _bloc, state) => <FormScreen page={this} context={c} state={state} />,
      { onDismissSuccessDialog: () => this.onDismissSuccessDialog(context) },
    ).build();
  }

  /**
   * Pops only from a finish state, so the opener receives a text just when a save or delete went
   * through.
   */
  private onDismissSuccessDialog(context: BuildContext): void {
    const state = this.cachedBloc?.state;
    if (state instanceof FinishFavouritePlaceState) context.navigator.pop(state.action);
  }
}
