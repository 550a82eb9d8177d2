/*
 * Takes a signed-in passenger from the trip options to the summary, slides to order, and compares
 * the request the app sends with what the pages showed. A typical run signs in, sets a default
 * payment if the case needs one, opens the options on a ready-made route, then presses order or
 * book. Request checks keep one order: the wait is set up first, the action that sends the request
 * follows, and the body is read last. Tests that look at the simulator's stored trips or at the
 * menu's badge start from a seed without trips.
 */
import type { Page, Request } from "@playwright/test";
import {
  expect,
  expectInside,
  expectPainted,
  expectSettled,
  expectTilesLoaded,
  ORDER_HOME,
  ORDER_ORIGIN,
  openTrips,
  type PassengerSteps,
  slideSummary as slide,
  TRIP_TABS,
  test,
  text,
} from "./steps";

// The ordering page's summary, ordering now and booking for later, as a signed-in passenger does it,
// against the simulator.

const HOME = ORDER_HOME;
const ORIGIN = ORDER_ORIGIN;
/** The station's point of interest, whose remarks tell the driver where to wait. */
const SANTS = {
  streetName: "Plaça dels Països Catalans",
  buildingNumber: "1",
  cityName: "Barcelona",
  latitude: 41.3793,
  longitude: 2.1404,
};
const SANTS_REMARKS = "Taxi rank at the Carrer de Viriat exit";
/** In the airport's zone a bank card pays a closed price before the trip. */
const AIRPORT = {
  streetName: "Terminal 1",
  cityName: "El Prat de Llobregat",
  latitude: 41.2974,
  longitude: 2.078,
};

const isEstimate = (r: Request) => r.method() === "POST" && r.url().endsWith("/mobile/v1/trips/estimations");
/**
 * The estimate's address begins with this same path, so the match is on the end:
 * "/mobile/v1/trips/estimations" must not count as a booking.
 */
const isBooking = (r: Request) => r.method() === "POST" && r.url().endsWith("/mobile/v1/trips");
const summary = (page: Page) => page.getByTestId("summary-screen");
/**
 * Counts only overlays marked as shown, so expecting zero passes even while a hidden one stays in
 * the page.
 */
const overlay = (page: Page) => page.locator('[data-loading][data-shown="true"]');
const summaryMap = (page: Page) => page.getByTestId("summary-map");

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch are apart: one at x 0 with width 10 and one
 * at x 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The summary's map: its streets, and the two time bubbles inside it, apart. */
async function expectSummaryMapShown(page: Page): Promise<void> {
  await expectTilesLoaded(summaryMap(page));
  const origin = summaryMap(page).locator('[data-marker-id="origin"]');
  const destination = summaryMap(page).locator('[data-marker-id="destination"]');
  // Both boxes are measured again inside the callback, next to the checks that use them, so a
  // repeated run does not judge old positions of a map that is still moving.
  await expectSettled(async () => {
    await expectInside(origin, summaryMap(page));
    await expectInside(destination, summaryMap(page));
    const [a, b] = [await origin.boundingBox(), await destination.boundingBox()];
    if (!a || !b) throw new Error("no time bubbles");
    // Each marker is its bubble over the pin (24 high, 8 below the bubble): the bubbles are apart.
    const bubble = (box: Box) => ({ ...box, height: box.height - 32 });
    // Whole markers may cross as long as the bubbles do not. Two markers in the same column, 72
    // high at y 100 and y 145, overlap as boxes (100 to 172), but the first bubble is 40 high and
    // ends at 140, above the second.
    expect(overlaps(bubble(a), bubble(b)), "the time bubbles overlap").toBe(false);
  });
}

test.use({ geolocation: HOME, permissions: ["geolocation"] });

