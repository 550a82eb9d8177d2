/*
 * Checks the numbers that place things over the home map and the conditions for showing its pin.
 * The rules are called directly on prepared states, so no map or view is drawn.
 */
import { Address } from "@core/models/address";
import { loadedMapState } from "@core/testing/map_state_testing";
import { UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { describe, expect, it } from "vitest";
import {
  MapViewMemory,
  myLocationButtonBottom,
  pickUpPinBottomMargin,
  pickUpPinVisible,
} from "./map_view_rules";

const loaded = loadedMapState;
const here = { latitude: 41, longitude: 2 };

describe("home map view rules", () => {
  it("keeps the first non-zero panel height and the padding it gives, whatever comes later", () => {
    const memory = new MapViewMemory();
    // Zero counts as no height yet, so it does not use up the one value that is kept.
    memory.record(0);
    expect(memory.bottomPadding).toBeUndefined();
    // Kept, with a padding of 280 + 6 = 286. The 254 after it changes neither, while the button
    // follows the height it is given: 254 + 12 = 266.
    memory.record(280);
    memory.record(254);
    expect([memory.firstPanelHeight, memory.bottomPadding]).toEqual([280, 286]);
    expect(myLocationButtonBottom(254)).toBe(266);
  });

  // 110 + 280 + 5 = 395. In the other rows the height counts as 0 and the extra 5 is dropped too.
  it.each([
    ["a position and a panel", loaded({ currentLocation: here }), 280, 395],
    ["no permission before a first position", loaded({ withoutLocationPermissions: true }), 280, 110],
    ["no panel", loaded({ currentLocation: here }), undefined, 110],
  ])("the pin's bottom margin with %s", (_name, state, panel, margin) => {
    expect(pickUpPinBottomMargin(state, panel)).toBe(margin);
  });

  // Both a rested camera and a settled position are needed; a missing permission counts as
  // settled.
  it.each([
    ["before the map", new UnMapState(), false],
    [
      "before the first rest, even with an address",
      loaded({ currentLocation: here, pickUpAddress: new Address({ streetName: "Carrer" }) }),
      false,
    ],
    ["rested, position unknown", loaded({ centeredMap: true }), false],
    ["rested, with a position", loaded({ centeredMap: true, currentLocation: here }), true],
    ["rested, without permission", loaded({ centeredMap: true, withoutLocationPermissions: true }), true],
  ])("the pin shows %s: %s", (_name, state, shown) => {
    expect(pickUpPinVisible(state)).toBe(shown);
  });
});
