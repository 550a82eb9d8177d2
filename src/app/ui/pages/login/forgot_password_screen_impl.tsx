/*
 * Draws the form that asks for an email address in order to get a new password. Typed text goes to
 * the core screen and is read back from the state on the next build, and both the button and the
 * Enter key end in the same handler.
 */
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { ForgotPasswordScreen } from "@core/ui/pages/login/screens/forgot_password_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class ForgotPasswordScreenImpl extends ForgotPasswordScreen {
  /**
   * The button is enabled even while the email is empty, so onClickGetNewPassword has to cope with
   * any text. The back action is routed to onBack, with exitOnBack false. The field sits in the
   * Expanded part, which keeps the button at the bottom of the screen.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        onBack={() => this.onBack()}
        exitOnBack={false}
        title="forgot_password_title"
        subtitle="forgot_password_subtitle"
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <Column testId="forgot-password-screen" fillHeight>
            {Separator.horitzontal}
            <Expanded padding={EdgeInsets.only({ top: 32 })}>
              <AppTextFieldDark
                value={this.state.email}
                hint="input_label_email"
                autofill="email"
                onChanged={(text) => this.onEmailChanged(text)}
                onSubmitted={() => this.onClickGetNewPassword()}
              />
            </Expanded>
            <AppButtonPrimary
              text="forgot_password_button"
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => this.onClickGetNewPassword()}
            />
            {Separator.horitzontal}
          </Column>
        }
      />
    );
  }
}
