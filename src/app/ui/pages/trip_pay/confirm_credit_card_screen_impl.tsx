/*
 * Shows the node returned by the inherited webView() at full height, but no shorter than 420 px.
 */
import { ConfirmCreditCardScreen } from "@core/ui/pages/trip_pay/screens/confirm_credit_card_screen";
import { SafeArea } from "@core/widgets/layout/flex";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/** The gateway's check page alone, inside the safe area. */
export class ConfirmCreditCardScreenImpl extends ConfirmCreditCardScreen {
  override build(context: BuildContext): ReactNode {
    // The base build runs first and its return value is dropped, because the layout below takes
    // its place.
    super.build(context);
    return (
      <SafeArea>
        <div data-testid="web_view" style={{ height: "100%", minHeight: 420, background: "transparent" }}>
          {this.webView()}
        </div>
      </SafeArea>
    );
  }
}
