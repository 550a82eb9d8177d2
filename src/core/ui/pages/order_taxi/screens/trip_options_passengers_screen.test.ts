/*
 * Tests the passengers and bags page: the counts its grids offer, when saving is allowed, when the
 * vehicle's capacity is asked about, and what is sent on save and on back. The screen runs against
 * a fake context whose bloc records events in an array, so tests can assert both their content and
 * their order. A subclass answers the capacity question at once, which keeps the save path
 * synchronous.
 */
import { Estimation } from "@core/models/belora/estimation";
import { Taxi } from "@core/models/belora/taxi";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { ZoneApplication } from "@core/models/belora/zone_application";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import type { BuildContext } from "@platform/navigator";
import { describe, expect, it } from "vitest";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { OnBackEvent, type OrderTaxiEvent, UpdatePassengersInfoEvent } from "../bloc/order_taxi_event";
import { TripOptionsPassengersState } from "../bloc/order_taxi_option_states";
import { type TripOptionsFields, TripOptionsState } from "../bloc/trip_options_state";
import {
  countOptions,
  gridHeight,
  Option,
  shownPrefix,
  TripOptionsPassengersScreen,
} from "./trip_options_passengers_screen";

/**
 * The bag range defaults to 0 to 2, which sets the bags' maximum in the capacity tests further
 * down.
 */
const taxi = (pax: [number?, number?], bags: [number?, number?] = [0, 2]) =>
  new Taxi({
    estimation: new Estimation({
      vehicleType: new VehicleType({
        vehicleMinPassengers: pax[0],
        vehicleMaxPassengers: pax[1],
        vehicleMinBags: bags[0],
        vehicleMaxBags: bags[1],
      }),
    }),
  });

describe("the count buttons", () => {
  // The counts run from the lowest bound among the offers to the highest, so 2 to 4 and 3 to 6
  // give 2 to 6. An offer without a range brings in 0. Four buttons fit in a height of 58, and a
  // fifth opens a second row, giving 116.
  it.each([
    ["one offer of 1 to 4", [taxi([1, 4])], [1, 2, 3, 4], 58],
    ["an offer without a range beside one of 1 to 4", [taxi([1, 4]), taxi([])], [0, 1, 2, 3, 4], 116],
    ["offers of 2 to 4 and 3 to 6", [taxi([2, 4]), taxi([3, 6])], [2, 3, 4, 5, 6], 116],
    ["no offers", [], [], 0],
  ])("%s", (_name, taxis, counts, height) => {
    const shown = countOptions(taxis, Option.passengers);
    expect(shown).toEqual(counts);
    // No count may exceed the largest one an offer accepts. The extra 0 matters for the case
    // without offers, where Math.max with no arguments would return -Infinity.
    expect(Math.max(...shown, 0)).toBeLessThanOrEqual(Math.max(0, ...taxis.flatMap((t) => t.pax)));
    expect(gridHeight(shown.length)).toBe(height);
  });

  it("reads the bag ranges for the bags grid", () => {
    expect(countOptions([taxi([1, 4], [0, 3])], Option.bags)).toEqual([0, 1, 2, 3]);
  });
});

it.each([
  ["34", "+34"],
  ["+351", "+351"],
  ["", undefined],
])("the prefix %j is shown as %j", (prefix, shown) => {
  expect(shownPrefix(prefix)).toBe(shown);
});

class Screen extends TripOptionsPassengersScreen {
  asked = 0;
  /**
   * Counts the question and accepts it immediately; without the onOk call the save would stop
   * there and no events would be recorded.
   */
  protected override askCapacity(onOk: () => void): void {
    this.asked++;
    onOk();
  }
}

/**
 * The zone is spread after the overrides, so it comes from the second argument alone, undefined
 * included. With nameOnly the state is built by fromOrderTrip; otherwise the check box is set
 * explicitly through copyWith and is false when a case omits it.
 */
function screenFor(over: Partial<TripOptionsFields>, zone?: ZoneApplication, nameOnly = false) {
  const options = new TripOptionsState(
    orderTaxiFields(new Map(), { taxiSelected: taxi([1, 4]), ...over, zoneApplication: zone }),
  );
  const base = TripOptionsPassengersState.fromTripOptions(options);
  const state = nameOnly
    ? TripOptionsPassengersState.fromOrderTrip(true, options)
    : base.copyWith({ setMainPassengerCheckBoxSelected: over.setMainPassengerCheckBoxSelected ?? false });
  const sent: OrderTaxiEvent[] = [];
  const bloc = { add: (e: OrderTaxiEvent) => sent.push(e) };
  const screen = new Screen(state);
  // The context answers for OrderTaxiBloc and nothing else, so a lookup of another type gets
  // undefined.
  screen.initContext({
    read: (type: unknown) => (type === OrderTaxiBloc ? bloc : undefined),
  } as unknown as BuildContext);
  return { screen, sent };
}

