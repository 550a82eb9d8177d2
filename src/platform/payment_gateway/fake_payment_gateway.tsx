import type { ReactNode } from "react";
import { isGatewayAddress } from "./gateway_address";
import type { GatewayPageRequest, PaymentGateway } from "./payment_gateway";

/** For tests: remembers what it was asked to show; the test reports loads and failures itself. */
export class FakePaymentGateway implements PaymentGateway {
  readonly shown: string[] = [];
  last: GatewayPageRequest | undefined;

  view(request: GatewayPageRequest): ReactNode {
    if (this.shown.at(-1) !== request.url) this.shown.push(request.url);
    this.last = request;
    return (
      <div
        data-testid="fake-payment-gateway"
        data-url={request.url}
        data-allowed={String(isGatewayAddress(request.url, request.allowedOrigins))}
      />
    );
  }

  loaded(): void {
    this.last?.onLoaded();
  }

  failed(): void {
    this.last?.onLoadFailed();
  }
}