/** The trip options of a whole route, settled. */
async function openOptions(
  passenger: PassengerSteps,
  destination: object,
  origin: object = ORIGIN,
): Promise<void> {
  // The route is handed over complete, so no address search is needed. The passenger must be
  // signed in already, and a default payment has to be set before this call for the options to
  // open with it.
  await passenger.openRoute("/order_taxi", { origin, destination, currentLocation: HOME });
  const options = passenger.page.getByTestId("trip-options-screen");
  // Two waits, because a finished loading state does not by itself say that the overlay has gone,
  // and an overlay still shown could catch the next click.
  await expect(options).toHaveAttribute("data-loading-state", /STOPED|SUCCESS/);
  await expect(overlay(passenger.page)).toHaveCount(0);
}

/** Makes a payment method the passenger's default, as the payment methods page does. */
async function defaultPayment(
  passenger: PassengerSteps,
  row: "bank-card-row" | "subscriber-row",
  name: string,
) {
  const page = passenger.page;
  await passenger.openRoute("/paymentMethodsConfigure");
  const choice = page.getByTestId(row).filter({ hasText: name });
  await choice.click();
  // Leaving waits for the row to be marked as selected, so that going back cannot overtake the
  // choice.
  await expect(choice).toHaveAttribute("data-selected", "true");
  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  await expect(page.getByTestId("payment-methods-configure")).toHaveCount(0);
}

const orderNow = (page: Page) =>
  page
    .getByTestId("trip-options-bottom")
    .getByRole("button", { name: text("order_taxi_now") })
    .click();

// Follows a cash order from the offer's price to the request. The price is read on the trip
// options, must appear unchanged as the summary's total, and the request must then carry a fixed
// price.
test("ordering now with cash sends the booking with the station's remarks and clears the stack", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  await openOptions(passenger, SANTS);
  // Read before ordering, because the summary replaces the options. The first price belongs to the
  // first offer listed, and the order is made without choosing another.
  const closed = await page.getByTestId("taxi-price").first().textContent();
  await orderNow(page);
  await expect(summary(page)).toBeVisible();
  await expect(summary(page).getByText(text("summary_trip_title_order"))).toBeVisible();
  await expect(page.getByTestId("summary-payment")).toHaveText(text("cash"));
  await expect(page.getByTestId("summary-total")).toHaveText(closed ?? "");
  await expect(page.getByTestId("summary-stop-destination")).toHaveText("Plaça dels Països Catalans, 1");
  await expectSummaryMapShown(page);
  await expectPainted(summary(page).getByText(text("summary_trip_title_order")));
  for (const part of ["summary-payment", "summary-total", "summary-stop-destination"]) {
    await expectPainted(page.getByTestId(part));
  }
  await expectPainted(page.getByTestId("summary-slider").getByTestId("slider-knob"), {
    name: "the summary's slider",
  });
  // The wait starts before the slide; started afterwards, it could miss a request that had already
  // left and would then run into its timeout.
  const booking = page.waitForRequest(isBooking);
  await slide(page);
  const body = (await booking).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    bookingType: 0,
    paymentMethod: "cash",
    remarks: `POI: ${SANTS_REMARKS}`,
    agreedPriceType: "fixedPrice",
    numberOfPassengers: 1,
    passengerName: "Alex Demo",
  });
  // The partial match above ignores extra fields, so a date that must be absent from an immediate
  // order needs a check of its own.
  expect(body).not.toHaveProperty("bookingDate");
  // The price travels as text with decimals: "10.50" matches, while "10" or the bare number 10.5
  // would fail.
  expect(body.agreedPrice).toMatch(/^\d+\.\d+$/);
  expect(body.routeId).toMatch(/^\d+$/);
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
  // Every page below is gone: the home page and the ordering page with it.
  await expect(passenger.mainPage).toHaveCount(0);
  await expect(summary(page)).toHaveCount(0);
});

