/*
 * Drives the trip options screen in a browser, from the opening of an order to the offers, prices,
 * map stops, booking, SOS and back buttons. The openOrder fixture signs the demo passenger in and
 * hands the test a function that opens ordering with a chosen route. Apart from the test without a
 * destination, the tests go through openWithEstimate, which catches the estimate's request and
 * reply and returns once the screen has stopped loading. Rows can then be compared with the very
 * data the page received. Waits, route handlers and faults are set up before the action that sends
 * the request they concern.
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
  openOrderTaxi,
  type PlainAddress,
  type PlainOrderArgs,
  refusedRequest,
  SIM_ORIGIN,
  test,
  text,
} from "./steps";

// The ordering page's trip options as a signed-in passenger uses them, against the simulator.

interface WireEstimate {
  vehicleType: { id: string; name: string; code: number };
  /**
   * An entry with agreedPriceType "fixedPrice" carries one closed price in price. An entry with
   * null there is the taximeter's, whose range is in priceMin and priceMax.
   */
  prices: Array<{ agreedPriceType: string | null; price?: number; priceMin?: number; priceMax?: number }>;
}

const HOME = ORDER_HOME;
const ORIGIN = ORDER_ORIGIN;
const DESTINATION: PlainAddress = {
  streetName: "Carrer de Sants",
  buildingNumber: "79",
  cityName: "Barcelona",
  latitude: 41.3751,
  longitude: 2.1338,
};
/** The airport's zone orders taxis now but books none for later. */
const AIRPORT: PlainAddress = {
  streetName: "Terminal 1",
  cityName: "El Prat de Llobregat",
  latitude: 41.2974,
  longitude: 2.078,
};
/** No taxi serves the park on the hill. */
const PARK: PlainAddress = {
  streetName: "Plaça del Tibidabo",
  cityName: "Barcelona",
  latitude: 41.4218,
  longitude: 2.119,
};

/**
 * Kept in alphabetical order, because the test compares it with the sorted keys of the request
 * body; a new key has to go in at its sorted place.
 */
const ESTIMATE_KEYS = [
  "bookingDate",
  "bookingType",
  "companyId",
  "destinationAddress",
  "driverPreferences",
  "includesTolls",
  "numberOfBags",
  "numberOfPassengers",
  "paymentMethod",
  "pickupAddress",
  "subscriberConfig",
  "subscriberId",
  "subscriberPassword",
  "subscriberUserId",
  "vehiclePreferences",
  "vehicleTypes",
];

const tripOptions = (page: Page) => page.getByTestId("trip-options-screen");
/**
 * Looks for the button inside the float screen that holds the trip options, so a back button on
 * another open screen is not matched. Playwright refuses to click a locator that matches two
 * elements.
 */
const backButton = (page: Page) =>
  page.locator(".float-screen-view", { has: tripOptions(page) }).getByRole("button", { name: text("back") });
const rows = (page: Page) => page.getByTestId("taxi-row");
/**
 * Both attributes are needed for a match, so a count of zero is reached whether the overlay is
 * removed or merely has data-shown changed.
 */
const overlay = (page: Page) => page.locator('[data-loading][data-shown="true"]');
/**
 * Two decimals with a point and no space before the sign: 12.5 gives "12.50€".
 */
const euros = (n: number) => `${n.toFixed(2)}€`;
const optionsMap = (page: Page) => page.getByTestId("trip-options-map");
const stopMarker = (page: Page, id: string) => optionsMap(page).locator(`[data-marker-id="${id}"]`);

/** Every stop bubble shows its whole address: no text runs past its box. */
async function expectBubbleTextsWhole(page: Page): Promise<void> {
  // A text wider or taller than its box has a scroll size above its client size. One pixel of
  // difference is allowed for rounding: a box 120 wide passes with content of 121 and counts as
  // cut at 122. The texts are read once, without waiting, so the bubbles must already be drawn
  // when this is called.
  const cut = await page
    .getByTestId("stop-marker-views")
    .locator('[data-testid="stop-info-window"] span')
    .evaluateAll((texts) =>
      texts
        .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
        .map((t) => t.textContent),
    );
  // Comparing the list of texts with an empty one, rather than checking its length, makes a
  // failure print which texts were cut.
  expect(cut, "bubble texts cut").toEqual([]);
}

