import {
  FetchPlacesAutocomplete,
  type PlacesAutocomplete,
} from "@core/api/google_places/places_autocomplete";
import { AppConfig, type AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { PlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/places_suggestion";

/** The places service's predictions as search rows. The search makes one per search field. */
export class GooglePlacesRepository {
  private readonly client: PlacesAutocomplete;

  constructor(client?: PlacesAutocomplete) {
    const config = AppConfig.config;
    this.client =
      client ?? new FetchPlacesAutocomplete(config.settings.placesUrl, autocompleteConfig().places.key);
  }

  /** At most `count` rows without details. A failed request fails the call. */
  async suggest(
    text: string,
    country: string | undefined,
    count: number,
    position: AppPosition | undefined,
  ): Promise<PlacesSuggestion[]> {
    const predictions = await this.client.autocomplete({
      input: text,
      country,
      position,
      radiusMeters: autocompleteConfig().radius * 1000,
    });
    return predictions.slice(0, Math.max(0, count)).map((p) => new PlacesSuggestion(p));
  }
}
