import type { ReactNode } from "react";
import type { MainBloc } from "../bloc/main_bloc";
import type { MainState } from "../bloc/main_state";
import type { MainBottomNavigationBarController } from "../components/main_bottom_navigation_bar_controller";
import type { OnPanelStateChanged } from "../components/main_sliding_up_panel";

/** The home page's parts, laid out by the app package. */
export interface MainScreenFactory {
  /** The home screen over the given map: burger, SOS and the loading overlay. */
  mainScreen(state: MainState, map: ReactNode): ReactNode;
  mainDrawer(state: MainState, bloc: MainBloc): ReactNode;
  mainBottomNavigationBar(
    onTap: (index: number) => void,
    controller: MainBottomNavigationBarController,
  ): ReactNode;
  mainSlidingUpPanel(
    onPanelStateChanged: OnPanelStateChanged,
    content: ReactNode,
    inTaxi: boolean,
  ): ReactNode;
  pickMeTaxiPanel(): ReactNode;
  inTaxiPanel(): ReactNode;
}
