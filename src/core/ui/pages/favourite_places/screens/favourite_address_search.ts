import type { Address } from "@core/models/address";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { CercaliaGeoSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_geo_suggestion";
import { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";

/** What the favourite-place form asks of a place search. */
export interface FavouriteAddressSearch {
  suggest(text: string): Promise<Suggestion[]>;
  /** The address of a chosen suggestion with its position, or none when it has no position. */
  addressOf(suggestion: Suggestion): Promise<Address | undefined>;
}

/** The shortest text the form searches for. */
export const MIN_SEARCH_LENGTH = 3;

/** The geocoding service's search: streets are completed with the position of their number. */
export class CercaliaAddressSearch implements FavouriteAddressSearch {
  constructor(private readonly repository = new CercaliaRepository()) {}

  suggest(text: string): Promise<Suggestion[]> {
    return this.repository.suggest(text, undefined, undefined);
  }

  async addressOf(suggestion: Suggestion): Promise<Address | undefined> {
    let chosen: Suggestion = suggestion;
    if (!suggestion.hasLocation && suggestion instanceof CercaliaSuggestion) {
      chosen = new CercaliaGeoSuggestion(await this.repository.geocoderFromDoc(suggestion.doc), suggestion);
    }
    return chosen.hasLocation ? chosen.address : undefined;
  }
}
