/*
 * Adds favourite place data to the common reply envelope, as a list in one class and as a single
 * place in the other. Both fromMap methods spread the envelope fields from
 * BeloraResponse.readFields and read "data" through FavouritePlace.fromMap, so a malformed place
 * fails the whole reply.
 */
import { type JsonMap, readObject, readObjectList } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { FavouritePlace } from "./favourite_place";

export class FavouritePlaceListResponse extends BeloraResponse {
  readonly data?: FavouritePlace[];

  constructor(fields: BeloraResponseFields & { data?: FavouritePlace[] } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): FavouritePlaceListResponse {
    return new FavouritePlaceListResponse({
      ...BeloraResponse.readFields(map),
      data: readObjectList(map, "data", FavouritePlace.fromMap),
    });
  }
}

export class FavouritePlaceCreateResponse extends BeloraResponse {
  readonly data?: FavouritePlace;

  constructor(fields: BeloraResponseFields & { data?: FavouritePlace } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): FavouritePlaceCreateResponse {
    return new FavouritePlaceCreateResponse({
      ...BeloraResponse.readFields(map),
      data: readObject(map, "data", FavouritePlace.fromMap),
    });
  }

  /**
   * Replaces the place while keeping this reply's code and messages; the result is a new object
   * and this reply stays as it was.
   */
  withData(data: FavouritePlace): FavouritePlaceCreateResponse {
    return new FavouritePlaceCreateResponse({
      code: this.code,
      messageKeys: this.messageKeys,
      message: this.message,
      data,
    });
  }
}