test.describe("with no trips booked yet", () => {
  // Starting without trips gives the badge a known beginning: none before the booking, and a 1
  // after it.
  test.use({ simSeed: "no-trips" });

  test("booking for later re-estimates for the time, and declining the calendar counts one more booking", async ({
    page,
    passenger,
  }) => {
    await passenger.signInAsDemo();
    await expect(page.getByTestId("burger-with-badge")).toHaveCount(0);
    // The where-to button takes the pick-up the home map has found.
    await expect(page.getByTestId("pick-up-address")).toHaveText(/\S/);
    await page.getByTestId("where-to-button").click();
    await page
      .getByTestId("search-screen")
      .getByTestId("favourite-places")
      .getByRole("button", { name: "Office" })
      .click();
    await expect(page.getByTestId("trip-options-screen")).toHaveAttribute(
      "data-loading-state",
      /STOPED|SUCCESS/,
    );
    await expect(overlay(page)).toHaveCount(0);
    await page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("book") })
      .click();
    // The translation holds a placeholder for the minutes, so it is filled in here to get the
    // wording on the button.
    await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
    const estimate = page.waitForRequest(isEstimate);
    // Taken just before Next is pressed, as the reference for the hour ahead. Read at 12:00, it
    // allows a booking date between 12:55 and 13:05, which leaves room for rounding and for the
    // time the steps take.
    const before = Date.now();
    await page.getByRole("button", { name: text("next") }).click();
    const asked = (await estimate).postDataJSON() as { bookingType: number; bookingDate: number };
    expect(asked.bookingType).toBe(1);
    expect(asked.bookingDate).toBeGreaterThan(before + 55 * 60_000);
    expect(asked.bookingDate).toBeLessThan(before + 65 * 60_000);
    await expect(summary(page).getByText(text("summary_trip_title_book"))).toBeVisible();
    const booking = page.waitForRequest(isBooking);
    await slide(page);
    const body = (await booking).postDataJSON() as Record<string, unknown>;
    // The day and the time of day chosen, as the one instant the estimate was made for.
    expect(body).toMatchObject({ bookingType: 1, bookingDate: asked.bookingDate });
    // Declining is what closes the summary here and brings the home page back, where the badge can
    // be read.
    await page.getByRole("button", { name: text("summary_trip_book_dialog_finish_btn_cancel") }).click();
    await expect(summary(page)).toHaveCount(0);
    await expect(passenger.mainPage).toBeVisible();
    await expect(page.getByTestId("burger-with-badge")).toContainText("1");
  });
});

