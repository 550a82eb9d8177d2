/*
 * Filters the country list by name and reports the passenger's prefix choice to the ordering bloc.
 * The screen does not store the search result: each search sends the matches in an event along
 * with the passengers state.
 */
import { entryText, nameLocale } from "@core/utils/countries/country_list_asset";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { localization } from "@platform/i18n";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { OnPrefixSelectedEvent, OnPrefixTapEvent } from "../bloc/order_taxi_event";
import type { PrefixTapState, TripOptionsPassengersState } from "../bloc/order_taxi_option_states";

/** The entries whose name in the column holds the text, in any case; every entry for an empty text. */
export function searchCountries(all: readonly JsonMap[], text: string, column: string): JsonMap[] {
  // Returns a new array, so a caller can change the result without touching the source list.
  if (text === "") return [...all];
  const wanted = text.toLowerCase();
  return all.filter((entry) => entryText(entry, column).toLowerCase().includes(wanted));
}

/** The ordering flow's phone-prefix picker. */
export abstract class PrefixSelectionScreen extends AppScreenStatelessWidget {
  constructor(readonly state: PrefixTapState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  /**
   * The column follows the app's current language and is read again on each search.
   */
  get nameLocale(): string {
    return nameLocale(localization.language);
  }

  onCountryCodeSelected(code: string): void {
    this.bloc?.add(new OnPrefixSelectedEvent(code));
  }

  /**
   * The passengers state travels with the matches, so the event carries both what to list and the
   * form the picker was opened from.
   */
  onPrefixSearchComplete(list: JsonMap[], passengersState: TripOptionsPassengersState): void {
    this.bloc?.add(new OnPrefixTapEvent(passengersState, list));
  }

  _filterSearchResults(text: string): void {
    this.onPrefixSearchComplete(
      searchCountries(this.state.countries, text, this.nameLocale),
      this.state.passengersState,
    );
  }

  /** Leaving keeps the prefix the passenger had. */
  onClickBack(): void {
    // Sends the old prefix through the same event as a real choice, so leaving and choosing follow
    // one path.
    this.onCountryCodeSelected(this.state.mainPassengerPrefix);
  }
}