/** A main passenger whose name and phone pass the save rule. */
const LAIA = { mainPassengerName: "Laia", mainPassengerPhone: "600111222" };

describe("saving the passengers", () => {
  // The two booleans are nameOnly and the expected button state. With the form shown the limit
  // lies between 5 and 6 characters of phone: "12345" is refused and "123456" accepted. In
  // name-only mode a valid phone does not make up for an empty name.
  it.each([
    ["form hidden, nothing held", { mainPassengerName: "", mainPassengerPhone: "" }, false, false],
    ["form hidden, a phone of 4", { mainPassengerName: "Laia", mainPassengerPhone: "6001" }, false, false],
    ["form hidden, a phone of 6", { mainPassengerName: "Laia", mainPassengerPhone: "600111" }, false, true],
    [
      "form shown, a phone of 5",
      { mainPassengerName: "Anna", mainPassengerPhone: "12345", setMainPassengerCheckBoxSelected: true },
      false,
      false,
    ],
    [
      "form shown, a phone of 6",
      { mainPassengerName: "Anna", mainPassengerPhone: "123456", setMainPassengerCheckBoxSelected: true },
      false,
      true,
    ],
    ["name only, no name", { mainPassengerName: "", mainPassengerPhone: "123456" }, true, false],
  ])("%s: enabled %s", (_name, over, nameOnly, enabled) => {
    const { screen } = screenFor(over, undefined, nameOnly);
    expect(screen.isSaveBtnEnabled).toBe(enabled);
  });

  // The counts are hidden by an explicit false; a zone that leaves the setting out still shows
  // them.
  it("hides the counts in a zone that does not ask for them", () => {
    expect(screenFor({}, new ZoneApplication({ showBagsPassengers: false })).screen.countsHidden).toBe(true);
    expect(screenFor({}, new ZoneApplication({})).screen.countsHidden).toBe(false);
  });

  // The offer takes up to 4 passengers and 2 bags. Reaching either maximum is enough to ask, so 4
  // with 0 bags asks once, as does 1 with 2 bags, while 3 with 1 does not.
  it.each([
    ["below both maximums", 3, 1, 0],
    ["at the passengers' maximum", 4, 0, 1],
    ["at the bags' maximum", 1, 2, 1],
  ])("asks about the vehicle's capacity %s", (_name, passengers, bags, asked) => {
    const { screen, sent } = screenFor({ passengers, bags, ...LAIA });
    screen.onSaveRequested();
    expect(screen.asked).toBe(asked);
    // The update has to precede the back event, and both are sent whether or not the question was
    // asked.
    expect(sent.map((e) => e.constructor)).toEqual([UpdatePassengersInfoEvent, OnBackEvent]);
  });

  it("saves the phone as typed from the keyboard's done, with the same check as the button", () => {
    const shown = {
      mainPassengerName: "Anna",
      mainPassengerPhone: "600",
      setMainPassengerCheckBoxSelected: true,
    };
    // The submitted "612" is too short, so nothing is sent, not even the back event.
    const short = screenFor(shown);
    short.screen.onPhoneSubmitted("612");
    expect(short.sent).toEqual([]);

    const typed = screenFor(shown);
    typed.screen.onPhoneSubmitted("612345678");
    // The state still holds "600", so this shows that the submitted text is what gets checked and
    // sent.
    const info = typed.sent[0] as UpdatePassengersInfoEvent;
    expect(info.mainPassengerPhone).toBe("612345678");
    expect(typed.sent[1]).toBeInstanceOf(OnBackEvent);
  });

  // Back undoes the edits: the copy holds 3 and "Anna", but the event carries 1 and "Laia", so the
  // opening values must survive copyWith.
  it("sends the values of the state it was opened from on back", () => {
    const { screen, sent } = screenFor({ passengers: 1, mainPassengerName: "Laia" });
    const edited = new Screen(screen.state.copyWith({ passengers: 3, mainPassengerName: "Anna" }));
    edited.initContext({
      // Records into the same array as the first screen, which has sent nothing, so index 0 is the
      // edited screen's event.
      read: () => ({ add: (e: OrderTaxiEvent) => sent.push(e) }),
    } as unknown as BuildContext);
    edited.onClickBack();
    const info = sent[0] as UpdatePassengersInfoEvent;
    expect([info.passengers, info.mainPassengerName]).toEqual([1, "Laia"]);
  });
});
