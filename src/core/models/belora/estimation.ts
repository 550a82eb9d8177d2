import { type JsonMap, readInt, readObject, readObjectList, readString } from "@core/utils/parse/json_reader";
import { Application } from "./application";
import { Price } from "./price";
import { VehicleType } from "./vehicle_type";

export interface EstimationFields {
  vehicleType?: VehicleType;
  etaToPickup?: string;
  timeInSecondsToPickup?: number;
  prices?: Price[];
}

/** The platform's estimate for one vehicle type. */
export class Estimation {
  readonly vehicleType?: VehicleType;
  readonly etaToPickup?: string;
  readonly timeInSecondsToPickup?: number;
  readonly prices?: Price[];

  constructor(fields: EstimationFields = {}) {
    this.vehicleType = fields.vehicleType;
    this.etaToPickup = fields.etaToPickup;
    this.timeInSecondsToPickup = fields.timeInSecondsToPickup;
    this.prices = fields.prices;
  }

  static fromMap(map: JsonMap): Estimation {
    const candidate = readObject(map, "vehicleType", VehicleType.fromMap);
    return new Estimation({
      vehicleType: candidate && Estimation._getCompletedVehicle(candidate),
      etaToPickup: readString(map, "etaToPickup"),
      timeInSecondsToPickup: readInt(map, "timeInSecondsToPickup"),
      prices: readObjectList(map, "prices", Price.fromMap),
    });
  }

  /**
   * The estimate's type with the catalogue's name, icon, preferences and description and the
   * estimate's own code and limits. The result is a new record: the shared catalogue stays as it
   * was read, so one estimate never changes what later readers of the configuration see.
   */
  static _getCompletedVehicle(candidate: VehicleType): VehicleType {
    const catalogue = Application.instance?.vehicleTypes;
    if (!catalogue) return candidate;
    let result = candidate;
    for (const entry of catalogue) {
      if (entry.id !== candidate.id) continue;
      result = new VehicleType({
        id: entry.id,
        name: entry.name,
        icon: entry.icon,
        preferences: entry.preferences,
        description: entry.description,
        code: candidate.code,
        vehicleMinPassengers: candidate.vehicleMinPassengers,
        vehicleMaxPassengers: candidate.vehicleMaxPassengers,
        vehicleMinBags: candidate.vehicleMinBags,
        vehicleMaxBags: candidate.vehicleMaxBags,
      });
    }
    return result;
  }

  toJson(): JsonMap {
    return {
      vehicleType: this.vehicleType?.toJson() ?? null,
      etaToPickup: this.etaToPickup ?? null,
      timeInSecondsToPickup: this.timeInSecondsToPickup ?? null,
      prices: this.prices?.map((p) => p.toJson()) ?? null,
    };
  }
}
