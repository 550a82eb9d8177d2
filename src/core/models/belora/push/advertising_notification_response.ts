/*
 * Turns the data map of an advertising push into an object with a success flag and an optional
 * message; a message that is not text fails the read.
 */
import { readString } from "@core/utils/parse/json_reader";
import { type PushData, readSuccess } from "./push_payload";

/** Topic "advertising"; no feature reads it. */
export class AdvertisingNotificationResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static fromJson(data: PushData): AdvertisingNotificationResponse {
    return new AdvertisingNotificationResponse(readSuccess(data), readString(data, "message"));
  }
}
