// The argument records of routes whose pages are not built yet. Each is the shape its openers fill in;
// the page's feature defines the record (usually as a class in its own folder) and routes.ts then
// imports it from there instead.
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { Location } from "@core/models/location";
import type { Suggestion } from "@core/utils/suggestion/suggestion";

/** The stops of an order by stop key ("origin", "destination", the stops between). */
export type Stops = ReadonlyMap<string, Suggestion>;

/** The record of the home page: where its map opens. The home page's feature defines it. */
export interface MainPageArguments {
  readonly position?: Location;
}

/** What the ordering page closes with after a trip was booked for later; otherwise it closes with none. */
export const TRIP_SCHEDULED = "trip_scheduled";
export type OrderTaxiResult = typeof TRIP_SCHEDULED;
