import type { Country } from "@core/models/country";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";

/** Lets the country list follow the search field: `state` is the list's view, set once it starts. */
export class CountryListController {
  state: { setQuery(text: string): void } | undefined;

  onChangeQuery(text: string): void {
    this.state?.setQuery(text);
  }
}

/** The country entries of the asset whose translated name holds the query, in any letter case. */
export function filterCountryList(countries: Country[], query: string): Country[] {
  if (query === "") return countries;
  const wanted = query.toLowerCase();
  return countries.filter((c) => c.translate().toLowerCase().includes(wanted));
}

/** The country selector sheet's rules. */
export abstract class CountrySelectorModal extends AppScreenStatelessWidget {
  constructor(readonly controller: CountryListController) {
    super();
  }

  onClickCountry(country: Country): void {
    this._context?.navigator.pop(country);
  }
}
