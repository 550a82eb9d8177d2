/*
 * Runs MyAccountBloc against in-memory fakes and checks what it emits and what it sends. The setup
 * function wires the bloc to fake repositories and a fake user holder, and its run helper adds one
 * event and waits until the bloc has settled. Tests then compare the final state, the recorded
 * sequence of states and the calls that reached the fakes. Several handlers act only in a matching
 * state, so a test first opens the form or list with an option event, or starts from a given
 * initial state.
 */
import { UserState } from "@core/blocs/user/user_state";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { TaxAddress, TaxProfile } from "@core/models/belora/tax_profile";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { TrustedPersonCreatedResponse } from "@core/models/belora/trusted_person_responses";
import { User } from "@core/models/belora/user";
import type { UserUpdateRequest } from "@core/models/belora/user_requests";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { type AccountUserCubit, MyAccountBloc, validatePasswordInputs } from "./my_account_bloc";
import {
  type MyAccountEvent,
  OnAddTaxProfileEvent,
  OnAddTrustedPersonEvent,
  OnBackPress,
  OnChangeLanguageEvent,
  OnClickOptionEvent,
  OnClickSaveNewPasswordInformationEvent,
  OnClickSavePersonalDataEvent,
  OnDeleteUserEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  OnUserCancelEditModeEvent,
  OnUserEditModeEvent,
  OnUserRemoveItemEvent,
} from "./my_account_event";
import {
  ChangeLanguageState,
  ModifiedState,
  type MyAccountState,
  PasswordState,
  PersonalDataState,
  PrefixTapState,
  type TaxProfilesDataState,
  TrustedPersonState,
  UserDeletedState,
} from "./my_account_state";

/**
 * Only the code differs in meaning for the bloc: 200 counts as success, while a refusal with 4100
 * is shown as "error_4100".
 */
const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
const refused = (code: number) => new BeloraResponse({ code, messageKeys: "refused" });
const COUNTRIES = [
  { code: "ES", name: "Spain", name_es: "España", phoneCode: "+34" },
  { code: "PT", name: "Portugal", name_es: "Portugal", phoneCode: "+351" },
];
/**
 * The tests tell profiles apart by tax id and country; the other fields are filler, so a missing
 * tax id may give an odd business name without harm.
 */
const profile = (taxId: string | undefined, country?: string) =>
  new TaxProfile({
    taxId,
    country,
    businessName: `Firm ${taxId}`,
    taxAddress: new TaxAddress({ city: "Vic" }),
  });

/**
 * What a test may change about the fakes. A reply that is left out falls back to a plain success,
 * so a test names only what it is about.
 */
interface Setup {
  /**
   * Passing this key with the value undefined means nobody is signed in; leaving the key out gives
   * the default user.
   */
  user?: User;
  update?: () => Promise<BeloraResponse>;
  /**
   * The user that the repository returns when the bloc reads it back after a save.
   */
  fetched?: User;
  deleteReply?: () => Promise<BeloraResponse>;
  passwordReply?: () => Promise<BeloraResponse>;
  /**
   * One entry for each read of the list, in order. An Error entry makes that read throw, and once
   * the entries run out a read gives undefined.
   */
  lists?: Array<TaxProfile[] | undefined | Error>;
  deleteProfile?: () => Promise<BeloraResponse>;
  addPerson?: () => Promise<TrustedPersonCreatedResponse>;
  /**
   * Puts the bloc straight into a state that no option event leads to, such as the trusted person
   * form.
   */
  initialState?: MyAccountState;
}

