/*
 * Translates the wire texts "postPayment" and "prePayment" to payment times, and back through the
 * table's `reverse`.
 */
import { EnumValues } from "./enum_values";

export enum PaymentTime {
  POST_PAYMENT = "PaymentTime.POST_PAYMENT",
  PRE_PAYMENT = "PaymentTime.PRE_PAYMENT",
}

export const paymentTimeValues = new EnumValues<PaymentTime>(
  new Map([
    ["postPayment", PaymentTime.POST_PAYMENT],
    ["prePayment", PaymentTime.PRE_PAYMENT],
  ]),
);