test.describe("booking for later on each price tab", () => {
  // The tests below take the simulator's first trip, or its count of one, as the booking just
  // made; that holds only when no trips were there before.
  test.use({ simSeed: "no-trips" });

  const tabName = {
    closed: "order_taxi_options_slider_tab_closed_price",
    meter: "order_taxi_options_slider_tab_taximeter",
  };

  /** Books the trip options' first offer an hour ahead on a tab; answers the booking request's body. */
  async function bookAnHourAhead(page: Page, tab: keyof typeof tabName): Promise<Record<string, unknown>> {
    await page.getByRole("tab", { name: text(tabName[tab]) }).click();
    // The tab decides which kind of price is booked, so pressing book waits until the switch has
    // taken effect.
    await expect(page.getByRole("tab", { name: text(tabName[tab]) })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("book") })
      .click();
    await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
    // Waits for the answer and not just the request, so that the slide comes after the price for
    // the chosen time has arrived.
    const estimate = page.waitForResponse((r) => isEstimate(r.request()));
    await page.getByRole("button", { name: text("next") }).click();
    await estimate;
    await expect(summary(page).getByText(text("summary_trip_title_book"))).toBeVisible();
    const booking = page.waitForRequest(isBooking);
    await slide(page);
    const body = (await booking).postDataJSON() as Record<string, unknown>;
    // Booked: the booking-finished dialog, declined, leaves the ordering page.
    await page.getByRole("button", { name: text("summary_trip_book_dialog_finish_btn_cancel") }).click();
    await expect(summary(page)).toHaveCount(0);
    return body;
  }

  test("the closed price is booked at the time's closed price", async ({ page, passenger, sim }) => {
    await passenger.signInAsDemo();
    await openOptions(passenger, SANTS);
    const body = await bookAnHourAhead(page, "closed");
    expect(body).toMatchObject({ bookingType: 1, agreedPriceType: "fixedPrice" });
    // Checks the form of the price and not its amount, since the price for an hour ahead may
    // differ from the one first offered.
    expect(body.agreedPrice).toMatch(/^\d+\.\d+$/);
    expect(await sim.trips()).toHaveLength(1);
  });

  test("the taximeter price is booked without an agreed price, and the booking can be moved", async ({
    page,
    passenger,
    sim,
  }) => {
    await passenger.signInAsDemo();
    await openOptions(passenger, SANTS);
    const body = await bookAnHourAhead(page, "meter");
    expect(body).toMatchObject({ bookingType: 1 });
    // With the taximeter no price is fixed beforehand, so neither the type nor the amount may be
    // sent; the route's id still is.
    expect(body).not.toHaveProperty("agreedPriceType");
    expect(body).not.toHaveProperty("agreedPrice");
    expect(body.routeId).toMatch(/^\d+$/);
    const [booked] = await sim.trips();
    expect(booked?.bookingDate).toBe(body.bookingDate);

    // Only a taximeter booking may be moved: an hour later again.
    await openTrips(page, TRIP_TABS.bookings);
    // Found by the id the simulator gave the trip, which ties the row on screen to the booking
    // request checked above.
    const trip = page.locator(`[data-testid="trip-view"][data-trip-id="${booked?.id}"]`);
    await trip.getByText(text("show_detail")).click();
    const detail = page.getByTestId("trip-detail");
    await detail.getByTestId("trip-detail-edit").click();
    const put = page.waitForRequest(
      (r) => r.method() === "PUT" && r.url().endsWith(`/mobile/v1/trips/${booked?.id}`),
    );
    await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
    // Text is otherwise matched by part and without regard to case, so a longer text containing
    // this word could match too.
    await page.getByText(text("next"), { exact: true }).click();
    const moved = (await put).postDataJSON() as { bookingDate: number };
    expect(moved.bookingDate).toBeGreaterThan(Date.now() + 55 * 60_000);
    // Polled, because seeing the request leave does not mean that the simulator has stored the new
    // date yet.
    await expect
      .poll(async () => (await sim.trips()).find((t) => t.id === booked?.id)?.bookingDate)
      .toBe(moved.bookingDate);
  });
});

test("a card paying a closed price before the trip goes on to the trip payment", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  // Set before the options are opened, so that the estimate and the summary already use the card.
  await defaultPayment(passenger, "bank-card-row", "****123");
  // The airport is the origin here, in place of the usual one, and the station is where the trip
  // ends.
  await openOptions(passenger, SANTS, AIRPORT);
  await orderNow(page);
  await expect(page.getByTestId("summary-payment")).toHaveText("****123");
  const booking = page.waitForRequest(isBooking);
  await slide(page);
  expect((await booking).postDataJSON()).toMatchObject({
    paymentMethod: "creditCard",
    agreedPriceType: "fixedPrice",
  });
  // The payment page of the order just booked, with nothing below it.
  await expect(page.getByTestId("trip-pay-screen")).toBeVisible();
  await expect(page.getByText(text("trip_pay.subtitle_pre"))).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
});

