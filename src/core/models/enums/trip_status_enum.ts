/*
 * Turns the numeric trip status of a reply into an enumeration value, and that value into a
 * lower-case text. The two tables are separate steps: `tripStatusEnum.lookup(200)` gives
 * TAXI_ASSIGNED, and `tripStatusNameEnum.textOf` then gives "taxi_assigned". Either step gives
 * undefined for an entry it lacks.
 */
import { EnumIntValues, EnumStringValues } from "./enum_values";

export enum TripStatusEnum {
  PENDING = "TripStatusEnum.PENDING",
  SCHEDULED = "TripStatusEnum.SCHEDULED",
  SEARCHING = "TripStatusEnum.SEARCHING",
  TAXI_ASSIGNED = "TripStatusEnum.TAXI_ASSIGNED",
  ON_THE_WAY = "TripStatusEnum.ON_THE_WAY",
  ARRIVED = "TripStatusEnum.ARRIVED",
  CLIENT_NO_SHOW = "TripStatusEnum.CLIENT_NO_SHOW",
  CLIENT_IN_TAXI = "TripStatusEnum.CLIENT_IN_TAXI",
  /**
   * Declaration order is not code order: TAXI_BUSY has code 300, below the 400 of ARRIVED, which
   * is declared earlier.
   */
  TAXI_BUSY = "TripStatusEnum.TAXI_BUSY",
  CANCELING = "TripStatusEnum.CANCELING",
  TRIP_FINISHED = "TripStatusEnum.TRIP_FINISHED",
  CANCELED = "TripStatusEnum.CANCELED",
  MODIFIED = "TripStatusEnum.MODIFIED",
  /**
   * Spelt with a double "l", unlike CANCELED; the text "dispatcher_cancelled" follows the same
   * spelling.
   */
  DISPATCHER_CANCELLED = "TripStatusEnum.DISPATCHER_CANCELLED",
  CANCELED_BY_SYSTEM = "TripStatusEnum.CANCELED_BY_SYSTEM",
}

// ON_THE_WAY has no wire code: no reply leads to it.
export const tripStatusEnum = new EnumIntValues<TripStatusEnum>(
  new Map([
    [0, TripStatusEnum.PENDING],
    [50, TripStatusEnum.SCHEDULED],
    [100, TripStatusEnum.SEARCHING],
    [200, TripStatusEnum.TAXI_ASSIGNED],
    [400, TripStatusEnum.ARRIVED],
    [500, TripStatusEnum.CLIENT_NO_SHOW],
    [600, TripStatusEnum.CLIENT_IN_TAXI],
    [300, TripStatusEnum.TAXI_BUSY],
    [900, TripStatusEnum.CANCELING],
    [955, TripStatusEnum.TRIP_FINISHED],
    [956, TripStatusEnum.CANCELED],
    [957, TripStatusEnum.MODIFIED],
    [960, TripStatusEnum.DISPATCHER_CANCELLED],
    [1000, TripStatusEnum.CANCELED_BY_SYSTEM],
  ]),
);

/**
 * Covers every value, ON_THE_WAY included, although no code leads to that one. Each text is the
 * value's name in lower case, so a new or renamed value needs its entry changed here too.
 */
export const tripStatusNameEnum = new EnumStringValues<TripStatusEnum>(
  new Map([
    [TripStatusEnum.PENDING, "pending"],
    [TripStatusEnum.SCHEDULED, "scheduled"],
    [TripStatusEnum.SEARCHING, "searching"],
    [TripStatusEnum.TAXI_ASSIGNED, "taxi_assigned"],
    [TripStatusEnum.ON_THE_WAY, "on_the_way"],
    [TripStatusEnum.ARRIVED, "arrived"],
    [TripStatusEnum.CLIENT_NO_SHOW, "client_no_show"],
    [TripStatusEnum.CLIENT_IN_TAXI, "client_in_taxi"],
    [TripStatusEnum.TAXI_BUSY, "taxi_busy"],
    [TripStatusEnum.CANCELING, "canceling"],
    [TripStatusEnum.TRIP_FINISHED, "trip_finished"],
    [TripStatusEnum.CANCELED, "canceled"],
    [TripStatusEnum.MODIFIED, "modified"],
    [TripStatusEnum.DISPATCHER_CANCELLED, "dispatcher_cancelled"],
    [TripStatusEnum.CANCELED_BY_SYSTEM, "canceled_by_system"],
  ]),
);
