/*
 * Reads the outcome of a card registration from a push, including the address of the bank's page
 * if one must still be shown, and derives the failure message from the code and error.
 */
import { readString } from "@core/utils/parse/json_reader";
import { cardRegistrationErrorMessage } from "./card_registration_error";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "creditCardRegistrationSuccess": the card was registered, or the bank's page must still be shown. */
export class CreditCardRegistrationResponse {
  constructor(
    readonly success: boolean,
    readonly challengeUrl?: string,
    readonly errorCode?: string,
    readonly error?: string,
  ) {}

  static fromJson(data: PushData): CreditCardRegistrationResponse {
    return new CreditCardRegistrationResponse(
      readSuccess(data),
      readString(data, "challengeUrl"),
      readString(data, "errorCode"),
      readString(data, "error"),
    );
  }

  /**
   * This getter does not look at success, so it returns the default key even for a successful
   * registration.
   */
  get errorMessage(): string {
    return cardRegistrationErrorMessage(this.errorCode, this.error);
  }
}
