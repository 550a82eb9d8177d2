import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { ForgotPasswordScreen } from "@core/ui/pages/login/screens/forgot_password_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class ForgotPasswordScreenImpl extends ForgotPasswordScreen {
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
          <div
            data-testid="forgot-password-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ height: 16 }} />
            <div style={{ flex: 1, minHeight: 0, paddingTop: 32 }}>
              <AppTextFieldDark
                value={this.state.email}
                hint="input_label_email"
                onChanged={(text) => this.onEmailChanged(text)}
              />
            </div>
            <AppButtonPrimary
              text="forgot_password_button"
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => this.onClickGetNewPassword()}
            />
            <div style={{ height: 16 }} />
          </div>
        }
      />
    );
  }
}
