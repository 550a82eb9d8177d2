/*
 * Describes a kind of vehicle with its passenger and bag limits and its preferences, and converts
 * it from and to JSON. The fromMap method reads each key with a typed reader and hands nested
 * preferences to Preference.fromMap; toJson writes the same keys back.
 */
import { type JsonMap, readInt, readObjectList, readString } from "@core/utils/parse/json_values";
import { Preference } from "./preference";

export interface VehicleTypeFields {
  id?: string;
  name?: string;
  code?: number;
  icon?: string;
  preferences?: Preference[];
  vehicleMinPassengers?: number;
  vehicleMaxPassengers?: number;
  vehicleMinBags?: number;
  vehicleMaxBags?: number;
  description?: string;
}

export class VehicleType {
  readonly id?: string;
  readonly name?: string;
  /** The dispatcher's code of the type. */
  readonly code?: number;
  /** "eco", "prm", "xl" or another: the offer's look derives from it. */
  readonly icon?: string;
  readonly preferences?: Preference[];
  readonly vehicleMinPassengers?: number;
  readonly vehicleMaxPassengers?: number;
  readonly vehicleMinBags?: number;
  readonly vehicleMaxBags?: number;
  readonly description?: string;

  /**
   * Copies every own property it is given, so a wider object would leave its extras on the
   * instance; toJson still writes only the keys it lists.
   */
  constructor(fields: VehicleTypeFields = {}) {
    Object.assign(this, fields);
  }

  /** "code" may also come as a text holding a whole number; any other text is a FormatFailure. */
  static fromMap(map: JsonMap): VehicleType {
    return new VehicleType({
      id: readString(map, "id"),
      name: readString(map, "name"),
      code: readInt(map, "code", { text: true }),
      icon: readString(map, "icon"),
      preferences: readObjectList(map, "preferences", Preference.fromMap),
      vehicleMinPassengers: readInt(map, "vehicleMinPassengers"),
      vehicleMaxPassengers: readInt(map, "vehicleMaxPassengers"),
      vehicleMinBags: readInt(map, "vehicleMinBags"),
      vehicleMaxBags: readInt(map, "vehicleMaxBags"),
      description: readString(map, "description"),
    });
  }

  /**
   * Writes all ten keys, with null for an absent value. Undefined preferences become null while an
   * empty list stays []. A code that arrived as the text "7" goes out as the number 7.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      icon: this.icon ?? null,
      preferences: this.preferences?.map((p) => p.toJson()) ?? null,
      vehicleMinPassengers: this.vehicleMinPassengers ?? null,
      vehicleMaxPassengers: this.vehicleMaxPassengers ?? null,
      vehicleMinBags: this.vehicleMinBags ?? null,
      vehicleMaxBags: this.vehicleMaxBags ?? null,
      description: this.description ?? null,
    };
  }
}
