/*
 * Checks sign-in and password recovery in LoginBloc with fake repositories and a real AppSession
 * over an in-memory store. `setup` lets a test replace single replies and returns the emitted
 * states, a log of the calls made after sign-in and the addresses sent for a reset. Tests add
 * events, let pending promises finish with `settle` and then inspect the states. The session is
 * static, so it is rebuilt before each test.
 */
import { AuthResponse } from "@core/models/belora/auth_response";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { User } from "@core/models/belora/user";
import { UserData, UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import type { ConnectionType } from "@platform/connectivity";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { LoginBloc } from "./login_bloc";
import {
  OnBackEvent,
  OnClickForgotPasswordEvent,
  OnClickGetNewPasswordEvent,
  OnClickLoginEvent,
} from "./login_event";
import {
  AccountInactiveState,
  AccountPendingFillDataState,
  ForgotPasswordState,
  LoginInitial,
  type LoginState,
} from "./login_state";

const success = () => new AuthResponse(200, "success");

/**
 * With no overrides, sign-in and reset succeed and the connection is wifi, but the user reply
 * holds no user.
 */
function setup(
  over: {
    login?: AuthResponse;
    user?: User;
    /**
     * Takes precedence over `user`, for replies that carry an error code instead of data.
     */
    userReply?: () => UserResponse;
    connection?: ConnectionType;
    reset?: BeloraResponse;
  } = {},
) {
  // Shared by `refreshUser` and `onUserLogged`, so the order of its entries shows which ran first.
  const log: string[] = [];
  const resets: string[] = [];
  const bloc = new LoginBloc({
    userCubit: {
      refreshUser: async (o) => {
        log.push(`refresh:${o?.user?.email}`);
      },
    },
    authRepository: {
      login: async () => {
        const reply = over.login ?? success();
        // A successful fake sign-in stores a token, which lets tests see whether the bloc removes
        // it again.
        if (reply.isSuccess) AppSession.copySession(AppSession.session.copyWith({ accessToken: "at" }));
        return reply;
      },
      resetPsw: async (email) => {
        resets.push(email);
        return over.reset ?? new BeloraResponse({ code: 200, messageKeys: "success" });
      },
    },
    userRepository: {
      user: async () =>
        over.userReply?.() ??
        new UserResponse({ code: 200, messageKeys: "success", data: new UserData(over.user) }),
    },
    onUserLogged: () => log.push("userLogged"),
    currentConnection: async () => over.connection ?? "wifi",
  });
  const states: LoginState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, log, resets };
}

