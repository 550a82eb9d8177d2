import type { ReactNode } from "react";

/** What the page showing the gateway hears of it. */
export interface GatewayPageListener {
  /** A page of the gateway finished loading. */
  onLoaded(): void;
  /** The gateway's page itself could not be loaded, or its address may not be shown. */
  onLoadFailed(): void;
}

export interface GatewayPageRequest extends GatewayPageListener {
  url: string;
  /** The origins the build names as payment gateways. */
  allowedOrigins: readonly string[];
  /** The accessible name of the page's frame. */
  title: string;
}

/**
 * Shows the payment gateway's pages (card registration, card-holder checks). The app never sees what is
 * typed there: it only learns when a page loaded or failed to.
 */
export interface PaymentGateway {
  /**
   * The element that shows the page for `request`, to place in the screen. Each new `url` loads once;
   * the same address rendered again keeps the page that is shown.
   */
  view(request: GatewayPageRequest): ReactNode;
}
