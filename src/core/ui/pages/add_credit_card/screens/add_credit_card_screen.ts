import { AppConfig } from "@core/app_config";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { type GatewayPageListener, paymentGateway } from "@platform/payment_gateway";
import type { ReactNode } from "react";
import { AddCreditCardBloc } from "../bloc/add_credit_card_bloc";
import { AddCreditCardWebViewError, AddCreditCardWebViewFinished } from "../bloc/add_credit_card_event";
import { AddCreditCardByWebView, type AddCreditCardState } from "../bloc/add_credit_card_state";

/** The card registration screen: the gateway's page, and the back action. */
export abstract class AddCreditCardScreen extends AppScreenStatelessWidget {
  constructor(readonly state: AddCreditCardState) {
    super();
  }

  get bloc(): AddCreditCardBloc | undefined {
    return this._context?.read(AddCreditCardBloc);
  }

  /** What the gateway view reports goes to the page's bloc. */
  getDelegate(): GatewayPageListener {
    const bloc = this.bloc;
    return {
      onLoaded: () => {
        if (bloc && !bloc.isClosed) bloc.add(new AddCreditCardWebViewFinished());
      },
      onLoadFailed: () => {
        if (bloc && !bloc.isClosed) bloc.add(new AddCreditCardWebViewError());
      },
    };
  }

  /** The gateway's page for a web-view state that has not failed; nothing otherwise. */
  webView(): ReactNode {
    const state = this.state;
    if (!(state instanceof AddCreditCardByWebView) || state.loadingState === LoadingState.ERROR) return null;
    if (state.url === "") return null;
    return paymentGateway().view({
      url: state.url,
      allowedOrigins: AppConfig.config.settings.gatewayOrigins,
      title: "add_credit_card.title",
      ...this.getDelegate(),
    });
  }

  onClickBack(): void {
    this._context?.navigator.pop();
  }
}
