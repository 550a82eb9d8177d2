import type { Locator, Page } from "@playwright/test";
import { dragHomePanel, homePanel } from "./screens";
import {
  DEMO,
  expect,
  expectPainted,
  expectTilesLoaded,
  failedRequest,
  refusedRequest,
  slideSummary,
  test,
  text,
} from "./steps";

// The home page as a signed-in passenger uses it: the panel, the side menu, SOS and the hand-over to a
// running or unpaid trip, against the simulator.

// Plaça de Catalunya: the nearest company is Radio Taxi Barcelona Centre.
const HOME = { latitude: 41.3874, longitude: 2.1686 };
const NEAREST_COMPANY_PHONE = "+34930001010";

const tripPage = (page: Page) => page.getByTestId("main-trip-progress");

test.use({ geolocation: HOME, permissions: ["geolocation"] });

test("the panel greets the passenger with their favourites, recent places and the zone's points of interest", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  await expect(page.getByTestId("panel-title")).toHaveText("Hello Alex, where are we going?");
  const favourites = page.getByTestId("favourite-places");
  await expect(favourites.getByText("Home")).toBeVisible();
  await expect(favourites.getByText("Office")).toBeVisible();
  const lists = page.getByTestId("where-to-lists");
  await expect(lists.getByText(text("recent_trips"))).toBeVisible();
  await expect(lists.locator("[data-address-row]").first()).toBeVisible();
  await expectPainted(page.getByTestId("panel-title"));
  for (const place of ["Home", "Office"]) await expectPainted(favourites.getByText(place));
  await expectPainted(lists.locator("[data-address-row]").first(), { name: "the first recent place" });
  // The seeded trips give recent places, and the zone around the passenger its points of interest.
  await expect(lists.getByText("Estació de Barcelona-Sants")).toBeAttached();
  const rows = await lists.locator("[data-address-row]").count();
  expect(rows).toBeGreaterThan(2);
  await expect(lists.getByText(text("repeat_last_trips"))).toBeAttached();
  // Folding the recent places hides them, unfolding shows them again.
  const recentRows = () => lists.locator("[data-address-list]").first().locator("[data-address-row]");
  const before = await recentRows().count();
  await page.getByTestId("expand-recent_trips").click();
  await expect(page.getByTestId("expand-recent_trips")).toHaveAttribute("aria-expanded", "false");
  await page.getByTestId("expand-recent_trips").click();
  await expect(recentRows()).toHaveCount(before);
});

test("the panel is dragged open and closed, and the where-to button opens the ordering page", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  // The zone's answer brings the tab bar, which lowers the panel's heights: measured after it.
  await expect(page.getByTestId("main-bottom-navigation-bar")).toBeVisible();
  await expect(homePanel(page)).toHaveAttribute("data-position", "0.000");
  const collapsed = (await homePanel(page).boundingBox())?.height ?? 0;
  await dragHomePanel(page, -250);
  await expect(homePanel(page)).toHaveAttribute("data-position", "1.000");
  const open = (await homePanel(page).boundingBox())?.height ?? 0;
  expect(open - collapsed).toBeCloseTo(180, 0);
  await dragHomePanel(page, 250);
  await expect(homePanel(page)).toHaveAttribute("data-position", "0.000");
  for (const part of ["burger-button", "pick-up-address", "main-bottom-navigation-bar", "where-to-button"]) {
    await expectPainted(page.getByTestId(part));
  }
  await expectTilesLoaded(page.getByTestId("home-map"));
  await page.getByTestId("where-to-button").click();
  await expect(page.getByTestId("search-screen")).toBeVisible();
});

test("the side menu names the passenger and every entry leads to its page", async ({
  page,
  context,
  passenger,
  quietConsole,
}) => {
  // The terms page the simulator stands in with has no icon of its own.
  quietConsole.expect(/status of 404 .*:\d+\/favicon\.ico\)$/);
  await passenger.signInAsDemo();
  // Each entry's page: a built one by its screen, one still to come by the route it stands for.
  const entries: Array<[string, Locator]> = [
    ["menu-trips", page.getByTestId("trip-tab-in_progress")],
    ["menu-payment_methods", page.getByTestId("payment-methods-configure")],
    ["menu-my_account", page.getByTestId("my-account-screen")],
    ["menu-favourites", page.getByTestId("favourite-places-list")],
    ["menu-vouchers", page.getByTestId("vouchers-list")],
  ];
  for (const [entry, opened] of entries) {
    await page.getByTestId("burger-button").click();
    const menu = page.getByTestId("main-drawer");
    await expect(menu.getByText("Alex Demo")).toBeVisible();
    await expect(menu.getByText(DEMO.email)).toBeVisible();
    await expectPainted(menu.getByTestId(entry));
    await menu.getByTestId(entry).click();
    await expect(opened).toBeVisible();
    await page.goBack();
    await expect(opened).toHaveCount(0);
    await expect(passenger.mainPage).toBeVisible();
    // Back closes the menu too, where it stayed open under the page.
    if (await page.getByTestId("main-drawer").isVisible()) await page.goBack();
  }
  await page.getByTestId("burger-button").click();
  const popup = context.waitForEvent("page");
  await page.getByTestId("menu-terms_condition").click();
  const policy = await popup;
  await expect(policy.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
  await policy.close();
  await page.getByTestId("menu-change_user").click();
  await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
  // Signed out for good: opening the app again starts at the welcome page.
  await passenger.restartApp();
  await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible();
});

