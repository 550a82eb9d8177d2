/*
 * Shows the saved favourite places as a scrolling list above a fixed button for adding another.
 * The list comes from the core screen, and taps go back to it: a row hands over its place for
 * editing, the button starts a new one. The factory passes the state in, and the screen reads its
 * loading state to tell an empty result from one that has not arrived.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { LoadingState } from "@core/models/enums/loading_state";
import type { FavouritePlacesState } from "@core/ui/pages/favourite_places/bloc/favourite_places_state";
import type { FavouritePlaceListScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_list_screen_factory";
import { FavouritePlacesListScreen } from "@core/ui/pages/favourite_places/screens/favourite_places_list_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { FavouritePlaceItemList } from "./favourite_place_item_list";

export class FavouritePlacesListScreenImpl extends FavouritePlacesListScreen {
  /**
   * The message for no favourites appears when the list is empty and loading is over; during
   * loading an empty list leaves just the 80 pixel gap, so the user is not told too early that
   * nothing is saved. With at least one place the loading state is not looked at, and the rows
   * stay visible during a reload.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // Read once, so the rows and the check for an empty list work on the same value. A place
    // without an id falls back to its position as the React key.
    const places = this.favouritePlaces;
    return (
      <AppScreenView
        title="favourites"
        subtitle="favourites_subtitle"
        subtitleStyle={AppTextStyle.body2}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <Column testId="favourite-places-list" fillHeight>
            <Expanded>
              <div style={{ overflowY: "auto", height: "100%" }}>
                {places.map((p, i) => (
                  <FavouritePlaceItemList
                    key={p.id ?? i}
                    favouritePlace={p}
                    onTap={(place) => this.onClickEditItem(place)}
                  />
                ))}
                {places.length === 0 ? (
                  <>
                    {Separator.horitzontalWithPixels(80)}
                    {this.state.loadingState !== LoadingState.LOADING ? (
                      <Row justify="center">
                        <AppText text="no_favourites_saved" color={AppColors.textBlack65} />
                      </Row>
                    ) : null}
                  </>
                ) : null}
              </div>
            </Expanded>
            <div style={{ padding: 16 }}>
              <AppButtonDark
                text="add_new_favourite_place"
                icon={AppIcons.icAdd}
                padding={EdgeInsets.symmetric({ vertical: 14 })}
                fullWidth
                enabled
                onPressed={() => this.onClickAddNewItem()}
              />
            </div>
          </Column>
        }
      />
    );
  }
}

export class FavouritePlaceListScreenFactoryImpl implements FavouritePlaceListScreenFactory {
  favouritePlacesListScreen(state: FavouritePlacesState) {
    return new FavouritePlacesListScreenImpl(state);
  }
}
