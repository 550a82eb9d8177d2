import { MapLoadedSate, type MapState } from "@core/ui/pages/map/bloc/map_state";

export const WITHOUT_PERMISSIONS_DIALOG_ID = "without_permissions_dialog_id";

/** What the home page does for a map state; each step may fail without stopping the others. */
export interface MainMapListenerActions {
  log(line: string): void;
  showLocationPermissionsDialog(): Promise<void>;
  permissionsDialogShown(): void;
  showNoLocationDialog(): Promise<void>;
  noLocationDialogShown(): void;
  /** The first position is known: the home page's zone configuration may be loaded for it. */
  firstLocationLoaded?(position: { latitude: number; longitude: number }): void;
  closePermissionsDialog(): Promise<void>;
}

const quietly = async (run: () => Promise<void>) => {
  try {
    await run();
  } catch {
    // Showing or closing a location dialog may fail when the page is leaving: nothing to do.
  }
};

/** The home page's reaction to a map state: the one-shot dialogs, then closing a stale permission dialog. */
export async function mainMapListener(state: MapState, actions: MainMapListenerActions): Promise<void> {
  if (!(state instanceof MapLoadedSate)) return;
  if (state.showWithoutLocPermissionsDialog) {
    actions.log("withoutLocationPermissions");
    await quietly(() => actions.showLocationPermissionsDialog());
    actions.permissionsDialogShown();
  } else if (state.showLocationUnavailableDialog) {
    actions.log("showLocationUnavailableDialog");
    await quietly(() => actions.showNoLocationDialog());
    actions.noLocationDialogShown();
  } else if (state.currentLocation && state.firstMapLocationLoaded) {
    actions.firstLocationLoaded?.(state.currentLocation);
  }
  if (
    !state.showWithoutLocPermissionsDialog &&
    !state.showLocationUnavailableDialog &&
    !state.withoutLocationPermissions
  ) {
    await quietly(() => actions.closePermissionsDialog());
  }
}
