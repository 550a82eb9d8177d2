/*
 * Lists, saves and deletes the passenger's favourite places through the platform's API. The id of
 * a place steers the work: without one, saving creates the place and deleting fails before any
 * request.
 */
import { FavouritePlacesApi } from "@core/api/belora/favourite_places_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouritePlaceEdit } from "@core/models/belora/favourite_place_edit";
import type { FavouritePlaceCreateResponse } from "@core/models/belora/favourite_place_responses";
import { Repository } from "./repository";

export class FavouritePlacesRepository extends Repository {
  private api(): FavouritePlacesApi {
    return new FavouritePlacesApi(this.newDeviceInfo());
  }

  async list(): Promise<FavouritePlace[]> {
    // A reply without data reads as an empty list; a body that can't be read still rejects.
    return (await this.api().list(this.accessToken)).data ?? [];
  }

  /**
   * A place without id is created; one with an id is updated, and a successful update answers with
   * the place that was sent.
   */
  async createOrUpdate(place: FavouritePlace): Promise<FavouritePlaceCreateResponse> {
    if (place.id === undefined)
      return this.api().create(this.accessToken, FavouritePlaceEdit.creation(place));
    const reply = await this.api().update(this.accessToken, place.id, FavouritePlaceEdit.update(place));
    // Any reply but a success goes back as it came, so the caller sees its code.
    return reply.isSuccess ? reply.withData(place) : reply;
  }

  async delete(place: FavouritePlace): Promise<BeloraResponse> {
    if (place.id === undefined) throw new Error("favourite place without id");
    return this.api().delete(this.accessToken, place.id);
  }
}
