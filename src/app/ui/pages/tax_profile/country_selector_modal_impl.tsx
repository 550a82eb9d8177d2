/*
 * Puts a search field above a scrolling country list in a popup. Both work on the same controller:
 * the field sends its text to `onChangeQuery`, and the list registers its query setter there. A
 * tapped country goes to the inherited `onClickCountry`.
 */
import { AppTextFieldLight } from "@app/widgets/app_text_field_light";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import { CountrySelectorModal } from "@core/ui/pages/tax_profile/screens/country_selector_modal";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { CountryList } from "./country_list";

export class CountrySelectorModalImpl extends CountrySelectorModal {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Only the lower box scrolls, so the search field stays in place.
    return (
      <AppPopupScreenView
        content={
          <div
            data-testid="country-selector"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <AppTextFieldLight
              label="input_label_country"
              hint="input_hint_country"
              onChanged={(t) => this.controller.onChangeQuery(t)}
            />
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              <CountryList controller={this.controller} onSelectCountry={(c) => this.onClickCountry(c)} />
            </div>
          </div>
        }
      />
    );
  }
}
