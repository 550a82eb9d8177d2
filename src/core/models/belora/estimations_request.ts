/*
 * Carries the input of an estimate call and turns it into the JSON body. The constructor copies
 * the given fields unchanged, and toJson asks the nested address, preference and subscriber
 * objects for their own JSON. Only the pickup address, the booking type and the two counts are
 * required by type; the rest may be left out and then appear as null.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { Address } from "../address";
import type { Preference } from "./preference";
import type { SubscriberConfig } from "./subscriber_config";

export interface EstimationsRequestFields {
  pickupAddress: Address;
  destinationAddress?: Address;
  paymentMethod?: string;
  /**
   * The constructor doesn't compare this with bookingDate, so the caller has to set the two
   * together: 1 with a time, 0 without one.
   */
  bookingType: number;
  bookingDate?: number;
  numberOfPassengers: number;
  numberOfBags: number;
  vehiclePreferences?: Preference[];
  subscriberId?: string;
  subscriberUserId?: string;
  subscriberConfig?: SubscriberConfig;
  companyId?: string;
  subscriberPassword?: string;
}

/** The body of the estimate call; every key is sent, absent values as null. */
export class EstimationsRequest {
  readonly pickupAddress: Address;
  readonly destinationAddress?: Address;
  /** A wire text of the payment kinds. */
  readonly paymentMethod?: string;
  /** 1 when a date and time are chosen, else 0. */
  readonly bookingType: number;
  /** The chosen time in epoch milliseconds; absent for "now". */
  readonly bookingDate?: number;
  readonly numberOfPassengers: number;
  readonly numberOfBags: number;
  readonly vehiclePreferences?: Preference[];
  readonly subscriberId?: string;
  readonly subscriberUserId?: string;
  readonly subscriberConfig?: SubscriberConfig;
  readonly companyId?: string;
  /** The company account's PIN as the platform gave it; only ever sent back to the platform. */
  readonly subscriberPassword?: string;

  /**
   * Nested objects and the preference list are kept by reference, so a later change to the passed
   * list would show in the body that toJson builds.
   */
  constructor(fields: EstimationsRequestFields) {
    this.pickupAddress = fields.pickupAddress;
    this.destinationAddress = fields.destinationAddress;
    this.paymentMethod = fields.paymentMethod;
    this.bookingType = fields.bookingType;
    this.bookingDate = fields.bookingDate;
    this.numberOfPassengers = fields.numberOfPassengers;
    this.numberOfBags = fields.numberOfBags;
    this.vehiclePreferences = fields.vehiclePreferences;
    this.subscriberId = fields.subscriberId;
    this.subscriberUserId = fields.subscriberUserId;
    this.subscriberConfig = fields.subscriberConfig;
    this.companyId = fields.companyId;
    this.subscriberPassword = fields.subscriberPassword;
  }

  /**
   * Builds a fresh map on each call. includesTolls, driverPreferences and vehicleTypes have no
   * field in this class and are always null, present only so that the body has its full set of
   * keys. An empty vehiclePreferences list is written as an empty list, while an absent one
   * becomes null.
   */
  toJson(): JsonMap {
    return {
      pickupAddress: this.pickupAddress.toJson(),
      destinationAddress: this.destinationAddress?.toJson() ?? null,
      paymentMethod: this.paymentMethod ?? null,
      bookingType: this.bookingType,
      bookingDate: this.bookingDate ?? null,
      numberOfPassengers: this.numberOfPassengers,
      numberOfBags: this.numberOfBags,
      includesTolls: null,
      vehiclePreferences: this.vehiclePreferences?.map((p) => p.toJson()) ?? null,
      driverPreferences: null,
      vehicleTypes: null,
      subscriberId: this.subscriberId ?? null,
      subscriberUserId: this.subscriberUserId ?? null,
      subscriberConfig: this.subscriberConfig?.toJson() ?? null,
      companyId: this.companyId ?? null,
      subscriberPassword: this.subscriberPassword ?? null,
    };
  }
}
