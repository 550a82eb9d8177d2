/*
 * Draws the start screen on a dark frame: the logo in the free space, then a button to sign up and
 * one to sign in. It holds no state and sends both taps to the core screen, which decides what
 * follows.
 */
import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkFrame } from "@app/widgets/custom_app/app_dark_frame";
import { InitScreen } from "@core/ui/pages/init/screens/init_screen";
import { Hero } from "@core/widgets/hero/hero";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "../splash/vertical_logo";

export class InitScreenImpl extends InitScreen {
  /**
   * The logo's row is the expanded one, so it takes the height that the buttons and gaps leave,
   * and the buttons are pushed to the lower part. The Hero tags name the logo and both buttons; a
   * tag has to stay unique within the screen and equal to that of its counterpart on another
   * screen for the two to be paired.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppDarkFrame
        exitOnBack
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <Column testId="init-screen" justify="end" fillHeight>
            <Row expanded justify="center" padding={EdgeInsets.all(65)}>
              <Hero tag="app-logo">
                <Row align="center" fillHeight>
                  <VerticalLogo />
                </Row>
              </Hero>
            </Row>
            <Hero tag="btn_sign_up">
              <AppButtonPrimary
                text="sign_up"
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSignUp()}
              />
            </Hero>
            {Separator.horitzontal}
            <Hero tag="btn_sign_in">
              <AppButtonLight
                text="i_already_have_an_account"
                fullWidth
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickLogin()}
              />
            </Hero>
            {Separator.horitzontalWithPixels(100)}
          </Column>
        }
      />
    );
  }
}
