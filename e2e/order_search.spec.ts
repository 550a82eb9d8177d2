/*
 * Drives the ordering page's search screen: typing for suggestions, choosing streets, places,
 * favourites and recent trips, picking a point on the map, and what is shown when a service fails.
 * The openOrder fixture signs in, waits for the home page to settle and then hands over a function
 * that opens ordering. With an origin given, choosing a destination completes the route and leads
 * to the trip options; without one, openOrderTaxiWithoutPickUp first clears the error dialog so
 * the pick-up can be searched. Failures are set on the simulator before the action that meets
 * them.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  expectPainted,
  expectTilesLoaded,
  ORDER_HOME,
  ORDER_ORIGIN,
  openOrderTaxi,
  type PlainOrderArgs,
  refusedRequest,
  type SimControl,
  test,
  text,
} from "./steps";

// The ordering page's search screen as a signed-in passenger uses it, against the simulator.

const HOME = ORDER_HOME;
const ORIGIN = ORDER_ORIGIN;

/**
 * The key is the stop's name, origin or destination, and the result is the input inside that
 * stop's field.
 */
const field = (page: Page, key: string) => page.getByTestId(`location-field-${key}`).locator("input");
const rows = (page: Page) => page.getByTestId("suggestion-row");
const showMore = (page: Page) => page.getByTestId("suggestion-show-more");
const searchScreen = (page: Page) => page.getByTestId("search-screen");
const tripOptions = (page: Page) => page.getByTestId("trip-options-screen");

/** The simulator's own reverse geocoding of a point: the street the pick-position page must show. */
async function streetAt(sim: SimControl, lat: number, lng: number): Promise<string> {
  // This request leaves from the test process and not from the page, so it goes to the simulator's
  // own address and is not seen by listeners on the page. The point is written latitude first.
  const reply = await fetch(
    `${sim.url}/geo/maps/api/RequestsAPI?cmd=reversegeocoding&mo=${lat},${lng}&key=sim-cercalia-key`,
  );
  const body = (await reply.json()) as { cercalia: { proximity: { gelist?: { ge: { name: string } } } } };
  const name = body.cercalia.proximity.gelist?.ge.name;
  // Stops here when no street is found. Otherwise the caller would build the pattern "^undefined"
  // and fail later on a text that says nothing about the cause.
  if (!name) throw new Error(`the simulator knows no street at ${lat},${lng}`);
  return name;
}

/** Without a pick-up there is no zone to ask for: the page says so once, then searches for the pick-up. */
async function openOrderTaxiWithoutPickUp(page: Page, open: OpenOrder): Promise<void> {
  // No origin is passed, which is what brings up the error dialog; the current location alone does
  // not prevent it.
  await open({ currentLocation: HOME, isOriginEdition: true });
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  // Waits until the dialog is gone, so the caller's next click or typing reaches the search screen
  // beneath it.
  await expect(page.getByText(text("error_5000"))).toHaveCount(0);
}

type OpenOrder = (args: PlainOrderArgs) => Promise<void>;

// Location allowed, so the home map underneath raises no permission question over the page.
test.use({ geolocation: HOME, permissions: ["geolocation"] });

/** Signed in as the demo passenger, with a way to open ordering as the home page's openers do. */
const orderTest = test.extend<{ openOrder: OpenOrder }>({
  // The sign-in and the wait below are finished before a test body starts, so listeners and faults
  // set in the body do not meet the home page's first zone request.
  openOrder: async ({ page, passenger }, use) => {
    await passenger.signInAsDemo();
    // The home page's own zone request is answered (it brings the tab bar) before a flow sets faults.
    await expect(page.getByTestId("main-bottom-navigation-bar")).toBeVisible();
    await use((args) => openOrderTaxi(passenger, args));
  },
});

