/*
 * Runs single-fault scenarios in the browser, each with its own way for a request to go wrong: the
 * context goes offline, a route is aborted, or the simulated platform delays, refuses or loses a
 * reply through `sim.fault`. A scenario first brings the app to the point just before the fault,
 * sets the fault, then takes the passenger's step and checks both the message shown and the way
 * out of it. Order matters throughout, because a fault set too early would hit the preparation
 * instead of the step under test. Console errors that a scenario provokes are announced to
 * `quietConsole` beforehand. Where money is involved, the simulator's tallies are checked as well
 * as the page.
 */
import type { BrowserContext, Page } from "@playwright/test";
import {
  AFTER_SPLASH,
  anyFailedRequest,
  DEMO,
  expect,
  failedRequest,
  openTrips,
  refusedRequest,
  SIM_ORIGIN,
  signInWithRunningTrip,
  TRIP_TABS,
  test,
  text,
} from "./steps";

// Faults a passenger meets: a connection that comes and goes at start, a platform that never answers,
// an error code without a text and an account blocked in the middle of signing in.

const startPage = (page: Page) => page.getByTestId("init-screen");
const noConnection = (page: Page) => page.getByTestId("no-connectivity-dialog");
/**
 * Matches an overlay only while it is marked as shown, so a count of 0 also holds when a hidden
 * overlay stays in the page.
 */
const loading = (page: Page) => page.locator('[data-loading][data-shown="true"]');

/**
 * The device loses its connection the moment the app first reaches the platform at start-up (the page
 * itself has loaded by then), so the start-up's connection check finds none.
 */
async function goOfflineAtFirstPlatformRequest(context: BrowserContext, what = "platform/**"): Promise<void> {
  // The context goes offline before the request is aborted. In the other order the app could react
  // to the failure while the browser still counted as connected, and its connection check would
  // pass.
  await context.route(`${SIM_ORIGIN}/${what}`, async (route) => {
    await context.setOffline(true);
    await route.abort("internetdisconnected");
  });
}

async function comeBackOnline(context: BrowserContext): Promise<void> {
  // The route goes first. If it were still in place when the connection returned, the app's next
  // matching request would run the handler and take the context offline again. Handlers still
  // running may fail once unrouted, and those errors are ignored.
  await context.unrouteAll({ behavior: "ignoreErrors" });
  await context.setOffline(false);
}

test("a connection that returns during the splash closes the no-connection dialog, and the start page works", async ({
  page,
  context,
  quietConsole,
}) => {
  // Offline, every request fails in the browser first.
  quietConsole.expect(/net::ERR_INTERNET_DISCONNECTED/);
  // Lost when the start-up asks for the application configuration, before its connection check.
  await goOfflineAtFirstPlatformRequest(context, "platform/mobile/v1/application");
  await page.goto("/");
  await expect(noConnection(page)).toBeVisible(AFTER_SPLASH);
  // The dialog has to appear while the splash is still in the page, which is the case that sets
  // this test apart from the next one.
  await expect(page.getByTestId("splash")).toBeAttached();
  await comeBackOnline(context);
  await expect(noConnection(page)).toHaveCount(0);
  // Nobody touches the dialog: the returning connection alone must close it and let the start-up
  // go on to a start page that responds.
  await expect(startPage(page)).toBeVisible(AFTER_SPLASH);
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click();
  await expect(page.getByTestId("login-screen")).toBeVisible();
});

test("after an offline start with a stored session, the returning connection leads to the main page", async ({
  page,
  context,
  passenger,
  quietConsole,
}) => {
  // Offline, every request fails in the browser first.
  quietConsole.expect(/net::ERR_INTERNET_DISCONNECTED/);
  // Signing in while online leaves the stored session that the second start has to pick up.
  await passenger.signInAsDemo();

  // The home page keeps asking the platform; leave it first, so only the new start loses the connection.
  await page.goto("about:blank");
  // Without a second argument the handler covers every platform path, so whichever request the new
  // start sends first cuts the connection.
  await goOfflineAtFirstPlatformRequest(context);
  await page.goto("/");
  await passenger.skipSplash();
  await expect(noConnection(page)).toBeVisible();
  // The splash ends under the dialog, on the start page, as long as there is no connection.
  await expect(startPage(page)).toBeAttached();
  await comeBackOnline(context);
  await expect(passenger.mainPage).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
  // The start page was shown only for want of a connection, so it must be gone and not merely lie
  // under the main page.
  await expect(startPage(page)).toHaveCount(0);
});

