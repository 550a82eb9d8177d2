import { type JsonMap, readInt, readObject, readObjectList, readString } from "@core/utils/parse/json_reader";
import { TaxProfile } from "./tax_profile";

/** The tax-profile list reply; only its data is kept. */
export class TaxProfileResponse {
  constructor(readonly data?: TaxProfile[]) {}

  static fromMap(map: JsonMap): TaxProfileResponse {
    readInt(map, "code");
    readString(map, "messageKeys");
    readString(map, "message");
    return new TaxProfileResponse(readObjectList(map, "data", TaxProfile.fromMap));
  }
}

/** The reply of creating or updating a tax profile: its own record, not the platform envelope. */
export class TaxProfileCreateResponse {
  constructor(
    readonly code?: number,
    readonly messageKeys?: string,
    readonly data?: TaxProfile,
  ) {}

  static fromMap(map: JsonMap): TaxProfileCreateResponse {
    const code = readInt(map, "code");
    const messageKeys = readString(map, "messageKeys");
    readString(map, "message");
    return new TaxProfileCreateResponse(code, messageKeys, readObject(map, "data", TaxProfile.fromMap));
  }
}
