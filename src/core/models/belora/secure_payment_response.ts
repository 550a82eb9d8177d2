/*
 * Reads the reply to a card registration: the common response fields come from BeloraResponse, and
 * the nested data object adds the address of the gateway page. A failure reply can also be built
 * locally, without data.
 */
import { type JsonMap, readObject, readString } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";

export class SecureData {
  /** The gateway page on which the passenger registers a card. */
  constructor(readonly challengeUrl?: string) {}

  static fromMap(map: JsonMap): SecureData {
    return new SecureData(readString(map, "challengeUrl"));
  }
}

/** The reply of the card-registration request. */
export class SecurePaymentResponse extends BeloraResponse {
  readonly data?: SecureData;

  constructor(fields: BeloraResponseFields & { data?: SecureData } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): SecurePaymentResponse {
    return new SecurePaymentResponse({
      ...BeloraResponse.readFields(map),
      data: readObject(map, "data", SecureData.fromMap),
    });
  }

  static override error(options: { error?: string } = {}): SecurePaymentResponse {
    // The same text fills both message fields: error({ error: "x" }) gives messageKeys and message
    // "x", and no argument gives "error" in both.
    const text = options.error ?? "error";
    return new SecurePaymentResponse({ code: 5000, messageKeys: text, message: text });
  }
}
