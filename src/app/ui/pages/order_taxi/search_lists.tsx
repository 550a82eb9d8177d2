import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import type { Address } from "@core/models/address";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import type { Poi } from "@core/models/belora/poi";
import { FavouriteType } from "@core/models/enums/favourite_type";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import type { IconBuilder } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

// The search screen's lists: the favourites strip and the address rows of recent places and points of interest.

function favouriteIcon(type: FavouriteType | undefined): IconBuilder {
  switch (type) {
    case FavouriteType.work:
      return AppIcons.icWork;
    case FavouriteType.gym:
      return AppIcons.icGym;
    case FavouriteType.school:
      return AppIcons.icSchool;
    case FavouriteType.bank:
      return AppIcons.icBank;
    default:
      return AppIcons.icHome;
  }
}

export function FavouritePlacesStrip({
  places,
  onTap,
}: {
  places: readonly FavouritePlace[];
  onTap: (place: FavouritePlace) => void;
}): ReactNode {
  return (
    <div data-testid="favourite-places" style={{ height: 120, display: "flex", gap: 8, overflowX: "auto" }}>
      {places.map((place, i) => (
        <SplashedButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the user's list is shown as it is
          key={i}
          padding={EdgeInsets.all(8)}
          onTap={() => onTap(place)}
          label={place.name || place.address?.addressBody() || ""}
          style={{ width: 88, display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
          child={
            <>
              <span
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 28,
                  background: AppColors.bgDark.css(),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {favouriteIcon(place.type)({ color: AppColors.secondary })}
              </span>
              <AppText
                text={place.name || place.address?.addressBody() || ""}
                translate={false}
                fontSize={12}
                maxLines={2}
                overflow="ellipsis"
                textAlign="center"
              />
            </>
          }
        />
      ))}
    </div>
  );
}

export function AddressRows({
  testId,
  rows,
  icon,
}: {
  testId: string;
  rows: readonly { title: string; body: string; onTap: () => void }[];
  icon: ReactNode;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column" }}>
      {rows.map((row, i) => (
        <SplashedButton
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the state's order
          key={i}
          padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 0 })}
          onTap={row.onTap}
          label={row.title}
          style={{ width: "100%", display: "flex", alignItems: "center", gap: 16, textAlign: "start" }}
          child={
            <>
              <span style={{ flexShrink: 0, display: "flex" }}>{icon}</span>
              <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
                <AppText text={row.title} translate={false} bold maxLines={1} overflow="ellipsis" />
                <AppText
                  text={row.body}
                  translate={false}
                  fontSize={12}
                  color={AppColors.textBlack65}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </span>
            </>
          }
        />
      ))}
    </div>
  );
}

export const recentRows = (addresses: readonly Address[], onTap: (a: Address) => void) =>
  addresses.map((address) => ({
    title: address.toString(),
    body: address.addressBody(),
    onTap: () => onTap(address),
  }));

export const poiRows = (pois: readonly Poi[], onTap: (p: Poi) => void) =>
  pois.map((poi) => ({
    title: poi.name ?? poi.address?.toString() ?? "",
    body: poi.address?.addressBody() ?? "",
    onTap: () => onTap(poi),
  }));

export const clockIcon = (
  <AppSvgPicture asset="assets/img/ic_clock.svg" width={24} height={24} color={AppColors.bgDark} />
);
export const pinIcon = AppIcons.icDestinationPosition({ color: AppColors.bgDark });
