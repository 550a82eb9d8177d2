/*
 * Checks PaymentMethodsBloc from the outside: events go in, and the tests compare the state, the
 * emitted sequence, the preference store and the users published to the holder. `setUp` wires a
 * bloc to in-memory fakes, and constructing it already starts the loading. Time is faked, so a
 * test has to move the clock with `loaded` before it can expect lists; later asynchronous handlers
 * are drained by advancing the clock by 0 ms. The preference store is global and is swapped in
 * before each test and taken out after it, so a stored default never leaks from one case into the
 * next.
 */
import { BeloraResponse } from "@core/models/belora/belora_response";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { setPreferenceStore } from "@platform/preferences";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethodsBloc, type PaymentMethodsCards } from "./payment_methods_bloc";
import {
  OnBackEvent,
  OnDeletePaymentMethodEvent,
  OnDeleteSubscriberEvent,
  OnUserClickSelectPayDriverEvent,
  OnUserClickSelectPaymentMethodEvent,
  OnUserClickSelectSubscriberEvent,
  OnUserEditModeEvent,
  OnUserFinishEditModeEvent,
  RefreshEvent,
  SelectDefaultPaymentMethodEvent,
} from "./payment_methods_event";
import type { PaymentMethodsState } from "./payment_methods_state";

const card = (id: string) => new PaymentMethod({ id, name: `card ${id}` });
const account = (id: string) => new Subscriber({ id, companyName: `company ${id}` });
/**
 * Counts as an accepted reply, so a deletion answered with it takes the success path.
 */
const ok = () => BeloraResponse.fromMap({ code: 200, messageKeys: "success", message: "" });
/**
 * Counts as a refusal: its code 4300 is what surfaces as the message "error_4300" in the deletion
 * test.
 */
const refused = () =>
  BeloraResponse.fromMap({ code: 4300, messageKeys: "paymentMethodNotFound", message: "" });

function userWith(cards: PaymentMethod[], accounts: Subscriber[]): User {
  return new User({ email: "alex@example.test", creditCardsInfo: cards, subscriberData: accounts });
}

/** A user holder whose fetch answers `fetched` (the user as it was when it fails). */
class Users {
  /**
   * `state` is replaced as a whole, so the bloc sees a new user only if it reads `state.user`
   * again after a refresh.
   */
  constructor(public state: { user: User | undefined }) {}
  /**
   * Both undefined and "fails" leave the held user untouched. The failing fetch resolves instead
   * of rejecting, so what the tests exercise is an old user record, not a thrown error.
   */
  fetched: User | undefined | "fails" = undefined;
  /**
   * Users handed to `refreshUser` by the bloc, in call order. Users that come from a fetch are not
   * recorded here, which lets a test tell publishing from fetching.
   */
  published: (User | undefined)[] = [];
  /**
   * Two modes: with a user given it is published and becomes the held one; without one the
   * prepared `fetched` answer is taken. Being a `vi.fn`, it also lets a test check which of the
   * two the bloc asked for.
   */
  refreshUser = vi.fn(async (options: { user?: User } = {}) => {
    if (options.user) {
      this.published.push(options.user);
      this.state = { user: options.user };
      return;
    }
    if (this.fetched !== "fails" && this.fetched) this.state = { user: this.fetched };
  });
}

let prefs: FakePreferences;
beforeEach(() => {
  // Installed before any bloc is built, because the constructor schedules its opening delay at
  // once. The faked clock also drives `Date`, which the loading code uses to measure elapsed time.
  vi.useFakeTimers();
  prefs = new FakePreferences();
  setPreferenceStore(prefs);
});
afterEach(() => {
  vi.useRealTimers();
  setPreferenceStore(undefined);
});

/**
 * Builds a bloc whose calls all succeed unless a test overrides one: the overrides are spread last
 * and therefore win. `accounts` and `cards` take single functions, so a test names just the call
 * it cares about.
 */
function setUp(
  user: User | undefined,
  cards: Partial<PaymentMethodsCards> = {},
  accounts: { delete?: (s: Subscriber) => Promise<BeloraResponse> } = {},
) {
  const users = new Users({ user });
  const repo: PaymentMethodsCards = {
    // Answers the cards of the user passed in, even after a deletion. A test that expects a
    // shorter list has to supply its own `paymentMethods`.
    paymentMethods: async () => user?.creditCardsInfo,
    delete: async () => ok(),
    ...cards,
  };
  const bloc = new PaymentMethodsBloc(users, repo, { delete: async () => ok(), ...accounts });
  const states: PaymentMethodsState[] = [];
  // Listening starts after construction, yet nothing is missed, since the first emission waits for
  // the opening delay on the faked clock.
  bloc.stream.listen((s) => states.push(s));
  return { bloc, users, states };
}