function setup(over: Setup = {}) {
  // The key is tested with "in" because a default through ?? would turn an explicit undefined back
  // into the default user.
  const user =
    "user" in over ? over.user : new User({ firstName: "Alex", lastName: "Demo", mobileNumber: "600111222" });
  // The satisfies check holds the fake to the bloc's type but keeps the mock types for assertions.
  // refreshUser leaves the state alone, so a test sees the refresh only through the recorded call.
  const cubit = {
    state: user ? UserState.authenticatedState(user) : UserState.empty,
    refreshUser: vi.fn(async () => {}),
    addNewTrustedPerson: vi.fn(),
  } satisfies AccountUserCubit;
  const updates: UserUpdateRequest[] = [];
  const deletes: Array<[string, string]> = [];
  // A copy, because the fake list call removes entries as it goes and must not empty the test's
  // own array.
  const lists = [...(over.lists ?? [])];
  const users = {
    user: vi.fn(
      async () => new UserResponse({ code: 200, messageKeys: "success", data: new UserData(over.fetched) }),
    ),
    updateUser: vi.fn(async (r: UserUpdateRequest) => {
      // Recorded before the reply is made, so a save that is refused or rejected still shows up in
      // updates.
      updates.push(r);
      return (over.update ?? (async () => ok()))();
    }),
    deleteUser: vi.fn(over.deleteReply ?? (async () => ok())),
  };
  const auth = { changePassword: vi.fn(over.passwordReply ?? (async () => ok())) };
  const taxProfiles = {
    list: vi.fn(async () => {
      // Each read takes the next entry: with two entries, opening the list uses the first and the
      // reload after a change uses the second.
      const next = lists.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    delete: vi.fn(async (taxId: string, country: string) => {
      // Stores the arguments just as the bloc passes them, so a profile without a country appears
      // here with an empty string.
      deletes.push([taxId, country]);
      return (over.deleteProfile ?? (async () => ok()))();
    }),
  };
  const people = {
    addTrustedPerson: vi.fn(over.addPerson ?? (async () => new TrustedPersonCreatedResponse())),
  };
  const bloc = new MyAccountBloc(auth, taxProfiles, people, cubit, users, {
    countries: async () => COUNTRIES,
    ...(over.initialState ? { initialState: over.initialState } : {}),
  });
  // Listening starts after the bloc is built, so the initial state is not in the list and an
  // ignored event leaves it empty.
  const states: MyAccountState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // Adds an event and waits for its handler. The first wait covers handlers that show LOADING, but
  // it can pass before the handler has begun or when no loading state is used. The zero timeout
  // then lets pending promises finish; the fakes answer without timers, so one such turn is
  // enough.
  const run = async (event: MyAccountEvent) => {
    bloc.add(event);
    await vi.waitFor(() => expect(bloc.state.loadingState).not.toBe(LoadingState.LOADING));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, states, cubit, user, users, auth, taxProfiles, people, updates, deletes, run };
}

/** Types into the personal-data form the way the screen does: a new copy of the working user. */
function type(bloc: MyAccountBloc, changes: Parameters<User["copyWith"]>[0]): void {
  // The state's user is replaced in place and nothing is emitted, so typing adds no entry to
  // states. Without a user the call does nothing.
  const state = bloc.state;
  if (state.user) state.user = state.user.copyWith(changes);
}

describe("personal data", () => {
  it("opens on a copy of the app-wide user with the country list, after a loading step", async () => {
    const { bloc, states, user, run } = setup();
    await run(new OnClickOptionEvent("personal_data"));
    // The initial state's copy for loading is a ModifiedState; the form state follows only once
    // the country list has been read.
    expect(states.map((s) => [s.constructor.name, s.loadingState])).toEqual([
      ["ModifiedState", LoadingState.LOADING],
      ["PersonalDataState", LoadingState.STOPED],
    ]);
    // Identity matters here: if the form held the app-wide object itself, an edit could show
    // elsewhere before it was saved.
    expect(bloc.state.user).not.toBe(user);
    expect(bloc.state.user?.firstName).toBe("Alex");
    expect(bloc.state.countryCodes).toEqual(COUNTRIES);
  });

  it("never changes the app-wide user while typing, and back drops the unsaved edits", async () => {
    const { bloc, cubit, user, run, users } = setup();
    await run(new OnClickOptionEvent("personal_data"));
    // Both values differ from the stored ones, so the check after going back can tell a fresh copy
    // from the edited one.
    type(bloc, { firstName: "Nobody", mobileNumber: "699000000" });
    expect(cubit.state.user).toBe(user);
    expect(user?.firstName).toBe("Alex");
    await run(new OnBackPress());
    expect(bloc.state).toBeInstanceOf(ModifiedState);
    expect(bloc.state.user?.firstName).toBe("Alex");
    // Going back makes another copy, so the next round of edits is again kept apart from the
    // app-wide user.
    expect(bloc.state.user).not.toBe(user);
    expect(users.updateUser).not.toHaveBeenCalled();
  });

  // The limit is five characters: "1234" has four and is stopped before any request, "12345" just
  // passes, and a missing number is not checked at all.
  it.each([
    ["1234", true],
    ["12345", false],
    [undefined, false],
  ])("a number %s is refused locally: %s", async (number, refusedLocally) => {
    // For the undefined case the key is left out, so the user is built as one that has no number.
    const user = new User({ firstName: "Alex", ...(number === undefined ? {} : { mobileNumber: number }) });
    const { bloc, run, users } = setup({ user, fetched: user });
    await run(new OnClickOptionEvent("personal_data"));
    await run(new OnClickSavePersonalDataEvent());
    expect(bloc.state.errorMessage).toBe(refusedLocally ? "wrong_phone_format" : "");
    // Zero calls show that the refusal came from the bloc's own check and not from a reply.
    expect(users.updateUser).toHaveBeenCalledTimes(refusedLocally ? 0 : 1);
  });

  it("sends the edited copy, publishes the fetched user and keeps editing a copy of it", async () => {
    // The language is set only on this user and not on the one being edited, so it stands for data
    // that comes from the platform and not from the form.
    const fetched = new User({
      firstName: "Alexandra",
      lastName: "Demo",
      mobileNumber: "600111222",
      lang: "en",
    });
    const { bloc, run, updates, cubit, states } = setup({ fetched });
    await run(new OnClickOptionEvent("personal_data"));
    type(bloc, { firstName: "Alexandra" });
    await run(new OnClickSavePersonalDataEvent());
    // The update carries the untouched fields along with the edited one, not just the difference.
    expect(updates[0]?.toJson()).toMatchObject({
      firstName: "Alexandra",
      lastName: "Demo",
      mobileNumber: "600111222",
    });
    // The holder receives the fetched object itself, while the form state gets a copy, as the last
    // check of this test confirms.
    expect(cubit.refreshUser).toHaveBeenCalledWith({ user: fetched });
    const saved = states.at(-1);
    expect([saved?.constructor, saved?.loadingState, saved?.successMessage]).toEqual([
      PersonalDataState,
      LoadingState.SUCCESS,
      "dialog_personal_data_save_success",
    ]);
    expect(saved?.user?.firstName).toBe("Alexandra");
    expect(saved?.user).not.toBe(fetched);
  });

  // "34" gains a plus sign, "+351" keeps its single one, and a missing prefix is passed on as
  // missing instead of being turned into a bare plus sign.
  it.each([
    ["34", "+34"],
    ["+351", "+351"],
    // The update writes an absent prefix as null.
    [undefined, null],
  ])("a stored prefix %j is sent as %j", async (countryCode, sent) => {
    const fetched = new User({ firstName: "Alex", ...(countryCode === undefined ? {} : { countryCode }) });
    const { run, updates } = setup({ user: fetched, fetched });
    await run(new OnClickOptionEvent("personal_data"));
    await run(new OnClickSavePersonalDataEvent());
    expect(updates[0]?.toJson().countryCode).toBe(sent);
  });

  // A refusal shows the code of its reply. A rejected call has no reply to take a code from, and
  // the bloc then reports error_5000.
  it.each([
    ["a refusal", async () => refused(4100), "error_4100"],
    ["no reply", async (): Promise<BeloraResponse> => Promise.reject(new Error("offline")), "error_5000"],
  ])("a save with %s keeps the typed values and shows the error", async (_, update, message) => {
    const { bloc, run, cubit } = setup({ update });
    await run(new OnClickOptionEvent("personal_data"));
    type(bloc, { lastName: "Typed" });
    await run(new OnClickSavePersonalDataEvent());
    expect([bloc.state.loadingState, bloc.state.errorMessage]).toEqual([LoadingState.ERROR, message]);
    // The error state is built with the same working user, so the page can offer the typed values
    // for another try.
    expect(bloc.state.user?.lastName).toBe("Typed");
    expect(cubit.refreshUser).not.toHaveBeenCalled();
  });
});

describe("phone prefix picker", () => {
  it("lists the asset, filters, and the chosen code becomes a prefix with one plus sign", async () => {
    const { bloc, run } = setup();
    await run(new OnClickOptionEvent("personal_data"));
    // With no rows in the event, the bloc shows the country list already held by the state.
    await run(new OnPrefixTapEvent(undefined, ""));
    const picker = bloc.state;
    expect(picker).toBeInstanceOf(PrefixTapState);
    expect((picker as PrefixTapState).filteredCountryCodes).toEqual(COUNTRIES);
    // The event brings the rows that match the search; the bloc does not filter by the text
    // itself. The empty object only satisfies the type of an indexed read.
    await run(new OnPrefixTapEvent([COUNTRIES[1] ?? {}], "port"));
    expect((bloc.state as PrefixTapState).filteredCountryCodes).toHaveLength(1);
    // The full list must survive a search, or the next search could only look among the rows left
    // by the previous one.
    expect((bloc.state as PrefixTapState).allCountryCodes).toEqual(COUNTRIES);
    // The code arrives here without a plus sign, and the stored prefix must have exactly one.
    await run(new OnPrefixSelectedEvent("351"));
    // Comparing constructors is stricter than an instance check, which a subclass would also pass.
    expect(bloc.state.constructor).toBe(PersonalDataState);
    expect(bloc.state.user?.countryCode).toBe("+351");
    // Choosing a prefix changes only that field of the working user; the rest comes back to the
    // form unchanged.
    expect(bloc.state.user?.firstName).toBe("Alex");
  });

  it("shows no picker without a user", async () => {
    const { bloc, run, states } = setup({ user: undefined });
    await run(new OnPrefixTapEvent(undefined, ""));
    // The handler returns before emitting, so there is not even a loading state.
    expect(states).toEqual([]);
    expect(bloc.state.constructor.name).toBe("MyAccountInitial");
  });
});

describe("password", () => {
  // The current password has no influence: missing and empty both pass. Nothing is trimmed, so
  // "abc" and "abc " differ, and two empty passwords match but are still refused.
  it.each([
    [{ newPassword: "abc", confirmPassword: "abc" }, true],
    [{ currentPassword: "", newPassword: "abc", confirmPassword: "abc" }, true],
    [{ newPassword: "abc", confirmPassword: "abc " }, false],
    [{ newPassword: "", confirmPassword: "" }, false],
    [{ confirmPassword: "abc" }, false],
  ])("validates %o as %s", (fields, valid) => {
    // The request is taken from a real PasswordState, so the object being checked is the kind that
    // the form fills in.
    const state = PasswordState.copyFrom(new ModifiedState(LoadingState.STOPED, undefined));
    Object.assign(state.request, fields);
    expect(validatePasswordInputs(state.request)).toBe(valid);
  });

  // The last column is the number of requests: a mismatch is stopped locally, while a refusal
  // needs one call to come about.
  it.each([
    [
      "a mismatch, without a request",
      { newPassword: "one", confirmPassword: "two" },
      async () => ok(),
      "not_same_value_repeat_password",
      0,
    ],
    [
      "a refused change",
      { newPassword: "one", confirmPassword: "one" },
      async () => refused(4103),
      "error_4103",
      1,
    ],
  ])("%s keeps the typed passwords", async (_, fields, passwordReply, message, calls) => {
    const { bloc, run, auth } = setup({ passwordReply });
    await run(new OnClickOptionEvent("password"));
    // The reference is kept because the form writes into this very object, and the test later
    // checks that the state still holds it.
    const request = (bloc.state as PasswordState).request;
    Object.assign(request, { currentPassword: "old", ...fields });
    await run(new OnClickSaveNewPasswordInformationEvent());
    expect([bloc.state.loadingState, bloc.state.errorMessage]).toEqual([LoadingState.ERROR, message]);
    // The same object must come through the loading and error states, otherwise the user would
    // have to type the passwords again.
    expect((bloc.state as PasswordState).request).toBe(request);
    expect(auth.changePassword).toHaveBeenCalledTimes(calls);
  });

  it("a second identical failure still reaches the page, and a success says so", async () => {
    // The fake reads this variable at each call, so assigning a new reply changes the outcome of
    // the next attempt.
    let reply = refused(4107);
    const { bloc, run, states } = setup({ passwordReply: async () => reply });
    await run(new OnClickOptionEvent("password"));
    Object.assign((bloc.state as PasswordState).request, { newPassword: "n", confirmPassword: "n" });
    await run(new OnClickSaveNewPasswordInformationEvent());
    await run(new OnClickSaveNewPasswordInformationEvent());
    // Each attempt emits a loading state before its error, so the second error is a new change for
    // the page even though its text is the same.
    expect(states.filter((s) => s.errorMessage === "error_4107")).toHaveLength(2);
    reply = ok();
    await run(new OnClickSaveNewPasswordInformationEvent());
    expect(bloc.state.successMessage).toBe("password_updated_successfully");
  });

  // The bloc is still in its initial state, which holds no password request to send.
  it("ignores a save outside the password form", async () => {
    const { run, auth, states } = setup();
    await run(new OnClickSaveNewPasswordInformationEvent());
    expect(states).toEqual([]);
    expect(auth.changePassword).not.toHaveBeenCalled();
  });
});

describe("language and deletion", () => {
  it("a returned language gives the language state on the menu", async () => {
    const { bloc, run } = setup();
    await run(new OnChangeLanguageEvent("fr"));
    expect(bloc.state).toBeInstanceOf(ChangeLanguageState);
    expect(bloc.state.selectedLanguage).toBe("fr");
  });

  // An empty message marks the success case and also decides which loading state is expected at
  // the end.
  it.each([
    ["accepted", async () => ok(), UserDeletedState, ""],
    ["refused", async () => refused(4001), ModifiedState, "error_4001"],
    [
      "unanswered",
      (): Promise<BeloraResponse> => Promise.reject(new Error("offline")),
      ModifiedState,
      "error_5000",
    ],
  ])("a deletion %s", async (_, deleteReply, type, message) => {
    const { bloc, run } = setup({ deleteReply });
    await run(new OnDeleteUserEvent());
    // A refused deletion must land on exactly ModifiedState, so the account stays usable and shows
    // the error.
    expect(bloc.state.constructor).toBe(type);
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.loadingState).toBe(message ? LoadingState.ERROR : LoadingState.SUCCESS);
  });
});

describe("tax profiles", () => {
  it("loads the list, enters and leaves edit mode", async () => {
    // A single entry is enough, because switching edit mode works on the rows in the state and
    // does not read the list again.
    const { bloc, run, states } = setup({ lists: [[profile("A1", "ES"), profile("B2", "PT")]] });
    await run(new OnClickOptionEvent("tax_profiles_data"));
    expect(states.map((s) => [s.constructor.name, s.loadingState])).toEqual([
      ["TaxProfilesDataState", LoadingState.LOADING],
      ["TaxProfilesDataState", LoadingState.STOPED],
    ]);
    expect((bloc.state as TaxProfilesDataState).taxProfiles).toHaveLength(2);
    await run(new OnUserEditModeEvent());
    expect((bloc.state as TaxProfilesDataState).editMode).toBe(true);
    await run(new OnUserCancelEditModeEvent());
    expect((bloc.state as TaxProfilesDataState).editMode).toBe(false);
  });

  // The read error is not shown as an ERROR state: loading simply stops with no rows.
  it("a failed read leaves loading with an empty list", async () => {
    const { bloc, run } = setup({ lists: [new Error("Failed to load tax profiles list")] });
    await run(new OnClickOptionEvent("tax_profiles_data"));
    expect([bloc.state.loadingState, (bloc.state as TaxProfilesDataState).taxProfiles]).toEqual([
      LoadingState.STOPED,
      [],
    ]);
  });

  // After the name come the profile to remove, the delete reply, the calls expected, the final
  // loading state, the message and the number of rows after the reload. Without a tax id nothing
  // is sent, so the expected calls are empty and both rows remain.
  it.each([
    ["deleted", profile("A1", "ES"), async () => ok(), [["A1", "ES"]], LoadingState.SUCCESS, "", 1],
    ["without a country", profile("A1"), async () => ok(), [["A1", ""]], LoadingState.SUCCESS, "", 1],
    [
      "refused",
      profile("A1", "ES"),
      async () => refused(404),
      [["A1", "ES"]],
      LoadingState.ERROR,
      "error_404",
      1,
    ],
    ["without a tax id", profile(undefined, "ES"), async () => ok(), [], LoadingState.ERROR, "error_5000", 2],
  ])(
    "a profile %s: the list is read again and edit mode ends",
    async (_, target, deleteProfile, sent, loading, message, left) => {
      // With left at 1 only B2 remains, with 2 also C3. The refused case gets one row too, which
      // shows that the rows come from the second read and not from a local removal.
      const remaining = [profile("B2", "PT"), profile("C3", "FR")].slice(0, left);
      const { bloc, run, deletes } = setup({
        lists: [[target, profile("B2", "PT")], remaining],
        deleteProfile,
      });
      await run(new OnClickOptionEvent("tax_profiles_data"));
      await run(new OnUserEditModeEvent());
      // Edit mode is on at this point, so the final false proves that the removal itself ended it.
      await run(new OnUserRemoveItemEvent(target));
      const state = bloc.state as TaxProfilesDataState;
      expect(deletes).toEqual(sent);
      expect([state.loadingState, state.errorMessage, state.editMode]).toEqual([loading, message, false]);
      expect(state.taxProfiles).toHaveLength(left);
    },
  );

  it("a profile saved in the form reloads the list", async () => {
    // The first read, on opening, finds nothing; only the second read, after the save, contains
    // the new profile.
    const { bloc, run } = setup({ lists: [[], [profile("N1", "ES")]] });
    await run(new OnClickOptionEvent("tax_profiles_data"));
    await run(new OnAddTaxProfileEvent());
    expect((bloc.state as TaxProfilesDataState).taxProfiles.map((p) => p.taxId)).toEqual(["N1"]);
  });

  it("ignores the list events outside the list", async () => {
    const { run, states, taxProfiles } = setup();
    // These events are sent one after another in the initial state, and each must be dropped
    // without a state or a delete call.
    for (const event of [
      new OnUserEditModeEvent(),
      new OnAddTaxProfileEvent(),
      new OnUserRemoveItemEvent(profile("A1")),
    ]) {
      await run(event);
    }
    expect(states).toEqual([]);
    expect(taxProfiles.delete).not.toHaveBeenCalled();
  });
});

describe("trusted person", () => {
  // A function and not a shared constant, so each test starts from its own state object.
  const start = () =>
    new TrustedPersonState(LoadingState.STOPED, undefined, TrustedPerson.empty(), [], false);

  it("appends the created person and hands it to the user holder", async () => {
    const created = new TrustedPerson({ id: "tp-1", name: "Sam" });
    const { bloc, run, cubit } = setup({
      initialState: start(),
      addPerson: async () =>
        new TrustedPersonCreatedResponse({ code: 200, messageKeys: "success", data: created }),
    });
    // The person sent has no id, while the reply's person has "tp-1", so the checks can tell which
    // of the two was stored.
    await run(new OnAddTrustedPersonEvent(new TrustedPerson({ name: "Sam" })));
    const state = bloc.state as TrustedPersonState;
    expect([state.loadingState, state.isAddMode, state.trustedPeople]).toEqual([
      LoadingState.STOPED,
      true,
      [created],
    ]);
    // The holder must get the person from the reply, since that one carries the id.
    expect(cubit.addNewTrustedPerson).toHaveBeenCalledWith(created);
  });

  it("a refusal leaves the user's people alone", async () => {
    const { bloc, run, cubit } = setup({
      initialState: start(),
      // This reply has neither a success code nor a person, so nothing may be added.
      addPerson: async () => new TrustedPersonCreatedResponse({ code: 5001, messageKeys: "error" }),
    });
    await run(new OnAddTrustedPersonEvent(new TrustedPerson({ name: "Sam" })));
    // Unlike the other forms, a failure here ends in STOPED, and only the message tells the page
    // about it.
    expect([bloc.state.loadingState, bloc.state.errorMessage]).toEqual([LoadingState.STOPED, "error_5001"]);
    expect(cubit.addNewTrustedPerson).not.toHaveBeenCalled();
  });
});
