/*
 * Checks how a sent booking is recognised among the platform's listed trips, and how the list is
 * read again when a read fails. The first group compares one request with one trip. The second
 * runs the whole search on fake lists that record their reads, with the wait replaced so that no
 * real time passes.
 */
import { Address } from "@core/models/address";
import { BookTripRequest } from "@core/models/belora/book_trip_request";
import { Trip } from "@core/models/belora/trip";
import { Location } from "@core/models/location";
import { describe, expect, it } from "vitest";
import { findBookedTrip, isTripOf } from "./booked_trip_check";

const at = (lat: number, lng: number) => new Address({ location: new Location(lat, lng) });
const HOME = at(41.3917, 2.1649);
const SANTS = at(41.3751, 2.1338);
/**
 * Months count from zero in Date.UTC, so 2 is March: 10 March 2030, 18:00 UTC.
 */
const SIX_PM = new Date(Date.UTC(2030, 2, 10, 18, 0));

/**
 * An order for now, type 0, has no date; a booking for later is type 1 and adds one.
 */
const order = (fields: Partial<ConstructorParameters<typeof BookTripRequest>[0]> = {}) =>
  new BookTripRequest({ bookingType: 0, pickupAddress: HOME, destinationAddress: SANTS, ...fields });
const booking = () => order({ bookingType: 1, bookingDate: SIX_PM });
/**
 * The listed trip has a time by default, even when compared with an order for now, whose match
 * leaves the time out.
 */
const listed = (fields: ConstructorParameters<typeof Trip>[0] = {}) =>
  new Trip({ id: "t-1", pickupAddress: HOME, destinationAddress: SANTS, bookingDate: SIX_PM, ...fields });

describe("the trip a booking made", () => {
  // The street away is 0.001 degrees of latitude, a hundred times the tolerance of 0.00001. The
  // times are compared with a tolerance of 30 seconds: 20,000 ms off still matches, 3,600,000 ms
  // off does not. A destination on one side alone is a mismatch, while none on both sides counts
  // as equal.
  it.each([
    ["the same stops, ordered now", order(), listed(), true],
    ["a pick-up a street away", order(), listed({ pickupAddress: at(41.3927, 2.1649) }), false],
    ["another destination", order(), listed({ destinationAddress: at(41.4, 2.17) }), false],
    ["no destination asked, one listed", order({ destinationAddress: undefined }), listed(), false],
    [
      "no destination on either",
      order({ destinationAddress: undefined }),
      listed({ destinationAddress: undefined }),
      true,
    ],
    ["a booking at the same time", booking(), listed(), true],
    [
      "a booking kept to the minute",
      booking(),
      listed({ bookingDate: new Date(SIX_PM.getTime() + 20_000) }),
      true,
    ],
    [
      "a booking an hour later",
      booking(),
      listed({ bookingDate: new Date(SIX_PM.getTime() + 3_600_000) }),
      false,
    ],
    ["a booking listed without a time", booking(), listed({ bookingDate: undefined }), false],
    ["a listed trip without an id", order(), listed({ id: undefined }), false],
  ])("%s: %s", (_name, request, trip, same) => {
    expect(isTripOf(request, trip)).toBe(same);
  });
});

describe("looking for the trip a booking made", () => {
  const noWait = async () => {};

  it("reads the list the booking belongs in and answers the first list read", async () => {
    const reads: string[] = [];
    const lists = {
      inProgress: async () => {
        reads.push("running");
        // The first read gives no list and is tried again. The second puts a trip with another
        // pick-up first, so taking the first entry would answer "other".
        return reads.length === 1 ? null : [listed({ id: "other", pickupAddress: SANTS }), listed()];
      },
      bookedTrips: async () => {
        reads.push("booked");
        return [];
      },
    };
    expect(await findBookedTrip(order(), lists, [0, 1000, 3000], noWait)).toEqual({
      kind: "found",
      tripId: "t-1",
    });
    // The second read settled it, so the third wait of 3000 ms is not used.
    expect(reads).toEqual(["running", "running"]);
    expect(await findBookedTrip(booking(), lists, [0, 1000], noWait)).toEqual({ kind: "absent" });
    // An empty list is still an answer: the trip is absent after one read, although another wait
    // was left.
    expect(reads.slice(2)).toEqual(["booked"]);
  });

  it("knows nothing when no read answers a list, waiting between the reads", async () => {
    const waited: number[] = [];
    let reads = 0;
    // Covers both kinds of failure: reads one and three give null, read two throws, and neither
    // ends the search early.
    const failing = async () => {
      reads += 1;
      if (reads === 2) throw new Error("unreadable");
      return null;
    };
    const lists = { inProgress: failing, bookedTrips: failing };
    const check = await findBookedTrip(order(), lists, [0, 1000, 3000], async (ms) => {
      waited.push(ms);
    });
    expect(check).toEqual({ kind: "unknown" });
    // A wait of 0 is skipped rather than passed on, so three reads record two waits.
    expect([reads, waited]).toEqual([3, [1000, 3000]]);
  });
});
