/*
 * Turns the raw record of a running trip into a typed object and projects it to the smaller view
 * that the trip pages follow. fromJson reads the members to keep, then checkUnkept reads the
 * remaining known ones just to validate them, and only then is the object built. A member of the
 * wrong kind in either group therefore rejects the whole record. trackingInfo later derives a
 * TrackingInfo from the stored fields, merging in what the company supplies.
 */
import { type PaymentMethodValues, paymentMethodValues } from "@core/models/enums/payment_method_values";
import { type PaymentTime, paymentTimeValues } from "@core/models/enums/payment_time";
import { type TripStatusEnum, tripStatusEnum } from "@core/models/enums/trip_status_enum";
import {
  type JsonMap,
  readBool,
  readInt,
  readMap,
  readNum,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
import { Address } from "../address";
import { Company } from "./company";
import { Preference } from "./preference";
import { SubscriberConfig } from "./subscriber_config";
import { TrackingInfo, TrackingVehiclePreference, TrackingVehicleType } from "./tracking_info";
import { readAmount, readEpochMillis } from "./trip";
import { VehicleType } from "./vehicle_type";

/**
 * Input of the constructor, with each member optional because an absent one reads as undefined.
 * Since they are optional, the compiler does not complain when a member added here is missing from
 * the class, so keep both lists and fromJson in step.
 */
export interface TripInProgressFields {
  id?: string;
  pickupAddress?: Address;
  destinationAddress?: Address;
  remarks?: string;
  /**
   * Reduced to bare ids in trackingInfo, where a preference without an id gets an empty one.
   */
  vehiclePreferences?: Preference[];
  /**
   * Read with VehicleType.fromMap, not Preference.fromMap, so the entries have the shape of a
   * vehicle type, including a code.
   */
  driverPreferences?: VehicleType[];
  numberOfPassengers?: number;
  paymentMethod?: PaymentMethodValues;
  paymentTime?: PaymentTime;
  bookingType?: number;
  status?: TripStatusEnum;
  /**
   * The wire key is spelled "arrivedOccuredAt", with a single r, and clientInTaxiOccurredAt
   * differs from its key in the same way. Correcting the spelling in fromJson would make both read
   * as absent.
   */
  arrivedOccurredAt?: string;
  clientInTaxiOccurredAt?: string;
  /**
   * Must be a JSON number: the text "12.5" fails, unlike the prices and coordinates.
   */
  distance?: number;
  /**
   * Prices are lenient: a number, or a text holding one, and any other kind reads as absent.
   */
  price?: number;
  currency?: string;
  finalPrice?: number;
  baseAmount?: number;
  /**
   * Like etaInSeconds and vehicleId, accepts a whole number or its text, so "640" gives 640 while
   * "12a" fails for vehicleId.
   */
  timeInSeconds?: number;
  etaInSeconds?: number;
  pickupDate?: Date;
  vehicleId?: number;
  taxiNumber?: string;
  vehicleTag?: string;
  vehicleDescription?: string;
  vehicleLicense?: string;
  vehiclePlateNumber?: string;
  taxiDriverName?: string;
  taxiDriverTaxId?: string;
  taxiDriverAddress?: string;
  taxiDriverPhone?: string;
  taxiDriverEmail?: string;
  paid?: boolean;
  paymentId?: string;
  taxiLong?: number;
  taxiLat?: number;
  subscriberId?: string;
  subscriberUserId?: string;
  isAgreedPrice?: boolean;
  tripType?: string;
  vehicleType?: VehicleType;
  company?: Company;
  taxAmount?: number;
}

/**
 * Keys that must hold text when present, although their values are thrown away. The rules are this
 * record's own: dispatcherTripId must be text here, while a listed trip also takes a number, and
 * created_at is not parsed as a date. A key that becomes a kept field should leave this list,
 * since fromJson then reads it itself.
 */
const UNKEPT_TEXTS = [
  "vehicleIDToPreAssign",
  "passengerName",
  "passengerPhone",
  "previousStatus",
  "scheduledOccuredAt",
  "dispatcherTripId",
  "searchingOccuredAt",
  "dispatchedOccuredAt",
  "onTheWayOccuredAt",
  "clientNoShowOccuredAt",
  "finishedOccuredAt",
  "canceledOccuredAt",
  "applicationId",
  "tripSource",
  "companyId",
  "clientId",
  "rate",
  "clientEmail",
  "currencyIso",
  "eta",
  "subscriberPassword",
  "wkt",
  "agreedPriceType",
  "routeId",
  "clientIpAddress",
  "sessionToken",
  "cancellationReason",
  "os",
  "callBackUrls",
  "tipsType",
  "created_at",
  "updated_at",
] as const;

/** Checks the kinds of the members the app does not keep. */
function checkUnkept(map: JsonMap): void {
  // The return values are ignored on purpose; the effect wanted from each read is the exception it
  // throws on a wrong kind.
  for (const key of UNKEPT_TEXTS) readString(map, key);
  readInt(map, "driverLevel");
  readInt(map, "numberOfBags");
  readBool(map, "includesTolls");
  // Stricter than the kept prices: agreedPrice as text fails here, while Trip reads it leniently.
  for (const key of ["tollsPrice", "agreedPrice", "tipsAmount"]) readNum(map, key);
  // Also builds the date, so a number beyond the range of dates fails and not just a wrong kind.
  readEpochMillis(map, "bookingDate");
  // The nested reader applies its own checks, so a customParams of the wrong kind fails the trip,
  // and the object built is discarded.
  readObject(map, "subscriberConfig", SubscriberConfig.fromJson);
  const extras = readMap(map, "tripExtras");
  // Absent extras are fine; when present, vehicleCompanyId must be whole, so 7 passes and 1.5
  // fails.
  if (extras !== undefined) readInt(extras, "vehicleCompanyId");
}

/** The full record of a running trip, as the trip-in-progress detail gives it. */
export class TripInProgress implements TripInProgressFields {
  readonly id?: string;
  readonly pickupAddress?: Address;
  readonly destinationAddress?: Address;
  readonly remarks?: string;
  readonly vehiclePreferences?: Preference[];
  readonly driverPreferences?: VehicleType[];
  readonly numberOfPassengers?: number;
  readonly paymentMethod?: PaymentMethodValues;
  readonly paymentTime?: PaymentTime;
  /** 0 = as soon as possible, anything else booked. */
  readonly bookingType?: number;
  /**
   * Looked up from the raw value without a kind check, so an unknown code gives undefined and does
   * not fail.
   */
  readonly status?: TripStatusEnum;
  readonly arrivedOccurredAt?: string;
  readonly clientInTaxiOccurredAt?: string;
  readonly distance?: number;
  readonly price?: number;
  /**
   * Passed to the tracking view as currencySymbol; the separate currencyIso member is checked and
   * dropped.
   */
  readonly currency?: string;
  readonly finalPrice?: number;
  readonly baseAmount?: number;
  readonly timeInSeconds?: number;
  readonly etaInSeconds?: number;
  /**
   * Epoch milliseconds on the wire, as a number or a text, converted to a Date on reading.
   */
  readonly pickupDate?: Date;
  readonly vehicleId?: number;
  readonly taxiNumber?: string;
  readonly vehicleTag?: string;
  readonly vehicleDescription?: string;
  readonly vehicleLicense?: string;
  readonly vehiclePlateNumber?: string;
  readonly taxiDriverName?: string;
  readonly taxiDriverTaxId?: string;
  readonly taxiDriverAddress?: string;
  readonly taxiDriverPhone?: string;
  readonly taxiDriverEmail?: string;
  readonly paid?: boolean;
  readonly paymentId?: string;
  /**
   * Together with taxiLat, becomes the longitude and latitude of the tracking view.
   */
  readonly taxiLong?: number;
  readonly taxiLat?: number;
  readonly subscriberId?: string;
  readonly subscriberUserId?: string;
  readonly isAgreedPrice?: boolean;
  readonly tripType?: string;
  /**
   * When absent, the tracking view still gets a vehicle type object, with an empty id.
   */
  readonly vehicleType?: VehicleType;
  /**
   * Source of the tax rate, tax name and invoicing flag in trackingInfo; without a company these
   * are undefined.
   */
  readonly company?: Company;
  readonly taxAmount?: number;

  constructor(fields: TripInProgressFields = {}) {
    // Copies by key, so a new field needs no line here, but a misspelled one would not be caught
    // in this statement. The copy is shallow: lists and nested objects are shared with the caller.
    Object.assign(this, fields);
  }

  /**
   * Either returns a complete object or throws. Wire keys are not always the field names: the
   * company comes under "Company" with a capital, and some time keys have their own spelling.
   */
  static fromJson(map: JsonMap): TripInProgress {
    const fields: TripInProgressFields = {
      id: readString(map, "id"),
      pickupAddress: readObject(map, "pickupAddress", Address.fromMap),
      destinationAddress: readObject(map, "destinationAddress", Address.fromMap),
      remarks: readString(map, "remarks"),
      vehiclePreferences: readObjectList(map, "vehiclePreferences", Preference.fromMap),
      driverPreferences: readObjectList(map, "driverPreferences", VehicleType.fromMap),
      numberOfPassengers: readInt(map, "numberOfPassengers"),
      paymentMethod: paymentMethodValues.lookup(readString(map, "paymentMethod")),
      paymentTime: paymentTimeValues.lookup(readString(map, "paymentTime")),
      bookingType: readInt(map, "bookingType"),
      status: tripStatusEnum.lookup(map.status),
      arrivedOccurredAt: readString(map, "arrivedOccuredAt"),
      clientInTaxiOccurredAt: readString(map, "clientInTaxiOccuredAt"),
      // Any JSON number: JavaScript cannot tell 12 from 12.0.
      distance: readNum(map, "distance"),
      price: readAmount(map, "price"),
      currency: readString(map, "currency"),
      finalPrice: readAmount(map, "finalPrice"),
      baseAmount: readAmount(map, "baseAmount"),
      timeInSeconds: readInt(map, "timeInSeconds", { text: true }),
      etaInSeconds: readInt(map, "etaInSeconds", { text: true }),
      pickupDate: readEpochMillis(map, "pickupDate"),
      vehicleId: readInt(map, "vehicleId", { text: true }),
      taxiNumber: readString(map, "taxiNumber"),
      vehicleTag: readString(map, "vehicleTag"),
      vehicleDescription: readString(map, "vehicleDescription"),
      vehicleLicense: readString(map, "vehicleLicense"),
      vehiclePlateNumber: readString(map, "vehiclePlateNumber"),
      taxiDriverName: readString(map, "taxiDriverName"),
      taxiDriverTaxId: readString(map, "taxiDriverTaxId"),
      taxiDriverAddress: readString(map, "taxiDriverAddress"),
      taxiDriverPhone: readString(map, "taxiDriverPhone"),
      taxiDriverEmail: readString(map, "taxiDriverEmail"),
      paid: readBool(map, "paid"),
      paymentId: readString(map, "paymentId"),
      taxiLong: readAmount(map, "taxiLong"),
      taxiLat: readAmount(map, "taxiLat"),
      subscriberId: readString(map, "subscriberId"),
      subscriberUserId: readString(map, "subscriberUserId"),
      isAgreedPrice: readBool(map, "isAgreedPrice"),
      tripType: readString(map, "tripType"),
      vehicleType: readObject(map, "vehicleType", VehicleType.fromMap),
      company: readObject(map, "Company", Company.fromMap),
      taxAmount: readAmount(map, "taxAmount"),
    };
    // Runs before the object is built, so a wrong kind in an unkept member stops the record from
    // being returned.
    checkUnkept(map);
    return new TripInProgress(fields);
  }

  /** The running trip as the trip pages follow it. */
  get trackingInfo(): TrackingInfo {
    // Optional, so each value taken from it below uses optional chaining. Its phone wins only when
    // present: ?? falls back to the driver's phone on null or undefined, but an empty text would
    // be kept.
    const company = this.company;
    // Built anew on each access, so two reads give different objects; compare contents, not
    // references.
    return new TrackingInfo({
      status: this.status,
      longitude: this.taxiLong,
      latitude: this.taxiLat,
      pickupAddress: this.pickupAddress,
      destinationAddress: this.destinationAddress,
      paymentMethod: this.paymentMethod,
      paymentTime: this.paymentTime,
      isAgreedPrice: this.isAgreedPrice,
      finalPrice: this.finalPrice,
      currencySymbol: this.currency,
      paid: this.paid,
      taxRatePercentage: company?.taxRatePercentage,
      taxAmount: this.taxAmount,
      baseAmount: this.baseAmount,
      canIssueInvoicing: company?.canIssueInvoicing,
      taxRateName: company?.taxRateName,
      paymentId: this.paymentId,
      subscriberId: this.subscriberId,
      timeInSeconds: this.timeInSeconds,
      etaInSeconds: this.etaInSeconds,
      vehiclePlateNumber: this.vehiclePlateNumber,
      price: this.price,
      vehicleId: this.vehicleId,
      vehicleLicense: this.vehicleLicense,
      taxiDriverName: this.taxiDriverName,
      // The company's phone reaches the driver when the company gives one.
      taxiDriverPhone: company?.companyData?.phone ?? this.taxiDriverPhone,
      vehicleDescription: this.vehicleDescription,
      pickupDate: this.pickupDate,
      numberOfPassengers: this.numberOfPassengers,
      vehiclePreferences: this.vehiclePreferences?.map((p) => new TrackingVehiclePreference(p.id ?? "")),
      vehicleType: new TrackingVehicleType(this.vehicleType?.id ?? ""),
      clientInTaxiOccurredAt: this.clientInTaxiOccurredAt,
      arrivedOccurredAt: this.arrivedOccurredAt,
    });
  }
}
