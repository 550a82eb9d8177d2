import { readString } from "@core/utils/parse/json_reader";
import { readJsonObjectText } from "@core/utils/parse/json_text_members";
import { Trip } from "../trip";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "tripCanceled"; the push routing also makes one when a status update reports a cancellation. */
export class TripCanceledResponse {
  constructor(
    readonly tripId?: string,
    readonly trip?: Trip,
    readonly success?: boolean,
  ) {}

  static fromJson(data: PushData): TripCanceledResponse {
    const tripId = readString(data, "tripId");
    const trip = readJsonObjectText(data, "trip");
    return new TripCanceledResponse(
      tripId,
      trip === undefined ? undefined : Trip.fromMap(trip),
      readSuccess(data),
    );
  }
}
