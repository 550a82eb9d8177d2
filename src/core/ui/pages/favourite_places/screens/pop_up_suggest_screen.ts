import type { Address } from "@core/models/address";
import { devLog } from "@core/utils/log/developer_log";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import {
  CercaliaAddressSearch,
  type FavouriteAddressSearch,
  MIN_SEARCH_LENGTH,
} from "./favourite_address_search";

/** The key the form's address search hands back with its choice. */
export const SUGGEST_KEY = "sugest1";

/** The sheet where the favourite place's address is searched. */
export abstract class PopUpSuggestScreen extends AppScreenStatelessWidget {
  constructor(
    readonly onSelect: (key: string, address: Address | undefined) => void,
    readonly search: FavouriteAddressSearch = new CercaliaAddressSearch(),
  ) {
    super();
  }

  /** The suggestions for a typed text; a short text or a failed search gives none. */
  async suggestionsFor(text: string): Promise<Suggestion[]> {
    if (text.trim().length < MIN_SEARCH_LENGTH) return [];
    try {
      return await this.search.suggest(text.trim());
    } catch (error) {
      devLog(`PopUpSuggestScreen | search failed ${String(error)}`);
      return [];
    }
  }

  async onSuggestionChosen(suggestion: Suggestion): Promise<void> {
    let address: Address | undefined;
    try {
      address = await this.search.addressOf(suggestion);
    } catch (error) {
      devLog(`PopUpSuggestScreen | no position ${String(error)}`);
    }
    this.onSelect(SUGGEST_KEY, address);
  }
}
