/*
 * Supplies the concrete form and country sheet for the abstract screen classes, with the form
 * built from a state and its bloc.
 */
import type { TaxProfileAddBloc } from "../bloc/tax_profile_add_bloc";
import type { TaxProfileAddState } from "../bloc/tax_profile_add_state";
import type { CountrySelectorModal } from "./country_selector_modal";
import type { TaxProfileAddScreen } from "./tax_profile_add_screen";

export interface TaxProfileAddScreenFactory {
  taxProfileAddScreen(state: TaxProfileAddState, bloc: TaxProfileAddBloc): TaxProfileAddScreen;
  countrySelectorModal(): CountrySelectorModal;
}