test("the menu's badge counts the bookings and follows one cancelled from the trips page", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.reset("scheduled-trip");
  await passenger.signInAsDemo();
  const badge = page.getByTestId("burger-with-badge");
  await expect(badge).toContainText("1");
  await page.getByTestId("burger-button").click();
  await expect(page.getByTestId("menu-trips")).toContainText("1");
  await page.getByTestId("menu-trips").click();
  await page.getByTestId("trip-tab-bookings").click();
  const booking = page.getByTestId("trip-view").first();
  await booking.getByText(text("show_detail")).click();
  await page.getByTestId("trip-detail").getByText(text("cancel"), { exact: true }).click();
  await page.getByText(text("main_trip_progress.cancel_trip_dialog.button_cancel")).click();
  await expect(page.getByText(text("trip_detail.canceled_trip"))).toBeVisible();
  await page.clock.fastForward(3_500);
  await expect(page.getByTestId("trip-view")).toHaveCount(0);
  await page.goBack();
  await expect(passenger.mainPage).toBeVisible();
  // Back closes the menu too, where it stayed open under the trips page.
  if (await page.getByTestId("main-drawer").isVisible()) await page.goBack();
  await expect(page.getByTestId("burger-button")).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test("SOS dials the nearest taxi company", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  const dialled = page.waitForRequest((r) => r.url().startsWith("tel:"));
  await page.getByTestId("sos-button").click();
  expect((await dialled).url()).toBe(`tel:${NEAREST_COMPANY_PHONE}`);
  await expect(page.getByText(text("main_trip_progress.slider.loading.preparing_trip.subtitle"))).toHaveCount(
    0,
  );
  await expect(passenger.mainPage).toBeVisible();
});

test("SOS without a company for the position says the call cannot be placed", async ({
  page,
  context,
  passenger,
  quietConsole,
}) => {
  // The platform answers that no company serves the position.
  quietConsole.expect(/status of 404 .*\/mobile\/v1\/company\/coords\?/);
  // Nor does a zone serve it, which the home page asks for at the new position.
  quietConsole.expect(/status of 404 .*\/mobile\/v1\/application\/coords\?/);
  await passenger.signInAsDemo();
  // Far out at sea no company serves.
  await context.setGeolocation({ latitude: 38.5, longitude: 4.5 });
  await page.getByTestId("sos-button").click();
  // The reading may wait its 5 s for a fresh position first.
  await expect(page.getByText(text("company_phone_call_error_msg"))).toBeVisible({ timeout: 15_000 });
});

test("a running trip takes the passenger to the trip at start", async ({ page, passenger, sim }) => {
  await sim.addTrip({ status: 200, hold: true });
  // The home page may hand over before it is ever seen, so the sign-in does not wait for it.
  await passenger.openSignIn();
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(tripPage(page)).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
});

test("back from the trip the home page handed over to, only the home map asks for the taxis", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  quietConsole.expect(refusedRequest(500, "/platform/trips/v1/trips/"));
  await passenger.signInAsDemo();
  await sim.addTrip({ status: 200, hold: true });
  await passenger.restartApp();
  await expect(tripPage(page)).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
  // The trip's map has framed its stops.
  await page.waitForTimeout(1_000);
  // The trips cannot be read now, so the home page stays instead of handing over again.
  await sim.fault({ path: "/platform/trips/v1/trips", method: "GET", status: 500, count: 20 });
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/mobile/v1/vehicles")) asked.push(r.url());
  });
  await page.goBack();
  await expect(passenger.mainPage).toBeVisible();
  await expect(tripPage(page)).toHaveCount(0);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await page.waitForTimeout(2_000);
  // One request, around the home map's own camera on the passenger; the trip's map asked nothing more.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain(`lat=${HOME.latitude}&long=${HOME.longitude}`);
  await expect(page.getByTestId("map-view")).toHaveCount(1);
});

test("a trip that starts elsewhere takes the passenger to it on return to the foreground", async ({
  page,
  passenger,
  sim,
}) => {
  await passenger.signInAsDemo();
  await page.waitForTimeout(1_000);
  await sim.addTrip({ status: 200, hold: true });
  await expect(passenger.mainPage).toBeVisible();
  await passenger.switchAwayAndBack();
  await expect(tripPage(page)).toBeVisible();
});

