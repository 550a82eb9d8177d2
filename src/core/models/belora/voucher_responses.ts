import { type JsonMap, readObject, readObjectList } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { Voucher } from "./voucher";

/** The reply of a code lookup. */
export class VoucherRunningResponse extends BeloraResponse {
  readonly data?: Voucher;

  constructor(fields: BeloraResponseFields & { data?: Voucher } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): VoucherRunningResponse {
    return new VoucherRunningResponse({
      ...BeloraResponse.readFields(map),
      data: readObject(map, "data", Voucher.fromJson),
    });
  }

  /** Code 5000 with the failure's description as key and message, no voucher. */
  static override error(options: { error?: string } = {}): VoucherRunningResponse {
    const text = options.error ?? "error";
    return new VoucherRunningResponse({ code: 5000, messageKeys: text, message: text });
  }
}

/** The reply of the voucher list. */
export class VouchersResponse extends BeloraResponse {
  readonly data?: Voucher[];

  constructor(fields: BeloraResponseFields & { data?: Voucher[] } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): VouchersResponse {
    return new VouchersResponse({
      ...BeloraResponse.readFields(map),
      data: readObjectList(map, "data", Voucher.fromJson),
    });
  }

  /** Code 5000 with the failure's description, and an empty list rather than none. */
  static override error(options: { error?: string } = {}): VouchersResponse {
    const text = options.error ?? "error";
    return new VouchersResponse({ code: 5000, messageKeys: text, message: text, data: [] });
  }
}
