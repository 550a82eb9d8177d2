/*
 * Reads the push that confirms a booking: the ids are taken as texts, and the trip is parsed from
 * its JSON text before Trip reads it.
 */
import { readString } from "@core/utils/parse/json_reader";
import { readJsonObjectText } from "@core/utils/parse/json_text_members";
import { Trip } from "../trip";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "tripBooked": the platform has taken the order. */
export class TripBookedResponse {
  constructor(
    readonly success: boolean,
    readonly tripId?: string,
    readonly bookingType?: string,
    readonly trip?: Trip,
  ) {}

  static fromJson(data: PushData): TripBookedResponse {
    const tripId = readString(data, "tripId");
    const bookingType = readString(data, "bookingType");
    // Without the orObject option, a trip sent as an object raises ReadingFailure; a missing one
    // leaves trip undefined.
    const trip = readJsonObjectText(data, "trip");
    return new TripBookedResponse(
      readSuccess(data),
      tripId,
      bookingType,
      trip === undefined ? undefined : Trip.fromMap(trip),
    );
  }
}
