/*
 * Checks the texts, dates and price rows that the trip list and detail show, along with the detail
 * map and the arguments for ordering a trip again. Trips are built with only the fields a case
 * needs, so a missing field exercises the fallback. The stub tr has templates for four keys and
 * returns any other key unchanged, so a key in an expected value shows which translation was asked
 * for. The two addresses and two dates are shared by the cases.
 */
import { Address } from "@core/models/address";
import { Company } from "@core/models/belora/company";
import { Trip } from "@core/models/belora/trip";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { Location } from "@core/models/location";
import { CameraUpdate, LatLng } from "@platform/map";
import { detailCameraUpdate, detailMarkers } from "./screens/trip_detail_map";
import { repeatTripArguments, TripDetailScreen } from "./screens/trip_detail_screen";
import { canceledTripPriceRow, canEditSchedule, passengerText, summaryRows } from "./trip_price_rows";
import { tripRowDate, tripRowPayment, tripRowTitle, tripShownDate } from "./trip_texts";

// Translations are the keys themselves, so the tests read what the screens fill in.
const tr = (key: string) =>
  ({
    "trip_detail.trip_title": "#ORIGIN# → #DESTINATION#",
    count_passenger: "[passenger] passenger[s]",
    "trip_pay.bottom.taxRatePercentage": "[taxName] %",
    "trip_pay.bottom.taxAmount": "[taxName] amount",
  })[key] ?? key;

/**
 * One address has a place name and the other a street name, and the titles below expect either to
 * be what its toString gives.
 */
const plaza = new Address({ placesServicePlaceName: "Plaça", location: new Location(41.387, 2.17) });
const park = new Address({ streetName: "Park", location: new Location(41.414, 2.152) });
/**
 * Months count from zero in Date, so 11 is December: these are 5 December at 08:30 and 24 December
 * at 17:05.
 */
const created = new Date(2026, 11, 5, 8, 30);
const booked = new Date(2026, 11, 24, 17, 5);

/**
 * An empty subclass is enough to reach the date getters of the screen; nothing is rendered.
 */
class Screen extends TripDetailScreen {}
const screenOf = (trip: Trip) => new Screen(trip, false, false, undefined, undefined);

describe("the dates a trip is told by", () => {
  it("the booking date first, then the creation date, and now only for a trip with neither", () => {
    const now = new Date(2027, 0, 1);
    // The clock is passed in, so the last fallback can be compared by identity: toBe needs the
    // very same Date object back, not an equal copy.
    expect(tripShownDate(new Trip({ bookingDate: booked, createdAt: created }), () => now)).toBe(booked);
    expect(tripShownDate(new Trip({ createdAt: created }), () => now)).toBe(created);
    expect(tripShownDate(new Trip(), () => now)).toBe(now);
  });

  it("a row and the detail's header, date line and time, capitalised where the screen says", () => {
    const trip = new Trip({ bookingDate: booked });
    expect(tripRowDate(trip)).toBe("Thursday, 24 December 17:05");
    const screen = screenOf(trip);
    expect(screen.tripAppBarDate).toBe("Thursday 24 Dec 2026");
    expect(screen.tripScheduledDate).toBe("Thursday 24 Dec");
    expect(screen.tripTime).toBe("17:05");
  });

  it("a trip without a booking date shows the day it was made in its header, not today", () => {
    // The header writes the day without padding and the row pads it to two digits, so the 5th
    // reads "5 Dec" in one and "05 December" in the other.
    expect(screenOf(new Trip({ createdAt: created })).tripAppBarDate).toBe("Saturday 5 Dec 2026");
    expect(tripRowDate(new Trip({ createdAt: created }))).toBe("Saturday, 05 December 08:30");
  });
});

describe("a row", () => {
  it("names both ends, or the pickup and that the destination is not set", () => {
    expect(tripRowTitle(new Trip({ pickupAddress: plaza, destinationAddress: park }), tr)).toBe(
      "Plaça → Park",
    );
    expect(tripRowTitle(new Trip({ pickupAddress: plaza }), tr)).toBe("Plaça to_destination_not_defined");
  });

  const { CASH, CREDIT_CARD, SUBSCRIBER } = PaymentMethodValues;
  // Cancellation is tested before payment, so the first trip reads "canceled" despite its price of
  // 9. A dispatcher's cancellation does not count as one and falls through to the method. Only
  // cash turns into an amount, and only with a final price: 12.5 paid by credit card still gives
  // the method's key. The flag is false where the text must be shown untranslated.
  it.each([
    [{ status: TripStatusEnum.CANCELED, paymentMethod: CASH, finalPrice: 9 }, "canceled", true],
    [{ status: TripStatusEnum.CANCELING, paymentMethod: CREDIT_CARD }, "canceled", true],
    [{ status: TripStatusEnum.DISPATCHER_CANCELLED, paymentMethod: CASH }, "cash", true],
    [{ paymentMethod: CASH, finalPrice: 12.5, currency: "€" }, "12.50 €", false],
    [{ paymentMethod: CASH }, "cash", true],
    [{ paymentMethod: CREDIT_CARD, finalPrice: 12.5 }, "credit_card", true],
    [{ paymentMethod: SUBSCRIBER }, "subscriber", true],
    [{}, "-", false],
  ])("%j pays with %s", (fields, text, translate) => {
    expect(tripRowPayment(new Trip(fields))).toEqual({ text, translate });
  });
});

