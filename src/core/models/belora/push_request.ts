/*
 * Builds the body that registers a device's push token. The constructor fills in the device type,
 * and toJson writes the five fields, so just four of them can go out as null.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";

export interface PushRequestFields {
  applicationName?: string;
  applicationVersion?: string;
  deviceToken?: string;
  /** "android" unless given. */
  deviceType?: string;
  deviceName?: string;
}

/** The push-token registration; every key is sent, absent values as null. */
export class PushRequest {
  readonly applicationName?: string;
  readonly applicationVersion?: string;
  readonly deviceToken?: string;
  readonly deviceType: string;
  readonly deviceName?: string;

  constructor(fields: PushRequestFields = {}) {
    this.applicationName = fields.applicationName;
    this.applicationVersion = fields.applicationVersion;
    this.deviceToken = fields.deviceToken;
    // Only null or undefined brings in the default; an empty text is kept as given.
    this.deviceType = fields.deviceType ?? "android";
    this.deviceName = fields.deviceName;
  }

  /**
   * Nulls keep the keys in the serialised body, where undefined ones would vanish.
   */
  toJson(): JsonMap {
    return {
      applicationName: this.applicationName ?? null,
      applicationVersion: this.applicationVersion ?? null,
      deviceToken: this.deviceToken ?? null,
      deviceType: this.deviceType,
      deviceName: this.deviceName ?? null,
    };
  }
}