orderTest(
  "two letters ask nothing; three letters, after the pause, list points of interest, streets, places and show more",
  async ({ page, openOrder }) => {
    // Collects requests to both suggestion services. The listener is added before the order opens,
    // so a search sent during the opening would be counted too.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/SuggestServlet") || r.url().includes("/place/autocomplete/"))
        asked.push(r.url());
    });
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await expect(searchScreen(page)).toBeVisible();
    const destination = field(page, "destination");
    // The destination has the focus without a click, because the origin is already filled in.
    await expect(destination).toBeFocused();

    await destination.pressSequentially("Sa");
    // A fixed wait is needed, since the absence of a request gives no event to wait for.
    await page.waitForTimeout(2_000);
    expect(asked).toHaveLength(0);
    await expect(page.getByTestId("suggestions")).toHaveCount(0);

    // The third letter reaches the length at which a search may start, and one second later
    // nothing has been sent yet. The fourth letter is typed at that moment, so the last check
    // comes about two seconds after the third letter but one second after the fourth. A pause not
    // restarted by typing could have ended by then.
    await destination.pressSequentially("n");
    await page.waitForTimeout(1_000);
    expect(asked).toHaveLength(0);
    await destination.pressSequentially("t");
    await page.waitForTimeout(1_000);
    // The fourth letter started the pause again: still nothing asked.
    expect(asked).toHaveLength(0);

    // The show-more row marks the search as answered. The kinds below are read once, without
    // retrying, so they must not be read earlier.
    await expect(showMore(page)).toBeVisible();
    const kinds = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")));
    expect(kinds).toEqual(["poi", "poi", "street", "place", "place"]);
    // The text must be exactly "Sant" up to the next parameter or the end, so a request for "San"
    // would fail. The geocoder and the places service name the parameter differently, hence t or
    // input.
    expect(asked.every((url) => /[?&](t|input)=Sant(&|$)/.test(url))).toBe(true);
    await expect(rows(page).nth(2)).toHaveText(/^Carrer de Sants/);

    await showMore(page).click();
    await expect(showMore(page)).toHaveCount(0);
    // Polled because the click replaces the list a little later. Three place rows take over from
    // the mixed five, so the new results are not appended to the old ones.
    await expect
      .poll(async () => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-kind"))))
      .toEqual(["place", "place", "place"]);
  },
);

orderTest(
  "choosing a street fills the field with it, and with origin and destination the page moves on to the trip options",
  async ({ page, openOrder }) => {
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    // fill sets the whole text at once, unlike the letter by letter typing above, as the pause
    // between letters does not matter here.
    await field(page, "destination").fill("Sant");
    await rows(page).filter({ hasText: "Carrer de Sants" }).first().click();
    await expect(tripOptions(page)).toBeVisible();
    await expect(searchScreen(page)).toHaveCount(0);
    await expect(page.getByTestId("trip-stop-destination")).toHaveText(/^Carrer de Sants/);
    await expect(page.getByTestId("trip-stop-origin")).toHaveText("Passeig de Gràcia");
    // The offers arrive after the screen is shown, so the count is polled. An attribute not yet
    // present reads as 0 and keeps the poll going.
    await expect
      .poll(async () => Number(await page.getByTestId("trip-offers").getAttribute("data-count")))
      .toBeGreaterThan(0);
  },
);

orderTest(
  "choosing a place of the places service takes its position, and the page moves on to the trip options",
  async ({ page, openOrder }) => {
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await field(page, "destination").fill("Sant");
    // Combines both conditions on the same element: a suggestion row that is itself of kind place.
    // Streets and points of interest come earlier in the list and are passed over.
    const place = rows(page).and(page.locator('[data-kind="place"]')).first();
    // Read before the click, because the list disappears with the search screen when the page
    // moves on.
    const name = (await place.innerText()).trim();
    // Waiting starts before the click. A suggestion of this service needs a second request for its
    // position, and its reply could come before a later wait began.
    const details = page.waitForResponse((r) => r.url().includes("/place/details/"));
    await place.click();
    expect((await details).status()).toBe(200);
    await expect(tripOptions(page)).toBeVisible();
    await expect(page.getByTestId("trip-stop-destination")).toHaveText(name);
  },
);

orderTest(
  "the pick-up field given with the order shows its clear button, which empties it",
  async ({ page, openOrder }) => {
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await expect(field(page, "origin")).toHaveValue(/^Passeig de Gràcia/);
    const clear = page.getByTestId("location-field-origin").locator("[data-circled-icon-button]");
    await expect(clear).toBeVisible();
    await clear.click();
    await expect(field(page, "origin")).toHaveValue("");
    // The clear button goes away with the text, so an empty field offers nothing to clear.
    await expect(clear).toHaveCount(0);
  },
);

orderTest(
  "a street chosen for the pick-up fills the pick-up field and the search screen stays for the destination",
  async ({ page, openOrder }) => {
    await openOrderTaxiWithoutPickUp(page, openOrder);
    // Three letters are the shortest text that starts a search; the first test shows that two ask
    // nothing.
    await field(page, "origin").fill("Car");
    await rows(page).filter({ hasText: "Carrer de Balmes" }).first().click();
    await expect(field(page, "origin")).toHaveValue(/^Carrer de Balmes/);
    await expect(searchScreen(page)).toBeVisible();
    // The focus moves on to the stop still missing. The route has no destination yet, so the trip
    // options do not open.
    await expect(field(page, "destination")).toBeFocused();
  },
);