test("a trip-status push takes the passenger to the trip", async ({ page, passenger, sim }) => {
  await passenger.signInAsDemo();
  await page.waitForTimeout(1_000);
  const tripId = await sim.addTrip({ status: 100, hold: true });
  await sim.moveTrip(tripId, 200, true);
  await expect(tripPage(page)).toBeVisible();
});

test("an unpaid pre-payment trip goes to payment", async ({ page, passenger, sim }) => {
  await sim.addTrip({
    status: 0,
    paymentMethod: "creditCard",
    paymentTime: "prePayment",
    paid: false,
    hold: true,
  });
  await passenger.openSignIn();
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(page.getByTestId("trip-pay-screen")).toBeVisible();
});

test("a finished unpaid trip leads to it unless the passenger left its payment", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.reset("unpaid-trip");
  await page.addInitScript(() => window.localStorage.setItem("corvalena:tripIgnored", "trp_seed05"));
  await passenger.signInAsDemo();
  await page.waitForTimeout(1_500);
  await expect(passenger.mainPage).toBeVisible();
  await page.evaluate(() => window.localStorage.removeItem("corvalena:tripIgnored"));
  await passenger.switchAwayAndBack();
  // Paid after the ride: the trip page, where the payment follows.
  await expect(tripPage(page)).toBeVisible();
});

test("with a company account the tab bar switches to boarding in the street", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  const bar = page.getByTestId("main-bottom-navigation-bar");
  await expect(bar).toBeVisible();
  await bar.getByTestId("tab-in_taxi").click();
  await expect(page.getByTestId("in-taxi-panel")).toBeVisible();
  await expect(page.getByTestId("pick-me-taxi-panel")).toHaveCount(0);
  await page.getByRole("button", { name: text("yes_continue") }).click();
  await expect(page.getByTestId("taxi-on-fly")).toBeVisible();
});

test("losing the connection covers the home page, and its return closes only that notice", async ({
  page,
  context,
  passenger,
  quietConsole,
}) => {
  // Offline, every request fails in the browser first.
  quietConsole.expect(failedRequest("ERR_INTERNET_DISCONNECTED"));
  await passenger.signInAsDemo();
  // The home page's code is all in before the connection goes.
  await expect(page.getByTestId("panel-title")).toBeVisible();
  await expect(page.getByTestId("map-view")).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId("no-connectivity-dialog")).toHaveCount(0);
  await expect(page.getByText(text("internet_connection"))).toBeVisible();
  await expect(passenger.mainPage).toBeVisible();
  // Back online without the notice open, nothing else on the stack is closed.
  await page.getByTestId("where-to-button").click();
  await expect(page.getByTestId("search-screen")).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await page.waitForTimeout(500);
  await expect(page.getByTestId("search-screen")).toBeVisible();
});

test("the pick-up pin opens ordering with the home page's recent places", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  const lists = page.getByTestId("where-to-lists");
  await expect(
    lists.locator("[data-address-list]").first().locator("[data-address-row]").first(),
  ).toBeVisible();
  await expect(page.getByTestId("pick-up-address")).toHaveText(/\S/);
  await page.getByTestId("pick-up-pin").click();
  const search = page.getByTestId("search-screen");
  await expect(search).toBeVisible();
  await expect(search.getByTestId("recent-places").getByRole("button").first()).toBeVisible();
  await expect(search.getByText(text("no_trip_data"))).toHaveCount(0);
});

test.describe("with no trips booked yet", () => {
  test.use({ simSeed: "no-trips" });

  test("a booking for later from the pick-up pin counts one more booking", async ({ page, passenger }) => {
    await passenger.signInAsDemo();
    await expect(page.getByTestId("burger-with-badge")).toHaveCount(0);
    await expect(page.getByTestId("pick-up-address")).toHaveText(/\S/);
    await page.getByTestId("pick-up-pin").click();
    // The pin edits the pick-up: a favourite becomes the pick-up, then the destination is chosen.
    const search = page.getByTestId("search-screen");
    await search.getByTestId("favourite-places").getByRole("button", { name: "Office" }).click();
    await expect(search.getByTestId("location-field-origin").locator("input")).not.toHaveValue("");
    await search.getByTestId("location-field-destination").locator("input").click();
    await search.getByTestId("favourite-places").getByRole("button", { name: "Home" }).click();
    await expect(page.getByTestId("trip-options-screen")).toHaveAttribute(
      "data-loading-state",
      /STOPED|SUCCESS/,
    );
    await expect(page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
    await page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("book") })
      .click();
    await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
    await page.getByRole("button", { name: text("next") }).click();
    await expect(page.getByTestId("summary-screen").getByText(text("summary_trip_title_book"))).toBeVisible();
    await slideSummary(page);
    await page.getByRole("button", { name: text("summary_trip_book_dialog_finish_btn_cancel") }).click();
    await expect(passenger.mainPage).toBeVisible();
    await expect(page.getByTestId("burger-with-badge")).toContainText("1");
  });
});
