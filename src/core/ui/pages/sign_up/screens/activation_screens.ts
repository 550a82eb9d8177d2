import { AppRoutes, Routes } from "@core/routing/routes";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import { OnClickIsActiveEvent, OnClickResendMailEvent } from "../bloc/sign_up_event";
import type { SignUpDoneState } from "../bloc/sign_up_state";

abstract class ActivationScreen extends AppScreenStatelessWidget {
  constructor(readonly state: SignUpDoneState) {
    super();
  }

  get bloc(): SignUpBloc | undefined {
    return this._context?.read(SignUpBloc);
  }

  onBack(): void {
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.init);
  }
}

/** The account waits for the link of the activation mail. */
export abstract class EmailSentScreen extends ActivationScreen {
  onClickResend(): void {
    this.bloc?.add(new OnClickResendMailEvent(this.state.email));
  }

  onClickAccept(): void {
    this.bloc?.add(new OnClickIsActiveEvent(this.state.email, this.state.password));
  }
}

/** The account is activated by SMS; the screen only tells so. */
export abstract class SmsSentScreen extends ActivationScreen {}
