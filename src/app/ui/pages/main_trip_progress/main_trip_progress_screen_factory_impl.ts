/*
 * Builds the trip progress screen behind the core factory interface, so a caller can work with the
 * interface alone. The state, scaffold key and share overlay come from the caller, while the panel
 * controller is made here.
 */
import type { MainTripProgressState } from "@core/ui/pages/main_trip_progress/bloc/main_trip_progress_state";
import type { MainTripProgressScreenFactory } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen_factory";
import type { ShareOverlayCubit } from "@core/ui/pages/main_trip_progress/share_overlay_cubit";
import { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import type { GlobalKey, ScaffoldState } from "@platform/navigator";
import { MainTripProgressScreenImpl } from "./main_trip_progress_screen_impl";

export class MainTripProgressScreenFactoryImpl implements MainTripProgressScreenFactory {
  mainTripProgressScreen(
    state: MainTripProgressState,
    scaffoldKey: GlobalKey<ScaffoldState>,
    shareOverlay: ShareOverlayCubit,
  ): MainTripProgressScreenImpl {
    // Each call makes a new controller, so two screens built here never share one.
    return new MainTripProgressScreenImpl(state, scaffoldKey, shareOverlay, new PanelController());
  }
}
