// Route records shared by several features: the stops of an order, the home page's record and the
// ordering page's result.
import type { Location } from "@core/models/location";
import type { Suggestion } from "@core/utils/suggestion/suggestion";

/** The stops of an order by stop key ("origin", "destination", the stops between). */
export type Stops = ReadonlyMap<string, Suggestion>;

/** The record of the home page: where its map opens. */
export interface MainPageArguments {
  readonly position?: Location;
}

/** What the ordering page closes with after a trip was booked for later; otherwise it closes with none. */
export const TRIP_SCHEDULED = "trip_scheduled";
export type OrderTaxiResult = typeof TRIP_SCHEDULED;
