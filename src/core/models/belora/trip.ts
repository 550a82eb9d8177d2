import { type PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { paymentTimeValues } from "@core/models/enums/payment_time";
import { type TripStatusEnum, tripStatusEnum } from "@core/models/enums/trip_status_enum";
import { dateTimeValue } from "@core/utils/parse/json_dates";
import {
  intValue,
  type JsonMap,
  objectListValue,
  objectValue,
  stringValue,
} from "@core/utils/parse/json_reader";
import { anyAsTextValue, boolOrTextValue, epochDate } from "@core/utils/parse/json_text_members";
import { ParseUtils } from "@core/utils/parse/parse_utils";
import { Address } from "../address";
import { Company } from "./company";
import { Resource } from "./resource";
import { TrackingInfo } from "./tracking_info";

export interface TripFields {
  id?: string;
  pickupAddress?: Address;
  destinationAddress?: Address;
  status?: TripStatusEnum;
  paymentMethod?: PaymentMethodValues;
  createdAt?: Date;
  company?: Company;
  tripType?: string;
  paid?: boolean;
  passengerName?: string;
  bookingDate?: Date;
  finalPrice?: number;
  agreedPrice?: number;
  agreedPriceType?: string;
  baseAmount?: number;
  currency?: string;
  numberOfPassengers?: number;
  taxAmount?: number;
}

const TEXT = { text: true } as const;

/** An epoch-milliseconds member: a whole number or a text holding one. */
export function readEpochMillis(map: JsonMap, key: string): Date | undefined {
  return epochMillisValue(map[key], key);
}

function epochMillisValue(value: unknown, key: string): Date | undefined {
  const ms = intValue(value, key, TEXT);
  return ms === undefined ? undefined : Trip.dateFromEpoch(ms);
}

/** A price member: a number, or a text holding one; any other kind reads as absent. */
export function readAmount(map: JsonMap, key: string): number | undefined {
  return ParseUtils.dynamicToDouble(map[key]);
}

/** A booked or past trip as the lists, the detail and several pushes carry it. */
export class Trip implements TripFields {
  readonly id?: string;
  readonly pickupAddress?: Address;
  readonly destinationAddress?: Address;
  readonly status?: TripStatusEnum;
  readonly paymentMethod?: PaymentMethodValues;
  readonly createdAt?: Date;
  readonly company?: Company;
  readonly tripType?: string;
  readonly paid?: boolean;
  readonly passengerName?: string;
  /** The booked pick-up time. */
  readonly bookingDate?: Date;
  readonly finalPrice?: number;
  readonly agreedPrice?: number;
  readonly agreedPriceType?: string;
  readonly baseAmount?: number;
  readonly currency?: string;
  readonly numberOfPassengers?: number;
  readonly taxAmount?: number;

  // Member by member rather than Object.assign: lists build a thousand of these at once.
  constructor(f: TripFields = {}) {
    this.id = f.id;
    this.pickupAddress = f.pickupAddress;
    this.destinationAddress = f.destinationAddress;
    this.status = f.status;
    this.paymentMethod = f.paymentMethod;
    this.createdAt = f.createdAt;
    this.company = f.company;
    this.tripType = f.tripType;
    this.paid = f.paid;
    this.passengerName = f.passengerName;
    this.bookingDate = f.bookingDate;
    this.finalPrice = f.finalPrice;
    this.agreedPrice = f.agreedPrice;
    this.agreedPriceType = f.agreedPriceType;
    this.baseAmount = f.baseAmount;
    this.currency = f.currency;
    this.numberOfPassengers = f.numberOfPassengers;
    this.taxAmount = f.taxAmount;
  }

  // Members are fetched by name (`map.id`), not by a key variable: a thousand records of one shape
  // then read through property loads the engine caches.
  static fromMap(map: JsonMap): Trip {
    const fields: TripFields = {
      id: stringValue(map.id, "id"),
      pickupAddress: objectValue(map.pickupAddress, "pickupAddress", Address.fromMap),
      destinationAddress: objectValue(map.destinationAddress, "destinationAddress", Address.fromMap),
      status: tripStatusEnum.lookup(map.status),
      paymentMethod: paymentMethodValues.lookup(stringValue(map.paymentMethod, "paymentMethod")),
      createdAt: dateTimeValue(map.created_at, "created_at"),
      company: objectValue(map.Company, "Company", Company.fromMap),
      tripType: stringValue(map.tripType, "tripType"),
      paid: boolOrTextValue(map.paid, "paid"),
      passengerName: stringValue(map.passengerName, "passengerName"),
      bookingDate: epochMillisValue(map.bookingDate, "bookingDate"),
      finalPrice: ParseUtils.dynamicToDouble(map.finalPrice),
      agreedPrice: ParseUtils.dynamicToDouble(map.agreedPrice),
      agreedPriceType: stringValue(map.agreedPriceType, "agreedPriceType"),
      baseAmount: ParseUtils.dynamicToDouble(map.baseAmount),
      currency: stringValue(map.currency, "currency"),
      numberOfPassengers: intValue(map.numberOfPassengers, "numberOfPassengers"),
      taxAmount: ParseUtils.dynamicToDouble(map.taxAmount),
    };
    // Read for their kinds only.
    anyAsTextValue(map.dispatcherTripId);
    paymentTimeValues.lookup(stringValue(map.paymentTime, "paymentTime"));
    stringValue(map.clientEmail, "clientEmail");
    stringValue(map.companyId, "companyId");
    stringValue(map.paymentId, "paymentId");
    stringValue(map.cancellationReason, "cancellationReason");
    objectListValue(map.Resources, "Resources", Resource.fromMap);
    return new Trip(fields);
  }

  /** The instant of epoch milliseconds; one outside the range of dates fails. */
  static dateFromEpoch(ms: number): Date {
    return epochDate(ms);
  }

  /** What the trip pages can follow of a listed trip: status, addresses and payment method. */
  get trackingInfo(): TrackingInfo {
    return new TrackingInfo({
      status: this.status,
      pickupAddress: this.pickupAddress,
      destinationAddress: this.destinationAddress,
      paymentMethod: this.paymentMethod,
    });
  }
}
