/*
 * Turns two replies into typed objects on top of the shared response envelope. Each fromMap
 * spreads the fields read by BeloraResponse and adds its own data, while each error method builds
 * an object of the same class without data, so callers handle success and failure through one
 * type.
 */
import { type JsonMap, readMap, readObjectList } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { Subscriber } from "./subscriber";

/** The company accounts of an e-mail address. */
export class SubscriberResponse extends BeloraResponse {
  readonly data?: Subscriber[];

  constructor(fields: BeloraResponseFields & { data?: Subscriber[] } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): SubscriberResponse {
    // The data entry follows the spread, so it would win over an envelope field of the same name.
    return new SubscriberResponse({
      ...BeloraResponse.readFields(map),
      data: readObjectList(map, "data", Subscriber.fromJson),
    });
  }

  static override error(options: { error?: string } = {}): SubscriberResponse {
    // Only a missing text falls back to "error"; an empty string passed in is kept.
    const text = options.error ?? "error";
    return new SubscriberResponse({ code: 5000, messageKeys: text, message: text });
  }
}

/** The quick-boarding QR content: the data object exactly as received, key order included. */
export class TaxiOnTheFlyQRResponse extends BeloraResponse {
  readonly data?: JsonMap;

  constructor(fields: BeloraResponseFields & { data?: JsonMap } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): TaxiOnTheFlyQRResponse {
    return new TaxiOnTheFlyQRResponse({ ...BeloraResponse.readFields(map), data: readMap(map, "data") });
  }

  static override error(options: { error?: string } = {}): TaxiOnTheFlyQRResponse {
    const text = options.error ?? "error";
    return new TaxiOnTheFlyQRResponse({ code: 5000, messageKeys: text, message: text });
  }
}
