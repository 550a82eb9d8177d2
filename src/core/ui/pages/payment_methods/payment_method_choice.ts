/*
 * Folds the three separate selection fields of the state into one value tagged by kind.
 */
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { PaymentMethodsState } from "./bloc/payment_methods_state";

/** The method chosen on the selection page, handed to the route its confirm button opens. */
export type PaymentMethodChoice =
  | { readonly kind: "creditCard"; readonly paymentMethod: PaymentMethod }
  | { readonly kind: "subscriber"; readonly subscriber: Subscriber }
  | { readonly kind: "cash" };

/**
 * The order decides when more than one field is set: a card wins over an account, and both win
 * over paying the driver. With nothing chosen the result is undefined.
 */
export function choiceOfState(state: PaymentMethodsState): PaymentMethodChoice | undefined {
  if (state.paymentMethodSelected) return { kind: "creditCard", paymentMethod: state.paymentMethodSelected };
  if (state.subscriberSelected) return { kind: "subscriber", subscriber: state.subscriberSelected };
  if (state.isPayDriverSelected) return { kind: "cash" };
  return undefined;
}
