/*
 * Drives `TripBloc` with events against a scripted repository and checks the states, the order of
 * the requests and the counts told to the home page. `setup` creates the bloc, whose constructor
 * already starts the first load, and returns arrays that go on filling while the bloc works. The
 * tests therefore await `settle` before they look at loaded lists or send a further event. The
 * filter cases also compare states directly, without a bloc.
 */
import { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { FilterOption, FilterType } from "@core/utils/filter/filter_option";
import { TripScreenState } from "../screens/trip_screen";
import type { TripsMainBloc } from "../trip_arguments";
import { RELOAD_BOOKED_TRIPS_ERROR, TripBloc, type TripListSource } from "./trip_bloc";
import { ApplyFilterEvent, ReloadTripListEvent, UpdateBookedTripsEvent } from "./trip_event";
import { InitialTripState, ModifiedTripState, type TripState } from "./trip_state";

/**
 * A finished trip paid in cash unless told otherwise; outside the filter cases mostly the id
 * matters.
 */
const trip = (id: string, status = TripStatusEnum.TRIP_FINISHED, paymentMethod = PaymentMethodValues.CASH) =>
  new Trip({ id, status, paymentMethod });

/**
 * What one request gives: a list, null for no answer, or an error that is thrown.
 */
type Answer = Trip[] | null | Error;

/**
 * The booked answers form a queue: each request takes the next one, and the last repeats. With
 * `[[b1], failure, [b1, b2]]` the first load gets b1, the first reload fails, and later reloads
 * get both trips. The other two lists answer the same each time. With `withHome` false the bloc is
 * built without a `mainBloc`.
 */
function setup(answers: { inProgress?: Answer; booked?: Answer[]; history?: Answer } = {}, withHome = true) {
  const calls: string[] = [];
  const counts: number[] = [];
  // Copied because answering shifts entries off the array, and the caller's own array should stay
  // whole.
  const booked = [...(answers.booked ?? [[trip("b1", TripStatusEnum.SCHEDULED)]])];
  // The name is recorded before the answer is given or thrown, so failed requests appear in
  // `calls` too. An answer left out becomes an empty list, while null is passed on as null.
  const answer = async (name: string, value: Answer | undefined): Promise<Trip[] | null> => {
    calls.push(name);
    if (value instanceof Error) throw value;
    return value === undefined ? [] : value;
  };
  const repository: TripListSource = {
    inProgress: () => answer("inProgress", answers.inProgress),
    bookedTrips: () => answer("booked", booked.length > 1 ? booked.shift() : booked[0]),
    history: () => answer("history", answers.history),
  };
  const mainBloc: TripsMainBloc = {
    updateNumBookedTrips: (count) => counts.push(count),
    lastTripsDestinations: [],
    pois: [],
  };
  const bloc = new TripBloc({ newRepository: () => repository, ...(withHome ? { mainBloc } : {}) });
  const states: TripState[] = [];
  // The first load has been requested by now, but it emits only after three awaited reads, so its
  // state still reaches this listener.
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, calls, counts };
}

