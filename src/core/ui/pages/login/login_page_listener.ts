/*
 * Turns a login state into side effects: it may refresh the user, and it replaces the page at most
 * once. The session, the activation method and both actions come in through the deps object, so
 * nothing is kept between calls. The two account states are matched by class before the plain
 * success, so they win over the main page.
 */
import type { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import { type ArgumentsParam, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { SignUpArguments } from "../sign_up/sign_up_arguments";
import {
  AccountInactiveState,
  AccountPendingFillDataState,
  ForgotPasswordState,
  type LoginState,
} from "./bloc/login_state";

export interface LoginListenerDeps {
  hasAccessToken(): boolean;
  activationMethod(): ActivationMethod | undefined;
  refreshUser(): void;
  replaceWith<N extends LoginExit>(name: N, ...args: ArgumentsParam<N>): void;
}

/** Where the sign-in page leaves for. */
export type LoginExit = typeof Routes.signUp | typeof Routes.map;

/**
 * Leaves the sign-in page when a state asks for it. Only a successful sign-in reaches the main page: a
 * successful recovery stays on the page.
 */
export function loginPageListener(state: LoginState, deps: LoginListenerDeps): void {
  devLog("LoginPage | Listener => changes ");
  const activationMethod = deps.activationMethod();
  const succeeded = deps.hasAccessToken() && state.loadingState === LoadingState.SUCCESS;
  // The refresh returns nothing to wait for, so the navigation below does not depend on its
  // result.
  if (succeeded) deps.refreshUser();
  // The recovery state is excluded from the navigation only; it has already had its refresh above.
  const signedIn = succeeded && !(state instanceof ForgotPasswordState);
  if (state instanceof AccountInactiveState) {
    deps.replaceWith(
      Routes.signUp,
      new SignUpArguments({
        isInactiveAccount: true,
        completeData: true,
        email: state.email,
        password: state.password,
        activationMethod,
      }),
    );
  } else if (state instanceof AccountPendingFillDataState) {
    // No password is handed over here, so the sign-up arguments leave it undefined.
    deps.replaceWith(
      Routes.signUp,
      new SignUpArguments({
        isInactiveAccount: false,
        completeData: true,
        email: state.email,
        activationMethod,
      }),
    );
  } else if (signedIn) {
    deps.replaceWith(Routes.map);
  }
}
