/*
 * Reads the outcome of enabling a card for merchant-started charges, and picks the message to show
 * when it failed through the helper shared with the card registration response.
 */
import { readString } from "@core/utils/parse/json_reader";
import { cardRegistrationErrorMessage } from "./card_registration_error";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "creditCardRegistrationMITActivation": the card was enabled for charges the merchant starts. */
export class CreditCardRegistrationMitResponse {
  constructor(
    readonly success: boolean,
    readonly error?: string,
    readonly errorCode?: string,
  ) {}

  static fromJson(data: PushData): CreditCardRegistrationMitResponse {
    // Here error comes before errorCode, the reverse of CreditCardRegistrationResponse; both are
    // optional strings, so the compiler would accept them swapped.
    return new CreditCardRegistrationMitResponse(
      readSuccess(data),
      readString(data, "error"),
      readString(data, "errorCode"),
    );
  }

  get errorMessage(): string {
    return cardRegistrationErrorMessage(this.errorCode, this.error);
  }
}
