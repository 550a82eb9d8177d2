/*
 * Holds one price of an estimate and converts it between a JSON map and typed fields. A field that
 * the map lacks stays undefined in the object and goes out as null, so the written record has all
 * five keys whatever was read.
 */
import { type JsonMap, readInt, readNum, readString } from "@core/utils/parse/json_reader";

export interface PriceFields {
  agreedPriceType?: string;
  estimatedRouteId?: number;
  price?: number;
  priceMin?: number;
  priceMax?: number;
}

/** One price of an estimate: the taximeter's (no agreed type, a range) or an agreed one ("fixedPrice"). */
export class Price {
  readonly agreedPriceType?: string;
  /** Sent back as "routeId" with the booking. */
  readonly estimatedRouteId?: number;
  readonly price?: number;
  readonly priceMin?: number;
  readonly priceMax?: number;

  constructor(fields: PriceFields = {}) {
    this.agreedPriceType = fields.agreedPriceType;
    this.estimatedRouteId = fields.estimatedRouteId;
    this.price = fields.price;
    this.priceMin = fields.priceMin;
    this.priceMax = fields.priceMax;
  }

  static fromMap(map: JsonMap): Price {
    // The three amounts are read with the reader's text option; the route id is read as an integer
    // without it.
    return new Price({
      agreedPriceType: readString(map, "agreedPriceType"),
      estimatedRouteId: readInt(map, "estimatedRouteId"),
      price: readNum(map, "price", { text: true }),
      priceMin: readNum(map, "priceMin", { text: true }),
      priceMax: readNum(map, "priceMax", { text: true }),
    });
  }

  toJson(): JsonMap {
    // JSON.stringify would drop a key whose value is undefined, which is why absent values become
    // null here.
    return {
      agreedPriceType: this.agreedPriceType ?? null,
      estimatedRouteId: this.estimatedRouteId ?? null,
      price: this.price ?? null,
      priceMax: this.priceMax ?? null,
      priceMin: this.priceMin ?? null,
    };
  }
}
