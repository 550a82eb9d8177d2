/*
 * Drives the trips page in a real browser while a simulator plays the platform. Each test starts
 * signed in with a trip under way, opens the page on one of its tabs, works through a row's detail
 * sheet, and then checks both the screen and what the simulator stored or mailed. The expected row
 * and badge counts rest on the seeded trips, so a change to that seed means new numbers here.
 * Messages that close by themselves are passed by moving the page's clock ahead, and faults are
 * set just before the step that should meet them.
 */
import type { Locator, Page, Request } from "@playwright/test";
import {
  currentRoute,
  expect,
  expectPainted,
  expectTilesLoaded,
  fillTaxProfileForm,
  openTrips,
  refusedRequest,
  SIM_ORIGIN,
  type SimControl,
  signInWithRunningTrip,
  TRIP_TABS,
  test,
  text,
} from "./steps";

// The trips page: the three lists with their badges, the filter, a booking moved and cancelled, an
// invoice for a past trip, ordering a past trip again and a cancelled trip's detail.

// The home map under the trips page has the position it asks for, so no permission dialog covers them.
test.use({
  simSeed: "trip-lists",
  geolocation: { latitude: 41.387, longitude: 2.1701 },
  permissions: ["geolocation"],
});

/**
 * The tab, row and detail helpers return lazy locators that are looked up again at each use. After
 * a list changes, the same locator can therefore point at another trip.
 */
const tab = (page: Page, key: "in_progress" | "bookings" | "history") => page.getByTestId(`trip-tab-${key}`);
const rows = (page: Page) => page.getByTestId("trip-view");
const detail = (page: Page) => page.getByTestId("trip-detail");

/**
 * The search stays inside the dialog, because the list behind it can hold the same words, and the
 * exact match keeps a label from matching a longer one that contains it.
 */
const filterOption = (page: Page, key: string) =>
  page.getByTestId("filter-dialog-content").getByText(text(key), { exact: true });

async function openDetail(row: Locator): Promise<void> {
  await row.getByText(text("show_detail")).click();
}

/** Opens the history's first finished trip and asks for its invoice; answers the trip's id. */
async function askInvoiceForPastTrip(page: Page): Promise<string | null> {
  await openTrips(page, TRIP_TABS.history);
  // Rows showing the cancelled label are skipped, since a cancelled trip's detail offers no
  // invoice button.
  const finished = rows(page)
    .filter({ hasNotText: text("canceled") })
    .first();
  // The id comes from the row, so callers can compare it with the trip id on the mailed invoice.
  const tripId = await finished.getAttribute("data-trip-id");
  await openDetail(finished);
  await detail(page).getByText(text("trip_detail.request_invoice")).click();
  return tripId;
}

/** Confirms the invoice dialog, waits for the detail to close, and answers what the platform mailed. */
async function confirmInvoice(page: Page, sim: SimControl): Promise<unknown[][]> {
  await page.getByText(text("trip_pay.dialog.bill.btn_confirm")).click();
  // The message has to be seen before the clock moves. A closing timer that starts only after the
  // jump would not be moved by it, and the detail would stay open.
  await expect(page.getByText(text("invoice_sent"))).toBeVisible();
  await page.clock.fastForward(3_500);
  await expect(detail(page)).toHaveCount(0);
  // The inbox is asked for invoices to anyone, not just for this trip. A caller that expects one
  // entry therefore also proves that no second invoice went out.
  const invoices = await sim.inbox({ kind: "invoice" });
  return invoices.map((i) => [i.payload.tripId, i.payload.taxId, i.payload.country]);
}

test.beforeEach(async ({ page }) => {
  await signInWithRunningTrip(page);
});

