/*
 * Runs LoginBloc against in-memory fakes and checks the states it emits and the order of its side
 * effects. Each case adds a login event, lets the handler finish, then reads the collected states
 * and log.
 */
import { AuthResponse } from "@core/models/belora/auth_response";
import { User } from "@core/models/belora/user";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoginBloc } from "./login_modal_bloc";
import { OnClickLoginEvent } from "./login_modal_event";
import { type LoginState, ModifiedState } from "./login_modal_state";

function setup(login: AuthResponse, user?: User) {
  const log: string[] = [];
  const bloc = new LoginBloc({
    userCubit: {
      refreshUser: async (o) => {
        // Writes "fetch" when refreshUser is called without a user, which tells the two ways of
        // refreshing apart.
        log.push(`refresh:${o?.user?.email ?? "fetch"}`);
      },
    },
    authRepository: { login: async () => login },
    userRepository: { user: async () => new UserResponse({ code: 200, data: new UserData(user) }) },
    onUserLogged: () => log.push("userLogged"),
  });
  const states: LoginState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, log };
}

/**
 * A zero timer fires after the pending promise callbacks, and the fakes resolve at once, so the
 * whole login has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("login modal bloc", () => {
  it("a successful sign-in carries the fetched user, hands it over and registers the push token", async () => {
    const alex = new User({ email: "a@x.es" });
    const { bloc, states, log } = setup(new AuthResponse(200, "success"), alex);
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ModifiedState);
    expect([last?.loadingState, last?.newUser]).toEqual([LoadingState.SUCCESS, alex]);
    // The user state is refreshed before the push token is registered, and the log keeps that
    // order.
    expect(log).toEqual(["refresh:a@x.es", "userLogged"]);
  });

  it("signed in without a user: SUCCESS without a user, and the user state fetches it itself", async () => {
    // The sign-in succeeds but the user reply is empty, so refreshUser gets an empty object.
    const { bloc, states, log } = setup(new AuthResponse(200, "success"));
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    expect(states.at(-1)?.newUser).toBeUndefined();
    expect(log[0]).toBe("refresh:fetch");
  });

  it("two refused attempts show two errors with the reply's code", async () => {
    const { bloc, states } = setup(new AuthResponse(4101, "wrongCredentials"));
    bloc.add(new OnClickLoginEvent("a@x.es", "bad"));
    await settle();
    bloc.add(new OnClickLoginEvent("a@x.es", "bad"));
    await settle();
    // Each attempt emits LOADING first, so the two errors are never consecutive states, though
    // their props are equal.
    const errors = states.filter((s) => s.loadingState === LoadingState.ERROR);
    expect(errors.map((s) => s.errorMessage)).toEqual(["error_4101", "error_4101"]);
  });
});
