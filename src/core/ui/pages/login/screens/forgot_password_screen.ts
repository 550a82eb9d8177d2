/*
 * Passes the recovery form's input to the bloc as events. Typing adds no event: the e-mail is
 * written into the state object, and the request event reads it from there.
 */
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { LoginBloc } from "../bloc/login_bloc";
import { OnBackEvent, OnClickGetNewPasswordEvent } from "../bloc/login_event";
import type { LoginState } from "../bloc/login_state";

/** The password recovery form's rules. */
export abstract class ForgotPasswordScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: LoginState,
    protected readonly bloc: LoginBloc,
  ) {
    super();
  }

  onEmailChanged(text: string): void {
    this.state.email = text;
  }

  onClickGetNewPassword(): void {
    // Must run before the e-mail is read, or a text report still waiting would leave state.email
    // behind the typed text.
    flushPendingTextReports();
    this.hideKeyboard();
    this.bloc.add(new OnClickGetNewPasswordEvent(this.state.email));
  }

  onBack(): void {
    this.bloc.add(new OnBackEvent());
  }
}
