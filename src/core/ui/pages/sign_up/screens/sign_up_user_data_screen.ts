import { AppConfig } from "@core/app_config";
import { AppRoutes, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import { OnClickSignUpByMethodEvent, OnPrefixTapEvent } from "../bloc/sign_up_event";
import type { CompleteInformationState } from "../bloc/sign_up_state";

/** The user-data form: the fields write their text straight into the state it was built with. */
export abstract class SignUpUserDataScreen extends AppScreenStatelessWidget {
  constructor(readonly state: CompleteInformationState) {
    super();
  }

  get bloc(): SignUpBloc | undefined {
    return this._context?.read(SignUpBloc);
  }

  /** Whether a required field shows itself as empty. */
  isMarked(text: string): boolean {
    return this.state.checkInputs && text === "";
  }

  onFirstNameChanged(text: string): void {
    this.state.firstName = text;
  }

  onLastNameChanged(text: string): void {
    this.state.lastName = text;
  }

  onEmailChanged(text: string): void {
    this.state.email = text;
  }

  onMobileNumberChanged(text: string): void {
    this.state.mobileNumber = text;
  }

  onPasswordChanged(text: string): void {
    this.state.password = text;
  }

  onPrefixTap(): void {
    flushPendingTextReports();
    this.hideKeyboard();
    this.bloc?.add(new OnPrefixTapEvent(this.state));
  }

  onClickSignUp(): void {
    // A press right after typing uses the texts as typed.
    flushPendingTextReports();
    this.hideKeyboard();
    const s = this.state;
    this.bloc?.add(
      new OnClickSignUpByMethodEvent(s.firstName, s.lastName, s.email, s.password, s.prefix, s.mobileNumber),
    );
  }

  onClickAlreadyHaveAccount(): void {
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.login);
  }

  /** Opens the privacy-policy page outside the app; a page that cannot open changes nothing. */
  onClickPrivacyPolicy(): void {
    const url = AppConfig.config.settings.privacyPolicyUrl;
    const opened = url ? window.open(url, "_blank", "noopener,noreferrer") : null;
    if (!opened) devLog(`Could not launch ${url}`);
  }
}
