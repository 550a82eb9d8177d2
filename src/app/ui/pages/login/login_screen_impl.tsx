import { AppColors } from "@app/themes/app_colors";
import { AppPasswordFieldDark } from "@app/widgets/app_password_field";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { LoginScreen } from "@core/ui/pages/login/screens/login_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { Hero } from "@core/widgets/hero/hero";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "../splash/vertical_logo";
import { SignInButton } from "./sign_in_button";

export class LoginScreenImpl extends LoginScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        onBack={() => this.onBack()}
        exitOnBack={false}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <div data-testid="login-screen" style={column}>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Hero tag="app-logo">
                <VerticalLogo width={160} />
              </Hero>
            </div>
            <div style={{ height: 8 }} />
            <AppTextFieldDark
              value={this.state.email}
              hint="input_hint_email"
              onChanged={(text) => this.onEmailChanged(text)}
            />
            <div style={{ height: 8 }} />
            <AppPasswordFieldDark
              hint="input_hint_password"
              value={this.state.password}
              onChanged={(text) => this.onPasswordChanged(text)}
            />
            <div style={{ height: 32 }} />
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
                <TextButton text="forgot_password" onTap={() => this.onClickForgotPassword()} />
                <div style={{ height: 16 }} />
                <TextButton text="want_sign_up" onTap={() => this.goToSignUp()} />
              </div>
              <SignInButton onPressed={() => this.onClickLogin()} />
            </div>
            <div style={{ height: 100 }} />
          </div>
        }
      />
    );
  }
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <SplashedButton
      padding={EdgeInsets.zero}
      onTap={onTap}
      child={<AppText text={text} bold fontSize={12} color={AppColors.textOnDark} />}
    />
  );
}

const column = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  height: "100%",
} as const;
