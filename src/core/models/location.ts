import { type JsonMap, numValue, required } from "@core/utils/parse/json_reader";

const TEXT = { text: true } as const;

/** A position in degrees. */
export class Location {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}

  /** Coordinates come as numbers or as texts holding decimal numbers; both must be there. */
  static fromMap(map: JsonMap): Location {
    const longitude = required(numValue(map.longitude, "longitude", TEXT), "longitude");
    const latitude = required(numValue(map.latitude, "latitude", TEXT), "latitude");
    return new Location(latitude, longitude);
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return `latitude: ${decimalText(this.latitude)}, longitude: ${decimalText(this.longitude)}`;
  }
}

/** Shortest text that reads back to the same double; whole numbers keep ".0". */
function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}
