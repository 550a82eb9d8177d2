/*
 * Drives openOrderFromPickUpPin with a NavigatorState and plain objects in place of the two blocs.
 * A test starts the call without awaiting it, waits until the ordering route is on top, then
 * checks that route's arguments or pops it with a result. The call settles only after the pop, so
 * the check on what the home page's bloc received comes last.
 */
import { Address } from "@core/models/address";
import { Poi } from "@core/models/belora/poi";
import { Location } from "@core/models/location";
import { Routes } from "@core/routing/routes";
import { TripScheduledEvent } from "@core/ui/pages/main/bloc/main_event";
import type { OrderTaxiArguments } from "@core/ui/pages/order_taxi/order_taxi_arguments";
import { NavigatorState, Route } from "@platform/navigator";
import { describe, expect, it, vi } from "vitest";
import { openOrderFromPickUpPin, type PickUpPinDeps } from "./pick_up_pin_order";

const pickUp = new Address({ streetName: "Pick-up", location: new Location(41.38, 2.16) });
const recent = [new Address({ streetName: "Recent", location: new Location(41.4, 2.17) })];
const pois = [new Poi("Sants", pickUp)];

/**
 * By default the home page is present and open. withHome: false leaves mainBloc undefined, while
 * homeClosed: true keeps the bloc but marks it closed.
 */
function setUp(options: { withHome?: boolean; homeClosed?: boolean } = {}) {
  const nav = new NavigatorState({ routes: { [Routes.orderTaxi]: () => null } });
  void nav.push(new Route({ builder: () => null, settings: { name: Routes.map } }));
  const add = vi.fn();
  const mainBloc =
    options.withHome === false
      ? undefined
      : { state: { lastTripsDestinations: recent, pois }, isClosed: options.homeClosed ?? false, add };
  const deps = {
    navigator: nav,
    mapBloc: {
      state: { pickUpAddress: pickUp },
      loadedState: { currentLocation: { latitude: 41.1, longitude: 2.1 } },
    },
    mainBloc,
  } as unknown as PickUpPinDeps; // only the members the pin reads
  return { nav, add, deps };
}

describe("the pick-up pin's bubble", () => {
  it("opens ordering to edit the origin with the home page's recent places and points of interest", async () => {
    const { nav, deps } = setUp();
    // Not awaited: the promise settles when the ordering route is popped, which this test does not
    // do.
    void openOrderFromPickUpPin(deps);
    await vi.waitFor(() => expect(nav.currentRoute?.name).toBe(Routes.orderTaxi));
    const args = nav.currentRoute?.arguments as OrderTaxiArguments;
    expect(args).toMatchObject({
      isDestinationDefined: true,
      isOriginEdition: true,
      destination: undefined,
      currentLocation: { latitude: 41.1, longitude: 2.1 },
      lastTripsDestinations: recent,
      pois,
    });
    expect(args.origin?.name).toBe("Pick-up");
  });

  // Columns: title, the value ordering is popped with, the setUp options, the expected number of
  // events. In the last row the result matches, but isClosed is true, so add is not called and the
  // count stays 0.
  it.each([
    ["a booking for later counts one more booked trip", "trip_scheduled", {}, 1],
    ["any other result is ignored", undefined, {}, 0],
    ["a closed home page is left alone", "trip_scheduled", { homeClosed: true }, 0],
  ])("%s", async (_name, result, options, added) => {
    const { nav, add, deps } = setUp(options);
    const opened = openOrderFromPickUpPin(deps);
    await vi.waitFor(() => expect(nav.currentRoute?.name).toBe(Routes.orderTaxi));
    nav.pop(result);
    await opened;
    expect(add).toHaveBeenCalledTimes(added);
    if (added) expect(add.mock.calls[0]?.[0]).toBeInstanceOf(TripScheduledEvent);
  });

  it("without the home page opens ordering with empty lists", async () => {
    const { nav, deps } = setUp({ withHome: false });
    const opened = openOrderFromPickUpPin(deps);
    await vi.waitFor(() => expect(nav.currentRoute?.name).toBe(Routes.orderTaxi));
    expect(nav.currentRoute?.arguments).toMatchObject({ lastTripsDestinations: [], pois: [] });
    // The matching result has no bloc to go to here; awaiting the call shows that it still
    // finishes without throwing.
    nav.pop("trip_scheduled");
    await opened;
  });
});
