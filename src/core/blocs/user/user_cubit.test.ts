/*
 * Checks how the user cubit turns repository replies into states and answers, with a fake
 * repository and an in-memory session store. Replies are queued before the call that consumes
 * them, and the tests then compare the answer, the current state or the emitted sequence. The
 * first group covers start-up, refresh, update and sign-out, with a signed-in session set up
 * before each test. The second group covers edits of the held user, which ask the repository for
 * nothing.
 */
import { BeloraResponse } from "@core/models/belora/belora_response";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { User } from "@core/models/belora/user";
import { UserUpdateRequest } from "@core/models/belora/user_requests";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { UserCubit, type UserSource } from "./user_cubit";
import {
  ClientBlockedState,
  DeviceBlockedState,
  RefreshTokenExpiredState,
  RequestStatus,
  UserFetchFailedState,
  UserState,
} from "./user_state";

/**
 * Called without a user, this is a success whose data lacks the user, which differs from a
 * refusal, where there is no data at all.
 */
const ok = (user?: User) => new UserResponse({ code: 200, messageKeys: "success", data: new UserData(user) });
const refused = (code: number, messageKeys = "error") => new UserResponse({ code, messageKeys });

/**
 * Hands out the queued replies in order, one for each fetch. With an empty queue the fetch throws
 * a plain Error, which the cubit treats differently from a failed reply; some tests rely on this.
 */
class FakeUsers implements UserSource {
  replies: UserResponse[] = [];
  updateReply: BeloraResponse = new BeloraResponse({ code: 200, messageKeys: "success" });
  updates = 0;
  async user(): Promise<UserResponse> {
    const next = this.replies.shift();
    if (!next) throw new Error("no reply queued");
    return next;
  }
  async updateUser(): Promise<BeloraResponse> {
    this.updates++;
    return this.updateReply;
  }
}

/**
 * The session is shared static state, so it is reset and given a fresh store before the token is
 * copied in. Without the reset one test's token could reach the next.
 */
async function signedIn(accessToken?: string) {
  AppSession.resetForTests();
  await AppSession.init(new MemorySecureStore());
  AppSession.copySession(new Session({ accessToken }));
}

/**
 * Collects only what is emitted after this call, so call it before the action under test.
 */
function track(cubit: UserCubit) {
  const states: UserState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return states;
}