/** The stops' bubbles stand inside the map, in the part the open panel leaves. */
async function expectStopsFramed(page: Page, ids: string[]): Promise<void> {
  // The panel and the bubbles are measured inside the callback, so that a repeated run takes new
  // positions for both instead of comparing with a stale panel edge.
  await expectSettled(async () => {
    // A panel without a box counts as standing at 0. A visible bubble inside the map would then
    // normally end below the limit of 1 and fail the check.
    const panelTop = (await tripOptions(page).locator("[data-sliding-panel]").boundingBox())?.y ?? 0;
    for (const id of ids) {
      // Comes before the measuring below, where a missing box would count as 0 and pass the
      // comparison with the panel.
      await expectInside(stopMarker(page, id), optionsMap(page));
      const box = await stopMarker(page, id).boundingBox();
      // The bubble's bottom edge is its y plus its height, with one pixel of tolerance. A bubble
      // at 300 with a height of 40 ends at 340, which passes with the panel's top at 339 and fails
      // at 338.
      expect((box?.y ?? 0) + (box?.height ?? 0), `${id} above the panel`).toBeLessThanOrEqual(panelTop + 1);
    }
  });
}

/**
 * The method is checked as well as the path, so a request to the same address with another method,
 * such as a browser's OPTIONS preflight, is not taken for the estimate.
 */
const isEstimate = (r: Request) => r.url().includes("/mobile/v1/trips/estimations") && r.method() === "POST";

test.use({ geolocation: HOME, permissions: ["geolocation"] });

type OpenOrder = (args: PlainOrderArgs) => Promise<void>;

/**
 * A test that names openOrder in its arguments is signed in before its body runs. Nothing is
 * ordered until the test calls the function.
 */
const optionsTest = test.extend<{ openOrder: OpenOrder }>({
  openOrder: async ({ passenger }, use) => {
    await passenger.signInAsDemo();
    // Passing a function instead of an opened page leaves the test room to install routes and
    // waits first.
    await use((args) => openOrderTaxi(passenger, args));
  },
});

/** Opens the order and answers the estimate's request body and reply once the offers show. */
async function openWithEstimate(page: Page, openOrder: OpenOrder, args: PlainOrderArgs) {
  // Both waits start before the order opens. Playwright reports just the events that come after
  // the wait begins, so a wait started after openOrder could miss a quick estimate and run into
  // its timeout.
  const request = page.waitForRequest(isEstimate);
  // The response is recognised by the request it answers, so the same rule picks out both halves
  // of the exchange.
  const reply = page.waitForResponse((r) => isEstimate(r.request()));
  await openOrder(args);
  const body = (await request).postDataJSON() as Record<string, unknown>;
  const data = ((await (await reply).json()) as { data: { estimations: WireEstimate[] } }).data;
  // The reply having arrived does not mean the page has drawn it, so the screen's own state is
  // awaited too. STOPED is the spelling matched in the attribute.
  await expect(tripOptions(page)).toHaveAttribute("data-loading-state", /STOPED|SUCCESS/);
  // An overlay still shown would cover the rows and buttons that the tests go on to click or check
  // for paint.
  await expect(overlay(page)).toHaveCount(0);
  return { body, estimations: data.estimations };
}

