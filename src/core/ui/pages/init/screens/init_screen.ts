import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";

/** The start screen's actions: both replace the start page. */
export abstract class InitScreen extends AppScreenStatelessWidget {
  onClickSignUp(): void {
    this._context?.navigator.pushReplacementNamed("/sign_up");
  }

  onClickLogin(): void {
    this._context?.navigator.pushReplacementNamed("/login");
  }
}
