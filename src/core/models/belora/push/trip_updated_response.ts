import { readString } from "@core/utils/parse/json_reader";
import { readJsonObjectText } from "@core/utils/parse/json_text_members";
import { Trip } from "../trip";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "tripUpdated": the trip changed; its record may come as JSON text or as the object itself. */
export class TripUpdatedResponse {
  constructor(
    readonly success: boolean,
    readonly tripId?: string,
    readonly trip?: Trip,
  ) {}

  static fromJson(data: PushData): TripUpdatedResponse {
    const tripId = readString(data, "tripId");
    const trip = readJsonObjectText(data, "trip", { orObject: true });
    return new TripUpdatedResponse(
      readSuccess(data),
      tripId,
      trip === undefined ? undefined : Trip.fromMap(trip),
    );
  }
}
