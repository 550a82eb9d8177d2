/*
 * Draws a searchable list of countries with their phone codes. Typed text goes to the inherited
 * search handler, and the list is drawn from the filtered entries in the state, so no filtering
 * happens here. Tapping a row passes its phone code to the inherited selection handler. The search
 * field stays in place while the rows scroll beneath it.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppSearchTextField } from "@app/widgets/app_search_text_field";
import { AppScreenView } from "@app/widgets/custom_app";
import { PrefixSelectionScreen } from "@core/ui/pages/my_account/screens/prefix_selection_screen";
import { entryText, phoneCodeOf } from "@core/utils/countries/country_list_asset";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class PrefixSelectionScreenImpl extends PrefixSelectionScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Names the column of an entry that holds the country name to show. It is read once per build,
    // so all the rows use the same language.
    const column = this.nameLocale;
    return (
      <AppScreenView
        title="prefix_selection_title"
        onBack={() => this.onClickBack()}
        content={
          <div
            data-testid="prefix-selection-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <AppSearchTextField
              value={this.state.searchText}
              backgroundColor={AppColors.inputLight}
              borderColor={AppColors.inputBorders}
              cursorColor={AppColors.text}
              hintColor={AppColors.textHint}
              onChanged={(text) => this.onSearchChanged(text)}
            />
            {Separator.horitzontalSmall}
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {this.state.filteredCountryCodes.map((entry) => {
                // The bare code is what gets selected; the plus sign is added only for display. An
                // entry with code 34 shows "+34" but passes 34 to the handler.
                const code = phoneCodeOf(entry);
                // Countries can share a phone code, so the code alone would not do as a row key.
                // Joined with the entry's own "code" text, two entries with phone code 1 become,
                // for example, "US-1" and "CA-1".
                return (
                  <SplashedButton
                    key={`${entryText(entry, "code")}-${code}`}
                    padding={EdgeInsets.symmetric({ vertical: 12 })}
                    onTap={() => this.onCountryCodeSelected(code)}
                    style={{ width: "100%" }}
                    child={
                      <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
                        <span style={{ width: 64, flexShrink: 0, textAlign: "right" }}>
                          <AppText text={`+${code}`} translate={false} bold />
                        </span>
                        {Separator.vertical}
                        {/* A long country name wraps onto a second line rather than being cut. */}
                        <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", textAlign: "start" }}>
                          <AppText text={entryText(entry, column)} translate={false} />
                        </span>
                      </span>
                    }
                  />
                );
              })}
            </div>
          </div>
        }
      />
    );
  }
}