optionsTest(
  "the estimate carries every key, the offers come by vehicle code with the first one's closed price",
  async ({ page, openOrder }) => {
    const { body, estimations } = await openWithEstimate(page, openOrder, {
      origin: ORIGIN,
      destination: DESTINATION,
      currentLocation: HOME,
    });
    // Sorting removes the order in which the app writes the keys. The exact comparison then fails
    // on a missing key and on an extra one alike.
    expect(Object.keys(body).sort()).toEqual(ESTIMATE_KEYS);
    // Checks values for a part of the keys and ignores the rest, such as the pickup address. For
    // destinationAddress, too, the street name alone is compared.
    expect(body).toMatchObject({
      bookingType: 0,
      bookingDate: null,
      paymentMethod: "cash",
      numberOfPassengers: 1,
      numberOfBags: 0,
      includesTolls: null,
      driverPreferences: null,
      vehicleTypes: null,
      subscriberId: null,
      companyId: null,
      destinationAddress: { streetName: "Carrer de Sants" },
    });
    // The spread makes a copy, because sort reorders an array in place. Without it the check below
    // would compare the sorted list with itself, and the reply's own order would be lost.
    const byCode = [...estimations].sort((a, b) => a.vehicleType.code - b.vehicleType.code);
    // The platform lists the nearest taxis first: the order shown is the app's own.
    expect(estimations.map((e) => e.vehicleType.code)).not.toEqual(byCode.map((e) => e.vehicleType.code));
    // The count comes first, so an extra row would be noticed; the loop below looks at no more
    // rows than there are estimates.
    await expect(rows(page)).toHaveCount(byCode.length);
    for (const [i, estimate] of byCode.entries()) {
      await expect(rows(page).nth(i)).toContainText(estimate.vehicleType.name);
      // With no closed price in the reply the expected text falls back to "0.00€", so the row must
      // match that and not just any price.
      const closed = estimate.prices.find((p) => p.agreedPriceType === "fixedPrice")?.price ?? 0;
      await expect(rows(page).nth(i).getByTestId("taxi-price")).toHaveText(euros(closed));
      await expectPainted(rows(page).nth(i), { name: `the offer ${estimate.vehicleType.name}` });
      await expectPainted(rows(page).nth(i).getByTestId("taxi-price"), {
        name: `the price of ${estimate.vehicleType.name}`,
      });
    }
    for (const key of [
      "order_taxi_options_slider_tab_closed_price",
      "order_taxi_options_slider_tab_taximeter",
    ]) {
      await expectPainted(page.getByRole("tab", { name: text(key) }));
    }
    const bottom = page.getByTestId("trip-options-bottom");
    await expectPainted(bottom.getByRole("button", { name: text("order_taxi_now") }));
    await expectPainted(bottom.getByRole("button", { name: text("book") }));
    // The first row and the closed price tab are the starting choice, before the test has clicked
    // anything on this screen.
    await expect(rows(page).first()).toHaveAttribute("data-selected", "true");
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_closed_price") }),
    ).toHaveAttribute("aria-selected", "true");
    // Anchored at the start alone, so a building number or city may follow the street name.
    await expect(page.getByTestId("trip-stop-destination")).toHaveText(/^Carrer de Sants/);
    // The map shows its streets, and both stops with their whole addresses above the panel.
    await expectTilesLoaded(optionsMap(page));
    // Waits for the address to appear before the bubbles are measured, since
    // expectBubbleTextsWhole reads them once and would find nothing to measure on an empty map.
    await expect(page.getByTestId("stop-marker-views")).toContainText("Passeig de Gràcia, 43");
    await expectBubbleTextsWhole(page);
    await expectStopsFramed(page, ["origin", "destination"]);

    // The taximeter tab shows each offer's range.
    await page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }).click();
    // The same sorted list is used again, so this also shows that changing tabs leaves the order
    // of the rows as it was. A range of 8.5 to 11 must read "8.50€ - 11.00€".
    for (const [i, estimate] of byCode.entries()) {
      const meter = estimate.prices.find((p) => p.agreedPriceType === null);
      await expect(rows(page).nth(i).getByTestId("taxi-price")).toHaveText(
        `${euros(meter?.priceMin ?? 0)} - ${euros(meter?.priceMax ?? 0)}`,
      );
    }
    await expectTilesLoaded(optionsMap(page));
    // Another offer is chosen by a tap on its row.
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1)).toHaveAttribute("data-selected", "true");
    // Checking the first row as well shows that the choice moved to the second one and was not
    // added to it.
    await expect(rows(page).first()).toHaveAttribute("data-selected", "false");
    // The map's bubble of the destination stands inside the part of the map left visible.
    await expectPainted(stopMarker(page, "destination"), { name: "the destination's bubble" });
    await expectTilesLoaded(page.getByTestId("trip-options-map"));
  },
);

