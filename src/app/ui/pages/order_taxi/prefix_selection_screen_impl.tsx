/*
 * Draws the country prefix list of a taxi order with a search box above it. Typed text goes to
 * _filterSearchResults, and the rows are taken from the state's filteredCountries, so the
 * filtering itself happens outside this layout. Tapping a row reports its code with a leading plus
 * to onCountryCodeSelected. The box stays in place while the rows scroll beneath it.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppSearchTextField } from "@app/widgets/app_search_text_field";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { PrefixSelectionScreen } from "@core/ui/pages/order_taxi/screens/prefix_selection_screen";
import { entryText, phoneCodeOf } from "@core/utils/countries/country_list_asset";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Keeps no list or search text of its own. An empty filteredCountries simply leaves the area under
 * the search box blank.
 */
export class PrefixSelectionScreenImpl extends PrefixSelectionScreen {
  override build(context: BuildContext): ReactNode {
    // The base build comes first, before nameLocale and the state are read; its result is dropped
    // in favour of the layout below.
    super.build(context);
    // Names the property of an entry that holds the country's name to display. It affects just the
    // visible text: the row key uses the fixed "name" property, so it does not depend on this
    // choice.
    const column = this.nameLocale;
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        title="prefix_selection_title"
        onBack={() => this.onClickBack()}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <div
            data-testid="order-prefix-selection-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <AppSearchTextField
              backgroundColor={AppColors.inputDark}
              borderColor={AppColors.inputDark}
              cursorColor={AppColors.textLight}
              hintColor={AppColors.hintOnInputDark}
              onChanged={(text) => this._filterSearchResults(text)}
            />
            <div style={{ height: 16 }} />
            <div data-testid="order-prefix-rows" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {this.state.filteredCountries.map((entry) => {
                // Held without the plus, which is added where it is shown and where it is
                // reported: a code of 34 appears as "+34" and is passed on as "+34". Adding a plus
                // to this value would double it in both places.
                const code = phoneCodeOf(entry);
                // The key joins country code, phone code and name because a phone code alone is
                // not unique: several countries share +1. The number sits right-aligned in a fixed
                // 50-pixel column so that the names line up whatever its length.
                return (
                  <SplashedButton
                    key={`${entryText(entry, "code")}-${code}-${entryText(entry, "name")}`}
                    padding={EdgeInsets.all(8)}
                    onTap={() => this.onCountryCodeSelected(`+${code}`)}
                    style={{ width: "100%" }}
                    child={
                      <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
                        <span style={{ width: 50, flexShrink: 0, textAlign: "right" }}>
                          <AppText
                            text={`+${code}`}
                            translate={false}
                            fontWeight={600}
                            color={AppColors.textOnDark}
                          />
                        </span>
                        <span style={{ width: 16, flexShrink: 0 }} />
                        {/* A long country name wraps onto a second line rather than being cut. */}
                        <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", textAlign: "start" }}>
                          <AppText
                            text={entryText(entry, column)}
                            translate={false}
                            color={AppColors.textOnDark}
                          />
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
