/*
 * Lets the page ask for a screen by purpose while the concrete classes stay behind the interface.
 * The parameter types tie each form or list to the one state class it can draw.
 */
import type {
  PasswordState,
  PersonalDataState,
  PrefixTapState,
  TaxProfilesDataState,
} from "../bloc/my_account_state";
import type { MyAccountScreen } from "./my_account_screen";
import type { PasswordScreen } from "./password_screen";
import type { PersonalDataScreen } from "./personal_data_screen";
import type { PrefixSelectionScreen } from "./prefix_selection_screen";
import type { TaxProfilesDataScreen } from "./tax_profiles_data_screen";

/** Each call answers a new concrete screen holding the given state. */
export interface MyAccountScreenFactory {
  /**
   * Takes no state, unlike the others, because the page also falls back on the menu for states
   * that have no screen of their own.
   */
  myAccountScreen(): MyAccountScreen;
  personalDataScreen(state: PersonalDataState): PersonalDataScreen;
  prefixSelectionScreen(state: PrefixTapState): PrefixSelectionScreen;
  passwordScreen(state: PasswordState): PasswordScreen;
  taxProfilesDataScreen(state: TaxProfilesDataState): TaxProfilesDataScreen;
}