orderTest(
  "a position picked on the map shows its street and becomes the pick-up",
  async ({ page, sim, openOrder }) => {
    // Asked for HOME because the test never moves the map, which is expected to start at the
    // passenger's location. The expected street thus comes from the same simulator that answers
    // the page.
    const street = await streetAt(sim, HOME.latitude, HOME.longitude);
    await openOrderTaxiWithoutPickUp(page, openOrder);
    await page.getByRole("button", { name: text("add_origin_with_map") }).click();
    const box = page.getByTestId("pick-position-address");
    await expect(box.getByText(text("choose_origin"))).toBeVisible();
    // The pattern fixes the beginning alone, so a building number may follow the street. The field
    // may be a textarea or an input, and either is accepted.
    await expect(box.locator("textarea, input")).toHaveValue(new RegExp(`^${street}`));
    await expectTilesLoaded(page.getByTestId("map-pick-position"));
    await expectPainted(box.locator("textarea, input"), { name: "the picked street" });
    await expectPainted(box.getByRole("button", { name: text("btn_pick_origin_from_map") }));
    await box.getByRole("button", { name: text("btn_pick_origin_from_map") }).click();
    await expect(page.getByTestId("map-pick-position")).toHaveCount(0);
    // The street must be carried over into the pick-up field, not just shown on the map page that
    // has now closed.
    await expect(field(page, "origin")).toHaveValue(new RegExp(`^${street}`));
    await expect(searchScreen(page)).toBeVisible();
  },
);

orderTest(
  "leaving the pick-position page with back keeps the stop as it was",
  async ({ page, openOrder }) => {
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await page.getByRole("button", { name: text("add_destination_with_map") }).click();
    await expect(
      page.getByTestId("pick-position-address").getByText(text("choose_destination")),
    ).toBeVisible();
    await expectTilesLoaded(page.getByTestId("pick-position-map"));
    await page
      .getByTestId("map-pick-position")
      .getByRole("button", { name: text("back") })
      .click();
    await expect(page.getByTestId("map-pick-position")).toHaveCount(0);
    await expect(searchScreen(page)).toBeVisible();
    // Both stops are checked: the destination that was being picked stays empty, and the origin
    // keeps its street and number.
    await expect(field(page, "destination")).toHaveValue("");
    await expect(field(page, "origin")).toHaveValue("Passeig de Gràcia, 43");
  },
);

orderTest("a favourite place becomes the destination and the page moves on", async ({ page, openOrder }) => {
  await openOrder({ origin: ORIGIN, currentLocation: HOME });
  // A favourite is chosen without typing. With the origin given this completes the route, so the
  // page goes straight to the trip options.
  await searchScreen(page).getByTestId("favourite-places").getByRole("button", { name: "Office" }).click();
  await expect(tripOptions(page)).toBeVisible();
  await expect(page.getByTestId("trip-stop-destination")).toHaveText("Office");
});

orderTest(
  "recent places without a position are not offered, and points of interest come from the platform",
  async ({ page, openOrder }) => {
    // Of the two recent trips one has coordinates and the other has none, so a single button must
    // remain.
    await openOrder({
      origin: ORIGIN,
      currentLocation: HOME,
      lastTripsDestinations: [
        {
          streetName: "Via Laietana",
          buildingNumber: "10",
          cityName: "Barcelona",
          latitude: 41.3841,
          longitude: 2.1774,
        },
        { streetName: "Carrer Sense Lloc", cityName: "Barcelona" },
      ],
    });
    const recent = searchScreen(page).getByTestId("recent-places");
    await expect(recent.getByRole("button")).toHaveCount(1);
    await expect(recent.getByRole("button", { name: "Via Laietana" })).toBeVisible();
    await expect(searchScreen(page).getByText(text("pois_of_interest"))).toBeVisible();
    const pois = searchScreen(page).getByTestId("pois").getByRole("button");
    // The points of interest may arrive after their title, so the test waits for the first of them
    // before it reads the count once for the upper limit of five.
    await expect.poll(() => pois.count()).toBeGreaterThan(0);
    expect(await pois.count()).toBeLessThanOrEqual(5);
    await recent.getByRole("button", { name: "Via Laietana" }).click();
    await expect(tripOptions(page)).toBeVisible();
  },
);

