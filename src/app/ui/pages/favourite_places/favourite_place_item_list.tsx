/*
 * Draws favourite places in two forms: a full-width row with name and address, and a horizontally
 * scrolling strip of large icons with one text each. Both take the icon from favouriteIconOf by
 * the place's type and return the tapped place itself to the caller. The row shows name and
 * address on separate lines, while the strip picks one of them through stripText.
 */
import { AppColors } from "@app/themes/app_colors";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { useThemeMode } from "@core/themes/theme_scope";
import { favouriteIconOf } from "@core/ui/pages/favourite_places/favourite_places_constants";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

/** One favourite place: its icon, name and address; tappable only with `onTap`. */
export function FavouritePlaceItemList(props: {
  favouritePlace: FavouritePlace;
  onTap?: (place: FavouritePlace) => void;
}): ReactNode {
  useThemeMode();
  const place = props.favouritePlace;
  // Kept in a const so that TypeScript still knows it is defined inside the arrow function below.
  // When it is missing, the button gets no onTap property at all.
  const onTap = props.onTap;
  // With city and country left out, number 5 on La Rambla in Barcelona reads "La Rambla, 5". A
  // place without an address yields an empty text.
  const address = place.address?.addressBody({ withoutCityName: true, withoutCountryName: true }) ?? "";
  return (
    <div data-testid="favourite-place-row">
      <SplashedButton
        backgroundColor={AppColors.bgWhite95}
        borderRadius={BorderRadius.circular(15)}
        padding={EdgeInsets.all(16)}
        style={{ width: "100%" }}
        {...(onTap ? { onTap: () => onTap(place) } : {})}
        child={
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <div style={{ width: 46, height: 46, flex: "none" }}>
              <AppSvgPicture
                asset={favouriteIconOf(place.type)}
                width={46}
                height={46}
                color={AppColors.textDark}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppText
                text={place.name ?? ""}
                color={AppColors.textDark}
                maxLines={1}
                overflow="ellipsis"
                bold
              />
              <AppText text={address} color={AppColors.textBlack65} maxLines={1} overflow="ellipsis" />
            </div>
            <AppSvgPicture
              asset="assets/img/ic_next.svg"
              width={24}
              height={24}
              color={AppColors.textBlack20}
            />
          </div>
        }
      />
      {Separator.horitzontalSmall}
    </div>
  );
}

function stripText(place: FavouritePlace): string {
  // The || also skips an empty name, which ?? would let through. A place with no name on La Rambla
  // therefore reads "La Rambla", and one with neither name nor address gives an empty text.
  return place.name || (place.address?.toString() ?? "");
}

/** The places as a strip of icons with their names; a tap hands the place to the holder. */
export function FavouritePlacesWidget(props: {
  favouritePlaces: readonly FavouritePlace[];
  /**
   * Required here, unlike in the row: every icon of the strip can be tapped.
   */
  onTap: (place: FavouritePlace) => void;
}): ReactNode {
  useThemeMode();
  // A place without an id is keyed by its position, so such entries are matched by index when the
  // list changes. The same text serves as the button's label and as the caption, where translation
  // is off, so a place named "Home" keeps that name.
  return (
    <div
      data-testid="favourite-places"
      style={{ display: "flex", height: 120, overflowX: "auto", gap: 16, paddingLeft: 16 }}
    >
      {props.favouritePlaces.map((place, i) => (
        <SplashedButton
          key={place.id ?? i}
          padding={EdgeInsets.zero}
          label={stripText(place)}
          onTap={() => props.onTap(place)}
          child={
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <AppSvgPicture
                asset={favouriteIconOf(place.type)}
                width={80}
                height={80}
                color={AppColors.textDark}
              />
              <AppText
                text={stripText(place)}
                translate={false}
                style={AppTextStyle.body2}
                color={AppColors.textDark}
              />
            </div>
          }
        />
      ))}
    </div>
  );
}
