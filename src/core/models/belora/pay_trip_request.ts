import { dropNulls, type JsonMap } from "@core/utils/parse/json_reader";

export interface PayTripRequestFields {
  taxId?: string;
  country?: string;
  tips: number;
  tipsType?: string;
}

/** The body of a trip payment: the tip in the trip's currency and its kind. */
export class PayTripRequest {
  readonly taxId?: string;
  readonly country?: string;
  /** Total tip, 0 without one. */
  readonly tips: number;
  /** "fixedRounded" when the passenger rounded the total up, else "fixed". */
  readonly tipsType?: string;

  constructor(fields: PayTripRequestFields) {
    this.taxId = fields.taxId;
    this.country = fields.country;
    this.tips = fields.tips;
    this.tipsType = fields.tipsType;
  }

  /** Sparse: absent members are left out, "tips" is always there. */
  toJson(): JsonMap {
    return dropNulls({ taxId: this.taxId, country: this.country, tips: this.tips, tipsType: this.tipsType });
  }
}