/**
 * A timer fires after the pending promise callbacks have run, so a handler that awaits only
 * settled answers has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("loading the lists", () => {
  it("asks in order for the trips in progress, the booked trips and the history, with no overlay", async () => {
    const { bloc, states, calls } = setup({ inProgress: [trip("p1")], history: [trip("h1"), trip("h2")] });
    expect(bloc.state).toBeInstanceOf(InitialTripState);
    await settle();
    expect(calls).toEqual(["inProgress", "booked", "history"]);
    // Three requests give a single state, because the handler emits once, after the last list has
    // been read.
    expect(states).toHaveLength(1);
    const loaded = bloc.state as ModifiedTripState;
    expect(loaded.loadingState).toBe(LoadingState.STOPED);
    expect(loaded.inProgressTrips.map((t) => t.id)).toEqual(["p1"]);
    expect(loaded.bookedTrips.map((t) => t.id)).toEqual(["b1"]);
    expect(loaded.historyTrips.map((t) => t.id)).toEqual(["h1", "h2"]);
  });

  it("marks a list that failed, by no answer or by a throw, as failed and the others still show", async () => {
    const { bloc } = setup({ inProgress: null, history: new Error("offline") });
    await settle();
    const loaded = bloc.state as ModifiedTripState;
    // A null answer and a thrown error end up alike, as null from `orNothing`. The names stand in
    // the order in which the handler checks the lists.
    expect(loaded.failed).toEqual(["inProgress", "history"]);
    expect([loaded.hasFailed("booked"), loaded.bookedTrips.length]).toEqual([false, 1]);
  });
});

describe("reading a failed list again", () => {
  it.each([
    ["a throw", new Error("offline")],
    ["no answer", null],
  ] as const)(
    "keeps the booked trips as they were after %s, and shows the new list once read",
    async (_, failure) => {
      // One answer for the first load, one for the failing reload and one for the reload that
      // succeeds.
      const { bloc, counts } = setup({ booked: [[trip("b1")], failure, [trip("b1"), trip("b2")]] });
      await settle();
      bloc.add(new ReloadTripListEvent("booked"));
      await settle();
      const failed = bloc.state as ModifiedTripState;
      expect([failed.hasFailed("booked"), failed.bookedTrips.map((t) => t.id)]).toEqual([true, ["b1"]]);
      bloc.add(new ReloadTripListEvent("booked"));
      await settle();
      const read = bloc.state as ModifiedTripState;
      expect([read.hasFailed("booked"), read.bookedTrips.map((t) => t.id)]).toEqual([false, ["b1", "b2"]]);
      // Neither the first load nor the failed reload reports a count; only the successful reload
      // does, hence `[2]` and not `[1, 2]`.
      expect(counts).toEqual([2]);
    },
  );

  it("reads only the list asked for and keeps the other lists' failures", async () => {
    const { bloc, calls } = setup({ inProgress: null, history: null });
    await settle();
    // Forgets the requests of the first load. Emptying the array in place matters, since the
    // repository goes on writing to this same array.
    calls.length = 0;
    bloc.add(new ReloadTripListEvent("inProgress"));
    await settle();
    expect(calls).toEqual(["inProgress"]);
    // `failedAfter` takes out the list just read and appends it again when it fails once more. So
    // `["inProgress", "history"]` becomes `["history"]` and then `["history", "inProgress"]`.
    expect((bloc.state as ModifiedTripState).failed).toEqual(["history", "inProgress"]);
  });

  it("opening the tab of a failed list reads it again; opening one that was read does not", async () => {
    const { bloc, calls } = setup({ booked: [null, [trip("b1")]] });
    await settle();
    const screen = new TripScreenState(bloc, (key) => key, 0);
    calls.length = 0;
    // Tab 2 shows a list that was read, though empty, and asks for nothing. Tab 1 shows the booked
    // trips, whose first answer was null, so it causes the one request.
    screen.selectTab(2, bloc.state);
    screen.selectTab(1, bloc.state);
    await settle();
    expect(calls).toEqual(["booked"]);
    expect((bloc.state as ModifiedTripState).bookedTrips.map((t) => t.id)).toEqual(["b1"]);
  });
});

describe("reloading the booked trips after a cancellation", () => {
  it("shows the overlay, tells the home page the new count and shows the new list", async () => {
    const { bloc, states, counts } = setup({ booked: [[trip("b1"), trip("b2")], [trip("b2")]] });
    await settle();
    bloc.add(new UpdateBookedTripsEvent());
    await settle();
    // The first entry is the opening load; the reload adds the overlay and then the result.
    expect(states.map((s) => s.loadingState)).toEqual([
      LoadingState.STOPED,
      LoadingState.LOADING,
      LoadingState.SUCCESS,
    ]);
    expect((bloc.state as ModifiedTripState).bookedTrips.map((t) => t.id)).toEqual(["b2"]);
    // The count is the length of the second answer, the one read after the cancellation.
    expect(counts).toEqual([1]);
  });

  it.each([
    ["no answer", null],
    ["a failure", new Error("500")],
  ])("after %s: an error, the previous list, and no count for the home page", async (_, failure) => {
    const { bloc, counts } = setup({ booked: [[trip("b1"), trip("b2")], failure] });
    await settle();
    bloc.add(new UpdateBookedTripsEvent());
    await settle();
    const state = bloc.state as ModifiedTripState;
    expect(state.loadingState).toBe(LoadingState.ERROR);
    expect(state.errorMessage).toBe(RELOAD_BOOKED_TRIPS_ERROR);
    // The error state is a copy of the one before it, so the lists already shown survive the
    // failure.
    expect(state.bookedTrips.map((t) => t.id)).toEqual(["b1", "b2"]);
    expect(counts).toEqual([]);
  });

  // An empty array is not null, so it passes the failure check and its length is reported. This
  // separates "no bookings left" from the failed reloads above, which report nothing.
  it("an empty answer is a real count of 0", async () => {
    const { bloc, counts } = setup({ booked: [[trip("b1")], []] });
    await settle();
    bloc.add(new UpdateBookedTripsEvent());
    await settle();
    expect(counts).toEqual([0]);
  });

  it("without a home page it reloads all the same", async () => {
    const { bloc } = setup({ booked: [[trip("b1")], []] }, false);
    await settle();
    bloc.add(new UpdateBookedTripsEvent());
    await settle();
    expect((bloc.state as ModifiedTripState).bookedTrips).toEqual([]);
  });
});

describe("the filter", () => {
  const option = (type: FilterType) => new FilterOption(type, true);
  const { CASH, CREDIT_CARD, SUBSCRIBER } = PaymentMethodValues;
  const { TRIP_FINISHED, CANCELED, CANCELING, CANCELED_BY_SYSTEM, DISPATCHER_CANCELLED } = TripStatusEnum;
  // Mixes payment methods with finished and cancelled statuses, so a filter that looked at only
  // one of the two would keep the wrong trips.
  const history = [
    trip("cash", TRIP_FINISHED, CASH),
    trip("cashCancelled", CANCELED, CASH),
    trip("card", TRIP_FINISHED, CREDIT_CARD),
    trip("cardCancelled", CANCELED_BY_SYSTEM, CREDIT_CARD),
    trip("cardCanceling", CANCELING, CREDIT_CARD),
    trip("company", TRIP_FINISHED, SUBSCRIBER),
    trip("dispatcher", DISPATCHER_CANCELLED, CASH),
  ];

  // Nothing checked keeps everything. A payment type keeps its trips except the cancelled ones,
  // and `cancelled` keeps cancelled trips whatever the payment. Several checks add up: credit card
  // gives `card`, cancelled gives the other three, and the result stays in history order. The
  // `dispatcher` trip is kept under cash and not under cancelled.
  it.each([
    [[], history.map((t) => t.id)],
    [[FilterType.cash], ["cash", "dispatcher"]],
    [[FilterType.credit_card], ["card"]],
    [[FilterType.subscriber], ["company"]],
    [[FilterType.cancelled], ["cashCancelled", "cardCancelled", "cardCanceling"]],
    [
      [FilterType.credit_card, FilterType.cancelled],
      ["cashCancelled", "card", "cardCancelled", "cardCanceling"],
    ],
  ])("checked %j keeps %j, in order", async (types, kept) => {
    const { bloc } = setup({ history });
    await settle();
    bloc.add(new ApplyFilterEvent(types.map(option)));
    await settle();
    const state = bloc.state as ModifiedTripState;
    expect(state.filteredTrips(state.historyTrips).map((t) => t.id)).toEqual(kept);
    // Filtering happens when the list is read out; the stored history keeps all its trips, so
    // unchecking an option can bring them back.
    expect(state.historyTrips).toHaveLength(history.length);
  });

  it("states are equal by what the filter leaves, so a filter that changes nothing shown still counts", async () => {
    const a = new ModifiedTripState(LoadingState.STOPED, [], [], history, []);
    // The same trips in a different array, so equality cannot rest on the array's identity.
    const b = new ModifiedTripState(LoadingState.STOPED, [], [], [...history], []);
    expect(a.equals(b)).toBe(true);
    const filtered = a.copyWith({ newFilter: [option(FilterType.cash)] });
    // The cash filter leaves two of the seven trips, which makes the states differ although both
    // hold the same history.
    expect(filtered.equals(a)).toBe(false);
  });
});
