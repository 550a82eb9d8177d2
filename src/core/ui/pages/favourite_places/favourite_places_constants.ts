import { FavouriteType } from "@core/models/enums/favourite_type";

/** The icon of each kind a passenger can choose, in the selector's order; "other" has none. */
export const FavouritePlacesConstants = {
  icons: new Map<FavouriteType, string>([
    [FavouriteType.home, "assets/img/ic_home.svg"],
    [FavouriteType.work, "assets/img/ic_work.svg"],
    [FavouriteType.gym, "assets/img/ic_gym.svg"],
    [FavouriteType.school, "assets/img/ic_school.svg"],
    [FavouriteType.bank, "assets/img/ic_bank.svg"],
  ]),
  /** The most places the list lets a passenger add to; one more and adding is refused. */
  maxPlacesToAdd: 10,
} as const;

/** The icon a place is drawn with: its kind's, or the home icon for "other" and no kind. */
export function favouriteIconOf(type: FavouriteType | undefined): string {
  const home = FavouritePlacesConstants.icons.get(FavouriteType.home) ?? "";
  return (type === undefined ? undefined : FavouritePlacesConstants.icons.get(type)) ?? home;
}

/** The selector's icons split into rows: as many per row as 110-wide cells fit the width. */
export function iconRows<T>(icons: readonly T[], screenWidth: number): T[][] {
  const perRow = Math.max(1, Math.floor(screenWidth / 110));
  const rows: T[][] = [];
  for (let i = 0; i < icons.length; i += perRow) rows.push(icons.slice(i, i + perRow));
  return rows;
}
