/*
 * Shows the favourite places list by joining its bloc, its repository and the screen from the
 * app's factory. Each state the bloc emits is turned into a new list screen; adding, editing and
 * reloading start from that screen.
 */
import { FavouritePlacesRepository } from "@core/repositories/favourite_places_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { FavouritePlacesBloc } from "./bloc/favourite_places_bloc";
import type { FavouritePlacesState } from "./bloc/favourite_places_state";
import type { FavouritePlaceListScreenFactory } from "./screens/favourite_place_list_screen_factory";

/** The passenger's favourite places as the platform stores them. */
export class FavouritePlacesListPage extends AppPageWidget<FavouritePlacesBloc> {
  constructor() {
    super(FavouritePlacesBloc);
  }

  /**
   * Creating the bloc already starts the first load, since its constructor adds the InitEvent. No
   * wait is passed, so the page delay runs on a real timer.
   */
  createBloc(_context: BuildContext): FavouritePlacesBloc {
    return new FavouritePlacesBloc({ repository: new FavouritePlacesRepository() });
  }

  get screenFactory(): FavouritePlaceListScreenFactory {
    return this.appFactory.favouritePlaceListScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<FavouritePlacesBloc, FavouritePlacesState>(
      (c) => this.bloc(c),
      () => devLog("FavouritePlacesPage | Listener => changes "),
      (c, _bloc, state) => this.screenFactory.favouritePlacesListScreen(state).build(c),
    ).build();
  }
}

/**
 * The route's entry: each call makes a new page object and returns its element.
 */
export default function FavouritePlacesListRoute(): ReactNode {
  return new FavouritePlacesListPage().element();
}