/**
 * A timer turn lets queued promise steps finish first; init publishes the user without awaiting
 * that work.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("UserCubit", () => {
  let users: FakeUsers;
  let cubit: UserCubit;
  beforeEach(async () => {
    await signedIn("at");
    users = new FakeUsers();
    cubit = new UserCubit(users);
  });

  // The queue is empty, so a fetch would throw and init would answer false. The answer true
  // therefore shows that nothing was fetched.
  it("init without an access token answers true and changes nothing", async () => {
    await signedIn(undefined);
    await expect(cubit.init()).resolves.toBe(true);
    expect(cubit.state).toBe(UserState.empty);
  });

  it("init publishes the fetched user", async () => {
    const alex = new User({ email: "a@x.es" });
    users.replies.push(ok(alex));
    await expect(cubit.init()).resolves.toBe(true);
    await flush();
    expect(cubit.state.user).toBe(alex);
    expect(cubit.state.status).toBe(RequestStatus.notRequesting);
  });

  // An account refusal emits its own state and answers false. Code 5000 becomes a fetch failure,
  // which init swallows without emitting, so the state is still the initial empty one.
  it.each([
    ["RefreshTokenExpired", refused(999, "RefreshTokenExpired"), RefreshTokenExpiredState],
    // The not-authorised test comes before the blocked ones.
    [
      "not authorised with code 4200",
      refused(4200, "userNotAuthorizedToMakeThisAction"),
      RefreshTokenExpiredState,
    ],
    ["code 4200", refused(4200), DeviceBlockedState],
    ["code 4201", refused(4201), ClientBlockedState],
    ["another refusal", refused(5000), UserState],
  ])("init answered %s emits %s and answers false unless it is a plain refusal", async (_, reply, type) => {
    users.replies.push(reply);
    const answer = await cubit.init();
    // The exact class is compared, because an instanceof test for UserState would also accept the
    // blocked and expired states.
    expect(cubit.state.constructor).toBe(type);
    // A plain refusal carries no data: no user, and init still answers true.
    expect(answer).toBe(type === UserState);
  });

  // The requesting state carries the user along, so the user is still there when the refusal
  // arrives.
  it("an expired session while a user is shown keeps that user in the expired state", async () => {
    const alex = new User({ email: "a@x.es" });
    await cubit.refreshUser({ user: alex });
    users.replies.push(refused(999, "RefreshTokenExpired"));
    await cubit.refreshUser();
    expect(cubit.state).toBeInstanceOf(RefreshTokenExpiredState);
    expect(cubit.state.user).toBe(alex);
  });

  // The key is built from the reply's code: 500 gives error_500, and the unreadable reply gives
  // error_5000.
  it.each([
    ["a dropped connection or a server error", refused(500, "internalServerError"), "error_500"],
    ["an unreadable reply", UserResponse.error(), "error_5000"],
  ])("a fetch that fails with %s keeps the user and tells the error", async (_, reply, key) => {
    const alex = new User({
      email: "a@x.es",
      favoritePlaces: [new FavouritePlace({ id: "1", name: "Home" })],
    });
    await cubit.refreshUser({ user: alex });
    users.replies.push(reply);
    await cubit.refreshUser();
    expect(cubit.state).toBeInstanceOf(UserFetchFailedState);
    expect(cubit.state.user).toBe(alex);
    expect((cubit.state as UserFetchFailedState).errorMessage).toBe(key);
    expect(cubit.state.status).toBe(RequestStatus.notRequesting);
    // The next good fetch publishes as usual.
    const alexa = new User({ email: "a@x.es", firstName: "Alexa" });
    users.replies.push(ok(alexa));
    await cubit.refreshUser();
    expect(cubit.state).toEqual(UserState.authenticatedState(alexa));
  });

  // The second refresh finds no queued reply. The plain Error has no key of its own, so the cubit
  // falls back to error_5000.
  it("a fetch that throws keeps the user too", async () => {
    const alex = new User({ email: "a@x.es" });
    await cubit.refreshUser({ user: alex });
    await cubit.refreshUser();
    expect(cubit.state).toEqual(new UserFetchFailedState(alex, "error_5000"));
  });

  // Unlike refreshUser, the update emits no failed state here: it returns to not requesting and
  // leaves the error to the returned result.
  it("a failed fetch after an accepted update keeps the user and answers the error to the caller", async () => {
    const alex = new User({ email: "a@x.es" });
    await cubit.refreshUser({ user: alex });
    users.replies.push(UserResponse.error());
    const result = await cubit.updateUserWithResult(new UserUpdateRequest({ firstName: "Alexa" }));
    expect(result).toEqual({ ok: false, errorMessage: "get_user_info_error" });
    expect(cubit.state).toEqual(UserState.notRequestingState(UserState.authenticatedState(alex)));
  });

  // After the fetch the cubit emits an authenticated state and then a not-requesting one. They are
  // equal, so only one of them reaches the listener, giving two states in all.
  it("refreshUser without a user goes through requesting and publishes the fetched user", async () => {
    const states = track(cubit);
    const alex = new User({ email: "a@x.es" });
    users.replies.push(ok(alex));
    await cubit.refreshUser();
    expect(states.map((s) => [s.status, s.user])).toEqual([
      [RequestStatus.requesting, undefined],
      [RequestStatus.notRequesting, alex],
    ]);
  });

  // The user object itself is part of the comparison, so equal texts do not suppress the second
  // state. Each refresh adds one state.
  it("a user object with the same texts is still a new state", async () => {
    const states = track(cubit);
    await cubit.refreshUser({ user: new User({ email: "a@x.es" }) });
    await cubit.refreshUser({ user: new User({ email: "a@x.es" }) });
    expect(states).toHaveLength(2);
  });

  it("updateUser answers true when the update took and the user comes back", async () => {
    const alex = new User({ email: "a@x.es" });
    users.replies.push(ok(alex));
    await expect(cubit.updateUser(new UserUpdateRequest({ firstName: "Alex" }))).resolves.toBe(true);
    expect(cubit.state.user).toBe(alex);
  });

  // The refusal returns before any fetch. A fetch would find the queue empty and give error_5000
  // instead of error_4002.
  it("a refused update answers false with its error key and keeps the user", async () => {
    const alex = new User({ email: "a@x.es" });
    await cubit.refreshUser({ user: alex });
    users.updateReply = new BeloraResponse({ code: 4002, messageKeys: "invalidPhone" });
    const result = await cubit.updateUserWithResult(new UserUpdateRequest({ mobileNumber: "x" }));
    expect(result).toEqual({ ok: false, errorMessage: "error_4002" });
    expect(cubit.state.user).toBe(alex);
    expect(cubit.state.status).toBe(RequestStatus.notRequesting);
  });

  // The blocked state is one shared instance without a user, so identity can be checked.
  it("an update refused for a blocked account emits the blocked state", async () => {
    users.updateReply = new BeloraResponse({ code: 4201, messageKeys: "clientBlocked" });
    await expect(cubit.updateUser(new UserUpdateRequest())).resolves.toBe(false);
    expect(cubit.state).toBe(ClientBlockedState.instance);
  });

  // A successful reply without a user is no fetch failure: the cubit publishes the empty state,
  // and the update still counts as not done.
  it("updateUser answers false when the fetch after it brings no user", async () => {
    users.replies.push(ok(undefined));
    await expect(cubit.updateUser(new UserUpdateRequest())).resolves.toBe(false);
    expect(cubit.state).toEqual(UserState.empty);
  });

  // Only the session loses its tokens; emptying the held user is a separate call, clearUser.
  it("logoutUser removes the stored tokens and leaves the state", async () => {
    const alex = new User({ email: "a@x.es" });
    await cubit.refreshUser({ user: alex });
    await cubit.logoutUser();
    expect(AppSession.session.accessToken).toBeUndefined();
    expect(cubit.state.user).toBe(alex);
  });
});

describe("UserCubit local edits", () => {
  const place = (id: string, name = id) => new FavouritePlace({ id, name });

  // From a, b, a the filter leaves b, and the new place goes to the end: b, renamed. An edited
  // place thus loses its position.
  it("updateFavouritePlace drops every entry with the old id and appends the new place once", async () => {
    const cubit = new UserCubit(new FakeUsers());
    const a = place("a");
    await cubit.refreshUser({ user: new User({ favoritePlaces: [a, place("b"), place("a", "again")] }) });
    const renamed = place("a", "renamed");
    cubit.updateFavouritePlace(a, renamed);
    expect(cubit.state.user?.favoritePlaces?.map((p) => p.name)).toEqual(["b", "renamed"]);
  });

  // Each edit starts from the current state, so the second one works on the copy published by the
  // first.
  it("add and remove change the lists and publish a copy of the user", async () => {
    const cubit = new UserCubit(new FakeUsers());
    const before = new User({ favoritePlaces: [], trustedPeople: [new TrustedPerson({ id: "t1" })] });
    await cubit.refreshUser({ user: before });
    cubit.addFavouritePlace(place("h"));
    cubit.removeTrustedPerson(new TrustedPerson({ id: "t1" }));
    expect(cubit.state.user).not.toBe(before);
    expect(cubit.state.user?.favoritePlaces?.map((p) => p.id)).toEqual(["h"]);
    expect(cubit.state.user?.trustedPeople).toEqual([]);
  });

  it("removeTrustedPerson with no current user emits the empty state", async () => {
    const cubit = new UserCubit(new FakeUsers());
    // Moving to requesting first makes the result visible, since the cubit already starts in the
    // empty state.
    cubit.emit(UserState.requestingState(cubit.state));
    cubit.removeTrustedPerson(new TrustedPerson({ id: "t1" }));
    expect(cubit.state).toEqual(UserState.empty);
  });
});
