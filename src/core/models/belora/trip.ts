import { type PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { paymentTimeValues } from "@core/models/enums/payment_time";
import { type TripStatusEnum, tripStatusEnum } from "@core/models/enums/trip_status_enum";
import {
  epochDate,
  type JsonMap,
  readAnyAsText,
  readBoolOrText,
  readDateTime,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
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

/** An epoch-milliseconds member: a whole number or a text holding one. */
export function readEpochMillis(map: JsonMap, key: string): Date | undefined {
  const ms = readInt(map, key, { text: true });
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

  static fromMap(map: JsonMap): Trip {
    const fields: TripFields = {
      id: readString(map, "id"),
      pickupAddress: readObject(map, "pickupAddress", Address.fromMap),
      destinationAddress: readObject(map, "destinationAddress", Address.fromMap),
      status: tripStatusEnum.lookup(map.status),
      paymentMethod: paymentMethodValues.lookup(readString(map, "paymentMethod")),
      createdAt: readDateTime(map, "created_at"),
      company: readObject(map, "Company", Company.fromMap),
      tripType: readString(map, "tripType"),
      paid: readBoolOrText(map, "paid"),
      passengerName: readString(map, "passengerName"),
      bookingDate: readEpochMillis(map, "bookingDate"),
      finalPrice: readAmount(map, "finalPrice"),
      agreedPrice: readAmount(map, "agreedPrice"),
      agreedPriceType: readString(map, "agreedPriceType"),
      baseAmount: readAmount(map, "baseAmount"),
      currency: readString(map, "currency"),
      numberOfPassengers: readInt(map, "numberOfPassengers"),
      taxAmount: readAmount(map, "taxAmount"),
    };
    // Read for their kinds only.
    readAnyAsText(map, "dispatcherTripId");
    paymentTimeValues.lookup(readString(map, "paymentTime"));
    for (const key of ["clientEmail", "companyId", "paymentId", "cancellationReason"]) readString(map, key);
    readObjectList(map, "Resources", Resource.fromMap);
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
