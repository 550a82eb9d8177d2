import { intValue, type JsonMap, numValue, ReadingFailure, stringValue } from "@core/utils/parse/json_reader";

export interface VehicleFields {
  id?: string;
  description?: string;
  status?: number;
  lng?: number;
  lat?: number;
  date?: number;
}

/** A taxi near the passenger, as the radar push message lists them. */
export class Vehicle {
  readonly id?: string;
  readonly description?: string;
  readonly status?: number;
  readonly lng?: number;
  readonly lat?: number;
  /** Time stamp of the position. */
  readonly date?: number;

  constructor(fields: VehicleFields = {}) {
    this.id = fields.id;
    this.description = fields.description;
    this.status = fields.status;
    this.lng = fields.lng;
    this.lat = fields.lat;
    this.date = fields.date;
  }

  static fromJson(map: JsonMap): Vehicle {
    return new Vehicle({
      id: readId(map),
      description: stringValue(map.description, "description"),
      status: readStatus(map),
      lng: numValue(map.long, "long"),
      lat: numValue(map.lat, "lat"),
      date: intValue(map.date, "date"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      long: this.lng ?? null,
      lat: this.lat ?? null,
      date: this.date ?? null,
    };
  }
}

// Some dispatchers number their vehicles: a whole number is taken as its decimal text.
function readId(map: JsonMap): string | undefined {
  const value = map.id;
  if (typeof value === "number") {
    if (!Number.isInteger(value)) throw new ReadingFailure('"id" is a number with a fraction, not an id');
    return String(value);
  }
  return stringValue(value, "id");
}

// A status of another kind is no status rather than an unreadable vehicle.
function readStatus(map: JsonMap): number | undefined {
  const value = map.status;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}
