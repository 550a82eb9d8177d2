/*
 * Creates the sign-in and forgotten password screens from the same two things, the login state and
 * the bloc.
 */
import type { LoginBloc } from "@core/ui/pages/login/bloc/login_bloc";
import type { LoginState } from "@core/ui/pages/login/bloc/login_state";
import type { ForgotPasswordScreen } from "@core/ui/pages/login/screens/forgot_password_screen";
import type { LoginScreen } from "@core/ui/pages/login/screens/login_screen";
import type { LoginScreenFactory } from "@core/ui/pages/login/screens/login_screen_factory";
import { ForgotPasswordScreenImpl } from "./forgot_password_screen_impl";
import { LoginScreenImpl } from "./login_screen_impl";

export class LoginScreenFactoryImpl implements LoginScreenFactory {
  loginScreen(state: LoginState, bloc: LoginBloc): LoginScreen {
    return new LoginScreenImpl(state, bloc);
  }

  /**
   * Takes the general LoginState, not a narrower one, so the caller can pass its current state
   * without a cast.
   */
  forgotPasswordScreen(state: LoginState, bloc: LoginBloc): ForgotPasswordScreen {
    return new ForgotPasswordScreenImpl(state, bloc);
  }
}
