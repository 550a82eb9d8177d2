import { EnumValues, enumValueName } from "./enum_values";

export enum PaymentMethodValues {
  CASH = "PaymentMethodValues.CASH",
  CREDIT_CARD = "PaymentMethodValues.CREDIT_CARD",
  SUBSCRIBER = "PaymentMethodValues.SUBSCRIBER",
}

export const paymentMethodValues = new EnumValues<PaymentMethodValues>(
  new Map([
    ["cash", PaymentMethodValues.CASH],
    ["creditCard", PaymentMethodValues.CREDIT_CARD],
    ["subscriber", PaymentMethodValues.SUBSCRIBER],
  ]),
);

export const ParseToString = {
  /** The value's name in lower case ("credit_card"): what the trip detail shows, not a wire value. */
  toShortString: (value: PaymentMethodValues): string => enumValueName(value).toLowerCase(),
} as const;
