/*
 * Fetches one place's details from the address and with the key held in the settings, and returns
 * a response record even when the reply cannot be decoded.
 */
import { BeloraApi } from "@core/api/belora/belora_api";
import type { QueryMap } from "@core/api/http_reply";
import { AppConfig } from "@core/app_config";
import { PlacesDetailsResponse } from "@core/models/google_places/places_details_response";
import { decodeJsonMap } from "@core/utils/parse/json_reader";

/** The places service's details of one place. Sends none of the platform's headers. */
export class GooglePlacesApi extends BeloraApi {
  async getDetailsByPlaceId(placeId: string, fields: readonly string[]): Promise<PlacesDetailsResponse> {
    const query: QueryMap = { placeid: placeId, key: AppConfig.config.settings.placesKey };
    // The names travel as one comma-separated value; for an empty list the parameter is left out
    // altogether.
    if (fields.length > 0) query.fields = fields.join(",");
    const reply = await this.doGet(AppConfig.config.settings.placesUrl, "maps/api/place/details/json", {
      queryParams: query,
    });
    // The status is not consulted: a failed exchange also arrives as a body and is decoded here.
    try {
      return PlacesDetailsResponse.fromJson(decodeJsonMap(reply.body));
    } catch (err) {
      return PlacesDetailsResponse.error(err instanceof Error ? err.message : String(err));
    }
  }
}
