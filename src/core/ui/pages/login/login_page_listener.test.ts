/*
 * Checks which user-refresh and navigation calls the listener makes for a given login state. The
 * run helper passes one state to the listener with recording dependencies and returns the calls in
 * order, so a case can compare the whole list, and an empty list proves that nothing happened. The
 * cases cover success with and without a session, recovery, an error and the two account states
 * that lead to sign-up.
 */
import { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import { Routes } from "@core/routing/routes";
import { SignUpArguments } from "../sign_up/sign_up_arguments";
import {
  AccountInactiveState,
  AccountPendingFillDataState,
  ForgotPasswordState,
  LoginInitial,
  type LoginState,
} from "./bloc/login_state";
import { loginPageListener } from "./login_page_listener";

function run(state: LoginState, hasAccessToken = true) {
  // Both callbacks write to this one list, so the order of refresh and navigation is checked as
  // well as their presence.
  const calls: Array<[string, unknown?]> = [];
  loginPageListener(state, {
    hasAccessToken: () => hasAccessToken,
    activationMethod: () => ActivationMethod.sms,
    refreshUser: () => calls.push(["refresh"]),
    replaceWith: (name, args) => calls.push([name, args]),
  });
  return calls;
}

describe("sign-in page listener", () => {
  it("a successful sign-in fetches the user again and replaces the page by the main page", () => {
    expect(run(new LoginInitial().copyWith(LoadingState.SUCCESS))).toEqual([
      ["refresh"],
      [Routes.map, undefined],
    ]);
  });

  it("a successful recovery with a session fetches the user again but stays on the page", () => {
    expect(run(new ForgotPasswordState(LoadingState.SUCCESS))).toEqual([["refresh"]]);
  });

  // A missing token blocks the refresh and the navigation even on SUCCESS, and an ERROR blocks
  // them even with a token.
  it.each([
    ["a successful recovery without a session", new ForgotPasswordState(LoadingState.SUCCESS), false],
    ["a success without a session", new LoginInitial().copyWith(LoadingState.SUCCESS), false],
    ["an error", new LoginInitial().copyWith(LoadingState.ERROR), true],
  ])("%s stays on the page", (_, state, token) => {
    expect(run(state, token)).toEqual([]);
  });

  it("an inactive account goes to activation with the typed e-mail and password", () => {
    // Only the first call is taken, so a refresh made before the navigation would fail the name
    // check.
    const [[name, args]] = run(new AccountInactiveState("a@x.es", "pw")) as [[string, SignUpArguments]];
    expect(name).toBe(Routes.signUp);
    expect(args).toEqual(
      new SignUpArguments({
        isInactiveAccount: true,
        completeData: true,
        email: "a@x.es",
        password: "pw",
        activationMethod: ActivationMethod.sms,
      }),
    );
  });

  it("pending data goes to sign-up without the password", () => {
    const [[name, args]] = run(new AccountPendingFillDataState("a@x.es")) as [[string, SignUpArguments]];
    expect(name).toBe(Routes.signUp);
    expect([args.isInactiveAccount, args.email, args.password]).toEqual([false, "a@x.es", undefined]);
  });
});