/**
 * A zero timer fires after the queued promise callbacks; that suffices because the fakes resolve
 * without timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Drops what the previous test left in the static session before a new store is attached.
  AppSession.resetForTests();
  await AppSession.init(new MemorySecureStore());
});

describe("sign-in", () => {
  const alex = new User({ email: "a@x.es" });

  it("a successful sign-in hands the user over, registers the push token and ends in SUCCESS", async () => {
    const { bloc, states, log } = setup({ user: alex });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    expect(states.map((s) => s.loadingState)).toEqual([LoadingState.LOADING, LoadingState.SUCCESS]);
    // The user is refreshed before the push token is registered.
    expect(log).toEqual(["refresh:a@x.es", "userLogged"]);
  });

  it("a pending sign-up for the same e-mail goes to completing the data", async () => {
    // Set before signing in; the bloc compares this address with the typed one, and the fake
    // sign-in copies the session, adding only the token.
    AppSession.copySession(new Session({ pendingFillData: "a@x.es" }));
    const { bloc, states } = setup({ user: alex });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(AccountPendingFillDataState);
    // The password is not carried over to the step that completes the data.
    expect(states.at(-1)?.password).toBe("");
  });

  it("signed in but without a user: the session is removed again and the error is shown", async () => {
    // The reply is a success whose data has no user, so the bloc must judge by the user and not by
    // the code.
    const { bloc, states } = setup({ user: undefined });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    expect(states.at(-1)?.errorMessage).toBe("get_user_info_error");
    // The fake sign-in had stored "at", so undefined proves the session was removed.
    expect(AppSession.session.accessToken).toBeUndefined();
  });

  it.each([
    [4201, "clientBlocked"],
    [4200, "deviceBlocked"],
  ])(
    "an account blocked (%i) after the sign-in answer but before the user fetch is told as blocked",
    async (code, key) => {
      // The platform answers the sign-in, then blocks the account before it answers the user fetch.
      const { bloc, states, log } = setup({
        user: alex,
        // There is no data in this reply, so the bloc finds no user and then looks at the code to
        // choose the message: 4201 gives "error_4201" instead of "get_user_info_error".
        userReply: () => new UserResponse({ code, messageKeys: key }),
      });
      bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
      await settle();
      expect(states.at(-1)?.loadingState).toBe(LoadingState.ERROR);
      expect(states.at(-1)?.errorMessage).toBe(`error_${code}`);
      expect(AppSession.session.accessToken).toBeUndefined();
      // Neither the user refresh nor the push registration ran for the blocked account.
      expect(log).toEqual([]);
    },
  );

  // Both codes mean the same to the bloc. This state keeps the password, unlike the one for
  // pending data.
  it.each([4104, 8208])("code %s hands the typed e-mail and password to activation", async (code) => {
    const { bloc, states } = setup({ login: new AuthResponse(code, "userNotActive") });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(AccountInactiveState);
    expect([last?.email, last?.password]).toEqual(["a@x.es", "pw"]);
  });

  // The connection decides the message only when it is "none": the same failed reply shows
  // "error_5000" on wifi and the missing connection without one.
  it.each([
    [new AuthResponse(4101, "wrongCredentials"), "wifi", "error_4101"],
    [AuthResponse.error(), "wifi", "error_5000"],
    [AuthResponse.error(), "none", "without_internet_connection"],
  ] as const)("a refusal %s with connection %s shows %s", async (login, connection, key) => {
    const { bloc, states } = setup({ login, connection });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    expect(states.at(-1)?.loadingState).toBe(LoadingState.ERROR);
    expect(states.at(-1)?.errorMessage).toBe(key);
  });

  it("two failed attempts in a row emit two error states", async () => {
    const { bloc, states } = setup({ login: new AuthResponse(4101, "wrongCredentials") });
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    bloc.add(new OnClickLoginEvent("a@x.es", "pw"));
    await settle();
    // Both error states have equal props, as messages are not among them; the LOADING state that
    // begins each attempt stands between the two.
    expect(states.filter((s) => s.loadingState === LoadingState.ERROR)).toHaveLength(2);
  });
});

describe("password recovery", () => {
  it("opening and leaving recovery show the forms with empty fields", async () => {
    const { bloc, states } = setup();
    // Typed text is written straight into the state, as the form screens do it.
    bloc.state.email = "typed@x.es";
    bloc.add(new OnClickForgotPasswordEvent());
    bloc.add(new OnBackEvent());
    await settle();
    expect(states[0]).toBeInstanceOf(ForgotPasswordState);
    expect(states[1]).toBeInstanceOf(LoginInitial);
    // Going back creates a new initial state, so the text typed earlier is gone.
    expect(states[1]?.email).toBe("");
  });

  it("a valid e-mail is sent and the success message shown with the field emptied", async () => {
    const { bloc, states, resets } = setup();
    // The hyphen in the domain is deliberate: the check must accept it.
    bloc.add(new OnClickGetNewPasswordEvent("me@my-domain.es"));
    await settle();
    expect(resets).toEqual(["me@my-domain.es"]);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ForgotPasswordState);
    // The address was sent, yet the state's field is empty, because the recovery states are built
    // without the event's e-mail.
    expect([last?.loadingState, last?.successMessage, last?.email]).toEqual([
      LoadingState.SUCCESS,
      "reset_psw_success_msg",
      "",
    ]);
  });

  // Covers text without an at sign, text after a valid address, a domain without a dot, and an
  // empty field. The second shows that the whole input must match, not just a part.
  it.each(["not-an-email", "me@x.es trailing", "me@x", ""])(
    "refuses %j with invalid_email and sends nothing",
    async (email) => {
      const { bloc, states, resets } = setup();
      bloc.add(new OnClickGetNewPasswordEvent(email));
      await settle();
      // The format check comes before the repository call, so a refused address never reaches it.
      expect(resets).toEqual([]);
      expect(states.at(-1)?.errorMessage).toBe("invalid_email");
    },
  );

  it("a refused reset shows the reply's code", async () => {
    // The reply resolves with a failure code here; it does not reject, so the message is built
    // from 4040.
    const { bloc, states } = setup({
      reset: new BeloraResponse({ code: 4040, messageKeys: "userNotFound" }),
    });
    bloc.add(new OnClickGetNewPasswordEvent("me@x.es"));
    await settle();
    expect(states.at(-1)?.errorMessage).toBe("error_4040");
  });
});