test("the three tabs show their trips, the first two with a badge of their count", async ({ page }) => {
  await openTrips(page, TRIP_TABS.inProgress);
  await expect(tab(page, "in_progress")).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, "in_progress")).toContainText("1");
  await expect(tab(page, "bookings")).toContainText("2");
  // This compares the tab's whole text, unlike the two contains checks above, so a badge number
  // beside the label would fail it.
  await expect(tab(page, "history")).toHaveText(text("history"));
  await expect(rows(page)).toHaveCount(1);
  for (const key of ["in_progress", "bookings", "history"] as const) await expectPainted(tab(page, key));
  await expectPainted(rows(page).first(), { name: "the trip under way" });

  await tab(page, "bookings").click();
  await expect(rows(page)).toHaveCount(2);
  await tab(page, "history").click();
  // The default past trips and the seed's four.
  await expect(rows(page)).toHaveCount(8);
  // These two labelled rows out of eight are the ones the filter test later brings back.
  await expect(rows(page).getByText(text("canceled"))).toHaveCount(2);
});

test("the history tab opens first when asked, and the cash filter keeps the cash trips not cancelled", async ({
  page,
}) => {
  await openTrips(page, TRIP_TABS.history);
  await expect(tab(page, "history")).toHaveAttribute("aria-selected", "true");
  await page.getByTestId("trip-filter-button").click();
  await filterOption(page, "trip_filter.paid_with_cash").click();
  await page.getByText(text("trip_filter_btn")).click();
  await expect(page.getByTestId("filter-dialog-content")).toHaveCount(0);

  // Three finished cash trips and the one the dispatcher cancelled, which does not count as cancelled.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).getByText(text("canceled"))).toHaveCount(0);
  await expect(tab(page, "in_progress")).toContainText("1");
  // The filter set from the history tab reaches the other tabs too: the bookings badge, 2 without
  // a filter, now counts 1, while the trip in progress stays.
  await expect(tab(page, "bookings")).toContainText("1");

  // The options keep their checks: adding "cancelled" brings the cancelled trips back.
  await page.getByTestId("trip-filter-button").click();
  // Only the second option is clicked. Clicking the cash option again would toggle its remembered
  // check instead of adding to it.
  await filterOption(page, "trip_filter.cancelled").click();
  await page.getByText(text("trip_filter_btn")).click();
  // The four rows kept by the cash filter plus the two labelled as cancelled make six, so the
  // options add up rather than narrow each other.
  await expect(rows(page)).toHaveCount(6);
});

test("a booking moved to another time sends the UTC instant, then cancelled leaves the bookings tab", async ({
  page,
  sim,
}) => {
  await openTrips(page, TRIP_TABS.bookings);
  await expect(rows(page)).toHaveCount(2);
  const first = rows(page).first();
  // The id is read now because the row locator is looked up afresh each time. Once this booking is
  // cancelled, the first row is a different trip.
  const tripId = await first.getAttribute("data-trip-id");
  await openDetail(first);
  await expect(detail(page).getByTestId("trip-detail-schedule")).toBeVisible();
  await expectTilesLoaded(detail(page).getByTestId("trip-detail-map"));

  await detail(page).getByTestId("trip-detail-edit").click();
  // The wait is set up before the clicks that cause the request and awaited only after them.
  // Started later, it could miss a request that had already gone out.
  const put = page.waitForRequest(
    (r: Request) => r.method() === "PUT" && r.url().endsWith(`/mobile/v1/trips/${tripId}`),
  );
  const before = Date.now();
  // The label is a template, so its placeholder is filled with 60 to find the button that adds an
  // hour.
  await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
  await page.getByText(text("next"), { exact: true }).click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  // Comparing the sorted keys proves that the change sends these two fields and nothing else,
  // whatever their order in the body.
  expect(Object.keys(body).sort()).toEqual(["bookingDate", "bookingType"]);
  expect(body.bookingType).toBe(1);
  const sent = body.bookingDate as number;
  // Whole minutes of local time from about an hour ahead, as epoch milliseconds.
  expect(Number.isInteger(sent)).toBe(true);
  expect(sent % 60_000).toBe(0);
  // Fitting the time to a whole minute moves it by less than a minute from 60 minutes ahead, so
  // the window of 58 minutes to 62 minutes 10 seconds also leaves room for slow steps. For
  // example, a start at 10:00:30 gives 11:00:30, and a sent time of 11:00:00 is 59.5 minutes
  // ahead.
  expect(sent).toBeGreaterThan(before + 58 * 60_000);
  expect(sent).toBeLessThan(before + 62 * 60_000 + 10_000);
  // The clock text is built inside the page, so it uses the browser's time zone, which may differ
  // from that of the test process. Padding turns 9:05 into 09:05.
  const hhmm = await page.evaluate((ms) => {
    const d = new Date(ms);
    return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
  }, sent);
  await expect(detail(page).getByTestId("trip-detail-time")).toHaveText(hhmm);
  // Seeing the request leave does not prove that it was stored, so the simulator's copy is polled
  // until it holds the same instant.
  await expect.poll(async () => (await sim.trips()).find((t) => t.id === tripId)?.bookingDate).toBe(sent);

  await detail(page).getByText(text("cancel"), { exact: true }).click();
  await page.getByText(text("main_trip_progress.cancel_trip_dialog.button_cancel")).click();
  await expect(page.getByText(text("trip_detail.canceled_trip"))).toBeVisible();
  await page.clock.fastForward(3_500);
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(tab(page, "bookings")).toContainText("1");
  expect((await sim.trips()).find((t) => t.id === tripId)?.status).toBe(956);
});

