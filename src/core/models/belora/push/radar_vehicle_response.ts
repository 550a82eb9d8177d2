/*
 * Reads the taxis of a radar push together with the corner coordinates of the area they belong to.
 * The list arrives as JSON text, so it is first parsed and then turned into vehicles one by one,
 * while the corners are copied as texts into one record that the getters expose.
 */
import { objectListValue, readString } from "@core/utils/parse/json_reader";
import { readJsonListText } from "@core/utils/parse/json_text_members";
import { Vehicle } from "../vehicle";
import { type PushData, readSuccess } from "./push_payload";

/**
 * The constant assertion keeps the names as literal types, so the corners record accepts these
 * four keys and no others.
 */
const CORNERS = [
  "lowerLeftPointLatitude",
  "lowerLeftPointLongitude",
  "upperRightPointLatitude",
  "upperRightPointLongitude",
] as const;

/** Topic "radarVehicles": the taxis around the area the map asked for. */
export class RadarVehicleResponse {
  constructor(
    readonly success: boolean,
    readonly vehicles?: Vehicle[],
    readonly topic?: string,
    readonly corners: Partial<Record<(typeof CORNERS)[number], string>> = {},
  ) {}

  get lowerLeftPointLatitude(): string | undefined {
    return this.corners.lowerLeftPointLatitude;
  }

  get lowerLeftPointLongitude(): string | undefined {
    return this.corners.lowerLeftPointLongitude;
  }

  get upperRightPointLatitude(): string | undefined {
    return this.corners.upperRightPointLatitude;
  }

  get upperRightPointLongitude(): string | undefined {
    return this.corners.upperRightPointLongitude;
  }

  static fromJson(data: PushData): RadarVehicleResponse {
    const topic = readString(data, "topic");
    const list = readJsonListText(data, "vehicles");
    // A missing list stays undefined and "[]" gives no vehicles; one entry that is not an object
    // fails the whole message.
    const vehicles = objectListValue(list, "vehicles", Vehicle.fromJson);
    const corners: Partial<Record<(typeof CORNERS)[number], string>> = {};
    // A corner the message lacks is still set as a key, with undefined as its value.
    for (const key of CORNERS) corners[key] = readString(data, key);
    return new RadarVehicleResponse(readSuccess(data), vehicles, topic, corners);
  }
}