/**
 * Must run before a test relies on the lists. The 1200 ms lie just beyond the 1150 ms loading
 * period, and the check makes a test stop here if loading did not finish.
 */
async function loaded(bloc: PaymentMethodsBloc): Promise<void> {
  await vi.advanceTimersByTimeAsync(1_200);
  expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS);
}

/**
 * Reduces the three choice fields to ids and a flag, so one comparison covers all of them and a
 * second kind left chosen by mistake shows up.
 */
const chosen = (s: PaymentMethodsState) => ({
  card: s.paymentMethodSelected?.id,
  account: s.subscriberSelected?.id,
  cash: s.isPayDriverSelected,
});

describe("loading", () => {
  it.each([
    ["nothing stored", {}, { card: undefined, account: undefined, cash: true }],
    [
      "a stored card",
      { defaultPaymentMethodType: "creditCard", defaultPaymentMethodId: "c2" },
      { card: "c2", account: undefined, cash: false },
    ],
    [
      "a stored account",
      { defaultPaymentMethodType: "subscriber", defaultPaymentMethodId: "s1" },
      { card: undefined, account: "s1", cash: false },
    ],
    [
      "a card deleted elsewhere",
      { defaultPaymentMethodType: "creditCard", defaultPaymentMethodId: "gone" },
      { card: undefined, account: undefined, cash: false },
    ],
  ])("shows the user's lists with %s chosen", async (_, stored, expected) => {
    // Filled before `setUp`, because the bloc starts loading as soon as it exists.
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
    const { bloc } = setUp(userWith([card("c1"), card("c2")], [account("s1")]));
    await loaded(bloc);
    expect(bloc.state.paymentMethods.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(bloc.state.subscribers.map((s) => s.id)).toEqual(["s1"]);
    // The first and last rows differ on purpose: an empty store shows paying the driver, while a
    // stored id that matches no card, "gone" against c1 and c2, leaves all three unset.
    expect(chosen(bloc.state)).toEqual(expected);
  });

  it("keeps the loading state for 1150 ms, however fast the default is read", async () => {
    const { states } = setUp(userWith([card("c1")], []));
    // Brackets the limit from both sides: at 1140 ms nothing may have been emitted, and at 1140 +
    // 20 = 1160 ms the loaded state must be there.
    await vi.advanceTimersByTimeAsync(1_140);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(states.at(-1)?.loadingState).toBe(LoadingState.SUCCESS);
  });

  it("without a signed-in user shows empty lists and stores nothing on back", async () => {
    prefs.values.set("defaultPaymentMethodType", "cash");
    prefs.values.set("defaultPaymentMethodId", "cash");
    const { bloc } = setUp(undefined);
    await loaded(bloc);
    expect(bloc.state.paymentMethods).toEqual([]);
    // A choice changes the state even without a user, but storing goes through the user object.
    // Back therefore has nothing to store with, and the "cash" entry survives.
    bloc.add(new OnUserClickSelectPaymentMethodEvent(card("x")));
    bloc.add(new OnBackEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.get("defaultPaymentMethodType")).toBe("cash");
  });
});

describe("choosing", () => {
  it("keeps exactly one kind chosen", async () => {
    const { bloc } = setUp(userWith([card("c1")], [account("s1")]));
    await loaded(bloc);
    bloc.add(new OnUserClickSelectSubscriberEvent(account("s1")));
    // Read directly after `add` with no clock step in between, so the choice handlers have to emit
    // synchronously.
    expect(chosen(bloc.state)).toEqual({ card: undefined, account: "s1", cash: false });
    bloc.add(new OnUserClickSelectPaymentMethodEvent(card("c1")));
    expect(chosen(bloc.state)).toEqual({ card: "c1", account: undefined, cash: false });
    bloc.add(new OnUserClickSelectPayDriverEvent());
    expect(chosen(bloc.state)).toEqual({ card: undefined, account: undefined, cash: true });
  });

  it("keeps the choice through editing, finishing and a refresh that still lists it", async () => {
    const { bloc, users } = setUp(userWith([card("c1"), card("c2")], []));
    await loaded(bloc);
    bloc.add(new OnUserClickSelectPaymentMethodEvent(card("c2")));
    // The edit events change the edit flag alone, so the chosen c2 has to come through both of
    // them.
    bloc.add(new OnUserEditModeEvent());
    expect(bloc.state.editMode).toBe(true);
    bloc.add(new OnUserFinishEditModeEvent());
    expect(chosen(bloc.state).card).toBe("c2");
    // The refreshed list drops c1 and adds c3 but still holds c2. The choice is matched by id, as
    // this c2 is a different object from the one chosen.
    users.fetched = userWith([card("c2"), card("c3")], []);
    bloc.add(new RefreshEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS);
    expect(bloc.state.paymentMethods.map((c) => c.id)).toEqual(["c2", "c3"]);
    expect(chosen(bloc.state).card).toBe("c2");
  });

  it("the select page chooses by the rule on the loaded lists when nothing is stored", async () => {
    const { bloc } = setUp(userWith([], [account("s1"), account("s2")]));
    // Sent while loading is still running, so the request has to be remembered and answered once
    // the lists are in. With no cards, the first account, s1, is the result.
    bloc.add(new SelectDefaultPaymentMethodEvent());
    await loaded(bloc);
    expect(chosen(bloc.state)).toEqual({ card: undefined, account: "s1", cash: false });
    // After loading the same event is answered at once, hence no clock step before the next check.
    bloc.add(new SelectDefaultPaymentMethodEvent());
    expect(chosen(bloc.state).account).toBe("s1");
  });

  // The user has a card, so the rule would pick c1; the stored "cash" must win over it.
  it("the select page shows a stored default instead of the rule", async () => {
    prefs.values.set("defaultPaymentMethodType", "cash");
    prefs.values.set("defaultPaymentMethodId", "cash");
    const { bloc } = setUp(userWith([card("c1")], []));
    bloc.add(new SelectDefaultPaymentMethodEvent());
    await loaded(bloc);
    expect(chosen(bloc.state)).toEqual({ card: undefined, account: undefined, cash: true });
  });
});

describe("back stores the choice", () => {
  it.each([
    [
      "pay the driver",
      new OnUserClickSelectPayDriverEvent(),
      { defaultPaymentMethodType: "cash", defaultPaymentMethodId: "cash" },
    ],
    [
      "a card",
      new OnUserClickSelectPaymentMethodEvent(card("c1")),
      { defaultPaymentMethodType: "creditCard", defaultPaymentMethodId: "c1" },
    ],
    [
      "an account",
      new OnUserClickSelectSubscriberEvent(account("s1")),
      { defaultPaymentMethodType: "subscriber", defaultPaymentMethodId: "s1" },
    ],
  ])("%s", async (_, choice, expected) => {
    const { bloc } = setUp(userWith([card("c1")], [account("s1")]));
    await loaded(bloc);
    bloc.add(choice);
    bloc.add(new OnBackEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole store, so a leftover or additional key fails the test as well as a wrong
    // value.
    expect(Object.fromEntries(prefs.values)).toEqual(expected);
  });

  it("leaving before the lists loaded keeps the stored default", async () => {
    prefs.values.set("defaultPaymentMethodType", "creditCard");
    prefs.values.set("defaultPaymentMethodId", "c1");
    const { bloc } = setUp(userWith([card("c1")], []));
    // No clock step comes before this, so the state is still the initial one. Nothing is chosen in
    // it, and that must not be taken for a wish to clear the default.
    bloc.add(new OnBackEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.get("defaultPaymentMethodId")).toBe("c1");
  });

  it("a stored default naming a card the passenger no longer has is removed", async () => {
    prefs.values.set("defaultPaymentMethodType", "creditCard");
    prefs.values.set("defaultPaymentMethodId", "gone");
    const { bloc } = setUp(userWith([card("c1")], []));
    await loaded(bloc);
    bloc.add(new OnBackEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Both keys must go. The bloc clears the default here because loading finished, nothing is
    // chosen and the stored id resolves to no card.
    expect(prefs.values.size).toBe(0);
  });
});

describe("deleting", () => {
  it("shows the outcome, then the reloaded cards, and publishes them", async () => {
    const user = userWith([card("c1"), card("c2")], []);
    // The repository answers the list as it stands after the deletion, while the user record still
    // holds both cards. The published user must therefore have been built from the reloaded list.
    const { bloc, users, states } = setUp(user, { paymentMethods: async () => [card("c2")] });
    await loaded(bloc);
    bloc.add(new OnDeletePaymentMethodEvent(card("c1")));
    await vi.advanceTimersByTimeAsync(0);
    // One deletion emits exactly these four states: working, outcome, working again for the
    // reload, and the final list. The outcome has to be its own state, or the second loading state
    // would hide the message.
    const tail = states.slice(-4);
    expect(tail.map((s) => s.loadingState)).toEqual([
      LoadingState.LOADING,
      LoadingState.SUCCESS,
      LoadingState.LOADING,
      LoadingState.STOPED,
    ]);
    expect(tail[1]?.successMessage).toBe("payment_method_delete_success_dialog");
    expect(bloc.state.paymentMethods.map((c) => c.id)).toEqual(["c2"]);
    expect(users.published.at(-1)?.creditCardsInfo?.map((c) => c.id)).toEqual(["c2"]);
  });

  it("a refused deletion shows its error and the list as the platform has it", async () => {
    const { bloc, states } = setUp(userWith([card("c1")], []), { delete: async () => refused() });
    await loaded(bloc);
    bloc.add(new OnDeletePaymentMethodEvent(card("c1")));
    await vi.advanceTimersByTimeAsync(0);
    // Searches the whole sequence, because the error state is followed by the reload and is no
    // longer the current one.
    expect(states.find((s) => s.loadingState === LoadingState.ERROR)?.errorMessage).toBe("error_4300");
    expect(bloc.state.paymentMethods.map((c) => c.id)).toEqual(["c1"]);
  });

  it("a failed reload of the cards is never shown or published as no cards", async () => {
    const { bloc, users } = setUp(userWith([card("c1"), card("c2")], []), {
      paymentMethods: async () => undefined,
    });
    // With the card reload and the user fetch both without a result, the old record with c1 and c2
    // is all that is left; taking out the deleted c1 gives c2.
    users.fetched = "fails";
    await loaded(bloc);
    bloc.add(new OnDeletePaymentMethodEvent(card("c1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.paymentMethods.map((c) => c.id)).toEqual(["c2"]);
    expect(users.published.some((u) => u?.creditCardsInfo?.length === 0)).toBe(false);
    // Called with no argument at all, meaning a fetch was requested and no user was published.
    expect(users.refreshUser).toHaveBeenCalledWith();
  });

  it("deleting the chosen card leaves nothing chosen", async () => {
    const { bloc } = setUp(userWith([card("c1"), card("c2")], []), {
      paymentMethods: async () => [card("c2")],
    });
    await loaded(bloc);
    bloc.add(new OnUserClickSelectPaymentMethodEvent(card("c1")));
    bloc.add(new OnDeletePaymentMethodEvent(card("c1")));
    await vi.advanceTimersByTimeAsync(0);
    // Paying the driver stays false: losing the chosen card does not move the choice to another
    // kind.
    expect(chosen(bloc.state)).toEqual({ card: undefined, account: undefined, cash: false });
  });

  it("ends edit mode when the last card and account are gone", async () => {
    const { bloc, users } = setUp(userWith([card("c1")], [account("s1")]), {
      paymentMethods: async () => [],
    });
    await loaded(bloc);
    bloc.add(new OnUserEditModeEvent());
    bloc.add(new OnDeletePaymentMethodEvent(card("c1")));
    await vi.advanceTimersByTimeAsync(0);
    // The cards are empty now, but s1 is still listed, so there is something left to edit.
    expect(bloc.state.editMode).toBe(true);
    // The next account deletion takes its list from the fetched user, so the record without
    // accounts must be in place before the event is sent.
    users.fetched = userWith([], []);
    bloc.add(new OnDeleteSubscriberEvent(account("s1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.subscribers).toEqual([]);
    expect(bloc.state.editMode).toBe(false);
  });

  it("a removed account stays out of the list when the user cannot be fetched again", async () => {
    const { bloc, users, states } = setUp(userWith([], [account("s1"), account("s2")]));
    users.fetched = "fails";
    await loaded(bloc);
    bloc.add(new OnDeleteSubscriberEvent(account("s1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.some((s) => s.successMessage === "add_subscriber_account_delete_success_dalog")).toBe(true);
    // The held user still lists s1 and s2, so s1 can be absent only because the bloc filters it
    // out after the accepted reply.
    expect(bloc.state.subscribers.map((s) => s.id)).toEqual(["s2"]);
  });
});
