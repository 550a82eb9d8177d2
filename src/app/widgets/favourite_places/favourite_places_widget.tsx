/*
 * Draws saved places as a row of fixed-width buttons that scrolls sideways when they do not fit.
 * Each place goes through a few fallbacks: its type picks the icon, with the home icon when there
 * is none, and its label is the name, then the address body, then an empty text. A tap hands the
 * place object itself to the caller; the strip keeps no state.
 */
import { AppColors } from "@app/themes/app_colors";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouriteType, FavouriteTypes } from "@core/models/enums/favourite_type";
import { useThemeMode } from "@core/themes/theme_scope";
import { CircledIcon } from "@core/widgets/circled_views/circled_icon";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

/**
 * Partial, so a kind may be missing here without a type error; such a place gets the home icon. A
 * new kind needs its entry to have a picture of its own.
 */
const ICONS: Partial<Record<FavouriteType, string>> = {
  [FavouriteType.home]: "assets/img/ic_home.svg",
  [FavouriteType.work]: "assets/img/ic_work.svg",
  [FavouriteType.gym]: "assets/img/ic_gym.svg",
  [FavouriteType.school]: "assets/img/ic_school.svg",
  [FavouriteType.bank]: "assets/img/ic_bank.svg",
  [FavouriteType.other]: "assets/img/ic_star.svg",
};

/** A strip of the favourite places: each the icon of its kind over its name. */
export function FavouritePlacesWidget({
  onTap,
  places,
}: {
  onTap: (place: FavouritePlace) => void;
  /**
   * Drawn in the given order and keyed by position, so after a reorder React reuses the buttons in
   * place with new contents. That suits these buttons, which hold no state; one that did would
   * need a key tied to the place.
   */
  places: readonly FavouritePlace[];
}): ReactNode {
  // The returned mode is not used; the call is there so that the strip is drawn again when the
  // theme mode changes.
  useThemeMode();
  return (
    <div
      data-testid="favourite-places"
      style={{
        height: 120,
        display: "flex",
        gap: 16,
        overflowX: "auto",
        padding: "0 16px",
        alignItems: "center",
      }}
    >
      {places.map((place, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the places in the passenger's order
          key={i}
          type="button"
          data-favourite-place={place.type ? FavouriteTypes.typeString.get(place.type) : "home"}
          onClick={() => onTap(place)}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
            width: 80,
            flexShrink: 0,
            background: "transparent",
            border: "none",
            cursor: "pointer",
          }}
        >
          <CircledIcon
            icon={
              <AppSvgPicture
                asset={(place.type && ICONS[place.type]) ?? "assets/img/ic_home.svg"}
                width={24}
                height={24}
                color={AppColors.bgDark}
              />
            }
            backgroundColor={AppColors.primary}
          />
          <AppText
            text={place.name ?? place.address?.addressBody() ?? ""}
            translate={false}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
            fontSize={12}
            color={AppColors.textBlack100}
          />
        </button>
      ))}
    </div>
  );
}
