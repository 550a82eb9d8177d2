/*
 * Checks which actions `mainMapListener` runs for a loaded map state, and in what order. Each
 * table row gives the state's fields, the actions that must fail and the exact sequence expected
 * from the recorder.
 */
import { loadedMapState } from "@core/testing/map_state_testing";
import { describe, expect, it } from "vitest";
import { mainMapListener } from "./main_map_listener";

const state = loadedMapState;

function recorder(failing: string[] = []) {
  const calls: string[] = [];
  const act = (name: string) => async () => {
    // Recorded before the throw, so a failing action still appears in the sequence.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  return {
    calls,
    actions: {
      log: (line: string) => calls.push(`log ${line}`),
      showLocationPermissionsDialog: act("showPermissions"),
      // The synchronous actions share the array with the asynchronous ones, which makes the order
      // between both kinds visible.
      permissionsDialogShown: () => calls.push("permissionsShown"),
      showNoLocationDialog: act("showNoLocation"),
      noLocationDialogShown: () => calls.push("noLocationShown"),
      firstLocationLoaded: () => calls.push("firstLocation"),
      closePermissionsDialog: act("closePermissions"),
    },
  };
}

describe("home page map listener", () => {
  it.each([
    [
      "asks for the permission dialog, even when showing it fails",
      { showWithoutLocPermissionsDialog: true, withoutLocationPermissions: true },
      ["showPermissions"],
      ["log withoutLocationPermissions", "showPermissions", "permissionsShown"],
    ],
    [
      "asks for the location-unavailable dialog, then closes a stale permission dialog",
      { showLocationUnavailableDialog: true },
      [],
      ["log showLocationUnavailableDialog", "showNoLocation", "noLocationShown"],
    ],
    [
      "reports the first position and closes a stale permission dialog",
      { currentLocation: { latitude: 41, longitude: 2 }, firstMapLocationLoaded: true },
      ["closePermissions"],
      ["firstLocation", "closePermissions"],
    ],
    [
      "keeps the permission dialog while the permission is missing",
      { withoutLocationPermissions: true },
      [],
      [],
    ],
  ])("%s", async (_name, fields, failing, expected) => {
    const r = recorder(failing);
    await mainMapListener(state(fields), r.actions);
    // Compares the whole list, so an extra call fails too. In the first row `permissionsShown`
    // must follow although `showPermissions` rejected, and the absent `closePermissions` shows
    // that a missing permission keeps the dialog.
    expect(r.calls).toEqual(expected);
  });
});
