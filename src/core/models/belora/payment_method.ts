/*
 * Reads a registered bank card and supplies the text that stands for it on screen. Only the fields
 * in use are kept, but the other known keys are still read, so that a wrong type in them fails the
 * whole card.
 */
import { type JsonMap, readObject, readString } from "@core/utils/parse/json_reader";

export class PaymentMethodData {
  constructor(readonly cardNumberLastThreeDigits?: string) {}

  static fromMap(map: JsonMap): PaymentMethodData {
    // The result is dropped on purpose; the call is there for its type check, and removing it
    // would let a malformed cardBrand through.
    readString(map, "cardBrand");
    readString(map, "cardCountry");
    const digits = readString(map, "cardNumberLastThreeDigits");
    readString(map, "cardType");
    readString(map, "expirationDate");
    return new PaymentMethodData(digits);
  }
}

export interface PaymentMethodFields {
  id?: string;
  name?: string;
  type?: string;
  data?: PaymentMethodData;
}

/** A bank card registered on the payment gateway. */
export class PaymentMethod {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly data?: PaymentMethodData;

  constructor(fields: PaymentMethodFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.data = fields.data;
  }

  static fromMap(map: JsonMap): PaymentMethod {
    const id = readString(map, "id");
    readString(map, "applicationId");
    readString(map, "clientId");
    return new PaymentMethod({
      id,
      name: readString(map, "name"),
      type: readString(map, "type"),
      data: readObject(map, "data", PaymentMethodData.fromMap),
    });
  }

  /**
   * Digits win over the name, so a card named Visa with digits "123" shows as ****123; without
   * digits it shows as Visa.
   */
  get nameToShow(): string {
    const digits = this.data?.cardNumberLastThreeDigits;
    if (digits !== undefined) return `****${digits}`;
    return this.name ?? "*******";
  }

  /**
   * Prints nameToShow and not the stored name, so a card with digits appears by its digits here.
   */
  toString(): string {
    return `PaymentMethod { id: ${this.id ?? null}, name: ${this.nameToShow}, type: ${this.type ?? null} }`;
  }
}
