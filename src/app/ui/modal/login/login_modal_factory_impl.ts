/*
 * Builds the app's own login modal screen for a given bloc, so that callers can depend on the
 * LoginModalFactory interface without naming the concrete class.
 */
import type { LoginBloc } from "@core/ui/modal/login/bloc/login_modal_bloc";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { LoginModalScreen } from "@core/ui/modal/login/screens/login_modal_screen";
import { LoginModalScreenImpl } from "./login_modal_screen_impl";

export class LoginModalFactoryImpl implements LoginModalFactory {
  loginModalScreen(bloc: LoginBloc): LoginModalScreen {
    return new LoginModalScreenImpl(bloc);
  }
}