test("closing a booking's detail with its close icon reloads nothing", async ({ page }) => {
  await openTrips(page, TRIP_TABS.bookings);
  // The first load is in before the count starts.
  await expect(rows(page)).toHaveCount(2);
  let reloads = 0;
  page.on("request", (r) => {
    // The match is on the end of the address alone, so any request for the scheduled list counts,
    // whatever its method.
    if (r.url().endsWith("/trips/v1/trips/scheduled")) reloads++;
  });
  await openDetail(rows(page).first());
  await expect(detail(page)).toBeVisible();
  await detail(page)
    .getByRole("button", { name: text("close") })
    .click();
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  expect(reloads).toBe(0);
});

test("a failed reload of the bookings after a cancellation shows an error and keeps the list", async ({
  page,
  sim,
  quietConsole,
}) => {
  // The reload's fault this flow sets.
  quietConsole.expect(refusedRequest(500, "/platform/trips/v1/trips/scheduled"));
  await openTrips(page, TRIP_TABS.bookings);
  await openDetail(rows(page).first());
  await expect(detail(page).getByTestId("trip-detail-schedule")).toBeVisible();
  // The fault is set only once the list and the detail are on screen, otherwise the first load
  // would use it up or fail. It covers reads of the scheduled list, so the cancellation itself
  // still goes through.
  await sim.fault({ path: "/platform/trips/v1/trips/scheduled", method: "GET", status: 500 });
  await detail(page).getByText(text("cancel"), { exact: true }).click();
  await page.getByText(text("main_trip_progress.cancel_trip_dialog.button_cancel")).click();
  await expect(page.getByText(text("trip_detail.canceled_trip"))).toBeVisible();
  await page.clock.fastForward(3_500);
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  // Both bookings stay listed, and the badge stays at 2, although one has just been cancelled: a
  // failed reload leaves the last good list in place.
  await expect(rows(page)).toHaveCount(2);
  await expect(tab(page, "bookings")).toContainText("2");
});

test("an invoice for a past trip goes to the default tax profile", async ({ page, sim }) => {
  const tripId = await askInvoiceForPastTrip(page);
  // The dialog's texts can occur more than once on the page, and Playwright refuses a visibility
  // check on several matches, hence the choice of the first here and the last below.
  await expect(page.getByText(text("trip_pay.dialog.bill.title"), { exact: true }).first()).toBeVisible();
  await expect(page.getByText("Alex Demo", { exact: true }).last()).toBeVisible();
  expect(await confirmInvoice(page, sim)).toEqual([[tripId, "12345678Z", "ES"]]);
});