optionsTest(
  "offers without a closed price show the taximeter tab alone, not chosen, while the closed price is",
  async ({ page, sim, openOrder }) => {
    // The platform prices this route by the taximeter only, though it has a destination.
    await page.route(`${SIM_ORIGIN}/**/mobile/v1/trips/estimations`, async (route) => {
      // This side of the browser reaches the worker's simulator at its own address.
      const response = await route.fetch({ url: route.request().url().replace(SIM_ORIGIN, sim.url) });
      const json = (await response.json()) as { data: { estimations: WireEstimate[] } };
      // Removing the fixedPrice entries leaves the taximeter ranges in place, so the offers stay
      // in the list and lose just one kind of price.
      for (const estimate of json.data.estimations) {
        estimate.prices = estimate.prices.filter((p) => p.agreedPriceType !== "fixedPrice");
      }
      // The status and headers come from the real reply, while json replaces its body with the
      // changed one.
      await route.fulfill({ response, json });
    });
    // The route handler above has to be in place by now, because the estimate is sent while this
    // call runs.
    await openWithEstimate(page, openOrder, {
      origin: ORIGIN,
      destination: DESTINATION,
      currentLocation: HOME,
    });
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_closed_price") }),
    ).toHaveCount(0);
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }),
    ).toHaveAttribute("aria-selected", "false");
    // The rows still show closed prices, which no offer has.
    await expect(rows(page).first().getByTestId("taxi-price")).toHaveText(
      text("order_taxi_options_slider_tab_taximeter"),
    );
    await page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }).click();
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }),
    ).toHaveAttribute("aria-selected", "true");
    // The pattern is not anchored, so a range such as "8.50€ - 11.00€" matches by one of its
    // amounts. The word shown before the tab was clicked has no amount and would not.
    await expect(rows(page).first().getByTestId("taxi-price")).toHaveText(/\d+\.\d{2}€/);
  },
);

optionsTest("a zone that books nothing for later hides the book button", async ({ page, openOrder }) => {
  await openWithEstimate(page, openOrder, {
    origin: AIRPORT,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  const bottom = page.getByTestId("trip-options-bottom");
  // Waiting for the order button first proves that the bottom bar is drawn. Otherwise the missing
  // book button could be explained by a bar that had not appeared yet.
  await expect(bottom.getByRole("button", { name: text("order_taxi_now") })).toBeVisible();
  await expect(bottom.getByRole("button", { name: text("book") })).toHaveCount(0);
});

optionsTest(
  "where no taxi serves, the no-service layout shows and nothing can be ordered",
  async ({ page, openOrder }) => {
    const { estimations } = await openWithEstimate(page, openOrder, {
      origin: PARK,
      destination: DESTINATION,
      currentLocation: HOME,
    });
    // An empty list is a successful answer here: openWithEstimate still returns, because it waits
    // for the loading to end and not for a row.
    expect(estimations).toEqual([]);
    await expect(page.getByTestId("trip-options-no-service")).toBeVisible();
    await expect(page.getByText(text("trip_options_slider_no_taxi_service_title"))).toBeVisible();
    // The whole bottom bar is absent, which takes away ordering now and booking together.
    await expect(page.getByTestId("trip-options-bottom")).toHaveCount(0);
    await expectTilesLoaded(optionsMap(page));
    // The pick-up's bubble stays inside the map, clear of its top edge.
    await expectStopsFramed(page, ["origin", "destination"]);
    await expectPainted(page.getByTestId("trip-options-no-service"));
    await expectPainted(page.getByText(text("trip_options_slider_no_taxi_service_title")));
    await expectTilesLoaded(page.getByTestId("trip-options-map"));
  },
);

optionsTest(
  "without a destination the offers are priced by the taximeter only",
  async ({ page, openOrder }) => {
    // openWithEstimate does not fit here, as it expects the estimate to follow from the opening
    // alone. Without a destination the search screen comes first and the button below sends the
    // request.
    await openOrder({ origin: ORIGIN, currentLocation: HOME });
    await expect(page.getByTestId("search-screen")).toBeVisible();
    // Started before the click that triggers the estimate, for the same reason as in
    // openWithEstimate.
    const request = page.waitForRequest(isEstimate);
    await page.getByRole("button", { name: text("i_dont_want_define_my_destination_btn") }).click();
    expect((await request).postDataJSON()).toMatchObject({ destinationAddress: null, bookingType: 0 });
    await expect(tripOptions(page)).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_closed_price") }),
    ).toHaveCount(0);
    // Unlike the case with a destination but no closed prices, the taximeter tab is chosen from
    // the start here.
    await expect(
      page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }),
    ).toHaveAttribute("aria-selected", "true");
    // The platform cannot price a trip without destination: each row reads "taximeter".
    await expect(rows(page).first().getByTestId("taxi-price")).toHaveText(
      text("order_taxi_options_slider_tab_taximeter"),
    );
    await expect(page.getByTestId("trip-stop-destination")).toHaveCount(0);
    // The origin's marker is drawn once the map has settled.
    await expect(page.getByTestId("trip-options-map").locator('[data-marker-id="origin"]')).toHaveCount(1);
  },
);