orderTest(
  "a search that finds nothing offers show more, then the no-results row, which cannot be chosen",
  async ({ page, openOrder }) => {
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await field(page, "destination").fill("Qzxw");
    // The show-more row is awaited first. Zero rows would also be true before the search had
    // answered, so the next check would prove nothing in the opposite order.
    await expect(showMore(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await showMore(page).click();
    const none = page.getByTestId("suggestion-no-results");
    await expect(none).toHaveText(text("no_items_found"));
    // Nothing follows from this click: the three checks below find the same screen, the same text
    // and the same row.
    await none.click();
    await expect(searchScreen(page)).toBeVisible();
    await expect(field(page, "destination")).toHaveValue("Qzxw");
    await expect(none).toBeVisible();
  },
);

orderTest(
  "when the geocoding service fails the places service still answers",
  async ({ page, sim, openOrder, quietConsole }) => {
    // The geocoder's fault this flow sets.
    quietConsole.expect(refusedRequest(500, "/geo/suggest/"));
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    // Set before the text is filled in, so the search that the text starts meets the failure.
    await sim.fault({ path: "/geo/suggest/", status: 500, count: 2 });
    await field(page, "destination").fill("Sant");
    // A failing geocoding search fails the whole search: only the show-more row is offered.
    await expect(showMore(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await showMore(page).click();
    // Show more asks the places service, which this fault's path does not cover. It gives three
    // rows, as many as in the first test for the same text.
    await expect.poll(() => rows(page).count()).toBe(3);
  },
);

orderTest("back on the search screen closes the ordering page", async ({ page, openOrder }) => {
  await openOrder({ origin: ORIGIN, currentLocation: HOME });
  await expect(searchScreen(page)).toBeVisible();
  // More than one button on the page may bear this name, and Playwright refuses to click an
  // ambiguous match, so the first is taken.
  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  await expect(searchScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("main-page")).toBeVisible();
});

orderTest(
  "a zone the platform cannot give is told, and the search screen stays usable",
  async ({ page, sim, openOrder, quietConsole }) => {
    // The zone's fault this flow sets.
    quietConsole.expect(refusedRequest(500, "/platform/mobile/v1/application/coords?"));
    // Has to come before openOrder, because opening the order is what asks for the zone.
    await sim.fault({ path: "/platform/mobile/v1/application/coords", status: 500 });
    // The listener starts after the sign-in, so the zone request of the home page is not in the
    // list. It keeps the status of each reply, which shows both how many requests were answered
    // and how they ended.
    const zoneAsked: number[] = [];
    page.on("response", (r) => {
      if (r.url().includes("/application/coords")) zoneAsked.push(r.status());
    });
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await expect(page.getByText(text("error_5000"))).toBeVisible();
    await page.getByRole("button", { name: text("accept") }).click();
    await expect(searchScreen(page)).toBeVisible();
    // A search after the dialog is closed shows that the missing zone does not block the
    // suggestions.
    await field(page, "destination").fill("Sant");
    await expect(showMore(page)).toBeVisible();
    // The order was opened once: one zone request, the failed one.
    expect(zoneAsked).toEqual([500]);
  },
);

orderTest(
  "a failed estimate is told, and the trip options follow without offers",
  async ({ page, sim, openOrder, quietConsole }) => {
    // The estimate's fault this flow sets.
    quietConsole.expect(refusedRequest(500, "/platform/mobile/v1/trips/estimations"));
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await expect(searchScreen(page)).toBeVisible();
    // The estimate is sent once both stops are known, so the fault is set while the destination is
    // still empty. The body gives the code 5000, and the dialog below shows the text error_5000.
    await sim.fault({
      path: "/platform/mobile/v1/trips/estimations",
      status: 500,
      body: JSON.stringify({ code: 5000, messageKeys: "error", message: "error" }),
    });
    // Completes the route and thereby sends the estimate that fails.
    await searchScreen(page).getByTestId("favourite-places").getByRole("button", { name: "Office" }).click();
    // Looked up inside the dialog, so the same text elsewhere on the page would not satisfy the
    // check.
    await expect(page.getByRole("dialog").getByText(text("error_5000"))).toBeVisible();
    await page.getByRole("button", { name: text("accept") }).click();
    await expect(tripOptions(page)).toBeVisible();
    // Comes after the trip options are visible, as no offer rows are to be expected while the
    // search screen is still open.
    await expect(page.getByTestId("taxi-row")).toHaveCount(0);
    // The options say the offers could not be had, not that no taxi serves the place.
    await expect(page.getByTestId("trip-options-estimate-failed")).toBeVisible();
    await expect(page.getByTestId("trip-options-no-service")).toHaveCount(0);
  },
);
