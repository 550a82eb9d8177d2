/*
 * Holds the signed-in passenger's account as read-only fields and works out the default payment
 * method. The fromMap method builds a User from a JSON map through the typed readers, and copyWith
 * derives a changed one by laying new values over the snapshot that fields() returns. The default
 * choice is not part of the account data: PassengerPreferences keeps just a type and an id, which
 * getDefaultPaymentMethod matches against the cards and company accounts of this instance. The
 * same stored choice can therefore resolve differently on two instances.
 */
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { readDateTime } from "@core/utils/parse/json_dates";
import {
  type JsonMap,
  readInt,
  readObjectList,
  readString,
  readStringList,
} from "@core/utils/parse/json_reader";
import { FavouritePlace } from "./favourite_place";
import { PaymentMethod } from "./payment_method";
import { Resource } from "./resource";
import { Subscriber } from "./subscriber";
import { TrustedPerson } from "./trusted_person";

/** The default payment method: cash, a card, a company account, or none when the stored one is gone. */
export type DefaultPaymentMethod = "cash" | PaymentMethod | Subscriber | undefined;

/**
 * Every field is optional, so the compiler does not notice one that is forgotten when a User is
 * built; a new field has to be added by hand in the constructor, fromMap and fields().
 */
export interface UserFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  countryCode?: string;
  createdAt?: Date;
  lang?: string;
  status?: number;
  /** Payment kinds the account may use, as wire texts ("cash", "creditCard", "subscriber"). */
  paymentMethods?: string[];
  previousStatus?: number;
  finalizedTrips?: number;
  type?: string;
  resources?: Resource[];
  favoritePlaces?: FavouritePlace[];
  subscriberData?: Subscriber[];
  creditCardsInfo?: PaymentMethod[];
  trustedPeople?: TrustedPerson[];
}

/** The signed-in passenger as the platform describes them. */
export class User {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly countryCode?: string;
  readonly createdAt?: Date;
  readonly lang?: string;
  readonly status?: number;
  readonly paymentMethods?: string[];
  readonly previousStatus?: number;
  readonly finalizedTrips?: number;
  readonly type?: string;
  readonly resources?: Resource[];
  readonly favoritePlaces?: FavouritePlace[];
  readonly subscriberData?: Subscriber[];
  readonly creditCardsInfo?: PaymentMethod[];
  readonly trustedPeople?: TrustedPerson[];

  /**
   * Copies field by field, so extra properties of a wider object do not end up on the user. Lists
   * are kept by reference, not cloned.
   */
  constructor(fields: UserFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.mobileNumber = fields.mobileNumber;
    this.countryCode = fields.countryCode;
    this.createdAt = fields.createdAt;
    this.lang = fields.lang;
    this.status = fields.status;
    this.paymentMethods = fields.paymentMethods;
    this.previousStatus = fields.previousStatus;
    this.finalizedTrips = fields.finalizedTrips;
    this.type = fields.type;
    this.resources = fields.resources;
    this.favoritePlaces = fields.favoritePlaces;
    this.subscriberData = fields.subscriberData;
    this.creditCardsInfo = fields.creditCardsInfo;
    this.trustedPeople = fields.trustedPeople;
  }

  /**
   * Names the class instead of using `this`, because UserData hands this method over as a bare
   * function. The creation time is the one key in snake case, "created_at".
   */
  static fromMap(map: JsonMap): User {
    return new User({
      firstName: readString(map, "firstName"),
      lastName: readString(map, "lastName"),
      email: readString(map, "email"),
      mobileNumber: readString(map, "mobileNumber"),
      countryCode: readString(map, "countryCode"),
      createdAt: readDateTime(map, "created_at"),
      lang: readString(map, "lang"),
      status: readInt(map, "status"),
      paymentMethods: readStringList(map, "paymentMethods"),
      previousStatus: readInt(map, "previousStatus"),
      finalizedTrips: readInt(map, "finalizedTrips"),
      type: readString(map, "type"),
      resources: readObjectList(map, "resources", Resource.fromMap),
      favoritePlaces: readObjectList(map, "favoritePlaces", FavouritePlace.fromMap),
      subscriberData: readObjectList(map, "subscriberData", Subscriber.fromJson),
      creditCardsInfo: readObjectList(map, "creditCardsInfo", PaymentMethod.fromMap),
      trustedPeople: readObjectList(map, "trustedPeople", TrustedPerson.fromJson),
    });
  }

