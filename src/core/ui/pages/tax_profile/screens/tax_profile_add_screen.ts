/*
 * Turns the tax profile form's input into request values and bloc events. Text fields write
 * straight into the request shared by the bloc's states and then call redraw, because typing adds
 * no event. The default tick and the save go through the bloc instead. The country comes back from
 * a modal sheet and fills both the request and its address.
 */
import { TaxAddress } from "@core/models/belora/tax_profile";
import { Country } from "@core/models/country";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { entryText, nameLocale } from "@core/utils/countries/country_list_asset";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { localization } from "@platform/i18n";
import type { TaxProfileAddBloc } from "../bloc/tax_profile_add_bloc";
import { isTaxProfileComplete } from "../bloc/tax_profile_add_bloc";
import { OnClickAddEvent, OnSetTaxProfileCheckEvent } from "../bloc/tax_profile_add_event";
import type { TaxProfileAddState } from "../bloc/tax_profile_add_state";

/** The wait between hiding the keyboard and saving. */
export const SAVE_DELAY_MS = 500;

export type TaxAddressField = "streetName" | "buildingNumber" | "city" | "postalCode" | "province";

/** The tax profile form's rules; the fields write into the state's request. */
export abstract class TaxProfileAddScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: TaxProfileAddState,
    readonly bloc: TaxProfileAddBloc,
  ) {
    super();
  }

  /** Redraws the form so the save button follows the typed values. */
  protected abstract redraw(): void;

  get isEnabled(): boolean {
    return isTaxProfileComplete(this.state.request);
  }

  get isEdition(): boolean {
    return this.bloc.itemEdition;
  }

  get nameLocale(): string {
    return nameLocale(localization.language);
  }

  /** The name of the request's country in the current language; "" while unknown. */
  get countryName(): string {
    const code = this.state.request.country;
    if (code === undefined || code === "") return "";
    // The comparison is exact, so the code must have the same letter case as in the list.
    const entry = this.state.countryCodes.find((c) => c.code === code);
    return entry ? entryText(entry, this.nameLocale) : "";
  }

  onBusinessNameChanged(text: string): void {
    this.bloc.state.request.businessName = text;
    this.redraw();
  }

  onTaxIdChanged(text: string): void {
    this.bloc.state.request.taxId = text;
    this.redraw();
  }

  /**
   * Without an address object the text is not stored and nothing is redrawn; countryChosen creates
   * one when it is missing.
   */
  onAddressChanged(field: TaxAddressField, text: string): void {
    const request = this.bloc.state.request;
    if (!request.taxAddress) return;
    request.taxAddress[field] = text;
    this.redraw();
  }

  onClickAdd(): void {
    // The flush and the hiding of the keyboard come before the timer starts; the save event is
    // added once the wait is over.
    flushPendingTextReports();
    this.hideKeyboard();
    setTimeout(() => this.bloc.add(new OnClickAddEvent()), SAVE_DELAY_MS);
  }

  onSetDefaultTaxProfileCheckboxChanged(value: boolean | undefined): void {
    // An undefined checkbox value counts as unticked.
    this.bloc.add(new OnSetTaxProfileCheckEvent(value ?? false));
  }

  onClickInputCountry(): void {
    const context = this._context;
    // An edited profile keeps its country: the sheet opens only in add mode and while the widget
    // has a context.
    if (this.isEdition || !context) return;
    Modal.builder(instanceOf(Country))
      .context(context)
      .screen(this.appFactory.taxProfileAddScreenFactory.countrySelectorModal().build(context))
      .onResult((country) => this.countryChosen(country))
      .build()
      .show();
  }

  private countryChosen(country: Country): void {
    const request = this.bloc.state.request;
    // The language is set before translate() is called for the address. The request keeps the
    // code, such as "ES", while the address keeps the translated name.
    country.lang = localization.language;
    request.country = country.code;
    if (!request.taxAddress) request.taxAddress = TaxAddress.empty();
    request.taxAddress.country = country.translate();
    this.redraw();
  }
}