test("a sign-in the platform never answers gives up after the request deadline and frees the page", async ({
  page,
  passenger,
  sim,
}) => {
  await passenger.openSignIn();
  // The reply is held for 60 s, far beyond the point where the app should give up, so the error
  // below cannot come from a late answer.
  await sim.fault({ path: "/platform/clients/v1/users/login", count: 1, delayMs: 60_000 });
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(loading(page)).toBeVisible();
  // Page time is moved forward instead of waited for. After 29 s the overlay must still be there;
  // another 1.5 s makes 30.5 s, and the error must show. The deadline is thus pinned between the
  // two, and changing it in the app means changing these steps.
  await page.clock.fastForward(29_000);
  await expect(loading(page)).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  await expect(loading(page)).toHaveCount(0);
  await page.getByRole("button", { name: text("back") }).click();
  await expect(startPage(page)).toBeVisible();
});

test("a platform code without a text shows the generic error text, never its key", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  // The platform refuses the sign-in with the code this flow sets.
  quietConsole.expect(/status of 400 .*\/users\/login\)$/);
  await passenger.openSignIn();
  // The code 4999 would give the text key `error_4999`. As that key has no text, the app has to
  // fall back to the generic one.
  await sim.fault({
    path: "/platform/clients/v1/users/login",
    count: 1,
    status: 400,
    body: JSON.stringify({ code: 4999, messageKeys: "somethingNew", message: "somethingNew" }),
  });
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(page.getByText(text("error_generic"))).toBeVisible();
  // The raw key is searched for as a plain string, not through `text()`, because the mistake to
  // catch is the key itself appearing on the page.
  await expect(page.getByText("error_4999")).toHaveCount(0);
});

test("an account blocked between the sign-in answer and the user fetch ends blocked on sign-in, with no session", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  // The blocked account's requests are refused.
  quietConsole.expect(/status of 400 .*\/platform\/mobile\/v1\/(application\/push|client)\)$/);
  await passenger.openSignIn();
  // The user fetch waits, and the platform blocks the account meanwhile.
  await sim.fault({ path: "/platform/mobile/v1/client", count: 1, method: "GET", delayMs: 1_500 });
  // Listening starts before the sign-in is sent; started afterwards, it could miss a quick answer
  // and wait in vain.
  const signedIn = page.waitForResponse((r) => r.url().endsWith("/clients/v1/users/login"));
  await passenger.signIn(DEMO.email, DEMO.password);
  // A 200 shows that the sign-in itself was accepted, so the block set next falls after it and
  // within the 1.5 s for which the user fetch is held.
  expect((await signedIn).status()).toBe(200);
  await sim.userFlags({ email: DEMO.email, clientBlocked: true });
  await expect(page.getByText(text("error_4201"))).toBeVisible();
  // The passenger must read the reason, the blocked account, and not the general message about a
  // failed user fetch.
  await expect(page.getByText(text("get_user_info_error"))).toHaveCount(0);
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
  // A restart shows whether a session was kept: with one the app would open the main page, without
  // one it opens the start page.
  await passenger.restartApp();
  await expect(startPage(page)).toBeVisible();
});

test("a page whose code cannot be fetched says so, goes back, and opens the next time", async ({
  page,
  context,
  passenger,
  quietConsole,
}) => {
  // The page's code is refused on purpose.
  quietConsole.expect(/ERR_INTERNET_DISCONNECTED .*\/assets\/vouchers_list_page-/);
  await context.grantPermissions(["geolocation"]);
  await passenger.signInAsDemo();
  // The voucher list's code is lost once on the way, as on a connection that drops.
  let lost = 0;
  // The counter is raised with each request: the first sees 0 and is aborted, the second sees 1
  // and goes through. The route can therefore stay in place for the second opening.
  await page.route("**/assets/vouchers_list_page-*.js", async (route) => {
    if (lost++ === 0) await route.abort("internetdisconnected");
    else await route.continue();
  });
  await page.getByTestId("burger-button").click();
  await page.getByTestId("menu-vouchers").click();
  const failed = page.getByTestId("route-error");
  await expect(failed).toBeVisible();
  await expect(failed.getByText(text("error_generic"))).toBeVisible();
  await failed.getByRole("button", { name: text("back") }).click();
  await expect(failed).toHaveCount(0);
  await expect(passenger.mainPage).toBeVisible();
  // Going back may leave the drawer open or closed. The burger button is pressed only when the
  // drawer is not showing.
  if (await page.getByTestId("main-drawer").isVisible()) await page.getByTestId("menu-vouchers").click();
  else {
    await page.getByTestId("burger-button").click();
    await page.getByTestId("menu-vouchers").click();
  }
  await expect(page.getByTestId("vouchers-list")).toBeVisible();
});