optionsTest("back returns to the search screen with the route kept", async ({ page, openOrder }) => {
  await openWithEstimate(page, openOrder, {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  await backButton(page).click();
  await expect(page.getByTestId("search-screen")).toBeVisible();
  // The destination is read from the input's value, which shows that the search screen came back
  // filled in and not reset.
  await expect(page.getByTestId("location-field-destination").locator("input")).toHaveValue(
    /^Carrer de Sants/,
  );
});

optionsTest(
  "a repeated trip, opened without a map position, closes on back",
  async ({ page, passenger, openOrder }) => {
    // Leaves out currentLocation, which the other tests pass. That is the difference that makes
    // back end at the main page here, where the test above lands on the search screen.
    await openWithEstimate(page, openOrder, { origin: ORIGIN, destination: DESTINATION });
    await backButton(page).click();
    await expect(tripOptions(page)).toHaveCount(0);
    await expect(passenger.mainPage).toBeVisible();
  },
);

optionsTest("the info banner opens and closes", async ({ page, openOrder }) => {
  await openWithEstimate(page, openOrder, {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  await page.getByTestId("trip-options-info").click();
  const banner = page.getByTestId("trip-options-info-banner");
  await expect(banner).toContainText(text("order_taxi_options_info_banner_text"));
  await expectPainted(banner);
  await expectPainted(banner.getByRole("button", { name: text("close") }));
  await banner.getByRole("button", { name: text("close") }).click();
  // The banner must be gone from the page, not merely hidden: a hidden element would still be
  // counted.
  await expect(banner).toHaveCount(0);
});

optionsTest("SOS dials the nearest company and the ordering page stays", async ({ page, openOrder }) => {
  await openWithEstimate(page, openOrder, {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  // The wait begins before the click, so the tel: address the page opens is caught as a request.
  // No call has to be answered for the test to go on.
  const dialled = page.waitForRequest((r) => r.url().startsWith("tel:"));
  await page.getByRole("button", { name: text("order_taxi_sos") }).click();
  // The whole address must be tel:, a plus sign and digits, so spaces or dashes in the number
  // would fail.
  expect((await dialled).url()).toMatch(/^tel:\+\d+$/);
  await expect(tripOptions(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
});

optionsTest("SOS where no company serves tells so", async ({ page, sim, openOrder, quietConsole }) => {
  // The platform answers that no company serves the position.
  quietConsole.expect(refusedRequest(404, "/platform/mobile/v1/company/coords?"));
  await openWithEstimate(page, openOrder, {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  // Set after the options have opened and before SOS is pressed, so that the press meets the 404.
  await sim.fault({ path: "/platform/mobile/v1/company/coords", status: 404 });
  await page.getByRole("button", { name: text("order_taxi_sos") }).click();
  await expect(page.getByText(text("company_phone_call_error_msg"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  await expect(tripOptions(page)).toBeVisible();
});

optionsTest("book opens the choice of date and time", async ({ page, openOrder }) => {
  await openWithEstimate(page, openOrder, {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  // The button is looked up inside the bottom bar, which keeps a control of the same name
  // elsewhere on the page out of the match.
  await page
    .getByTestId("trip-options-bottom")
    .getByRole("button", { name: text("book") })
    .click();
  await expect(page.getByTestId("booking-date")).toBeVisible();
  await expect(page.getByTestId("booking-time")).toBeVisible();
  await expectTilesLoaded(optionsMap(page));
  await expectPainted(page.getByTestId("booking-date"));
  await expectPainted(page.getByTestId("booking-time"));
});

optionsTest(
  "origin and destination at one point: the map shows that place at street zoom",
  async ({ page, openOrder }) => {
    // Two stops at one point span no area, so fitting the map to them gives no size to derive a
    // zoom from. This route covers that edge case.
    await openWithEstimate(page, openOrder, { origin: ORIGIN, destination: ORIGIN, currentLocation: HOME });
    const camera = page.getByTestId("trip-options-map");
    // Polled because the camera may still be moving. A missing attribute becomes Number(null),
    // which is 0, so the poll goes on until a zoom above 15 is reported.
    await expect.poll(async () => Number(await camera.getAttribute("data-camera-zoom"))).toBeGreaterThan(15);
    await expectTilesLoaded(optionsMap(page));
    // One marker is enough to check, since both stops have the same coordinates.
    await expectSettled(() => expectInside(stopMarker(page, "origin"), optionsMap(page)));
  },
);
