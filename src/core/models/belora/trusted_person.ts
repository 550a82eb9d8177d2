/*
 * Holds an immutable contact and converts it from and to its wire form. fromJson checks kinds and
 * keeps values as they came, copyWith derives a changed contact from the current fields, and
 * toJson drops the absent ones. The default prefix is added only in toJson, so countryCode on the
 * object can still be undefined.
 */
import { dropNulls, type JsonMap, readBool, readString } from "@core/utils/parse/json_reader";

export interface TrustedPersonFields {
  id?: string;
  userId?: string;
  applicationId?: string;
  name?: string;
  email?: string;
  countryCode?: string;
  mobileNumber?: string;
  isDefault?: boolean;
  updatedAt?: string;
  createdAt?: string;
}

/** A contact with whom the passenger can share a running trip. */
export class TrustedPerson {
  readonly id?: string;
  readonly userId?: string;
  readonly applicationId?: string;
  readonly name?: string;
  readonly email?: string;
  readonly countryCode?: string;
  readonly mobileNumber?: string;
  readonly isDefault?: boolean;
  /** Kept as the text received. */
  readonly updatedAt?: string;
  /**
   * Also raw text, so no date arithmetic is possible without parsing it first.
   */
  readonly createdAt?: string;

  constructor(fields: TrustedPersonFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.applicationId = fields.applicationId;
    this.name = fields.name;
    this.email = fields.email;
    this.countryCode = fields.countryCode;
    this.mobileNumber = fields.mobileNumber;
    this.isDefault = fields.isDefault;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
  }

  static empty(): TrustedPerson {
    return new TrustedPerson();
  }

  /**
   * Throws on a wrong kind, for instance isDefault as the text "true". The time keys are
   * snake_case on the wire, unlike the others.
   */
  static fromJson(map: JsonMap): TrustedPerson {
    return new TrustedPerson({
      id: readString(map, "id"),
      userId: readString(map, "userId"),
      applicationId: readString(map, "applicationId"),
      name: readString(map, "name"),
      email: readString(map, "email"),
      countryCode: readString(map, "countryCode"),
      mobileNumber: readString(map, "mobileNumber"),
      isDefault: readBool(map, "isDefault"),
      updatedAt: readString(map, "updated_at"),
      createdAt: readString(map, "created_at"),
    });
  }

  copyWith(fields: TrustedPersonFields): TrustedPerson {
    // Undefined changes are removed before the spread; otherwise { name: undefined } would erase
    // the current name. As a result copyWith can replace a field but not clear it.
    return new TrustedPerson({ ...this.fields(), ...dropUndefined(fields) });
  }

  /** Only the present fields; a missing prefix goes out as Spain's. */
  toJson(): JsonMap {
    return dropNulls({
      id: this.id,
      userId: this.userId,
      applicationId: this.applicationId,
      name: this.name,
      email: this.email,
      countryCode: this.countryCode ?? "+34",
      mobileNumber: this.mobileNumber,
      isDefault: this.isDefault,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
    });
  }

  /**
   * Used by copyWith in place of toJson, which would write the default "+34" into the copy and use
   * the wire names for the times. A new field must be added here too, or copies lose it.
   */
  private fields(): TrustedPersonFields {
    return {
      id: this.id,
      userId: this.userId,
      applicationId: this.applicationId,
      name: this.name,
      email: this.email,
      countryCode: this.countryCode,
      mobileNumber: this.mobileNumber,
      isDefault: this.isDefault,
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
    };
  }
}

/**
 * Removes only undefined; false and empty text count as values and stay.
 */
function dropUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