  /**
   * An omitted or undefined change keeps the current value, so this method cannot clear a field
   * back to undefined. An empty string or an empty list does replace it, since ?? passes over just
   * null and undefined. Lists that are not changed are shared with the original user.
   */
  copyWith(changes: {
    firstName?: string;
    lastName?: string;
    email?: string;
    mobileNumber?: string;
    countryCode?: string;
    creditCardsInfo?: PaymentMethod[];
    favoritePlaces?: FavouritePlace[];
    trustedPeople?: TrustedPerson[];
  }): User {
    return new User({
      ...this.fields(),
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      mobileNumber: changes.mobileNumber ?? this.mobileNumber,
      countryCode: changes.countryCode ?? this.countryCode,
      creditCardsInfo: changes.creditCardsInfo ?? this.creditCardsInfo,
      favoritePlaces: changes.favoritePlaces ?? this.favoritePlaces,
      trustedPeople: changes.trustedPeople ?? this.trustedPeople,
    });
  }

  /** The passenger's default payment method, kept in the device's preferences. */
  async getDefaultPaymentMethod(): Promise<DefaultPaymentMethod> {
    const stored = await new PassengerPreferences().defaultPaymentMethod();
    // With nothing stored, cash is the default; this differs from a stored card or account that no
    // longer matches, which gives undefined.
    if (stored === undefined) return "cash";
    const { type, id } = stored;
    // The id matters for cards and company accounts only; cash ignores it, and a type outside
    // these three resolves to undefined.
    switch (type) {
      case PaymentMethodValues.CREDIT_CARD:
        return this.creditCardsInfo?.find((card) => card.id === id);
      case PaymentMethodValues.SUBSCRIBER:
        return this.subscriberData?.find((account) => account.id === id);
      case PaymentMethodValues.CASH:
        return "cash";
      default:
        return undefined;
    }
  }

  /** Stores the choice; without a method or an id, forgets it. */
  async saveDefaultPaymentMethod(
    method: PaymentMethodValues | undefined,
    id: string | undefined,
  ): Promise<void> {
    const preferences = new PassengerPreferences();
    // Cash also needs an id to be stored. Without one it takes the remove branch, and
    // getDefaultPaymentMethod answers "cash" when nothing is stored. An empty string counts as an
    // id here.
    if (method === undefined || id === undefined) await preferences.removeDefaultPaymentMethod();
    else await preferences.setDefaultPaymentMethod(method, id);
  }

  /**
   * Joins bare values by position, without labels, so the order is the only clue to which is
   * which. The mobile number, country code, creation time and language are left out.
   */
  toString(): string {
    // An absent list prints as "null" and an empty one as "[]", which keeps the two apart; the
    // items print through their own string form.
    const list = (items?: readonly unknown[]) =>
      items === undefined ? "null" : `[${items.map(String).join(", ")}]`;
    const show = (v: unknown) => (v === undefined ? "null" : String(v));
    return [
      show(this.firstName),
      show(this.lastName),
      show(this.email),
      show(this.status),
      list(this.paymentMethods),
      show(this.previousStatus),
      show(this.finalizedTrips),
      list(this.creditCardsInfo),
      list(this.favoritePlaces),
      list(this.subscriberData),
      show(this.type),
      list(this.resources),
      list(this.trustedPeople),
    ].join(", ");
  }

  /**
   * Must list every field of the class: copyWith starts from this snapshot, so one missing here
   * would silently become undefined in each copy.
   */
  private fields(): UserFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      mobileNumber: this.mobileNumber,
      countryCode: this.countryCode,
      createdAt: this.createdAt,
      lang: this.lang,
      status: this.status,
      paymentMethods: this.paymentMethods,
      previousStatus: this.previousStatus,
      finalizedTrips: this.finalizedTrips,
      type: this.type,
      resources: this.resources,
      favoritePlaces: this.favoritePlaces,
      subscriberData: this.subscriberData,
      creditCardsInfo: this.creditCardsInfo,
      trustedPeople: this.trustedPeople,
    };
  }
}
