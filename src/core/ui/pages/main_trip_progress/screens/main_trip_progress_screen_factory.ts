/*
 * Lets a caller obtain a trip screen without naming its concrete class; the caller supplies the
 * state, the scaffold key and the share overlay.
 */
import type { GlobalKey, ScaffoldState } from "@platform/navigator";
import type { MainTripProgressState } from "../bloc/main_trip_progress_state";
import type { ShareOverlayCubit } from "../share_overlay_cubit";
import type { MainTripProgressScreen } from "./main_trip_progress_screen";

export interface MainTripProgressScreenFactory {
  mainTripProgressScreen(
    state: MainTripProgressState,
    scaffoldKey: GlobalKey<ScaffoldState>,
    shareOverlay: ShareOverlayCubit,
  ): MainTripProgressScreen;
}
