/*
 * Gives the login modal's screen for the bloc that handles its events.
 */
import type { LoginBloc } from "./bloc/login_modal_bloc";
import type { LoginModalScreen } from "./screens/login_modal_screen";

export interface LoginModalFactory {
  loginModalScreen(bloc: LoginBloc): LoginModalScreen;
}
