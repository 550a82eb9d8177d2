/*
 * Moves the settings of a company account between JSON and read-only objects. Reading goes through
 * the shared readers, with each parameter entry built by its own class, and writing runs the other
 * way. The two classes treat absent values differently: a parameter writes an explicit null, while
 * the settings hand their map to dropNulls.
 */
import { dropNulls, type JsonMap, readObjectList, readString } from "@core/utils/parse/json_reader";

/** The value given for one custom parameter of a company account. */
export class CustomParamConfig {
  constructor(
    readonly code?: string,
    readonly value?: string,
  ) {}

  static fromMap(map: JsonMap): CustomParamConfig {
    return new CustomParamConfig(readString(map, "code"), readString(map, "value"));
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined members, so null is what keeps both keys in the text.
    return { code: this.code ?? null, value: this.value ?? null };
  }
}

export interface SubscriberConfigFields {
  customParams?: CustomParamConfig[];
  passengerName?: string;
  notificationPhone?: string;
  authorizationCode?: string;
}

/** The company-account settings of one trip, sent with estimates and bookings. */
export class SubscriberConfig {
  readonly customParams?: CustomParamConfig[];
  readonly passengerName?: string;
  readonly notificationPhone?: string;
  readonly authorizationCode?: string;

  /**
   * The parameter array is taken over by reference, so a later change to the caller's array shows
   * up here too.
   */
  constructor(fields: SubscriberConfigFields = {}) {
    this.customParams = fields.customParams;
    this.passengerName = fields.passengerName;
    this.notificationPhone = fields.notificationPhone;
    this.authorizationCode = fields.authorizationCode;
  }

  static fromJson(map: JsonMap): SubscriberConfig {
    return new SubscriberConfig({
      customParams: readObjectList(map, "customParams", CustomParamConfig.fromMap),
      passengerName: readString(map, "passengerName"),
      notificationPhone: readString(map, "notificationPhone"),
      authorizationCode: readString(map, "authorizationCode"),
    });
  }

  /** Absent entries are left out; an empty parameter list stays. */
  toJson(): JsonMap {
    // A missing list stays undefined through the optional chaining, whereas an empty one maps to
    // [].
    return dropNulls({
      customParams: this.customParams?.map((p) => p.toJson()),
      passengerName: this.passengerName,
      notificationPhone: this.notificationPhone,
      authorizationCode: this.authorizationCode,
    });
  }
}
