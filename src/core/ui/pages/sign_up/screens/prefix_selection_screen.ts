/*
 * Turns a typed search or a tapped country into events for the SignUpBloc read from the screen's
 * context. The form state the picker was opened from goes along with each event, so the bloc gets
 * it back. Without a context or a bloc, nothing is sent.
 */
import { entryText, nameLocale } from "@core/utils/countries/country_list_asset";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import { OnPrefixSelectedEvent, OnPrefixTapEvent } from "../bloc/sign_up_event";
import type { PrefixTapState } from "../bloc/sign_up_state";

export function countryName(entry: JsonMap, language: string): string {
  return entryText(entry, nameLocale(language));
}

export function countryPhoneCode(entry: JsonMap): string {
  return entryText(entry, "phoneCode");
}

/** The entries whose lower-cased name holds the text as typed; an empty text keeps them all. */
export function filterCountries(all: readonly JsonMap[], text: string, language: string): JsonMap[] {
  // A copy, since the parameter is readonly and the result is a mutable array.
  if (text === "") return [...all];
  // Only the name is lower-cased: "spa" finds Spain, "Spa" finds nothing.
  return all.filter((entry) => countryName(entry, language).toLowerCase().includes(text));
}

/** The phone-prefix picker of the sign-up form. */
export abstract class PrefixSelectionScreen extends AppScreenStatelessWidget {
  constructor(readonly state: PrefixTapState) {
    super();
  }

  get bloc(): SignUpBloc | undefined {
    return this._context?.read(SignUpBloc);
  }

  onSearchChanged(text: string, language: string): void {
    // Filters the state's `countries`; the result travels apart from it in the event, along with
    // the text.
    const filtered = filterCountries(this.state.countries, text, language);
    this.bloc?.add(new OnPrefixTapEvent(this.state.previousState, filtered, text));
  }

  onSelect(entry: JsonMap): void {
    this.bloc?.add(new OnPrefixSelectedEvent(countryPhoneCode(entry), this.state.previousState));
  }

  /** Back keeps the form as it was. */
  onBack(): void {
    // The way out is the same event as a choice, here carrying the prefix the form already had.
    const previous = this.state.previousState;
    this.bloc?.add(new OnPrefixSelectedEvent(previous.prefix, previous));
  }
}
