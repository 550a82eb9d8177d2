/*
 * Drives `TripDetailBloc` through the actions of a trip's detail, with both repositories scripted,
 * and checks the states, the messages and the requests sent. `setup` builds the bloc around the
 * trip `listed`, and the full record starts loading without any event from the test, so the cases
 * await `settle` before they act. Replies succeed unless a case overrides them. The groups cover
 * loading, cancelling, moving and invoicing, along with the ways these fail.
 */
import { TimeOfDay } from "@core/extensions/time_of_day";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { BookTripRequest } from "@core/models/belora/book_trip_request";
import type { InvoiceRequest } from "@core/models/belora/invoice_request";
import { TaxProfile } from "@core/models/belora/tax_profile";
import { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { TripsDetailStatus } from "@core/models/enums/trips_detail_status";
import {
  CANCELED_TRIP_MESSAGE,
  defaultTaxProfileKey,
  GENERIC_ERROR,
  INVOICE_SENT_MESSAGE,
  TripDetailBloc,
  type TripDetailSource,
  taxProfileChoices,
} from "./trip_detail_bloc";
import {
  ClickAddDataBillDialogEvent,
  ClickBillEvent,
  ClickCancelBookedTripEvent,
  ClickConfirmBillDialogEvent,
  EditScheduleEvent,
} from "./trip_detail_event";
import {
  AddDataBillState,
  BillTripState,
  ModifiedTripDetailState,
  TripDetailInitial,
  type TripDetailState,
} from "./trip_detail_state";

const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
/**
 * A reply that arrived but carries an error code, unlike an `Error`, which means that no reply
 * came. The code shows up in the message key: 4340 gives `error_4340`.
 */
const refused = (code: number) => new BeloraResponse({ code, messageKeys: "error", message: "error" });
/**
 * The trip as the list row knows it. It has no passenger name, so a name in the state proves that
 * the detail record was loaded.
 */
const listed = new Trip({
  id: "trp_1",
  status: TripStatusEnum.SCHEDULED,
  bookingDate: new Date(2030, 0, 2, 9, 0),
});
const alex = new TaxProfile({ taxId: "A1", country: "ES", businessName: "Alex" });
/**
 * The default profile deliberately stands second in the lists, so that choosing the default and
 * choosing the first give different results.
 */
const acme = new TaxProfile({ taxId: "B2", country: "PT", businessName: "Acme", isDefault: true });

type Reply = BeloraResponse | Error;

/**
 * Each field of `over` replaces one scripted reply, and an `Error` makes that request fail.
 * Without flags the trip counts as scheduled.
 */
function setup(
  over: {
    flags?: { isScheduled: boolean; isInProgress: boolean };
    detail?: Trip | null | Error;
    cancel?: Reply;
    update?: Reply;
    invoice?: Reply;
    profiles?: TaxProfile[] | undefined | Error;
  } = {},
) {
  // The arguments of each request that a case may want to check, in the order they were sent.
  const sent: {
    detail: [string, TripsDetailStatus][];
    update: BookTripRequest[];
    invoice: [string, InvoiceRequest][];
  } = { detail: [], update: [], invoice: [] };
  // Being async, it turns the throw into a rejected promise, which is how a failing request looks
  // to the bloc.
  const reply = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  const trips: TripDetailSource = {
    tripDetail: (id, status) => {
      sent.detail.push([id, status]);
      // Undefined means that the case did not override the record, whereas null goes through as
      // "no record". The default is the listed trip with a passenger name added.
      return reply(over.detail === undefined ? new Trip({ ...listed, passengerName: "Alex" }) : over.detail);
    },
    cancelTrip: () => reply(over.cancel ?? ok()),
    updateTrip: (request) => {
      sent.update.push(request);
      return reply(over.update ?? ok());
    },
    requestInvoice: (id, request) => {
      sent.invoice.push([id, request]);
      return reply(over.invoice ?? ok());
    },
  };
  const bloc = new TripDetailBloc({
    trip: listed,
    ...(over.flags ?? { isScheduled: true, isInProgress: false }),
    lastTripsDestinations: [],
    pois: [],
    newTripRepository: () => trips,
    newTaxProfileRepository: () => ({
      // Checked with `in` because undefined is an answer of its own here: `{ profiles: undefined
      // }` gives no list, while leaving the key out gives both profiles.
      list: () => reply("profiles" in over ? over.profiles : [alex, acme]),
    }),
  });
  const states: TripDetailState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, sent };
}

