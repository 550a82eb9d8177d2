import { GooglePlacesApi } from "@core/api/belora/google_places_api";
import type { AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { GooglePlacesRepository } from "@core/repositories/google_places_repository";
import { devLog } from "@core/utils/log/developer_log";
import { missingRows } from "@core/utils/suggestion/merge_suggestions";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { CercaliaGeoSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_geo_suggestion";
import type { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";
import { PlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/places_suggestion";
import { countryGeocoder, deviceGeolocation } from "@platform/geolocation";

export const PLACE_DETAIL_FIELDS = ["name", "address_components", "geometry"] as const;

// Shared by every search field for the whole run: the last position searched around and its country.
let lastUserLocation: AppPosition | undefined;
let searchCountryCode: string | undefined;

/** Reports a position failure of the search; the search goes on without a position. */
export type LocationFailureHandler = (error: unknown) => void;

/** The search behind a place-search field: geocoding hits first, places predictions to fill up. */
export class LocationAutocompleteController {
  constructor(
    readonly cercaliaRepository: CercaliaRepository = new CercaliaRepository(),
    readonly googlePlacesRepository: GooglePlacesRepository = new GooglePlacesRepository(),
    private readonly onLocationFailure: LocationFailureHandler = (e) => devLog(String(e)),
    private readonly placesApi: () => GooglePlacesApi = () => new GooglePlacesApi(),
  ) {}

  static get lastUserLocation(): AppPosition | undefined {
    return lastUserLocation;
  }

  static get searchCountryCode(): string | undefined {
    return searchCountryCode;
  }

  /** For tests: forget the shared position and country. */
  static resetForTests(): void {
    lastUserLocation = undefined;
    searchCountryCode = undefined;
  }

  /** Up to five places for the text; after "show more" only places predictions. Empty on any failure. */
  async suggest(text: string, showMore: boolean, userLocation?: AppPosition): Promise<Suggestion[]> {
    try {
      lastUserLocation = userLocation ?? lastUserLocation;
      if (!lastUserLocation) {
        try {
          const known = await deviceGeolocation().getLastKnownPosition();
          if (known) lastUserLocation = { latitude: known.latitude, longitude: known.longitude };
        } catch (error) {
          this.onLocationFailure(error);
        }
      }
      const position = lastUserLocation;
      if (!searchCountryCode && position) {
        searchCountryCode = await countryGeocoder().countryCodeAt(position);
      }
      const { iso3, iso2 } = await isoCodes(searchCountryCode);
      const max = autocompleteConfig().maxCandidates;
      const list: Suggestion[] = [];
      if (!showMore) list.push(...(await this.cercaliaRepository.suggest(text, iso3, position)));
      if (list.length < max) {
        list.push(
          ...(await this.googlePlacesRepository.suggest(text, iso2, missingRows(list.length, max), position)),
        );
      }
      return list;
    } catch (error) {
      devLog(`LocationAutocompleteController | no suggestions for "${text}": ${String(error)}`);
      return [];
    }
  }

  /** A street hit with its position looked up; none when the service gives no answer. */
  async getGeoFromSuggestion(suggestion: CercaliaSuggestion): Promise<CercaliaGeoSuggestion | undefined> {
    try {
      const geo = await this.cercaliaRepository.geocoderFromDoc(suggestion.doc);
      return new CercaliaGeoSuggestion(geo, suggestion);
    } catch (error) {
      devLog(`LocationAutocompleteController | street not located: ${String(error)}`);
      return undefined;
    }
  }

  /** The prediction with its place details; without details only when the call failed. */
  async getGeoFromPlacesSuggestion(suggestion: PlacesSuggestion): Promise<PlacesSuggestion> {
    const placeId = suggestion.prediction.placeId;
    if (!placeId) return new PlacesSuggestion(suggestion.prediction);
    try {
      const reply = await this.placesApi().getDetailsByPlaceId(placeId, PLACE_DETAIL_FIELDS);
      return new PlacesSuggestion(suggestion.prediction, reply.failed ? undefined : reply.result);
    } catch (error) {
      devLog(`LocationAutocompleteController | place details not read: ${String(error)}`);
      return new PlacesSuggestion(suggestion.prediction);
    }
  }
}

async function isoCodes(code: string | undefined): Promise<{ iso3?: string; iso2?: string }> {
  if (!code) return {};
  // The code tables load with the first search that has a country, not with the app.
  const { alpha2ToAlpha3, alpha3ToAlpha2 } = await import("i18n-iso-countries");
  const iso3 = code.length === 3 ? code.toUpperCase() : alpha2ToAlpha3(code.toUpperCase());
  const iso2 = iso3 ? alpha3ToAlpha2(iso3) : undefined;
  if (!iso3 || !iso2) throw new Error(`unknown country code "${code}"`);
  return { iso3, iso2 };
}
