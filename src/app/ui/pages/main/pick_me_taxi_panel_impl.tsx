/*
 * Offers the ways to choose a destination: a button to define one, sometimes a button to go
 * without, and lists of favourites, recent trips and points of interest. Data and handlers come
 * from a `PickMeTaxiState` built at each draw from the navigator and the blocs; only the two open
 * or closed flags live here. The header stays put while the lists below scroll, using the scroll
 * controller shared by the sliding panel.
 */
import { AppColors } from "@app/themes/app_colors";
import { FavouritePlacesWidget } from "@app/ui/pages/favourite_places/favourite_place_item_list";
import { AddressListTitle, AddressListWidget } from "@app/widgets/address_list/address_list_widget";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { useThemeMode } from "@core/themes/theme_scope";
import { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import { usePanelScrollController } from "@core/ui/pages/main/components/panel_scroll";
import { PickMeTaxiState } from "@core/ui/pages/main/components/pick_me_taxi";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { afterNextPaint } from "@core/utils/after_next_paint";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { Padding, SizedBox } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useBloc, useBlocState, useOptionalBloc } from "@platform/bloc";
import { useBuildContext } from "@platform/navigator";
import { type ReactNode, useState } from "react";
import { PanelHeader } from "./panel_header";

/**
 * Shared by the notes and the repeat link so that they line up with each other.
 */
const LIST_INSET = EdgeInsets.symmetric({ horizontal: 18 });

