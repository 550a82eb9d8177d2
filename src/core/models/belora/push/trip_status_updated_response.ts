/*
 * Reads a trip's status push, whose details sit in a nested tracking record sent as JSON text.
 * That record is parsed first and then handed to TrackingInfo.
 */
import { readString } from "@core/utils/parse/json_reader";
import { readJsonObjectText } from "@core/utils/parse/json_text_members";
import { TrackingInfo } from "../tracking_info";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "tripStatusUpdated": a trip's new state, driver, vehicle and prices. */
export class TripStatusUpdatedResponse {
  constructor(
    readonly success: boolean,
    readonly tripId?: string,
    readonly trackingInfo?: TrackingInfo,
    readonly topic?: string,
  ) {}

  static fromJson(data: PushData): TripStatusUpdatedResponse {
    const topic = readString(data, "topic");
    const tripId = readString(data, "tripId");
    // The record may be missing, but if present it must be a JSON object: "{" and "[]" both raise
    // ReadingFailure.
    const tracking = readJsonObjectText(data, "trackingInfo");
    return new TripStatusUpdatedResponse(
      readSuccess(data),
      tripId,
      tracking === undefined ? undefined : TrackingInfo.fromJson(tracking),
      topic,
    );
  }
}
