/*
 * Supplies the tax profile flow with this app's form screen and country selector, typed as their
 * core base classes so that callers need not know the concrete ones.
 */
import type { TaxProfileAddBloc } from "@core/ui/pages/tax_profile/bloc/tax_profile_add_bloc";
import type { TaxProfileAddState } from "@core/ui/pages/tax_profile/bloc/tax_profile_add_state";
import {
  CountryListController,
  type CountrySelectorModal,
} from "@core/ui/pages/tax_profile/screens/country_selector_modal";
import type { TaxProfileAddScreen } from "@core/ui/pages/tax_profile/screens/tax_profile_add_screen";
import type { TaxProfileAddScreenFactory } from "@core/ui/pages/tax_profile/screens/tax_profile_add_screen_factory";
import { ScrollController } from "@core/widgets/scroll/scroll_controller";
import { CountrySelectorModalImpl } from "./country_selector_modal_impl";
import { TaxProfileAddScreenImpl } from "./tax_profile_add_screen_impl";

export class TaxProfileAddScreenFactoryImpl implements TaxProfileAddScreenFactory {
  taxProfileAddScreen(state: TaxProfileAddState, bloc: TaxProfileAddBloc): TaxProfileAddScreen {
    // A new scroll controller comes with each screen, so none is shared between two of them.
    return new TaxProfileAddScreenImpl(state, bloc, new ScrollController());
  }

  countrySelectorModal(): CountrySelectorModal {
    // A fresh controller per modal keeps one modal's list registration apart from another's.
    return new CountrySelectorModalImpl(new CountryListController());
  }
}
