/*
 * Connects the session-expired login to the app: it builds the bloc with its repositories, shows
 * the screen from the factory and closes the route once a user has arrived. The user state and the
 * bloc's dependencies come from the root navigator's context, which must exist before the modal is
 * used.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { navKey } from "@core/constants/application";
import { AuthRepository } from "@core/repositories/auth_repository";
import { UserRepository } from "@core/repositories/user_repository";
import { registerPushTokenAfterSignIn } from "@core/startup/push_token_start";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { type BuildContext, PopScope } from "@platform/navigator";
import type { ReactNode } from "react";
import { LoginBloc } from "./bloc/login_modal_bloc";
import { type LoginState, ModifiedState } from "./bloc/login_modal_state";
import type { LoginModalFactory } from "./login_modal_factory";

/** Signs the passenger in again over the current page when the session has expired. */
export class LoginModal extends AppPageWidget<LoginBloc> {
  constructor() {
    super(LoginBloc);
  }

  /** The root navigator's context; the modal is always shown from it. */
  get context(): BuildContext {
    // Looked up at each access and not stored, so it follows the navigator that is currently
    // built.
    const context = navKey.currentContext;
    if (!context) throw new Error("LoginModal: the root navigator is not built");
    return context;
  }

  get userCubit(): UserCubit {
    const cubit = this.context.read(UserCubit);
    if (!cubit) throw new Error("LoginModal: no UserCubit above the root navigator");
    return cubit;
  }

  createBloc(context: BuildContext): LoginBloc {
    return new LoginBloc({
      userCubit: this.userCubit,
      authRepository: new AuthRepository(),
      userRepository: new UserRepository(),
      // LoginBloc calls this before it emits SUCCESS, so it runs before the listener closes the
      // route.
      onUserLogged: () => registerPushTokenAfterSignIn(context),
    });
  }

  get screenFactory(): LoginModalFactory {
    return this.appFactory.loginModalFactory;
  }

  build(_context: BuildContext): ReactNode {
    const body = new AppCustomPage<LoginBloc, LoginState>(
      (c) => this.bloc(c),
      (c, state) => this._listener(c, state),
      (c, bloc) => this.screenFactory.loginModalScreen(bloc).build(c),
    ).build();
    // The system back action cannot close it.
    return <PopScope canPop={false}>{body}</PopScope>;
  }

  private _listener(context: BuildContext, state: LoginState): void {
    devLog("LoginLoginModal | Listener => changes ");
    // Closes with the user as the route's result. LOADING, ERROR or a SUCCESS without a user
    // leaves the modal open, and as the back action is blocked, the passenger stays on it.
    if (state instanceof ModifiedState && state.newUser) context.route?.close(state.newUser);
  }
}

/** The login modal's view, loaded when first shown. */
export default function LoginModalView(): ReactNode {
  // A new instance is made at every render, so a value stored in its fields would not last to the
  // next one.
  return new LoginModal().element();
}
