import { entryText, nameLocale } from "@core/utils/countries/country_list_asset";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { localization } from "@platform/i18n";
import { OnPrefixSelectedEvent, OnPrefixTapEvent } from "../bloc/my_account_event";
import type { PrefixTapState } from "../bloc/my_account_state";
import { MyAccountBaseScreen } from "./my_account_base_screen";

/** The code the back arrow reselects: the stored prefix's digits, "34" when there is none. */
export function currentPhoneCode(countryCode: string | undefined): string {
  if (countryCode === undefined || countryCode === "") return "34";
  if (!countryCode.startsWith("+")) return countryCode;
  const rest = countryCode.slice(1);
  const next = rest.indexOf("+");
  return next < 0 ? "34" : rest.slice(0, next);
}

/** The entries whose name in the column, lower-cased, holds the text as typed; all for an empty text. */
export function filterCountries(all: JsonMap[], text: string, column: string): JsonMap[] {
  if (text === "") return all;
  return all.filter((entry) => entryText(entry, column).toLowerCase().includes(text));
}

/** The phone-prefix picker's rules. */
export abstract class PrefixSelectionScreen extends MyAccountBaseScreen {
  constructor(readonly state: PrefixTapState) {
    super();
  }

  get languageCode(): string {
    return localization.language;
  }

  get nameLocale(): string {
    return nameLocale(this.languageCode);
  }

  onSearchChanged(text: string): void {
    this.onPrefixSearchComplete(filterCountries(this.state.allCountryCodes, text, this.nameLocale), text);
  }

  onPrefixSearchComplete(filtered: JsonMap[], text: string): void {
    this.send(new OnPrefixTapEvent(filtered, text));
  }

  onCountryCodeSelected(phoneCode: string): void {
    this.send(new OnPrefixSelectedEvent(phoneCode));
  }

  onClickBack(): void {
    this.onCountryCodeSelected(currentPhoneCode(this.state.user?.countryCode));
  }
}
