import { AppRoutes, Routes } from "@core/routing/routes";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { LoginBloc } from "../bloc/login_bloc";
import { OnClickForgotPasswordEvent, OnClickLoginEvent } from "../bloc/login_event";
import type { LoginState } from "../bloc/login_state";

/** The sign-in form's rules: the typed texts go straight into the state it was built with. */
export abstract class LoginScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: LoginState,
    protected readonly bloc: LoginBloc,
  ) {
    super();
  }

  onEmailChanged(text: string): void {
    this.state.email = text;
  }

  onPasswordChanged(text: string): void {
    this.state.password = text;
  }

  onClickLogin(): void {
    // A press right after typing uses the text as typed.
    flushPendingTextReports();
    this.hideKeyboard();
    this.bloc.add(new OnClickLoginEvent(this.state.email, this.state.password));
  }

  goToSignUp(): void {
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.signUp);
  }

  onClickForgotPassword(): void {
    this.bloc.add(new OnClickForgotPasswordEvent());
  }

  onBack(): void {
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.init);
  }
}
