/*
 * Builds the two login screens for a given state and bloc, so that callers depend only on the
 * abstract screen types.
 */
import type { LoginBloc } from "../bloc/login_bloc";
import type { LoginState } from "../bloc/login_state";
import type { ForgotPasswordScreen } from "./forgot_password_screen";
import type { LoginScreen } from "./login_screen";

export interface LoginScreenFactory {
  loginScreen(state: LoginState, bloc: LoginBloc): LoginScreen;
  forgotPasswordScreen(state: LoginState, bloc: LoginBloc): ForgotPasswordScreen;
}
