/*
 * Frames the add-credit-card web view in the app's screen view with title, subtitle and back
 * action, and supplies the factory that creates the screen from its state. The web view and the
 * back handler come from the base class, so this code decides just the layout around them.
 */
import { AppScreenView } from "@app/widgets/custom_app";
import type { AddCreditCardState } from "@core/ui/pages/add_credit_card/bloc/add_credit_card_state";
import { AddCreditCardScreen } from "@core/ui/pages/add_credit_card/screens/add_credit_card_screen";
import type { AddCreditCardScreenFactory } from "@core/ui/pages/add_credit_card/screens/add_credit_card_screen_factory";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class AddCreditCardScreenImpl extends AddCreditCardScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The wrapper gives the web view the full height of the content area but at least 420 pixels,
    // so a short window does not squash it.
    return (
      <AppScreenView
        title="add_credit_card.title"
        subtitle="add_credit_card.description"
        subtitleStyle={AppTextStyle.body2}
        curvedCorner={false}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        onBack={() => this.onClickBack()}
        content={
          <div data-testid="add-credit-card" style={{ height: "100%", minHeight: 420 }}>
            {this.webView()}
          </div>
        }
      />
    );
  }
}

export class AddCreditCardScreenFactoryImpl implements AddCreditCardScreenFactory {
  addCreditCardScreen(state: AddCreditCardState): AddCreditCardScreen {
    return new AddCreditCardScreenImpl(state);
  }
}
