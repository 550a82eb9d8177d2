/**
 * Pairs each favourite kind with its text and builds the tables for both directions from one list,
 * so they cannot drift apart. Texts must stay distinct, since `typeEnum` would keep only the last
 * kind of a repeated one.
 */
export enum FavouriteType {
  home = "FavouriteType.home",
  work = "FavouriteType.work",
  gym = "FavouriteType.gym",
  school = "FavouriteType.school",
  bank = "FavouriteType.bank",
  other = "FavouriteType.other",
}

const entries: Array<[FavouriteType, string]> = [
  [FavouriteType.home, "home"],
  [FavouriteType.work, "work"],
  [FavouriteType.gym, "gym"],
  [FavouriteType.school, "school"],
  [FavouriteType.bank, "bank"],
  [FavouriteType.other, "other"],
];

export const FavouriteTypes = {
  typeString: new Map<FavouriteType, string>(entries) as ReadonlyMap<FavouriteType, string>,
  typeEnum: new Map<string, FavouriteType>(entries.map(([v, t]) => [t, v])) as ReadonlyMap<
    string,
    FavouriteType
  >,
} as const;
