import { PaymentTime, paymentTimeValues } from "@core/models/enums/payment_time";
import {
  type JsonMap,
  readBool,
  readObjectList,
  readString,
  readStringList,
} from "@core/utils/parse/json_reader";
import { Promotion } from "./promotion";
import { Subscriber } from "./subscriber";

/** An agreed-price kind of a zone's payment method, and when it is paid. */
export class AgreedPriceTypes {
  constructor(
    readonly name?: string,
    /** "prePayment" or "postPayment". */
    readonly paymentTime?: string,
  ) {}

  static fromJson(map: JsonMap): AgreedPriceTypes {
    readString(map, "dispatcherCode");
    return new AgreedPriceTypes(readString(map, "name"), readString(map, "paymentTime"));
  }
}

/** A payment method a zone accepts. */
export class PaymentMethods {
  constructor(
    /** A wire text of the payment kind: "cash", "creditCard" or "subscriber". */
    readonly code?: string,
    readonly agreedPriceTypes?: AgreedPriceTypes[],
  ) {}

  static fromJson(map: JsonMap): PaymentMethods {
    const code = readString(map, "code");
    readString(map, "name");
    return new PaymentMethods(code, readObjectList(map, "agreedPriceTypes", AgreedPriceTypes.fromJson));
  }
}

export interface ZoneApplicationFields {
  paymentMethods?: PaymentMethods[];
  canBookTrip?: boolean;
  canScheduleTrip?: boolean;
  isDestinationMandatory?: boolean;
  taxiOnTheFly?: boolean;
  showPickupTimeEstimation?: boolean;
  taxiDecorationIcon?: string;
  preferences?: string[];
  subscribers?: Subscriber[];
  promos?: Promotion[];
  showBagsPassengers?: boolean;
}

/** What the zone at a position allows. */
export class ZoneApplication {
  readonly paymentMethods?: PaymentMethods[];
  /** Trips can be ordered now. */
  readonly canBookTrip?: boolean;
  /** Trips can be booked for a later date and time. */
  readonly canScheduleTrip?: boolean;
  readonly isDestinationMandatory?: boolean;
  /** Quick boarding by QR code is offered. */
  readonly taxiOnTheFly?: boolean;
  readonly showPickupTimeEstimation?: boolean;
  readonly taxiDecorationIcon?: string;
  /** Ids of the preferences allowed in the zone. */
  readonly preferences?: string[];
  readonly subscribers?: Subscriber[];
  readonly promos?: Promotion[];
  readonly showBagsPassengers?: boolean;

  constructor(fields: ZoneApplicationFields = {}) {
    this.paymentMethods = fields.paymentMethods;
    this.canBookTrip = fields.canBookTrip;
    this.canScheduleTrip = fields.canScheduleTrip;
    this.isDestinationMandatory = fields.isDestinationMandatory;
    this.taxiOnTheFly = fields.taxiOnTheFly;
    this.showPickupTimeEstimation = fields.showPickupTimeEstimation;
    this.taxiDecorationIcon = fields.taxiDecorationIcon;
    this.preferences = fields.preferences;
    this.subscribers = fields.subscribers;
    this.promos = fields.promos;
    this.showBagsPassengers = fields.showBagsPassengers;
  }

  static fromJson(map: JsonMap): ZoneApplication {
    readString(map, "id");
    readBool(map, "isBagsMandatory");
    readBool(map, "isPassengersMandatory");
    const paymentMethods = readObjectList(map, "paymentMethods", PaymentMethods.fromJson);
    const canBookTrip = readBool(map, "canBookTrip");
    const canScheduleTrip = readBool(map, "canScheduleTrip");
    const isDestinationMandatory = readBool(map, "isDestinationMandatory");
    readBool(map, "denySimultaneousTrips");
    const taxiOnTheFly = readBool(map, "taxiOnTheFly");
    const showPickupTimeEstimation = readBool(map, "showPickupTimeEstimation");
    const taxiDecorationIcon = readString(map, "taxiDecorationIcon");
    readStringList(map, "vehicleTypes");
    return new ZoneApplication({
      paymentMethods,
      canBookTrip,
      canScheduleTrip,
      isDestinationMandatory,
      taxiOnTheFly,
      showPickupTimeEstimation,
      taxiDecorationIcon,
      preferences: readStringList(map, "preferences"),
      subscribers: readObjectList(map, "subscribers", Subscriber.fromJson),
      promos: readObjectList(map, "promos", Promotion.fromJson),
      showBagsPassengers: readBool(map, "showBagsPassengers"),
    });
  }

  /** The zone accepts the payment method with this code (exact comparison). */
  isPaymentMethodEnabled(code: string): boolean {
    return this.paymentMethods?.some((m) => m.code === code) ?? false;
  }

  get isSubscriberPaymentMethodEnabled(): boolean {
    return this.isPaymentMethodEnabled("subscriber");
  }

  get isCreditCardPaymentMethodEnabled(): boolean {
    return this.isPaymentMethodEnabled("creditCard");
  }

  /**
   * Whether the payment method with this agreed-price kind is paid before the trip. Only the first
   * method with the code and its first kind with the name count.
   */
  isPrePaymentMethodType(code: string, name?: string): boolean {
    if (!this.paymentMethods || name === undefined) return false;
    const method = this.paymentMethods.find((m) => m.code === code);
    const kind = method?.agreedPriceTypes?.find((k) => k.name === name);
    return paymentTimeValues.lookup(kind?.paymentTime) === PaymentTime.PRE_PAYMENT;
  }
}
