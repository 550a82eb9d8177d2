import { GeocoderApi } from "@core/api/cercalia/geocoder_api";
import { SuggestApi } from "@core/api/cercalia/suggest_api";
import type { AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import type { Doc } from "@core/models/cercalia/doc";
import type { Ge } from "@core/models/cercalia/geocoder_response";
import type { SuggestGeoResponse } from "@core/models/cercalia/suggest_geo_response";
import { mergeHits } from "@core/utils/suggestion/merge_suggestions";
import { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";

/** What the rest of the app asks of the geocoding service. Keeps nothing between calls. */
export class CercaliaRepository {
  /**
   * Streets, then points of interest, merged into one list (points of interest first). Either
   * search failing fails the whole call: no partial list.
   */
  async suggest(
    text: string,
    country: string | undefined,
    position: AppPosition | undefined,
  ): Promise<CercaliaSuggestion[]> {
    const config = autocompleteConfig();
    const api = new SuggestApi();
    const streets = await api.suggest(country, position, text, { geType: "st" });
    const pois = await api.suggest(country, position, text, {
      pois: true,
      poicat: config.cercalia.poiCategories,
    });
    return mergeHits(pois.docs, streets.docs, config.cercalia.maxPois, config.maxCandidates).map(
      (doc) => new CercaliaSuggestion(doc),
    );
  }

  /** The street lookup that gives a chosen street hit its position. */
  geocoderFromDoc(doc: Doc): Promise<SuggestGeoResponse> {
    return new SuggestApi().suggestFromDirection(
      doc.localityId ?? "",
      doc.postalCode ?? "",
      doc.streetId ?? "",
      doc.portal ?? "",
    );
  }

  /** The address element nearest to a position, or undefined when the service found none. */
  async geocoder(position: AppPosition): Promise<Ge | undefined> {
    return (await new GeocoderApi().geocoder(position)).ge;
  }
}

/** The geocoding service's id of the country at a position (sign-in's "x-device-localization"). */
export async function countryIdAt(position: AppPosition): Promise<string | undefined> {
  return (await new CercaliaRepository().geocoder(position))?.country?.id;
}