test.describe("a payment whose reply is lost", () => {
  const TRIP = "trp_seed05";
  test.use({
    simSeed: "unpaid-trip",
    geolocation: { latitude: 41.3874, longitude: 2.1686 },
    permissions: ["geolocation"],
  });
  // Hooks run in the order they are declared, so the expected failures are announced before the
  // next hook opens the payment page.
  test.beforeEach(({ quietConsole }) => {
    quietConsole.expect(anyFailedRequest(`/platform/mobile/v1/trips/${TRIP}/pay`));
    quietConsole.expect(anyFailedRequest(`/platform/trips/v1/trips/${TRIP}`));
  });

  test.beforeEach(async ({ passenger, sim }) => {
    // The home page must not hand over to the unpaid trip while the flow opens its payment page.
    await passenger.leaveTripUnpaid(TRIP);
    // Payments go through without a challenge, so the pay button leads straight to the outcome
    // under test.
    await sim.paymentMode({ challenge: "never" });
    await passenger.signInAsDemo();
    await passenger.openTripPay({ tripId: TRIP });
  });

  test("a card charged with its reply lost, and the trip's next read failing too, ends on Payment complete", async ({
    page,
    sim,
  }) => {
    // With `after`, the platform carries out the charge first and only then is its reply spoilt.
    // The page sees a failure although the money has been taken.
    await sim.fault({
      path: `/platform/mobile/v1/trips/${TRIP}/pay`,
      after: true,
      status: 502,
      unreadable: true,
    });
    // The trip's read is dropped too, so the page cannot settle the matter with its first look at
    // the trip and has to get past a second failure.
    await sim.fault({ path: `/platform/trips/v1/trips/${TRIP}`, method: "GET", drop: true });
    await page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
    await expect(page.getByText(text("trip_pay.dialog.finished.title"))).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(text("error_5000"))).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    // Exactly one charge for this trip: a page that simply sent the payment again and was charged
    // twice would fail here.
    expect((await sim.tallies()).charges).toEqual({ [TRIP]: 1 });
  });

  test("a trip the platform says is paid already ends on Payment complete, not on an error", async ({
    page,
    sim,
  }) => {
    // The trip becomes paid only after the payment page has opened, so the page still offers its
    // button and learns the truth from the platform's answer.
    await sim.tripTerms(TRIP, { paid: true });
    await page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
    await expect(page.getByText(text("trip_pay.dialog.finished.title"))).toBeVisible();
    await expect(page.getByText(text("error_4400"))).toHaveCount(0);
    // No charge at all may be counted, since the trip was marked as paid without a payment from
    // this page.
    expect((await sim.tallies()).charges).toEqual({});
  });
});

