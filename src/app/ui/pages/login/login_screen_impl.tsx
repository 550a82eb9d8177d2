/*
 * Draws the email and password form on the dark app frame and leaves each action to the base
 * class, which supplies the state and the handlers used here. Typed text goes up through the
 * change handlers and comes back down as the fields' `value` from `this.state`, so the inputs show
 * what the state holds. Submitting either field and pressing the round button all end in
 * `onClickLogin`, which keeps a single path into signing in.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppPasswordFieldDark } from "@app/widgets/app_password_field";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { LoginScreen } from "@core/ui/pages/login/screens/login_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { Hero } from "@core/widgets/hero/hero";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "../splash/vertical_logo";
import { SignInButton } from "./sign_in_button";

export class LoginScreenImpl extends LoginScreen {
  override build(context: BuildContext): ReactNode {
    // The result is dropped, so nothing the base build returns is drawn. The call stands first so
    // that its work with the context is done before the tree below reads `this.state`.
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        onBack={() => this.onBack()}
        exitOnBack={false}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <Column testId="login-screen" justify="end" fillHeight>
            <Expanded center>
              <Hero tag="app-logo">
                <VerticalLogo width={160} />
              </Hero>
            </Expanded>
            {Separator.horitzontalSmall}
            <AppTextFieldDark
              value={this.state.email}
              hint="input_hint_email"
              inputType="emailAddress"
              autofill="username"
              onChanged={(text) => this.onEmailChanged(text)}
              onSubmitted={() => this.onClickLogin()}
            />
            {Separator.horitzontalSmall}
            <AppPasswordFieldDark
              hint="input_hint_password"
              autofill="current-password"
              value={this.state.password}
              onChanged={(text) => this.onPasswordChanged(text)}
              onSubmitted={() => this.onClickLogin()}
            />
            {Separator.horitzontalBig}
            <Row align="center" justify="spaceBetween">
              <Column align="start" gap={16}>
                <TextButton text="forgot_password" onTap={() => this.onClickForgotPassword()} />
                <TextButton text="want_sign_up" onTap={() => this.goToSignUp()} />
              </Column>
              <SignInButton onPressed={() => this.onClickLogin()} />
            </Row>
            {Separator.horitzontalWithPixels(100)}
          </Column>
        }
      />
    );
  }
}

/**
 * `text` is a translation key, not the words shown. Zero padding keeps both links flush with the
 * start edge of their column.
 */
function TextButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <SplashedButton
      padding={EdgeInsets.zero}
      onTap={onTap}
      child={<AppText text={text} bold fontSize={12} color={AppColors.textOnDark} />}
    />
  );
}
