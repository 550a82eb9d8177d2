/*
 * Draws the login modal: a logo, email and password fields, a sign-in button and a sign-out button
 * on the dark popup view. The class adds layout alone; the field values and the handlers are
 * inherited from LoginModalScreen. Data goes round in a loop: build reads email and password from
 * the instance, typed text goes back through onEmailChanged and onPasswordChanged, and the buttons
 * call onClickLogin and onClickSignOut.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppPasswordFieldDark } from "@app/widgets/app_password_field";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppPopupDarkScreenView } from "@app/widgets/custom_app";
import { LoginModalScreen } from "@core/ui/modal/login/screens/login_modal_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { Hero } from "@core/widgets/hero/hero";
import { Center, Padding } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SignInButton } from "../../pages/login/sign_in_button";
import { VerticalLogo } from "../../pages/splash/vertical_logo";

export class LoginModalScreenImpl extends LoginModalScreen {
  override build(context: BuildContext): ReactNode {
    // The base build runs before anything is read from the instance, and its return value is not
    // used.
    super.build(context);
    // The handlers are wrapped in arrow functions so that "this" is still the screen when a widget
    // calls them. The column is packed towards its end, which leaves spare height above the logo.
    return (
      <AppPopupDarkScreenView
        content={
          <Column testId="login-modal" justify="end" fillHeight>
            <Padding padding={EdgeInsets.symmetric({ vertical: 16 })}>
              <Center>
                <Hero tag="app-logo">
                  <VerticalLogo width={160} />
                </Hero>
              </Center>
            </Padding>
            <AppTextFieldDark
              value={this.email}
              hint="input_hint_email"
              inputType="emailAddress"
              autofill="username"
              onChanged={(text) => this.onEmailChanged(text)}
            />
            {Separator.horitzontal}
            <AppPasswordFieldDark
              hint="input_hint_password"
              autofill="current-password"
              value={this.password}
              onChanged={(text) => this.onPasswordChanged(text)}
            />
            {Separator.horitzontalBig}
            <Row justify="end">
              <SignInButton onPressed={() => this.onClickLogin()} />
            </Row>
            {Separator.horitzontalBig}
            <SplashedButton
              padding={EdgeInsets.zero}
              onTap={() => this.onClickSignOut()}
              child={<AppText text="sign_out" color={AppColors.textOnDark} />}
            />
            {Separator.horitzontalWithPixels(80)}
          </Column>
        }
      />
    );
  }
}
