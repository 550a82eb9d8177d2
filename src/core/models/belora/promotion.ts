import { type JsonMap, readInt, readString } from "@core/utils/parse/json_reader";

export interface PromotionFields {
  id?: string;
  name?: string;
  description?: string;
  message?: string;
  discountType?: string;
  discountValue?: number;
}

/** A promotion a zone offers. An empty one (every field absent) stands for "no promotion chosen". */
export class Promotion {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly message?: string;
  readonly discountType?: string;
  readonly discountValue?: number;
  /** Set by the ordering flow when the passenger closes or removes the promotion banner. */
  isClosed = false;

  constructor(fields: PromotionFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.message = fields.message;
    this.discountType = fields.discountType;
    this.discountValue = fields.discountValue;
  }

  static fromJson(map: JsonMap): Promotion {
    const promotion = new Promotion({
      id: readString(map, "id"),
      name: readString(map, "name"),
      description: readString(map, "description"),
      message: readString(map, "message"),
      discountType: readString(map, "discountType"),
      discountValue: readInt(map, "discountValue"),
    });
    // Read for their types only: a wrong type still fails the record.
    readString(map, "status");
    readString(map, "code");
    readInt(map, "repetitions");
    return promotion;
  }

  static fromMap(map: JsonMap): Promotion {
    return Promotion.fromJson(map);
  }

  /** True for the empty promotion that stands for none chosen. */
  get isEmpty(): boolean {
    return (
      this.id === undefined &&
      this.name === undefined &&
      this.description === undefined &&
      this.message === undefined &&
      this.discountType === undefined &&
      this.discountValue === undefined
    );
  }
}
