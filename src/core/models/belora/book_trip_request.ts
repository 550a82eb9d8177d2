import { dropNulls, type JsonMap } from "@core/utils/parse/json_reader";
import type { Address } from "../address";
import type { Preference } from "./preference";
import type { SubscriberConfig } from "./subscriber_config";
import type { VehicleType } from "./vehicle_type";

export interface BookTripRequestFields {
  pickupAddress?: Address;
  destinationAddress?: Address;
  bookingType: number;
  bookingDate?: Date;
  currentTimeZone?: string;
  remarks?: string;
  vehiclePreferences?: Preference[];
  numberOfPassengers?: number;
  numberOfBags?: number;
  paymentMethod?: string;
  promoId?: string;
  companyId?: string;
  agreedPrice?: string;
  routeId?: string;
  agreedPriceType?: string;
  vehicleType?: VehicleType;
  subscriberId?: string;
  subscriberPassword?: string;
  subscriberUserId?: string;
  subscriberConfig?: SubscriberConfig;
  paymentId?: string;
  passengerName?: string;
  passengerPhone?: string;
  passengerPhoneCountryCode?: string;
}

/** An order now or for later; with only a booking type and date, a booking's new time. */
export class BookTripRequest {
  readonly pickupAddress?: Address;
  readonly destinationAddress?: Address;
  /** 0 = as soon as possible, 1 = booked for `bookingDate`. */
  readonly bookingType: number;
  readonly bookingDate?: Date;
  /** The device's time-zone name, sent as "userTimezone". */
  readonly currentTimeZone?: string;
  readonly remarks?: string;
  readonly vehiclePreferences?: Preference[];
  readonly numberOfPassengers?: number;
  readonly numberOfBags?: number;
  readonly paymentMethod?: string;
  readonly promoId?: string;
  readonly companyId?: string;
  /** The chosen closed price as text, a whole amount with one decimal ("20.0"). */
  readonly agreedPrice?: string;
  readonly routeId?: string;
  readonly agreedPriceType?: string;
  readonly vehicleType?: VehicleType;
  readonly subscriberId?: string;
  /** The company account's PIN as the platform gave it; only ever sent back to the platform. */
  readonly subscriberPassword?: string;
  readonly subscriberUserId?: string;
  readonly subscriberConfig?: SubscriberConfig;
  readonly paymentId?: string;
  readonly passengerName?: string;
  readonly passengerPhone?: string;
  readonly passengerPhoneCountryCode?: string;

  constructor(fields: BookTripRequestFields) {
    Object.assign(this, fields);
    this.bookingType = fields.bookingType;
  }

  /** The text of a price as the booking sends it: 20 gives "20.0", 18.5 gives "18.5". */
  static agreedPriceText(price: number): string {
    const text = String(price);
    return Number.isInteger(price) && !/[eE]/.test(text) ? `${text}.0` : text;
  }

  /** Sparse: every absent member is left out, and the never-set keys with them. */
  toJson(): JsonMap {
    return dropNulls({
      pickupAddress: this.pickupAddress?.toJson(),
      destinationAddress: this.destinationAddress?.toJson(),
      bookingType: this.bookingType,
      bookingDate: this.bookingDate?.getTime(),
      userTimezone: this.currentTimeZone,
      remarks: this.remarks,
      vehiclePreferences: this.vehiclePreferences?.map((p) => p.toJson()),
      driverLevel: null,
      numberOfPassengers: this.numberOfPassengers,
      numberOfBags: this.numberOfBags,
      paymentMethod: this.paymentMethod,
      includesTolls: null,
      vehicleIDToPreAssign: null,
      promoId: this.promoId,
      companyId: this.companyId,
      agreedPrice: this.agreedPrice,
      routeId: this.routeId,
      agreedPriceType: this.agreedPriceType,
      tripType: null,
      vehicleType: this.vehicleType?.toJson(),
      subscriberId: this.subscriberId,
      subscriberPassword: this.subscriberPassword,
      subscriberUserId: this.subscriberUserId,
      subscriberConfig: this.subscriberConfig?.toJson(),
      paymentId: this.paymentId,
      passengerName: this.passengerName,
      passengerPhone: this.passengerPhone,
      passengerPhoneCountryCode: this.passengerPhoneCountryCode,
    });
  }
}