/** The where-to content: where to go, favourites, recent places, the zone's points of interest. */
export function PickMeTaxiPanelImpl(): ReactNode {
  useThemeMode();
  const context = useBuildContext();
  const mainBloc = useBloc(MainBloc);
  // The returned state is not needed; the call is there to redraw the panel when the bloc changes.
  // The same goes for the user cubit below, as `panel` is built from both and would otherwise show
  // old lists.
  useBlocState(mainBloc);
  const mapBloc = useOptionalBloc(MapBloc);
  const userCubit = useBloc(UserCubit);
  useBlocState(userCubit);
  // Both sections start open. The flags last only while the panel is mounted, so they are open
  // again after it has been removed and shown anew.
  const [recentExpanded, setRecentExpanded] = useState(true);
  const [poisExpanded, setPoisExpanded] = useState(true);
  // May be undefined, hence the `?.` where the ref is attached; the list then scrolls on its own,
  // without a link to the panel.
  const scroll = usePanelScrollController();
  // A fresh object for each draw, never kept, so what the user folds or unfolds cannot be stored
  // on it.
  const panel = new PickMeTaxiState({ navigator: context.navigator, mainBloc, mapBloc, userCubit });
  // Read once, so that the length checks and the lists below work on the same arrays within a
  // draw.
  const { recent, pois, favoritePlaces } = panel;
  // Empty lists are handled differently. No recent trips shows a note whether or not the section
  // is open, and replaces the repeat link with a 70px space; three trips with the section closed
  // show only the title and the link. Without points of interest the title goes too, so there is
  // nothing to fold. The header keeps roughly its height when the no-destination button is absent:
  // a 66px space stands in for the 56px box. `pan-y` leaves the browser only vertical panning on
  // the lists.
  return (
    <Column testId="pick-me-taxi-panel" fillHeight>
      <PanelHeader>
        <button
          type="button"
          data-testid="where-to-button"
          // The ordering page is drawn in the frames after the tap's own.
          onClick={() => afterNextPaint(() => void panel.onClickDefineDestination())}
          style={{
            width: "100%",
            borderRadius: 18,
            border: "none",
            background: AppColors.inputDark.css(),
            padding: "16px",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <AppText
            text="slide_up_btn_where_you_go"
            style={AppTextStyle.body1}
            color={AppColors.textBlack35}
          />
        </button>
        {Separator.horitzontalSmall}
        {panel.showsNoDestinationButton ? (
          <SizedBox height={56}>
            <AppButtonOutlined
              text="i_dont_want_define_my_destination"
              horizontal
              onPressed={() => void panel.onClickNoDefineDestination()}
              padding={EdgeInsets.symmetric({ vertical: 16 })}
              fullWidth
              radius={30}
              textColor={AppColors.secondary}
              borderColor={AppColors.secondary}
              twoLines={false}
            />
          </SizedBox>
        ) : (
          Separator.horitzontalWithPixels(66)
        )}
      </PanelHeader>
      <div
        ref={scroll?.ref}
        data-testid="where-to-lists"
        style={{ flex: 1, overflowY: "auto", background: AppColors.bgWhite.css(), touchAction: "pan-y" }}
      >
        {Separator.horitzontalWithPixels(55)}
        <AddressListTitle title="saved_favourites" />
        {favoritePlaces.length > 0 ? (
          <FavouritePlacesWidget
            favouritePlaces={favoritePlaces}
            onTap={(p) => void panel.onClickFavourite(p)}
          />
        ) : (
          <Note text="no_favourites_saved" />
        )}
        {Separator.horitzontal}
        <ExpandTitle
          title="recent_trips"
          expanded={recentExpanded}
          onTap={() => setRecentExpanded(!recentExpanded)}
        />
        {recent.length === 0 ? (
          <Note text="no_trip_data" />
        ) : recentExpanded ? (
          <AddressListWidget
            items={recent}
            icon={
              <AppSvgPicture
                asset="assets/img/ic_clock.svg"
                width={24}
                height={24}
                color={AppColors.bgBlack65}
              />
            }
            onTap={(a) => void panel.onClickRecent(a)}
          />
        ) : null}
        {Separator.horitzontal}
        {pois.length > 0 ? (
          <ExpandTitle
            title="pois_of_interest"
            expanded={poisExpanded}
            onTap={() => setPoisExpanded(!poisExpanded)}
          />
        ) : null}
        {poisExpanded ? <AddressListWidget items={pois} onTap={(p) => void panel.onClickPOIs(p)} /> : null}
        {recent.length > 0 ? (
          <Padding padding={LIST_INSET}>
            <SplashedButton
              padding={EdgeInsets.zero}
              onTap={() => panel.onClickRepeatLastTrips()}
              child={<AppText text="repeat_last_trips" fontWeight={600} color={AppColors.primary} />}
            />
          </Padding>
        ) : (
          Separator.horitzontalWithPixels(70)
        )}
        {Separator.horitzontalBig}
      </div>
    </Column>
  );
}

/**
 * Stands in for an empty list. `text` is a translation key, such as `no_trip_data`.
 */
function Note({ text }: { text: string }): ReactNode {
  return (
    <Padding padding={LIST_INSET}>
      <AppText text={text} style={AppTextStyle.body2} color={AppColors.textBlack65} />
    </Padding>
  );
}

/**
 * The heading of a foldable section. It keeps no state: the caller owns the flag, flips it in
 * `onTap` and decides what to hide. The title key also names the test id, so `recent_trips` gives
 * `expand-recent_trips`.
 */
function ExpandTitle({
  title,
  expanded,
  onTap,
}: {
  title: string;
  expanded: boolean;
  onTap: () => void;
}): ReactNode {
  // The whole row is the button, so a tap on the title works as well as one on the arrow. The
  // arrow points down when closed and is turned by 180 degrees when open, while `aria-expanded`
  // tells screen readers the same.
  return (
    <button
      type="button"
      data-testid={`expand-${title}`}
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "flex-start",
        width: "100%",
        background: "transparent",
        border: "none",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <AddressListTitle title={title} />
      <span style={{ display: "inline-block", transform: expanded ? "rotate(180deg)" : undefined }}>
        <AppSvgPicture
          asset="assets/img/ic_expand_more.svg"
          width={24}
          height={24}
          color={AppColors.primary}
        />
      </span>
    </button>
  );
}