describe("the price block", () => {
  const company = new Company({ taxRateName: "IVA", taxRatePercentage: 10 });

  it("with a final price: price, base, rate and tax, each with the currency except the rate", () => {
    const trip = new Trip({ finalPrice: 11, baseAmount: 10, taxAmount: 1, currency: "€", company });
    // The percent sign takes the place of the currency in the rate row, and the tax name fills the
    // [taxName] slot of both tax labels.
    expect(summaryRows(trip, tr).map((r) => [r.label, r.value, r.suffix])).toEqual([
      ["trip_detail.price_summary.price", "11.00", " €"],
      ["trip_detail.price_summary.base_price", "10.00", " €"],
      ["IVA %", "10.00", " %"],
      ["IVA amount", "1.00", " €"],
    ]);
    // A missing base amount is written "0", neither "0.00" nor the "-" that other missing values
    // get.
    expect(summaryRows(new Trip({ finalPrice: 11, currency: "€" }), tr)[1]?.value).toBe("0");
  });

  // A missing price type counts as taximeter, so the first two cases show the taximeter label, and
  // the second ignores its agreed 20. Only the fixed price reaches the two-decimal format.
  it.each([
    [{}, "order_taxi_options_slider_tab_taximeter"],
    [{ agreedPriceType: "taximeterPrice", agreedPrice: 20 }, "order_taxi_options_slider_tab_taximeter"],
    [{ agreedPriceType: "fixedPrice", agreedPrice: 20 }, "20.00"],
  ])("without a final price only the price row, with no currency: %j", (fields, value) => {
    const rows = summaryRows(new Trip(fields), tr);
    expect(rows.map((r) => [r.value, r.suffix])).toEqual([[value, undefined]]);
  });

  it("a cancelled trip costs 0.00 with no currency", () => {
    expect(canceledTripPriceRow(tr)).toEqual({
      label: "trip_detail.price_summary.price",
      value: "0.00",
      style: "headline5",
    });
  });

  it("only a taximeter price can be moved to another time", () => {
    expect(canEditSchedule(new Trip())).toBe(true);
    expect(canEditSchedule(new Trip({ agreedPriceType: "taximeterPrice" }))).toBe(true);
    expect(canEditSchedule(new Trip({ agreedPriceType: "fixedPrice" }))).toBe(false);
  });
});

describe("the passenger line", () => {
  // An empty name counts as no name. For a count of 1 the [s] slot becomes a space, not nothing,
  // hence the trailing space in the expected text.
  it.each([
    [{ passengerName: "Alex" }, "Alex"],
    [{ passengerName: "", numberOfPassengers: 1 }, "1 passenger "],
    [{ numberOfPassengers: 3 }, "3 passengers"],
  ])("%j reads %j", (fields, text) => {
    expect(passengerText(new Trip(fields), tr)).toBe(text);
  });
});

describe("the detail map and ordering again", () => {
  it("marks both ends and fits them; without a destination only the pickup at zoom 15", () => {
    const both = new Trip({ pickupAddress: plaza, destinationAddress: park });
    expect([...detailMarkers(both, undefined, undefined)].map((m) => m.markerId)).toEqual(["origin", "dest"]);
    const update = detailCameraUpdate(both);
    expect(update.kind).toBe("bounds");
    // The check narrows the union so that padding and bounds can be read; the expectation on kind
    // before it keeps another kind from skipping them silently.
    if (update.kind === "bounds") {
      expect(update.padding).toBe(35);
      // The corner takes the lower latitude from plaza (41.387) and the lower longitude from park
      // (2.152), so it is neither address's own point.
      expect(update.bounds.southwest).toEqual(new LatLng(41.387, 2.152));
    }
    const alone = new Trip({ pickupAddress: plaza });
    expect([...detailMarkers(alone, undefined, undefined)].map((m) => m.markerId)).toEqual(["origin"]);
    expect(detailCameraUpdate(alone)).toEqual(CameraUpdate.newLatLngZoom(new LatLng(41.387, 2.17), 15));
  });

  it("orders the same stops again with the home page's recent places", () => {
    // The list is called lastTripDestinations going in and lastTripsDestinations on the result.
    const lists = { lastTripDestinations: [park], pois: [] };
    const again = repeatTripArguments(new Trip({ pickupAddress: plaza, destinationAddress: park }), lists);
    expect(again.origin?.address).toBe(plaza);
    expect(again.destination?.address).toBe(park);
    expect(again.isDestinationDefined).toBe(true);
    expect(again.isOriginEdition).toBe(false);
    expect(again.currentLocation).toBeUndefined();
    expect(again.lastTripsDestinations).toEqual([park]);
    const open = repeatTripArguments(new Trip({ pickupAddress: plaza }), lists);
    expect(open.destination).toBeUndefined();
    expect(open.isDestinationDefined).toBe(false);
  });
});
