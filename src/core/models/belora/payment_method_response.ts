/*
 * Reads the card list reply down to its cards, dropping the envelope and the paging counts after
 * checking their types. Text enters through fromJson, a decoded map through fromMap, and a caller
 * without a usable reply takes error().
 */
import {
  decodeJsonMap,
  type JsonMap,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
import { PaymentMethod } from "./payment_method";

export class PaymentMethodResponseData {
  constructor(readonly result?: PaymentMethod[]) {}

  static empty(): PaymentMethodResponseData {
    return new PaymentMethodResponseData([]);
  }

  /**
   * A missing "result" leaves the list undefined, which callers can tell apart from the empty list
   * that empty() gives.
   */
  static fromMap(map: JsonMap): PaymentMethodResponseData {
    readInt(map, "totalCount");
    readInt(map, "pageNumber");
    readInt(map, "pageSize");
    return new PaymentMethodResponseData(readObjectList(map, "result", PaymentMethod.fromMap));
  }
}

/** The card list reply; only its data is kept. */
export class PaymentMethodResponse {
  constructor(readonly data?: PaymentMethodResponseData) {}

  static fromMap(map: JsonMap): PaymentMethodResponse {
    readInt(map, "code");
    readString(map, "messageKeys");
    readString(map, "message");
    return new PaymentMethodResponse(readObject(map, "data", PaymentMethodResponseData.fromMap));
  }

  /**
   * Catches nothing, so decoding and reading failures reach the caller, who decides whether to use
   * error() instead.
   */
  static fromJson(text: string): PaymentMethodResponse {
    return PaymentMethodResponse.fromMap(decodeJsonMap(text));
  }

  /** An unreadable list: an empty list rather than none. */
  static error(): PaymentMethodResponse {
    return new PaymentMethodResponse(PaymentMethodResponseData.empty());
  }
}
