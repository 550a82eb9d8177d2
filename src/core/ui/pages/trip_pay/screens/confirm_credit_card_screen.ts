import { AppConfig } from "@core/app_config";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { type GatewayPageListener, paymentGateway } from "@platform/payment_gateway";
import type { ReactNode } from "react";
import type { TripPayValidateCreditCard } from "../bloc/trip_pay_state";

/**
 * The card gateway's check page, shown as the gateway serves it: only on a configured gateway origin,
 * and the app changes nothing in it. The outcome arrives by push, so the screen reports nothing.
 */
export abstract class ConfirmCreditCardScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: TripPayValidateCreditCard,
    /** The page could not be shown: its address is no gateway's, or it did not load. */
    readonly onLoadFailed: () => void = () => undefined,
  ) {
    super();
  }

  getDelegate(): GatewayPageListener {
    return { onLoaded: () => undefined, onLoadFailed: () => this.onLoadFailed() };
  }

  /** The gateway's page; nothing for an empty address. */
  webView(): ReactNode {
    if (this.state.challengeUrl === "") return null;
    return paymentGateway().view({
      url: this.state.challengeUrl,
      allowedOrigins: AppConfig.config.settings.gatewayOrigins,
      title: "trip_pay.challenge.title",
      ...this.getDelegate(),
    });
  }
}
