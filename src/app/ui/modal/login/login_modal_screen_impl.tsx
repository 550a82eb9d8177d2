import { AppColors } from "@app/themes/app_colors";
import { AppPasswordFieldDark } from "@app/widgets/app_password_field";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppPopupDarkScreenView } from "@app/widgets/custom_app";
import { LoginModalScreen } from "@core/ui/modal/login/screens/login_modal_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { Hero } from "@core/widgets/hero/hero";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SignInButton } from "../../pages/login/sign_in_button";
import { VerticalLogo } from "../../pages/splash/vertical_logo";

export class LoginModalScreenImpl extends LoginModalScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppPopupDarkScreenView
        content={
          <div
            data-testid="login-modal"
            style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
          >
            <div style={{ display: "flex", justifyContent: "center", padding: "16px 0" }}>
              <Hero tag="app-logo">
                <VerticalLogo width={160} />
              </Hero>
            </div>
            <AppTextFieldDark
              value={this.email}
              hint="input_hint_email"
              inputType="emailAddress"
              onChanged={(text) => this.onEmailChanged(text)}
            />
            <div style={{ height: 16 }} />
            <AppPasswordFieldDark
              hint="input_hint_password"
              value={this.password}
              onChanged={(text) => this.onPasswordChanged(text)}
            />
            <div style={{ height: 32 }} />
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <SignInButton onPressed={() => this.onClickLogin()} />
            </div>
            <div style={{ height: 32 }} />
            <SplashedButton
              padding={EdgeInsets.zero}
              onTap={() => this.onClickSignOut()}
              child={<AppText text="sign_out" color={AppColors.textLight} />}
            />
            <div style={{ height: 80 }} />
          </div>
        }
      />
    );
  }
}
