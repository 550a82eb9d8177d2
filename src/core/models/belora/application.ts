import { ActivationMethod } from "@core/models/enums/activation_method";
import {
  type JsonMap,
  readBool,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from "@core/utils/parse/json_values";
import { AlternateApiurLs } from "./alternate_api_urls";
import { Preference } from "./preference";
import { VehicleType } from "./vehicle_type";

export interface ApplicationFields {
  name?: string;
  logo?: string;
  activationMethodString?: string;
  paymentMethods?: string[];
  updateApp?: boolean;
  alternateApiurLs?: AlternateApiurLs;
  preferences?: Preference[];
  vehicleTypes?: VehicleType[];
}

const activationMethodMap: ReadonlyMap<string, ActivationMethod> = new Map([
  ["email", ActivationMethod.email],
  ["sms", ActivationMethod.sms],
  ["auto", ActivationMethod.auto],
]);

let lastBuilt: Application | undefined;

/** The application-wide configuration the platform keeps per application id. */
export class Application {
  readonly name?: string;
  readonly logo?: string;
  /** The activation text as received: "email", "sms" or "auto". */
  readonly activationMethodString?: string;
  /** Wire texts of the payment kinds the application offers. */
  readonly paymentMethods?: string[];
  /** The installed version must be updated. */
  readonly updateApp?: boolean;
  readonly alternateApiurLs?: AlternateApiurLs;
  readonly preferences?: Preference[];
  readonly vehicleTypes?: VehicleType[];

  /** Every construction becomes the process-wide configuration. */
  constructor(fields: ApplicationFields = {}) {
    Object.assign(this, fields);
    lastBuilt = this;
  }

  /** The last configuration built, or undefined before any: read that as an empty configuration. */
  static get instance(): Application | undefined {
    return lastBuilt;
  }

  get activationMethodMap(): ReadonlyMap<string, ActivationMethod> {
    return activationMethodMap;
  }

  /** Exact, case-sensitive lookup: "SMS" or "" give none. */
  get activationMethod(): ActivationMethod | undefined {
    const text = this.activationMethodString;
    return text === undefined ? undefined : activationMethodMap.get(text);
  }

  // Every member is read before the record is built, so a reply that fails half-way never
  // becomes the current configuration.
  static fromMap(map: JsonMap): Application {
    const fields: ApplicationFields = {
      name: readString(map, "name"),
      logo: readString(map, "logo"),
      activationMethodString: readString(map, "activationMethod"),
      paymentMethods: readStringList(map, "paymentMethods"),
      updateApp: readBool(map, "updateApp"),
      alternateApiurLs: readObject(map, "alternateAPIURLs", AlternateApiurLs.fromMap),
      preferences: readObjectList(map, "preferences", Preference.fromMap),
      vehicleTypes: readObjectList(map, "vehicleTypes", VehicleType.fromMap),
    };
    return new Application(fields);
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      logo: this.logo ?? null,
      activationMethod: this.activationMethodString ?? null,
      paymentMethods: this.paymentMethods ? [...this.paymentMethods] : null,
      updateApp: this.updateApp ?? null,
      alternateAPIURLs: this.alternateApiurLs?.toMap() ?? null,
      preferences: this.preferences?.map((p) => p.toJson()) ?? null,
      vehicleTypes: this.vehicleTypes?.map((v) => v.toJson()) ?? null,
    };
  }
}
