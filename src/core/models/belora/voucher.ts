/*
 * Turns a voucher's JSON map into a read-only record with its name, discount, last day and code.
 * The fromJson method reads more keys than the record keeps, since the typed readers also serve as
 * checks on the reply.
 */
import { type JsonMap, readInt, readString, readStringList } from "@core/utils/parse/json_reader";

export interface VoucherFields {
  id?: string;
  name?: string;
  discountType?: string;
  discountValue?: number;
  endDate?: string;
  voucherCode?: string;
}

/** A discount voucher of the passenger's account. */
export class Voucher {
  readonly id?: string;
  readonly name?: string;
  /** "percentage" or "fixed"; any other kind gives no discount. */
  readonly discountType?: string;
  /**
   * A whole number: a value such as 2.5 makes fromJson throw.
   */
  readonly discountValue?: number;
  /** Last valid day, shown as received. */
  readonly endDate?: string;
  readonly voucherCode?: string;

  constructor(fields: VoucherFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.discountType = fields.discountType;
    this.discountValue = fields.discountValue;
    this.endDate = fields.endDate;
    this.voucherCode = fields.voucherCode;
  }

  static fromJson(map: JsonMap): Voucher {
    const id = readString(map, "id");
    const name = readString(map, "name");
    // The result is dropped on purpose: the call remains for its type check, so a description that
    // is not text still fails the voucher.
    readString(map, "description");
    readString(map, "message");
    const discountType = readString(map, "discountType");
    const discountValue = readInt(map, "discountValue");
    readString(map, "startDate");
    const endDate = readString(map, "endDate");
    // Same check without keeping the values; a numeric status of 1 throws here.
    for (const key of ["timeZone", "status", "timeZoneZ", "created_at", "updated_at"]) readString(map, key);
    readStringList(map, "paymentMethods");
    return new Voucher({
      id,
      name,
      discountType,
      discountValue,
      endDate,
      voucherCode: readString(map, "voucherCode"),
    });
  }
}
