/*
 * Holds a passenger's invoice data and its postal address, and converts both from and to JSON. A
 * profile reads its address through TaxAddress.fromMap and writes it through the address's own
 * toJson. Absent members are undefined in memory and null in the output, so the written key set
 * stays the same whatever was given.
 */
import { readDateTime } from "@core/utils/parse/json_dates";
import { type JsonMap, readBool, readObject, readString } from "@core/utils/parse/json_reader";

export interface TaxAddressFields {
  streetName?: string;
  buildingNumber?: string;
  city?: string;
  postalCode?: string;
  province?: string;
  country?: string;
}

/** The fiscal address of a tax profile. */
export class TaxAddress {
  /**
   * Unlike those of TaxProfile, these fields can be reassigned. An address shared by two holders
   * changes for both.
   */
  streetName?: string;
  buildingNumber?: string;
  city?: string;
  postalCode?: string;
  province?: string;
  country?: string;

  constructor(fields: TaxAddressFields = {}) {
    this.streetName = fields.streetName;
    this.buildingNumber = fields.buildingNumber;
    this.city = fields.city;
    this.postalCode = fields.postalCode;
    this.province = fields.province;
    this.country = fields.country;
  }

  static empty(): TaxAddress {
    return new TaxAddress();
  }

  /**
   * Handed to readObject as a bare function by TaxProfile.fromMap, so its body must not rely on
   * "this".
   */
  static fromMap(map: JsonMap): TaxAddress {
    return new TaxAddress({
      streetName: readString(map, "streetName"),
      buildingNumber: readString(map, "buildingNumber"),
      city: readString(map, "city"),
      postalCode: readString(map, "postalCode"),
      province: readString(map, "province"),
      country: readString(map, "country"),
    });
  }

  toJson(): JsonMap {
    // An address with nothing filled in still writes an object with six nulls; a profile without
    // an address writes taxAddress as a single null.
    return {
      streetName: this.streetName ?? null,
      buildingNumber: this.buildingNumber ?? null,
      city: this.city ?? null,
      postalCode: this.postalCode ?? null,
      province: this.province ?? null,
      country: this.country ?? null,
    };
  }
}

export interface TaxProfileFields {
  taxId?: string;
  country?: string;
  businessName?: string;
  taxAddress?: TaxAddress;
  applicationId?: string;
  taxEmail?: string;
  createdAt?: Date;
  updatedAt?: Date;
  isDefault?: boolean;
}

/** The invoice data of a passenger; tax id and country together are its key. */
export class TaxProfile {
  readonly taxId?: string;
  readonly country?: string;
  readonly businessName?: string;
  readonly taxAddress?: TaxAddress;
  readonly applicationId?: string;
  readonly taxEmail?: string;
  /**
   * Named created_at in JSON, and updatedAt likewise updated_at; the other members keep their
   * names.
   */
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /**
   * Undefined means the record did not say, which is written back as null and not as false.
   */
  readonly isDefault?: boolean;

  constructor(fields: TaxProfileFields = {}) {
    this.taxId = fields.taxId;
    this.country = fields.country;
    this.businessName = fields.businessName;
    this.taxAddress = fields.taxAddress;
    this.applicationId = fields.applicationId;
    this.taxEmail = fields.taxEmail;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isDefault = fields.isDefault;
  }

  static fromMap(map: JsonMap): TaxProfile {
    // A member of the wrong kind makes the whole read fail: an address given as text or a creation
    // time such as "soon" throws ReadingFailure, and no half-read profile is returned.
    return new TaxProfile({
      taxId: readString(map, "taxId"),
      country: readString(map, "country"),
      businessName: readString(map, "businessName"),
      taxAddress: readObject(map, "taxAddress", TaxAddress.fromMap),
      applicationId: readString(map, "applicationId"),
      taxEmail: readString(map, "taxEmail"),
      createdAt: readDateTime(map, "created_at"),
      updatedAt: readDateTime(map, "updated_at"),
      isDefault: readBool(map, "isDefault"),
    });
  }

  toJson(): JsonMap {
    // Times go out in UTC with milliseconds, so the original offset is lost: 12:00 at +02:00 is
    // written as 10:00:00.000Z. A Date that is present must be valid, since toISOString throws a
    // RangeError otherwise.
    return {
      taxId: this.taxId ?? null,
      country: this.country ?? null,
      businessName: this.businessName ?? null,
      taxAddress: this.taxAddress?.toJson() ?? null,
      applicationId: this.applicationId ?? null,
      taxEmail: this.taxEmail ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      isDefault: this.isDefault ?? null,
    };
  }
}
