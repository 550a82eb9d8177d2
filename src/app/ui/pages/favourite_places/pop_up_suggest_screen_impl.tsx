/*
 * Lets the user pick the address of a favourite place, either by typing and choosing a suggestion
 * or by taking it from the map. Both ways end in handlers of the core screen, which was given the
 * callback for the result; this class supplies the layout and the colours.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import {
  PopUpSuggestScreen,
  SUGGEST_KEY,
} from "@core/ui/pages/favourite_places/screens/pop_up_suggest_screen";
import { LocationAutocompleteField } from "@core/widgets/autocomplete/location_autocomplete_field";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class PopUpSuggestScreenImpl extends PopUpSuggestScreen {
  /**
   * The field is registered under SUGGEST_KEY, the constant that comes from the core screen's own
   * module, so both sides mean the same field. A chosen suggestion is passed on together with its
   * key, unchanged. The map button's handler is called with void because its result is not awaited
   * here: the button does not wait for the map to answer.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppPopupScreenView
        content={
          <Column gap={16}>
            <div data-testid="favourite-suggestions">
              <LocationAutocompleteField
                fieldKey={SUGGEST_KEY}
                hint=""
                label="add_favourites"
                labelColor={AppColors.textOnWhite}
                textColor={AppColors.textDark}
                hintColor={AppColors.hintOnInputLight}
                backgroundColor={AppColors.inputLight}
                borderColor={AppColors.inputLight}
                // The rows lie on the sheet's fixed white: a fill and a text that stay light and dark.
                itemBackgroundColor={AppColors.bgListItems}
                itemTextColor={AppColors.textOnListItem}
                clearIcon={(color) => AppIcons.icClose({ color })}
                onSelected={(key, suggestion) => this.onSuggestionChosen(key, suggestion)}
              />
            </div>
            <AppButtonOutlined
              text="get_location_from_map"
              horizontal
              fullWidth
              twoLines={false}
              radius={30}
              padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 16 })}
              borderColor={AppColors.textOnWhite}
              textColor={AppColors.textOnWhite}
              icon={<AppSvgPicture asset="assets/img/ic_destination.svg" width={24} height={24} />}
              onPressed={() => void this.onClickGetAddressFromMap()}
            />
          </Column>
        }
      />
    );
  }
}
