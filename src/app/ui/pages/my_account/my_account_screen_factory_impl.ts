/*
 * Creates the concrete screens of the account section behind the factory interface, so callers
 * depend only on the abstract screen types. Each call builds a new screen, and nothing is cached
 * or shared between calls.
 */
import type {
  PasswordState,
  PersonalDataState,
  PrefixTapState,
  TaxProfilesDataState,
} from "@core/ui/pages/my_account/bloc/my_account_state";
import type { MyAccountScreen } from "@core/ui/pages/my_account/screens/my_account_screen";
import type { MyAccountScreenFactory } from "@core/ui/pages/my_account/screens/my_account_screen_factory";
import type { PasswordScreen } from "@core/ui/pages/my_account/screens/password_screen";
import type { PersonalDataScreen } from "@core/ui/pages/my_account/screens/personal_data_screen";
import type { PrefixSelectionScreen } from "@core/ui/pages/my_account/screens/prefix_selection_screen";
import type { TaxProfilesDataScreen } from "@core/ui/pages/my_account/screens/tax_profiles_data_screen";
import { MyAccountScreenImpl } from "./my_account_screen_impl";
import { PasswordScreenImpl } from "./password_screen_impl";
import { PersonalDataScreenImpl } from "./personal_data_screen_impl";
import { PrefixSelectionScreenImpl } from "./prefix_selection_screen_impl";
import { TaxProfilesDataScreenImpl } from "./tax_profiles_data_screen_impl";

export class MyAccountScreenFactoryImpl implements MyAccountScreenFactory {
  /**
   * The only screen here made without a state; the others receive theirs from the caller.
   */
  myAccountScreen(): MyAccountScreen {
    return new MyAccountScreenImpl();
  }

  /**
   * The state object is handed over as it is, not copied here, so the screen draws from the very
   * object the caller holds. The methods below do the same with their own state types.
   */
  personalDataScreen(state: PersonalDataState): PersonalDataScreen {
    return new PersonalDataScreenImpl(state);
  }

  prefixSelectionScreen(state: PrefixTapState): PrefixSelectionScreen {
    return new PrefixSelectionScreenImpl(state);
  }

  passwordScreen(state: PasswordState): PasswordScreen {
    return new PasswordScreenImpl(state);
  }

  taxProfilesDataScreen(state: TaxProfilesDataState): TaxProfilesDataScreen {
    return new TaxProfilesDataScreenImpl(state);
  }
}