test("invoice details entered from the invoice dialog: a refused save keeps the form, a saved profile comes back in the dialog and gets the invoice", async ({
  page,
  sim,
  quietConsole,
}) => {
  // The save's fault this flow sets.
  quietConsole.expect(refusedRequest(500, "/platform/mobile/v1/client/taxProfiles"));
  const tripId = await askInvoiceForPastTrip(page);
  await page.getByText(text("trip_pay.dialog.bill.btn_add_bill_data")).click();

  // The form takes the detail's place, inside the same sheet.
  const form = page.getByTestId("tax-profile-form");
  await expect(form).toBeVisible();
  // The detail is really gone here, not just covered, which is why the form is looked up on the
  // page and not inside the detail.
  await expect(detail(page)).toHaveCount(0);
  await fillTaxProfileForm(page, form, {
    businessName: "Northwind Travel SL",
    taxId: "b12345678",
    postalCode: "08009",
  });
  const save = form.getByRole("button", { name: text("save_tax_data") });

  await sim.fault({ path: "/platform/mobile/v1/client/taxProfiles", method: "POST", status: 500 });
  await save.click();
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("accept") })
    .click();
  await expect(form).toBeVisible();

  // Faults are lifted before the second attempt. The form is not filled in again, so the save that
  // follows works only if the refused one kept every entry.
  await sim.clearFaults();
  await save.click();
  await expect(form).toHaveCount(0);
  const newProfile = page.getByRole("button", { name: "Northwind Travel SL" });
  await expect(newProfile).toBeVisible();
  // The new profile is picked before confirming, and the expected tax id tells it apart from the
  // default profile's.
  await newProfile.click();
  expect(await confirmInvoice(page, sim)).toEqual([[tripId, "B12345678", "ES"]]);
});

test("closing the invoice details form closes the trip's detail", async ({ page }) => {
  await askInvoiceForPastTrip(page);
  await page.getByText(text("trip_pay.dialog.bill.btn_add_bill_data")).click();
  const form = page.getByTestId("tax-profile-form");
  await expect(form).toBeVisible();
  await page.getByRole("button", { name: text("close") }).click();
  await expect(form).toHaveCount(0);
  // Closing the form does not lead back to the detail it replaced: both are gone and the full
  // history of eight rows is left.
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);
});

test("repeating a past trip opens ordering with its pickup and destination", async ({ page }) => {
  await openTrips(page, TRIP_TABS.history);
  const finished = rows(page)
    .filter({ hasNotText: text("canceled") })
    .first();
  await openDetail(finished);
  await expectTilesLoaded(detail(page).getByTestId("trip-detail-map"));
  for (const part of ["trip-detail-origin", "trip-detail-destination", "trip-detail-price"]) {
    await expectPainted(detail(page).getByTestId(part));
  }
  await expectPainted(detail(page).getByText(text("trip_detail.repeat_trip")));
  // Both texts are read before the repeat button is pressed, because the app then leaves the
  // detail for ordering.
  const origin = await detail(page).getByTestId("trip-detail-origin").innerText();
  const destination = await detail(page).getByTestId("trip-detail-destination").innerText();
  await detail(page).getByText(text("trip_detail.repeat_trip")).click();
  // With both stops known, ordering goes straight on to the trip options.
  await expect(page.getByTestId("trip-options-screen")).toBeVisible();
  const route = await currentRoute(page);
  // The cast only informs the type checker. A route with other arguments shows up in the
  // expectations below, not here.
  const args = route.arguments as {
    origin: { _address: { placesServicePlaceName?: string; streetName?: string } };
    destination: { _address: { placesServicePlaceName?: string; streetName?: string } };
    isDestinationDefined: boolean;
    isOriginEdition: boolean;
  };
  // The trip options are on screen while the current route is still the ordering one, so its
  // arguments are those that the repeated trip handed over.
  expect(route.name).toBe("/order_taxi");
  // A place name wins over the street name, and the street is used only when the place name is
  // null or absent. The result must equal the text that the detail showed.
  const name = (a: { placesServicePlaceName?: string; streetName?: string }) =>
    a.placesServicePlaceName ?? a.streetName;
  expect(name(args.origin._address)).toBe(origin.trim());
  expect(name(args.destination._address)).toBe(destination.trim());
  expect(args.isDestinationDefined).toBe(true);
  expect(args.isOriginEdition).toBe(false);
});

