/*
 * Builds the sign-in route from its real parts: repositories, session, connectivity and push
 * registration are passed to the bloc as dependencies. The bloc's states then go two ways, to a
 * builder that picks the form to show and to a listener that may refresh the user or replace the
 * route. Both the bloc and the listener receive functions, so values such as the token or the
 * connection type are read when needed and not when the page is built.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Application } from "@core/models/belora/application";
import { AuthRepository } from "@core/repositories/auth_repository";
import { UserRepository } from "@core/repositories/user_repository";
import { AppRoutes } from "@core/routing/routes";
import { AppSession } from "@core/session/app_session";
import { registerPushTokenAfterSignIn } from "@core/startup/push_token_start";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { connectivityMonitor } from "@platform/connectivity";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { LoginBloc } from "./bloc/login_bloc";
import { ForgotPasswordState, type LoginState } from "./bloc/login_state";
import { loginPageListener } from "./login_page_listener";
import type { LoginScreenFactory } from "./screens/login_screen_factory";

/** The sign-in page with password recovery. */
export class LoginPage extends AppPageWidget<LoginBloc> {
  constructor() {
    super(LoginBloc);
  }

  createBloc(context: BuildContext): LoginBloc {
    const userCubit = context.read(UserCubit);
    // Signing in hands the user to this cubit, so the page refuses to start without it.
    if (!userCubit) throw new Error("LoginPage: no UserCubit above the page");
    return new LoginBloc({
      userCubit,
      authRepository: new AuthRepository(),
      userRepository: new UserRepository(),
      onUserLogged: () => registerPushTokenAfterSignIn(context),
      // Asked at the time of the call; the bloc does so after a failed sign-in, to tell a missing
      // connection from a refusal.
      currentConnection: () => connectivityMonitor().currentType(),
    });
  }

  get screenFactory(): LoginScreenFactory {
    return this.appFactory.loginScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    // The form depends on the state's exact class. Recovery states must therefore be built as
    // ForgotPasswordState: `copyWith` would return a ModifiedState, and the sign-in form would
    // replace the recovery form.
    return new AppCustomPage<LoginBloc, LoginState>(
      (c) => this.bloc(c),
      (c, state) => this._listener(c, state),
      (c, bloc, state) =>
        // Exactly the recovery state shows the recovery form.
        (state.constructor === ForgotPasswordState
          ? this.screenFactory.forgotPasswordScreen(state, bloc)
          : this.screenFactory.loginScreen(state, bloc)
        ).build(c),
      { resizeToAvoidBottomInset: false },
    ).build();
  }

  /**
   * Gives the listener its effects as functions, so its decisions need neither the context nor the
   * static session. The token is reduced to yes or no, and navigation is started without waiting
   * for it.
   */
  private _listener(context: BuildContext, state: LoginState): void {
    loginPageListener(state, {
      hasAccessToken: () => Boolean(AppSession.session.accessToken),
      activationMethod: () => Application.instance?.activationMethod,
      refreshUser: () => void context.read(UserCubit)?.refreshUser(),
      replaceWith: (name, ...args) => void AppRoutes.replace(context.navigator, name, ...args),
    });
  }
}

/** The sign-in route, loaded when first opened. */
export default function LoginRoute(): ReactNode {
  return new LoginPage().element();
}
