import { type PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { type PaymentTime, paymentTimeValues } from "@core/models/enums/payment_time";
import { type TripStatusEnum, tripStatusEnum } from "@core/models/enums/trip_status_enum";
import {
  type JsonMap,
  readBool,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
import {
  readAnyAsText,
  readBoolOrText,
  readEpochText,
  readIntOrText,
  readNumberText,
} from "@core/utils/parse/json_text_members";
import { Address } from "../address";
import { Estimation } from "./estimation";
import { Price } from "./price";
import { Taxi } from "./taxi";
import { VehicleType } from "./vehicle_type";

/** The id of a trip's vehicle type; "" when the record names none. */
export class TrackingVehicleType {
  constructor(readonly id: string) {}

  static fromJson(map: JsonMap): TrackingVehicleType {
    return new TrackingVehicleType(readString(map, "id") ?? "");
  }
}

/** The id of one of a trip's vehicle preferences; "" when the record names none. */
export class TrackingVehiclePreference {
  constructor(readonly id: string) {}

  static fromJson(map: JsonMap): TrackingVehiclePreference {
    return new TrackingVehiclePreference(readString(map, "id") ?? "");
  }
}

export interface TrackingInfoFields {
  status?: TripStatusEnum;
  longitude?: number;
  latitude?: number;
  eta?: number;
  pickupAddress?: Address;
  destinationAddress?: Address;
  paymentMethod?: PaymentMethodValues;
  paymentTime?: PaymentTime;
  isAgreedPrice?: boolean;
  finalPrice?: number;
  canCancel?: boolean;
  currencySymbol?: string;
  paid?: boolean;
  taxRatePercentage?: number;
  taxAmount?: number;
  baseAmount?: number;
  canIssueInvoicing?: boolean;
  taxRateName?: string;
  paymentId?: string;
  subscriberId?: string;
  timeInSeconds?: number;
  etaInSeconds?: number;
  vehiclePlateNumber?: string;
  price?: number;
  vehicleId?: number;
  vehicleLicense?: string;
  taxiDriverName?: string;
  taxiDriverPhone?: string;
  vehicleDescription?: string;
  pickupDate?: Date;
  bookingDate?: Date;
  numberOfPassengers?: number;
  vehiclePreferences?: TrackingVehiclePreference[];
  vehicleType?: TrackingVehicleType;
  clientInTaxiOccurredAt?: string;
  arrivedOccurredAt?: string;
}

const UNKEPT_TEXTS = [
  "tripType",
  "currencyIso",
  "subscriberUserId",
  "taxiDriverTaxId",
  "taxiDriverAddress",
  "vehicleTag",
  "taxiNumber",
  "taxiDriverEmail",
  "remarks",
  "distanceUnit",
] as const;

/** A coordinate of the taxi: a number, or a text holding one; any other kind reads as absent. */
function readCoordinate(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === "number") return readNum(map, key);
  if (typeof value === "string") return readNumberText(map, key);
  return undefined;
}

/** The live state of one trip: status, taxi position, times, prices, tax, driver and vehicle. */
export class TrackingInfo implements TrackingInfoFields {
  readonly status?: TripStatusEnum;
  /** The taxi's position in degrees. */
  readonly longitude?: number;
  readonly latitude?: number;
  /** Expected arrival at the destination, in epoch milliseconds. */
  readonly eta?: number;
  readonly pickupAddress?: Address;
  readonly destinationAddress?: Address;
  readonly paymentMethod?: PaymentMethodValues;
  readonly paymentTime?: PaymentTime;
  readonly isAgreedPrice?: boolean;
  readonly finalPrice?: number;
  /** Always set when read from a push; absent only when made without it. */
  readonly canCancel?: boolean;
  readonly currencySymbol?: string;
  readonly paid?: boolean;
  readonly taxRatePercentage?: number;
  readonly taxAmount?: number;
  readonly baseAmount?: number;
  readonly canIssueInvoicing?: boolean;
  readonly taxRateName?: string;
  readonly paymentId?: string;
  readonly subscriberId?: string;
  /** The ride's duration in seconds. */
  readonly timeInSeconds?: number;
  /** Seconds until the taxi reaches the pick-up point. */
  readonly etaInSeconds?: number;
  readonly vehiclePlateNumber?: string;
  readonly price?: number;
  readonly vehicleId?: number;
  readonly vehicleLicense?: string;
  readonly taxiDriverName?: string;
  readonly taxiDriverPhone?: string;
  readonly vehicleDescription?: string;
  readonly pickupDate?: Date;
  readonly bookingDate?: Date;
  readonly numberOfPassengers?: number;
  readonly vehiclePreferences?: TrackingVehiclePreference[];
  readonly vehicleType?: TrackingVehicleType;
  readonly clientInTaxiOccurredAt?: string;
  readonly arrivedOccurredAt?: string;

  constructor(fields: TrackingInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the "trackingInfo" record of a status push. */
  static fromJson(map: JsonMap): TrackingInfo {
    const fields: TrackingInfoFields = {
      status: tripStatusEnum.lookup(map.status),
      longitude: readCoordinate(map, "longitude"),
      latitude: readCoordinate(map, "latitude"),
      eta: readIntOrText(map, "eta"),
      pickupAddress: readObject(map, "pickupAddress", Address.fromMap),
      destinationAddress: readObject(map, "destinationAddress", Address.fromMap),
      paymentMethod: paymentMethodValues.lookup(readString(map, "paymentMethod")),
      paymentTime: paymentTimeValues.lookup(readString(map, "paymentTime")),
      isAgreedPrice: readBool(map, "isAgreedPrice"),
      finalPrice: readNum(map, "finalPrice", { text: true }),
      // The platform sends the text "true"; a JSON true means the same.
      canCancel: map.canCancel === "true" || map.canCancel === true,
      currencySymbol: readString(map, "currencySymbol") ?? readString(map, "currency"),
      paid: readBoolOrText(map, "paid"),
      taxRatePercentage: readNum(map, "taxRatePercentage", { text: true }),
      taxAmount: readNum(map, "taxAmount", { text: true }),
      baseAmount: readNum(map, "baseAmount", { text: true }),
      canIssueInvoicing: readBool(map, "canIssueInvoicing"),
      taxRateName: readString(map, "taxRateName"),
      paymentId: readString(map, "paymentId"),
      subscriberId: readString(map, "subscriberId"),
      timeInSeconds: readIntOrText(map, "timeInSeconds"),
      etaInSeconds: readIntOrText(map, "etaInSeconds"),
      vehiclePlateNumber: readString(map, "vehiclePlateNumber"),
      price: map.price === "null" ? undefined : readNum(map, "price", { text: true }),
      vehicleId: readInt(map, "vehicleId"),
      vehicleLicense: readString(map, "vehicleLicense"),
      taxiDriverName: readString(map, "taxiDriverName"),
      taxiDriverPhone: readString(map, "taxiDriverPhone"),
      vehicleDescription: readString(map, "vehicleDescription"),
      pickupDate: readEpochText(map, "pickupDate"),
      bookingDate: readEpochText(map, "bookingDate"),
      numberOfPassengers: readIntOrText(map, "numberOfPassengers"),
      vehiclePreferences: readObjectList(map, "vehiclePreferences", TrackingVehiclePreference.fromJson),
      vehicleType: readObject(map, "vehicleType", TrackingVehicleType.fromJson),
      clientInTaxiOccurredAt: readString(map, "clientInTaxiOccuredAt"),
      arrivedOccurredAt: readString(map, "arrivedOccuredAt"),
    };
    // Read for their kinds only.
    for (const key of UNKEPT_TEXTS) readString(map, key);
    readBool(map, "sendTaxProfileDataToDispatcher");
    readAnyAsText(map, "dispatcherTripId");
    for (const key of ["distance", "taxiLat", "taxiLong"]) readNum(map, key, { text: true });
    return new TrackingInfo(fields);
  }

  /**
   * The assigned taxi as an offer: its vehicle, the time until it arrives and the trip's price as
   * the closed price of an agreed-price trip, else as the taximeter's.
   */
  get taxi(): Taxi {
    const agreed = this.isAgreedPrice === true;
    return new Taxi({
      estimation: new Estimation({
        vehicleType: new VehicleType({
          id: this.vehicleId === undefined ? undefined : String(this.vehicleId),
        }),
        timeInSecondsToPickup: this.etaInSeconds,
        prices: [
          new Price({ price: agreed ? undefined : this.price }),
          new Price({ agreedPriceType: "fixedPrice", price: agreed ? this.price : undefined }),
        ],
      }),
    });
  }
}
