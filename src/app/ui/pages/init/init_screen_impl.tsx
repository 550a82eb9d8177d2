import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { InitScreen } from "@core/ui/pages/init/screens/init_screen";
import { Hero } from "@core/widgets/hero/hero";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VerticalLogo } from "../splash/vertical_logo";

export class InitScreenImpl extends InitScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppDarkScreenView
        showBack={false}
        exitOnBack
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <div data-testid="init-screen" style={column}>
            <div style={{ flex: 1, minHeight: 0, padding: 65, display: "flex", justifyContent: "center" }}>
              <Hero tag="app-logo" style={{ height: "100%", display: "flex", alignItems: "center" }}>
                <VerticalLogo />
              </Hero>
            </div>
            <Hero tag="btn_sign_up">
              <AppButtonPrimary
                text="sign_up"
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSignUp()}
              />
            </Hero>
            <div style={{ height: 16 }} />
            <Hero tag="btn_sign_in">
              <AppButtonLight
                text="i_already_have_an_account"
                fullWidth
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickLogin()}
              />
            </Hero>
            <div style={{ height: 100 }} />
          </div>
        }
      />
    );
  }
}

const column = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "stretch",
  height: "100%",
} as const;
