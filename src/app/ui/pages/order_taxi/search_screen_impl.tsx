/*
 * Draws the address search: the route form on a dark ground and, on a white curved sheet below it,
 * the saved favourites, the recent trips and the points of interest. Each build reads the three
 * lists once from the superclass and hands them to the row widgets. Taps on a list item travel
 * through afterNextPaint to the inherited click handlers, while the back action is called
 * directly.
 */
import { AppColors } from "@app/themes/app_colors";
import { FavouritePlacesWidget } from "@app/ui/pages/favourite_places/favourite_place_item_list";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { SearchScreen } from "@core/ui/pages/order_taxi/screens/search_screen";
import { afterNextPaint } from "@core/utils/after_next_paint";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { AddressRows, clockIcon, pinIcon, poiRows, recentRows } from "./search_lists";

function Title({ text }: { text: string }): ReactNode {
  return <AppText text={text} bold fontSize={16} />;
}

export class SearchScreenImpl extends SearchScreen {
  override build(context: BuildContext): ReactNode {
    // The inherited build runs before any getter below is read. Its return value is dropped, since
    // the whole drawing is made here.
    super.build(context);
    const state = this.state;
    const bloc = this.bloc;
    // The factory is asked for the form on every build, and the widget is built at once with this
    // same context. Without a bloc the form gets undefined as its current location.
    const form = this.appFactory.orderTaxiScreenFactory
      .formRouteSelectorWidget(
        state.newCountSteps,
        state.isOriginEdition,
        state.newStops,
        bloc?.currentLocation,
      )
      .build(context);
    const favourites = this.favouritePlaces;
    const recent = this.recentDestinations;
    // The lists treat emptiness differently: favourites and recent trips keep their title and show
    // a note under it, while the points of interest lose their title and leave a container without
    // rows.
    const pois = this.pois;
    // Each tap closure holds the tapped item itself, not its index, so the delayed handler still
    // gets the right one if the lists are redrawn in between.
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        onBack={() => this.onBack()}
        contentPadding={EdgeInsets.zero}
        content={
          <div
            data-testid="search-screen"
            style={{ height: "100%", overflowY: "auto", background: AppColors.bgDark.css() }}
          >
            <div style={{ padding: "16px 16px 8px 16px" }}>{form}</div>
            <CurvedContainer
              color={AppColors.bgWhite}
              backgroundColor={AppColors.bgDark}
              padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 24 })}
              child={
                <>
                  {Separator.horitzontal}
                  <Title text="saved_favourites" />
                  {favourites.length > 0 ? (
                    <FavouritePlacesWidget
                      favouritePlaces={favourites}
                      onTap={(p) => afterNextPaint(() => this.onClickFavouritePlace(p))}
                    />
                  ) : (
                    <>
                      {Separator.horitzontalSmall}
                      <AppText text="no_favourites_saved" fontSize={14} color={AppColors.textBlack65} />
                    </>
                  )}
                  {Separator.horitzontal}
                  <Title text="recent_trips" />
                  {recent.length === 0 ? (
                    <>
                      {Separator.horitzontalSmall}
                      <AppText text="no_trip_data" fontSize={14} color={AppColors.textBlack65} />
                    </>
                  ) : (
                    <AddressRows
                      testId="recent-places"
                      rows={recentRows(recent, (a) => afterNextPaint(() => this.onClickTrip(a)))}
                      icon={clockIcon}
                    />
                  )}
                  {Separator.horitzontal}
                  {pois.length > 0 ? <Title text="pois_of_interest" /> : null}
                  <AddressRows
                    testId="pois"
                    rows={poiRows(pois, (p) => afterNextPaint(() => this.onClickPoi(p)))}
                    icon={pinIcon}
                  />
                  {Separator.horitzontal}
                </>
              }
            />
          </div>
        }
      />
    );
  }
}
