/*
 * Turns the two button presses into route changes.
 */
import { AppRoutes, Routes } from "@core/routing/routes";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";

/** The start screen's actions: both replace the start page. */
export abstract class InitScreen extends AppScreenStatelessWidget {
  onClickSignUp(): void {
    // Without a build context the press does nothing; the navigation's result is not waited for.
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.signUp);
  }

  onClickLogin(): void {
    if (this._context) void AppRoutes.replace(this._context.navigator, Routes.login);
  }
}
