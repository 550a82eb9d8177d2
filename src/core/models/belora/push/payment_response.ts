import { readString } from "@core/utils/parse/json_reader";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "paycometPaymentSuccess": the outcome of a trip's card payment. */
export class PaymentResponse {
  constructor(
    readonly success: boolean,
    readonly error?: string,
    readonly errorCode?: string,
    /** The trip the outcome is for. */
    readonly tripId?: string,
  ) {}

  static fromJson(data: PushData): PaymentResponse {
    return new PaymentResponse(
      readSuccess(data),
      readString(data, "error"),
      readString(data, "errorCode"),
      readString(data, "tripId"),
    );
  }
}
