/*
 * Draws the preferences as pill buttons in a scrolling list, with a save button fixed below. Each
 * tap reports its preference to the inherited toggle at once, and the next build reads the
 * selection back through isSelected. Saving and going back call the same method, so nothing is
 * gathered or committed by the button itself.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppScreenView } from "@app/widgets/custom_app";
import type { Preference } from "@core/models/belora/preference";
import { TripOptionsFilterScreen } from "@core/ui/pages/order_taxi/screens/trip_options_filter_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class TripOptionsFilterScreenImpl extends TripOptionsFilterScreen {
  /**
   * The border is the visible mark of a choice: an unselected pill gets the same colour as its
   * fill, so its edge disappears.
   */
  optionBorderColor(preference: Preference) {
    return this.isSelected(preference) ? AppColors.bgDark : AppColors.bgWhite95;
  }

  private _buildPoints(): ReactNode {
    // An option without a name shows its id, and one without an id is keyed by its position, which
    // then also ends its test id.
    return this.state.filterOptions.map((preference, i) => {
      const selected = this.isSelected(preference);
      return (
        <div key={preference.id ?? i} style={{ marginBottom: 16, display: "flex" }}>
          <SplashedButton
            label={preference.name ?? preference.id ?? ""}
            backgroundColor={AppColors.bgWhite95}
            borderColor={this.optionBorderColor(preference)}
            borderRadius={BorderRadius.circular(30)}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
            onTap={() => this.onTogglePreference(preference)}
            child={
              <span data-testid={`filter-option-${preference.id ?? i}`} data-selected={selected}>
                <AppText
                  text={preference.name ?? preference.id ?? ""}
                  maxLines={1}
                  overflow="ellipsis"
                  color={AppColors.text}
                />
              </span>
            }
          />
        </div>
      );
    });
  }

  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The list has a minHeight of 0 so that it shrinks and scrolls; otherwise many options would
    // push the save button out of view.
    return (
      <AppScreenView
        title="order_taxi_options_filter_title"
        onBack={() => this.onClickBack()}
        content={
          <div
            data-testid="filter-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{this._buildPoints()}</div>
            <div data-testid="filter-save">
              <AppButtonPrimary
                text="save"
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickBack()}
              />
            </div>
          </div>
        }
      />
    );
  }
}
