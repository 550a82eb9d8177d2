/*
 * Holds the one gateway view that callers share: built for the platform on first use, then
 * returned until setPaymentGateway replaces it.
 */
import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserPaymentGateway } from "./browser_payment_gateway";
import { CapacitorPaymentGateway } from "./capacitor_payment_gateway";
import type { PaymentGateway } from "./payment_gateway";

export { FakePaymentGateway } from "./fake_payment_gateway";
export { gatewayOriginOf, isGatewayAddress } from "./gateway_address";
export type { GatewayPageListener, GatewayPageRequest, PaymentGateway } from "./payment_gateway";

let current: PaymentGateway | undefined;

export function paymentGateway(): PaymentGateway {
  // The platform is asked only while `current` is undefined, so a fake installed beforehand wins.
  // After a reset to undefined, the next call builds a new instance.
  current ??= isNativePlatform() ? new CapacitorPaymentGateway() : new BrowserPaymentGateway();
  return current;
}

/** Replaces the gateway view (tests install a fake); undefined goes back to the platform's. */
export function setPaymentGateway(gateway: PaymentGateway | undefined): void {
  current = gateway;
}