test("a cancelled trip's detail says so and shows no cost and no button", async ({ page }) => {
  await openTrips(page, TRIP_TABS.history);
  await openDetail(
    rows(page)
      .filter({ hasText: text("canceled") })
      .first(),
  );
  await expect(detail(page).getByTestId("trip-detail-canceled")).toHaveText(
    text("trip_detail.canceled_trip"),
  );
  const price = detail(page).getByTestId("trip-detail-price");
  await expect(price).toContainText("0.00");
  await expect(price).toContainText(text("trip_detail.price_summary.no_cost"));
  // These absence checks come after the cancelled text and the price have appeared, so they cannot
  // pass merely because the detail is still empty.
  await expect(detail(page).getByText(text("trip_detail.repeat_trip"))).toHaveCount(0);
  await expect(detail(page).getByText(text("trip_detail.request_invoice"))).toHaveCount(0);
});

test("a trip without a booking date shows the day it was made in the header", async ({ page, sim }) => {
  // The platform may leave the booking date out of a trip ordered at once.
  const createdAt = new Map<string, string>();
  // The interception must be in place before the trips page opens, or the list would arrive with
  // its booking dates intact. The pattern covers every address below the trips path, lists and
  // single trips alike.
  await page.route(`${SIM_ORIGIN}/platform/trips/v1/trips/**`, async (route) => {
    // This side of the browser reaches the worker's simulator at its own address.
    const reply = await route.fetch({ url: route.request().url().replace(SIM_ORIGIN, sim.url) });
    const json = (await reply.json()) as { data?: { result?: unknown[] } };
    // Removes the booking date from the trip in place and notes its creation time under its id,
    // for the comparison at the end. Anything that is not an object, such as a missing body, is
    // passed over.
    const strip = (t: unknown) => {
      if (!t || typeof t !== "object") return;
      const trip = t as Record<string, unknown>;
      delete trip.bookingDate;
      createdAt.set(String(trip.id), String(trip.created_at));
    };
    const data = json.data;
    // A list reply holds its trips in a result array, while a reply for one trip is the data
    // itself, so both shapes are handled.
    if (data && Array.isArray(data.result)) data.result.forEach(strip);
    else strip(data);
    // The changed body replaces the original, while the status and headers of the simulator's
    // reply are kept.
    await route.fulfill({ response: reply, json });
  });
  await openTrips(page, TRIP_TABS.history);
  const oldest = rows(page).last();
  const tripId = (await oldest.getAttribute("data-trip-id")) ?? "";
  await openDetail(oldest);
  const header = detail(page).getByTestId("trip-detail-date");
  await expect(header).toBeVisible();
  // The creation time is looked up only after the header is visible, when the replies that fill
  // the map have already passed through the interception.
  const made = createdAt.get(tripId) ?? "";
  // "EEEE d MMM yyyy" in English, in the browser's own time zone.
  const expected = await page.evaluate((iso) => {
    // The parts are picked out by type because the US format would put the month before the day
    // and add commas, whereas the header reads weekday, day, month, year with plain spaces.
    const parts = new Intl.DateTimeFormat("en-US", {
      weekday: "long",
      day: "numeric",
      month: "short",
      year: "numeric",
    }).formatToParts(new Date(iso));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
    return `${part("weekday")} ${part("day")} ${part("month")} ${part("year")}`;
  }, made);
  await expect(header).toHaveText(expected);
});

test("a past trip's detail shows its map with the streets", async ({ page }) => {
  await openTrips(page, TRIP_TABS.history);
  await openDetail(
    rows(page)
      .filter({ hasNotText: text("canceled") })
      .first(),
  );
  // The map is found by the class that Leaflet puts on its container, so this also shows that a
  // Leaflet map was really created in the detail.
  await expectTilesLoaded(detail(page).locator(".leaflet-container"));
});