/**
 * Lets the chains of already settled promises run to their end before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("loading the trip", () => {
  // History is the case in which neither flag is set.
  it.each([
    [{ isScheduled: true, isInProgress: false }, TripsDetailStatus.scheduled],
    [{ isScheduled: false, isInProgress: true }, TripsDetailStatus.inProgress],
    [{ isScheduled: false, isInProgress: false }, TripsDetailStatus.history],
  ])("%j loads the record as %s and shows it", async (flags, status) => {
    const { bloc, sent } = setup({ flags });
    expect(bloc.state).toBeInstanceOf(TripDetailInitial);
    // The bloc starts out loading, before any reply has come.
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
    await settle();
    expect(sent.detail).toEqual([["trp_1", status]]);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(bloc.state.detailedTrip.passengerName).toBe("Alex");
  });

  it.each([
    ["no record", null],
    ["a failure", new Error("offline")],
  ])("with %s the row's trip shows under the error", async (_, detail) => {
    const { bloc } = setup({ detail });
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(GENERIC_ERROR);
    // `toBe` asks for the very object passed in at construction. A missing record and a failed
    // request both fall back to it, so the page still has a trip to show.
    expect(bloc.state.detailedTrip).toBe(listed);
  });
});

describe("cancelling a booking", () => {
  it("shows the overlay, then the success message that closes the detail as cancelled", async () => {
    const { bloc, states } = setup();
    await settle();
    bloc.add(new ClickCancelBookedTripEvent());
    await settle();
    // The first state belongs to the opening load and is cut off; the other two come from the
    // cancellation.
    expect(states.slice(1).map((s) => s.loadingState)).toEqual([LoadingState.LOADING, LoadingState.STOPED]);
    // A finished cancellation ends in the same loading state as a loaded detail, so only the
    // message tells them apart.
    expect(bloc.state.successMessage).toBe(CANCELED_TRIP_MESSAGE);
  });

  // A refusal takes its key from the reply's code. An exception has no code and ends in the fixed
  // key `error_5000`. The success message stays empty in each case, so nothing reports the booking
  // as cancelled.
  it.each([
    ["a refusal", refused(4340), "error_4340"],
    ["a server error", refused(5001), "error_5001"],
    ["no reply", new Error("offline"), "error_5000"],
  ])("%s shows its error key and keeps the detail", async (_, cancel, key) => {
    const { bloc } = setup({ cancel });
    await settle();
    bloc.add(new ClickCancelBookedTripEvent());
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(key);
    expect(bloc.state.successMessage).toBe("");
  });
});

describe("moving a booking", () => {
  it("sends only the booking type and the local date and time as epoch milliseconds, then shows it", async () => {
    const { bloc, sent } = setup();
    await settle();
    // The 23:59 must be dropped: the day comes from this date and the time from `TimeOfDay`.
    // Months count from zero, so the result is 6 May 2030 at 07:45.
    const day = new Date(2030, 4, 6, 23, 59);
    bloc.add(new EditScheduleEvent(day, new TimeOfDay(7, 45)));
    await settle();
    // Built from local date parts, like the input, so the comparison holds in any time zone.
    const expected = new Date(2030, 4, 6, 7, 45, 0, 0);
    expect(sent.update.map((r) => r.toJson())).toEqual([{ bookingType: 1, bookingDate: expected.getTime() }]);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    // The scripted record still carries the old time, so the new one cannot come from loading the
    // trip again. The name checked next shows that the rest of the loaded record was kept.
    expect(bloc.state.detailedTrip.bookingDate?.getTime()).toBe(expected.getTime());
    expect(bloc.state.detailedTrip.passengerName).toBe("Alex");
  });

  it.each([
    ["refused", refused(4380), "error_4380"],
    ["failed", new Error("offline"), "error_5000"],
  ])("%s: the error key and the old time", async (_, update, key) => {
    const { bloc } = setup({ update });
    await settle();
    bloc.add(new EditScheduleEvent(new Date(2030, 4, 6), new TimeOfDay(7, 45)));
    await settle();
    expect(bloc.state.errorMessage).toBe(key);
    // The new time must not remain in the state when the platform did not accept it.
    expect(bloc.state.detailedTrip.bookingDate?.getTime()).toBe(listed.bookingDate?.getTime());
  });
});

describe("the invoice", () => {
  it("loads the profiles for the dialog, then sends the chosen one's tax id and country", async () => {
    const { bloc, sent } = setup({ flags: { isScheduled: false, isInProgress: false } });
    await settle();
    bloc.add(new ClickBillEvent());
    await settle();
    // Compares the class itself, since `instanceof` would also accept a subclass.
    expect(bloc.state.constructor).toBe(BillTripState);
    expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS);
    expect(bloc.state.listOfTaxProfiles).toEqual([alex, acme]);
    // 1 is the position of `acme` in the loaded list, so its tax id and country must be the ones
    // sent. The business name and the default flag stay out of the request.
    bloc.add(new ClickConfirmBillDialogEvent(1));
    await settle();
    expect(sent.invoice.map(([id, r]) => [id, r.toJson()])).toEqual([
      ["trp_1", { taxId: "B2", country: "PT" }],
    ]);
    expect(bloc.state.successMessage).toBe(INVOICE_SENT_MESSAGE);
    expect(bloc.state).toBeInstanceOf(ModifiedTripDetailState);
  });

  it("no profile list opens the dialog empty; a failed load shows an error instead of the dialog", async () => {
    const empty = setup({ profiles: undefined });
    await settle();
    empty.bloc.add(new ClickBillEvent());
    await settle();
    expect(empty.bloc.state.constructor).toBe(BillTripState);
    // A missing list becomes an empty one, so the dialog need not tell the two apart.
    expect(empty.bloc.state.listOfTaxProfiles).toEqual([]);

    const failed = setup({ profiles: new Error("Failed to load tax profiles list") });
    await settle();
    failed.bloc.add(new ClickBillEvent());
    await settle();
    // Searches all the states, not just the last, because a dialog state that appeared only in
    // passing would already have opened the dialog.
    expect(failed.states.some((s) => s instanceof BillTripState)).toBe(false);
    expect(failed.bloc.state.errorMessage).toBe(GENERIC_ERROR);
  });

  it("a refused invoice shows the platform's key", async () => {
    const { bloc } = setup({ invoice: refused(4420) });
    await settle();
    bloc.add(new ClickBillEvent());
    await settle();
    bloc.add(new ClickConfirmBillDialogEvent(0));
    await settle();
    expect(bloc.state.errorMessage).toBe("error_4420");
  });

  // The new state must carry over both the profiles loaded by the first click and the trip, since
  // the form is opened on top of the same detail.
  it("asking to enter a new profile shows the form with the trip and profiles kept", async () => {
    const { bloc } = setup();
    await settle();
    bloc.add(new ClickBillEvent());
    await settle();
    bloc.add(new ClickAddDataBillDialogEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(AddDataBillState);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(bloc.state.listOfTaxProfiles).toHaveLength(2);
    expect(bloc.state.detailedTrip.id).toBe("trp_1");
  });

  // Without a default the key is 0, even for an empty list, where no profile has that number.
  it.each([
    [[alex, acme], 1],
    [[alex], 0],
    [[], 0],
  ])("the dialog preselects the default profile, else the first (%#)", (profiles, key) => {
    expect(defaultTaxProfileKey(profiles)).toBe(key);
  });

  // Spreading the map lists its entries in insertion order, so this checks the order as well as
  // the numbers. The numbers are what `ClickConfirmBillDialogEvent` carries back to pick a
  // profile.
  it("offers each profile by its position and business name", () => {
    expect([...taxProfileChoices([alex, acme])]).toEqual([
      [0, "Alex"],
      [1, "Acme"],
    ]);
  });
});