test("a promotion applied to a card payment shows its discount and is sent", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await defaultPayment(passenger, "bank-card-row", "****123");
  await openOptions(passenger, SANTS);
  await orderNow(page);
  const banners = page.getByTestId("summary-promotion");
  await expect(banners.first()).toBeVisible();
  // The name, the description and the message each begin a line of their own.
  // As drawn: the text's line breaks count only where they are rendered.
  expect(await banners.first().innerText()).toMatch(
    /Welcome\s*\nYour first ride in town\s*\n10% off your first ride/,
  );
  // The offers lie clear of the title and of the trip's map.
  const offers = await page.getByTestId("summary-promotions").boundingBox();
  for (const shown of [summary(page).getByText(text("summary_trip_title_order")), summaryMap(page)]) {
    const box = await shown.boundingBox();
    if (!offers || !box) throw new Error("nothing to compare");
    expect(overlaps(offers, box), "a promotion covers the summary").toBe(false);
  }
  await expectPainted(banners.first());
  const add = banners.first().getByRole("button", { name: text("order_taxi_options_trip_promotion_add") });
  await expectPainted(add);
  // The leading number of the text is used. A missing text becomes NaN, which fails the comparison
  // of totals further down instead of passing as zero.
  const totalBefore = Number.parseFloat((await page.getByTestId("summary-total").textContent()) ?? "");
  await add.click();
  await expect(page.getByTestId("summary-applied-promotion")).toBeVisible();
  await expect(page.getByTestId("summary-promotions")).toHaveCount(0);
  const discount = Number.parseFloat((await page.getByTestId("summary-discount").textContent()) ?? "");
  expect(discount).toBeGreaterThan(0);
  const totalAfter = Number.parseFloat((await page.getByTestId("summary-total").textContent()) ?? "");
  // A discount larger than the fare stops at zero: 10.50 less 1.05 gives 9.45, while 10.50 less 12
  // gives 0. Two digits of closeness absorb floating-point error.
  expect(totalAfter).toBeCloseTo(Math.max(0, totalBefore - discount), 2);
  for (const part of ["summary-applied-promotion", "summary-discount", "summary-total"]) {
    await expectPainted(page.getByTestId(part));
  }
  const booking = page.waitForRequest(isBooking);
  await slide(page);
  expect((await booking).postDataJSON()).toMatchObject({
    promoId: "promo-welcome",
    paymentMethod: "creditCard",
  });
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
});

test("a company account that needs an authorisation code asks for it before booking", async ({
  page,
  passenger,
  sim,
}) => {
  // The rule is set before signing in, so the app finds it in place whenever it first loads the
  // account.
  await sim.subscriberRules("Acme Logistics", { isAuthorizationCodeRequired: true });
  await passenger.signInAsDemo();
  await defaultPayment(passenger, "subscriber-row", "Acme Logistics");
  await openOptions(passenger, SANTS);
  await orderNow(page);
  // The account's parameters come first; its cost centre has a default, so Next goes on.
  await expect(page.getByTestId("custom-params-screen")).toBeVisible();
  await page.getByTestId("custom-params-next").getByRole("button").click();
  await expect(summary(page)).toBeVisible();
  const booked: Request[] = [];
  // Collecting requests is how their absence is shown. The listener is attached before the slide,
  // and the list is read once the dialog is up, when the slide has had its effect.
  page.on("request", (r) => {
    if (isBooking(r)) booked.push(r);
  });
  await slide(page);
  await expect(page.getByText(text("subscriber_config_dialog.description"))).toBeVisible();
  expect(booked).toHaveLength(0);
  await page.getByRole("dialog").locator("input").fill("AUTH-42");
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("accept") })
    .click();
  // Accepting the code does not send the order by itself in this flow: the passenger slides a
  // second time, and that request carries the code.
  const booking = page.waitForRequest(isBooking);
  await slide(page);
  expect((await booking).postDataJSON()).toMatchObject({
    paymentMethod: "subscriber",
    subscriberConfig: { authorizationCode: "AUTH-42" },
  });
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
});

test("back from the summary returns to the trip options with a new estimate", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await openOptions(passenger, SANTS);
  await orderNow(page);
  await expect(summary(page)).toBeVisible();
  // Going back is what triggers this estimate, so the wait has to be in place before the button is
  // pressed.
  const estimate = page.waitForRequest(isEstimate);
  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  await estimate;
  await expect(page.getByTestId("trip-options-screen")).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // After the new estimate an offer must be selected again, and it is the first in the list.
  await expect(page.getByTestId("taxi-row").first()).toHaveAttribute("data-selected", "true");
});

test("the summary's map shows the streets under the route", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await openOptions(passenger, SANTS);
  await orderNow(page);
  await expect(summary(page)).toBeVisible();
  await expectTilesLoaded(page.getByTestId("summary-map"));
});
