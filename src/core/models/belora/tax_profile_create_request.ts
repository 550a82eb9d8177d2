/*
 * Collects the values of a tax profile to be saved and writes them as a request body. A form can
 * begin with empty, then either assign fields directly or take changed copies through copyWith,
 * and toJson gives the body at the end.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";
import { TaxAddress } from "./tax_profile";

export interface TaxProfileCreateRequestFields {
  taxId?: string;
  businessName?: string;
  taxAddress?: TaxAddress;
  country?: string;
  taxEmail?: string;
  isDefault?: boolean;
}

/** The body of creating and updating a tax profile; the form fills it in as the passenger types. */
export class TaxProfileCreateRequest {
  taxId?: string;
  businessName?: string;
  taxAddress?: TaxAddress;
  country?: string;
  taxEmail?: string;
  isDefault?: boolean;

  constructor(fields: TaxProfileCreateRequestFields = {}) {
    this.taxId = fields.taxId;
    this.businessName = fields.businessName;
    this.taxAddress = fields.taxAddress;
    this.country = fields.country;
    this.taxEmail = fields.taxEmail;
    this.isDefault = fields.isDefault;
  }

  /** Where the add form starts. */
  static empty(): TaxProfileCreateRequest {
    // A new address is made on each call, so edits in one form do not leak into another.
    return new TaxProfileCreateRequest({ taxAddress: TaxAddress.empty(), isDefault: false });
  }

  /**
   * Undefined means "keep the current value", so a field cannot be cleared by passing undefined,
   * while "" and false do replace it. Without a new address, the copy shares the old address
   * object.
   */
  copyWith(fields: TaxProfileCreateRequestFields): TaxProfileCreateRequest {
    return new TaxProfileCreateRequest({
      taxId: fields.taxId ?? this.taxId,
      businessName: fields.businessName ?? this.businessName,
      taxAddress: fields.taxAddress ?? this.taxAddress,
      country: fields.country ?? this.country,
      taxEmail: fields.taxEmail ?? this.taxEmail,
      isDefault: fields.isDefault ?? this.isDefault,
    });
  }

  toJson(): JsonMap {
    return {
      taxId: this.taxId ?? null,
      businessName: this.businessName ?? null,
      taxAddress: this.taxAddress?.toJson() ?? null,
      country: this.country ?? null,
      taxEmail: this.taxEmail ?? null,
      isDefault: this.isDefault ?? null,
    };
  }
}