test.describe("a trip list that cannot be read", () => {
  test.use({
    simSeed: "trip-lists",
    geolocation: { latitude: 41.387, longitude: 2.1701 },
    permissions: ["geolocation"],
  });
  test.beforeEach(({ quietConsole }) =>
    quietConsole.expect(refusedRequest(502, "/platform/trips/v1/trips/scheduled")),
  );

  test("shows the error and a way to try again, never an empty Bookings tab, and reads it again on its tab", async ({
    page,
    sim,
  }) => {
    await signInWithRunningTrip(page);
    // The first read and the one on coming back to the tab fail; the passenger's try again reads it.
    await sim.fault({ path: "/platform/trips/v1/trips/scheduled", method: "GET", status: 502, count: 2 });
    // Opening the tab makes the first failing read and returning from History the second, which
    // uses up the count of 2. The reload button's read is the third and succeeds.
    await openTrips(page, TRIP_TABS.bookings);
    const bookings = page.getByTestId("trip-list-bookings");
    const failed = bookings.getByTestId("trip-list-failed");
    await expect(failed.getByText(text("error_5000"))).toBeVisible();
    await expect(bookings.getByText(text("no_trip_data"))).toHaveCount(0);
    // Only the path of the scheduled trips is faulted, so History must still list its trips beside
    // the failed tab.
    await page.getByTestId("trip-tab-history").click();
    await expect(page.getByTestId("trip-list-history").getByTestId("trip-view").first()).toBeVisible();
    await page.getByTestId("trip-tab-bookings").click();
    await expect(failed).toBeVisible();
    await failed.getByRole("button", { name: text("trip_list_reload") }).click();
    await expect(bookings.getByTestId("trip-view")).toHaveCount(2);
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId("trip-tab-bookings")).toContainText("2");
  });

  test("read again when its tab is opened once the platform answers", async ({ page, sim }) => {
    await signInWithRunningTrip(page);
    await sim.fault({ path: "/platform/trips/v1/trips/scheduled", method: "GET", status: 502 });
    await openTrips(page, TRIP_TABS.bookings);
    await expect(page.getByTestId("trip-list-failed")).toBeVisible();
    // Leaving the tab and coming back must be enough to read the list again; the reload button is
    // not pressed here.
    await page.getByTestId("trip-tab-in_progress").click();
    await page.getByTestId("trip-tab-bookings").click();
    await expect(page.getByTestId("trip-list-bookings").getByTestId("trip-view")).toHaveCount(2);
  });
});

test.describe("a favourite chosen before the home map found the pick-up", () => {
  test.use({ geolocation: { latitude: 41.3874, longitude: 2.1686 }, permissions: ["geolocation"] });

  test("opens the trip options from the pick-up once it is found, with no error", async ({
    page,
    passenger,
    sim,
  }) => {
    // The address of the passenger's position takes its time.
    await sim.fault({ path: "/geo/maps/api/RequestsAPI", delayMs: 4_000, count: 3 });
    await passenger.signInAsDemo();
    const favourites = page.getByTestId("pick-me-taxi-panel").getByTestId("favourite-places");
    await favourites.getByRole("button", { name: "Office" }).click();
    // Even if all three delayed address calls ran one after another, they would take 3 × 4 = 12 s,
    // which the 20 s limit leaves room for.
    await expect(page.getByTestId("trip-options-screen")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text("error_5000"))).toHaveCount(0);
    await expect(page.getByTestId("trip-options-screen")).toHaveAttribute(
      "data-loading-state",
      /STOPED|SUCCESS/,
    );
  });
});

test.describe("a home page part whose code is lost with the connection", () => {
  test.use({
    geolocation: { latitude: 41.3874, longitude: 2.1686 },
    permissions: ["geolocation"],
  });
  test.beforeEach(({ quietConsole }) => quietConsole.expect(failedRequest("ERR_INTERNET_DISCONNECTED")));

  test("says so, and comes back by itself with the connection, the no-connection notice closed", async ({
    page,
    context,
    passenger,
  }) => {
    await passenger.signInAsDemo();
    // The home page must be up before the route is set and the connection cut, so that the loss
    // hits only the panel's code.
    await expect(page.getByTestId("panel-title")).toBeVisible();
    // The in-taxi panel's code is fetched when its tab is first chosen: the connection drops then.
    let lost = 0;
    await page.route("**/assets/in_taxi_panel_impl-*.js", async (route) => {
      if (lost++ === 0) {
        await context.setOffline(true);
        await route.abort("internetdisconnected");
      } else await route.continue();
    });
    await page.getByTestId("tab-in_taxi").click();
    const failed = page.getByTestId("route-error");
    await expect(failed).toBeVisible();
    await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible();
    // Only the connection is restored, with no click on the error or the notice. The route may
    // stay, as its counter is past 0 and lets the repeated request through.
    await context.setOffline(false);
    await expect(page.getByTestId("no-connectivity-dialog")).toHaveCount(0);
    await expect(failed).toHaveCount(0);
    await expect(passenger.mainPage).toBeVisible();
    await expect(page.getByTestId("main-bottom-navigation-bar")).toBeVisible();
  });
});
