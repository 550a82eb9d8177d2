/*
 * Models a passenger's company account with its order rules and custom parameters.
 * Subscriber.fromJson reads the flat fields itself and hands the nested records to Rules and
 * CustomParam, so a wrong type at any of these levels fails the account. The PIN is kept on the
 * object but out of its enumerable properties, which shapes how the object may be copied or
 * printed.
 */
import {
  type JsonMap,
  readBool,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
import { CustomParam } from "./custom_param";

/** Order rules of a company account. */
export class Rules {
  constructor(
    readonly isToAddressRequired?: boolean,
    readonly isAuthorizationCodeRequired?: boolean,
  ) {}

  static fromJson(map: JsonMap): Rules {
    const toAddress = readBool(map, "isToAddressRequired");
    const authorizationCode = readBool(map, "isAuthorizationCodeRequired");
    // These three flags are not kept; they are read so that a value of the wrong type still fails
    // the record.
    readBool(map, "isPhoneNumberRequired");
    readBool(map, "sendReceiptToSupervisor");
    readBool(map, "sendReceiptToSubscriberUser");
    return new Rules(toAddress, authorizationCode);
  }
}

export interface SubscriberFields {
  id?: string;
  companyId?: string;
  companyName?: string;
  subscriberName?: string;
  subscriberId?: string;
  subscriberUserId?: string;
  password?: string;
  rules?: Rules;
  customParams?: CustomParam[];
}

/** A company account of the passenger. */
export class Subscriber {
  readonly id?: string;
  readonly companyId?: string;
  readonly companyName?: string;
  readonly subscriberName?: string;
  readonly subscriberId?: string;
  readonly subscriberUserId?: string;
  /**
   * The account's PIN as the platform returns it: it goes back only to the platform with estimates and
   * bookings. Not enumerable, so logging or serialising the record never carries it.
   */
  declare readonly password?: string;
  readonly rules?: Rules;
  readonly customParams?: CustomParam[];

  constructor(fields: SubscriberFields = {}) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.companyName = fields.companyName;
    this.subscriberName = fields.subscriberName;
    this.subscriberId = fields.subscriberId;
    this.subscriberUserId = fields.subscriberUserId;
    // Code that needs the PIN must read password by name: a spread copy or Object.assign leaves it
    // behind. The property is also read-only at run time, because writable defaults to false.
    Object.defineProperty(this, "password", { value: fields.password, enumerable: false });
    this.rules = fields.rules;
    this.customParams = fields.customParams;
  }

  static fromJson(map: JsonMap): Subscriber {
    const id = readString(map, "id");
    const companyId = readString(map, "companyId");
    const companyName = readString(map, "companyName");
    const subscriberName = readString(map, "subscriberName");
    // The user name and email are checked for their types and then dropped.
    readString(map, "subscriberUserName");
    readString(map, "email");
    return new Subscriber({
      id,
      companyId,
      companyName,
      subscriberName,
      subscriberId: readString(map, "subscriberId"),
      subscriberUserId: readString(map, "subscriberUserId"),
      password: readString(map, "password"),
      rules: readObject(map, "rules", Rules.fromJson),
      customParams: readObjectList(map, "customParams", CustomParam.fromMap),
    });
  }

  /**
   * Prints three identifying fields and leaves out the PIN. With only id "acc-1" set, the text is
   * "Subscriber { id: acc-1, companyName: null, subscriberName: null }".
   */
  toString(): string {
    return `Subscriber { id: ${this.id ?? null}, companyName: ${this.companyName ?? null}, subscriberName: ${
      this.subscriberName ?? null
    } }`;
  }
}
