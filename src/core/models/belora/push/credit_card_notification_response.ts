import { readString } from "@core/utils/parse/json_reader";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "creditCardConfiguration": only its arrival matters to the card-adding page. */
export class CreditCardNotificationResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static fromJson(data: PushData): CreditCardNotificationResponse {
    return new CreditCardNotificationResponse(readSuccess(data), readString(data, "message"));
  }
}
