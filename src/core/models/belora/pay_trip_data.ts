/*
 * Reads the payment transaction of a trip from JSON and writes it back with the same keys. Two key
 * lists drive the plain text fields in both directions, while the remaining fields are handled one
 * by one because of their type or a different wire name. Absent values are undefined in memory and
 * null on the wire, except for the extras, whose key is left out.
 */
import { type JsonMap, readBool, readInt, readMap, readString } from "@core/utils/parse/json_reader";
import { ParseUtils } from "@core/utils/parse/parse_utils";

/** Marks that a payment transaction carried extras; nothing of them is kept. */
export class TransactionExtras {
  /**
   * Ignores the content of the map; the existence of the object is the only information, and
   * toJson gives it back as an empty object.
   */
  static fromJson(_map: JsonMap): TransactionExtras {
    return new TransactionExtras();
  }

  toJson(): JsonMap {
    return {};
  }
}

/**
 * Text fields whose wire key equals the field name. A name added here also needs a field on
 * PayTripData, because toJson reads this[key].
 */
const TEXT_KEYS = [
  "id",
  "transactionType",
  "clientIp",
  "paymentId",
  "clientId",
  "clientEmail",
  "applicationId",
  "applicationName",
  "companyId",
  "companyName",
  "tripId",
  "dispatcherTripId",
] as const;

/**
 * Kept apart from TEXT_KEYS because transactionAmount sits between the two groups; fromJson and
 * toJson both go through them in that order.
 */
const GATEWAY_TEXT_KEYS = [
  "currency",
  "transactionReference",
  "transactionStatus",
  "transactionId",
  "transactionErrorCode",
  "transactionErrorShortMessage",
  "transactionErrorLongMessage",
  "challengeUrl",
] as const;

/**
 * The "as const" on both lists keeps the literal names, so this union follows the lists and the
 * compiler checks fields[key] against it.
 */
type TextKey = (typeof TEXT_KEYS)[number] | (typeof GATEWAY_TEXT_KEYS)[number];

export interface PayTripDataFields extends Partial<Record<TextKey, string>> {
  transactionAmount?: number;
  transactionExtras?: TransactionExtras;
  vehicleTag?: string;
  /**
   * Stays the text received under "updated_at" and isn't parsed into a Date; createdAt does the
   * same with "created_at".
   */
  updatedAt?: string;
  createdAt?: string;
  transactionIntegerAmount?: unknown;
  refunded?: unknown;
  refundId?: unknown;
  navisionParams?: unknown;
  tripPaid?: boolean;
  bookingDate?: number;
  serviceStartDate?: number;
  serviceEndDate?: unknown;
  companyTimeZone?: string;
  secure?: boolean;
}

/** The payment transaction the platform made for a trip. */
export class PayTripData implements PayTripDataFields {
  readonly id?: string;
  readonly transactionType?: string;
  readonly clientIp?: string;
  readonly paymentId?: string;
  readonly clientId?: string;
  readonly clientEmail?: string;
  readonly applicationId?: string;
  readonly applicationName?: string;
  readonly companyId?: string;
  readonly companyName?: string;
  readonly tripId?: string;
  readonly dispatcherTripId?: string;
  readonly transactionAmount?: number;
  readonly currency?: string;
  readonly transactionReference?: string;
  readonly transactionStatus?: string;
  readonly transactionId?: string;
  readonly transactionErrorCode?: string;
  readonly transactionErrorShortMessage?: string;
  readonly transactionErrorLongMessage?: string;
  /** The card-holder check page; when present the payment page opens it. */
  readonly challengeUrl?: string;
  readonly transactionExtras?: TransactionExtras;
  readonly vehicleTag?: string;
  readonly updatedAt?: string;
  readonly createdAt?: string;
  // Kept exactly as received: the platform gives these no fixed kind.
  readonly transactionIntegerAmount?: unknown;
  readonly refunded?: unknown;
  readonly refundId?: unknown;
  readonly navisionParams?: unknown;
  readonly tripPaid?: boolean;
  readonly bookingDate?: number;
  readonly serviceStartDate?: number;
  readonly serviceEndDate?: unknown;
  readonly companyTimeZone?: string;
  readonly secure?: boolean;

  /**
   * Assigns all given keys at once, which the readonly fields allow only because Object.assign
   * isn't checked against them.
   */
  constructor(fields: PayTripDataFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Collects the values in a mutable fields object first, since the fields of PayTripData itself
   * are readonly. A text or flag of the wrong type makes its reader fail, so no partly filled
   * transaction is returned.
   */
  static fromJson(map: JsonMap): PayTripData {
    const fields: PayTripDataFields = {};
    for (const key of TEXT_KEYS) fields[key] = readString(map, key);
    // Passes the raw value instead of using a typed reader, so the conversion to a number is left
    // to ParseUtils.
    fields.transactionAmount = ParseUtils.dynamicToDouble(map.transactionAmount);
    for (const key of GATEWAY_TEXT_KEYS) fields[key] = readString(map, key);
    const extras = readMap(map, "transactionExtras");
    // An empty extras object still counts as present: {} is not undefined, so the marker is
    // created and toJson writes the key again.
    if (extras !== undefined) fields.transactionExtras = TransactionExtras.fromJson(extras);
    fields.vehicleTag = readString(map, "vehicleTag");
    fields.updatedAt = readString(map, "updated_at");
    fields.createdAt = readString(map, "created_at");
    // Turns null into undefined so that absence has one form in memory. Other values pass
    // untouched, so refunded: false stays false, and toJson turns undefined back into null.
    fields.transactionIntegerAmount = map.transactionIntegerAmount ?? undefined;
    fields.refunded = map.refunded ?? undefined;
    fields.refundId = map.refundId ?? undefined;
    fields.navisionParams = map.navisionParams ?? undefined;
    fields.tripPaid = readBool(map, "tripPaid");
    fields.bookingDate = readInt(map, "bookingDate");
    fields.serviceStartDate = readInt(map, "serviceStartDate");
    fields.serviceEndDate = map.serviceEndDate ?? undefined;
    fields.companyTimeZone = readString(map, "companyTimeZone");
    fields.secure = readBool(map, "secure");
    return new PayTripData(fields);
  }

  /**
   * Keys are added in a fixed order: the first text list, the amount, the gateway texts, the
   * extras if present, then the rest.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.transactionAmount = this.transactionAmount ?? null;
    for (const key of GATEWAY_TEXT_KEYS) json[key] = this[key] ?? null;
    // The key is left out when there were no extras; writing null here would blur the marker's
    // only meaning, which is its presence.
    if (this.transactionExtras) json.transactionExtras = this.transactionExtras.toJson();
    Object.assign(json, {
      vehicleTag: this.vehicleTag ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      transactionIntegerAmount: this.transactionIntegerAmount ?? null,
      refunded: this.refunded ?? null,
      refundId: this.refundId ?? null,
      navisionParams: this.navisionParams ?? null,
      tripPaid: this.tripPaid ?? null,
      bookingDate: this.bookingDate ?? null,
      serviceStartDate: this.serviceStartDate ?? null,
      serviceEndDate: this.serviceEndDate ?? null,
      companyTimeZone: this.companyTimeZone ?? null,
      secure: this.secure ?? null,
    });
    return json;
  }
}
