/*
 * Loads the countries once per mount and lists those matching a search text typed elsewhere. The
 * text lives in this component, but its setter is published through the controller while the
 * component is mounted.
 */
import { AppColors } from "@app/themes/app_colors";
import { Country } from "@core/models/country";
import {
  type CountryListController,
  filterCountryList,
} from "@core/ui/pages/tax_profile/screens/country_selector_modal";
import { loadCountryList } from "@core/utils/countries/country_list_asset";
import { devLog } from "@core/utils/log/developer_log";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { localization } from "@platform/i18n";
import { type ReactNode, useEffect, useState } from "react";

export interface CountryListProps {
  controller: CountryListController;
  onSelectCountry: (country: Country) => void;
}

/** The asset's countries in its own order, kept to those whose name holds the search text. */
export function CountryList(props: CountryListProps): ReactNode {
  const [query, setQuery] = useState("");
  const [entries, setEntries] = useState<Country[] | undefined>(undefined);
  useEffect(() => {
    props.controller.state = { setQuery };
    return () => {
      // Clearing the state on unmount keeps the controller from holding a setter of a list that is
      // gone.
      props.controller.state = undefined;
    };
  }, [props.controller]);
  useEffect(() => {
    let live = true;
    loadCountryList().then(
      (list) => {
        // `live` turns false on unmount, so a late load is ignored.
        if (live) setEntries(list.map(Country.fromMap));
      },
      (error: unknown) => devLog(`country list not read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // Stays empty while loading, and also after a failed load, which is only logged.
  if (!entries) return <div />;
  const lang = localization.language;
  // Set before filtering, so matching and titles use the current language.
  for (const entry of entries) entry.lang = lang;
  return (
    <div data-testid="country-list">
      {filterCountryList(entries, query).map((country) => (
        <ItemList
          key={country.code}
          title={country.name}
          backgroundColor={AppColors.bgListItems}
          margin={EdgeInsets.only({ top: 16 })}
          onTap={() => props.onSelectCountry(country)}
        />
      ))}
    </div>
  );
}
