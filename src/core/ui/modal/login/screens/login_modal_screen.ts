import { UserCubit } from "@core/blocs/user/user_cubit";
import { AppRoutes, Routes } from "@core/routing/routes";
import { AppSession } from "@core/session/app_session";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import type { LoginBloc } from "../bloc/login_modal_bloc";
import { OnClickLoginEvent } from "../bloc/login_modal_event";

/** The login modal's rules: it holds the typed e-mail and password itself. */
export abstract class LoginModalScreen extends AppScreenStatelessWidget {
  email = "";
  password = "";

  constructor(protected readonly bloc: LoginBloc) {
    super();
  }

  /** Pre-fills the passenger's e-mail on every build. */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const known = context.read(UserCubit)?.state.user?.email;
    if (known) this.email = known;
    return null;
  }

  onEmailChanged(text: string): void {
    this.email = text;
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  onClickLogin(): void {
    flushPendingTextReports();
    this.hideKeyboard();
    this.bloc.add(new OnClickLoginEvent(this.email, this.password));
  }

  /** Forgets the stored session and replaces the modal by the start page. */
  onClickSignOut(): void {
    this.hideKeyboard();
    AppSession.removeSession();
    if (this._context) void AppRoutes.replaceWithResult(this._context.navigator, Routes.init, "close");
  }
}
