/*
 * Opens the option screens from the trip options, changes something, and checks both what the page
 * shows on return and the estimate the app asks for. A shared fixture signs in, opens a fixed
 * route and records the estimates, so its tests begin with offers on screen. A helper pairs an
 * action with the estimate it causes and returns that request's body. The last test prepares the
 * simulator first and follows a company account's parameters through to the booking.
 */
import type { Page, Request } from "@playwright/test";
import { expect, ORDER_HOME, ORDER_ORIGIN, type PassengerSteps, slideSummary, test, text } from "./steps";

// The ordering flow's option screens, opened from the trip options as a signed-in passenger does:
// payment, passengers and bags with the main passenger's phone prefix, and the preference filter. Each
// change that affects the price asks the simulator for a new estimate.

const HOME = ORDER_HOME;
const ORIGIN = ORDER_ORIGIN;
const DESTINATION = {
  streetName: "Carrer de Sants",
  buildingNumber: "100",
  cityName: "Barcelona",
  latitude: 41.3751,
  longitude: 2.1338,
};

interface EstimateBody {
  paymentMethod?: string;
  numberOfPassengers?: number;
  numberOfBags?: number;
  vehiclePreferences?: Array<{ id?: string }>;
}

const isEstimate = (r: Request) => r.method() === "POST" && r.url().includes("/trips/estimations");

/** The next estimate the app asks for, started by `act`. */
async function estimateAfter(page: Page, act: () => Promise<void>): Promise<EstimateBody> {
  // Listening begins before the action runs, since the request may leave before the action's own
  // promise has settled.
  const asked = page.waitForRequest(isEstimate);
  await act();
  return (await asked).postDataJSON() as EstimateBody;
}

const tripOptions = (page: Page) => page.getByTestId("trip-options-screen");

test.use({ geolocation: HOME, permissions: ["geolocation"] });

/** Signed in as the demo passenger, on the trip options of one route with its offers. */
async function openOptions(page: Page, passenger: PassengerSteps): Promise<void> {
  // Signing in comes first because the ordering page is opened for a passenger with a session; the
  // route then supplies both addresses, so no search is needed.
  await passenger.signInAsDemo();
  await passenger.openRoute("/order_taxi", {
    origin: ORIGIN,
    destination: DESTINATION,
    currentLocation: HOME,
  });
  await expect(tripOptions(page)).toBeVisible();
  // The estimate's offers, not the placeholder row shown while it runs.
  await expect(page.getByTestId("taxi-row").filter({ hasText: "Standard" })).toBeVisible();
}

/** Every test starts on the trip options, and sees each estimate the app asks for. */
const optionsTest = test.extend<{ estimates: EstimateBody[] }>({
  estimates: [
    async ({ page, passenger }, use) => {
      const seen: EstimateBody[] = [];
      // Attached before the options open, so the first estimate is recorded too. Tests therefore
      // compare counts with an earlier reading and not with zero.
      page.on("request", (r) => {
        if (isEstimate(r)) seen.push(r.postDataJSON() as EstimateBody);
      });
      await openOptions(page, passenger);
      // The test receives the array itself, not a copy, so its length keeps growing while the test
      // runs. Being automatic, the fixture also prepares tests that do not name it.
      await use(seen);
    },
    { auto: true },
  ],
});

optionsTest(
  "a card chosen on the payment screen is in force after back, with a new estimate",
  async ({ page, estimates }) => {
    await page.getByTestId("trip-options-payment").click();
    await expect(page.getByTestId("edit-payment-screen")).toBeVisible();
    const card = page.locator('[data-testid^="payment-card-"]').first();
    await expect(card).toHaveAttribute("data-ticked", "false");
    await card.click();
    await expect(card).toHaveAttribute("data-ticked", "true");
    await expect(page.getByTestId("payment-cash")).toHaveAttribute("data-ticked", "false");
    // Read after the card is ticked and before going back, because it is leaving the screen that
    // asks for the estimate.
    const before = estimates.length;
    const body = await estimateAfter(page, () => page.getByRole("button", { name: text("back") }).click());
    expect(body.paymentMethod).toBe("creditCard");
    await expect(tripOptions(page)).toBeVisible();
    await expect(page.getByTestId("trip-options-payment")).toContainText("123");

    // The same card again: nothing to estimate.
    await page.getByTestId("trip-options-payment").click();
    await expect(card).toHaveAttribute("data-ticked", "true");
    await page.getByRole("button", { name: text("back") }).click();
    await expect(tripOptions(page)).toBeVisible();
    // Only the first visit adds an estimate: with one on record before it, the count is two after
    // the card is chosen and still two after the second visit, which changed nothing.
    expect(estimates.length).toBe(before + 1);
  },
);

optionsTest("three passengers and two bags: the capacity question, then a new estimate", async ({ page }) => {
  // The adapted vehicle takes two bags at most: two bags reach its maximum.
  await page.getByTestId("taxi-row").filter({ hasText: "Adapted" }).click();
  await page.getByTestId("trip-options-seating").click();
  await expect(page.getByTestId("passengers-screen")).toBeVisible();
  await page.getByTestId("count-passengers-3").click();
  await expect(page.getByTestId("count-passengers-3")).toHaveAttribute("data-marked", "true");
  await page.getByTestId("count-bags-2").click();
  await expect(page.getByTestId("count-bags-2")).toHaveAttribute("data-marked", "true");

  await page.getByTestId("passengers-save").getByRole("button").click();
  const question = page.getByText(text("trip_options_taxi_parameters_changed"));
  await expect(question).toBeVisible();
  // Cancelling must lead back to the passengers screen with nothing sent. The counts are not
  // entered again afterwards, so the 3 and 2 in the later request also show that they were kept.
  await page.getByRole("button", { name: text("cancel") }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId("passengers-screen")).toBeVisible();

  await page.getByTestId("passengers-save").getByRole("button").click();
  // The estimate is tied to the answer OK and not to the save button, which only raises the
  // question.
  const body = await estimateAfter(page, () => page.getByRole("button", { name: text("ok") }).click());
  expect([body.numberOfPassengers, body.numberOfBags]).toEqual([3, 2]);
  await expect(tripOptions(page)).toBeVisible();
  await expect(page.getByTestId("trip-options-seating")).toContainText("3");
});

optionsTest("another passenger with a prefix found by search", async ({ page }) => {
  await page.getByTestId("trip-options-seating").click();
  await page.getByTestId("main-passenger-check").getByRole("checkbox").check();
  const form = page.getByTestId("main-passenger-form");
  await expect(form).toBeVisible();
  await form.getByRole("textbox", { name: text("trip_options_passengers_name_lastname") }).fill("Anna Roca");
  // Entered before the prefix is chosen, so that returning from the picker can be checked for
  // keeping what was typed.
  await form.getByRole("textbox", { name: text("trip_options_passengers_phone") }).fill("612345678");

  await page.getByTestId("prefix-box").click();
  const picker = page.getByTestId("order-prefix-selection-screen");
  await expect(picker).toBeVisible();
  // Typed in capitals: the search ignores case.
  await picker.getByRole("searchbox").fill("FRAN");
  const rows = page.getByTestId("order-prefix-rows").getByRole("button");
  // Waiting for exactly one match lets the search settle and makes the click below unambiguous.
  await expect(rows.filter({ hasText: "France" })).toHaveCount(1);
  await rows.filter({ hasText: "France" }).click();

  await expect(page.getByTestId("passengers-screen")).toBeVisible();
  await expect(page.getByTestId("prefix-box")).toHaveText("+33");
  await expect(form.getByRole("textbox", { name: text("trip_options_passengers_phone") })).toHaveValue(
    "612345678",
  );
  const body = await estimateAfter(page, () =>
    page.getByTestId("passengers-save").getByRole("button").click(),
  );
  // Naming someone else as the main passenger does not add a person: the count stays at one.
  expect(body.numberOfPassengers).toBe(1);
  await expect(tripOptions(page)).toBeVisible();
});

optionsTest("a preference chosen and then removed asks each time for a new estimate", async ({ page }) => {
  await page.getByTestId("trip-options-filter").click();
  await expect(page.getByTestId("filter-screen")).toBeVisible();
  const option = page.locator('[data-testid^="filter-option-"]').first();
  // The preference's id is the end of its test id, so "filter-option-7" yields "7". It is kept to
  // compare with the id the estimate sends.
  const id = ((await option.getAttribute("data-testid")) ?? "").replace("filter-option-", "");
  await option.click();
  await expect(option).toHaveAttribute("data-selected", "true");
  const chosen = await estimateAfter(page, () => page.getByTestId("filter-save").getByRole("button").click());
  expect(chosen.vehiclePreferences?.map((p) => p.id)).toEqual([id]);
  await expect(tripOptions(page)).toBeVisible();

  await page.getByTestId("trip-options-filter").click();
  // The locator is looked up afresh in the reopened screen, so this shows that the saved choice
  // was restored.
  await expect(option).toHaveAttribute("data-selected", "true");
  await option.click();
  await expect(option).toHaveAttribute("data-selected", "false");
  const removed = await estimateAfter(page, () =>
    page.getByTestId("filter-save").getByRole("button").click(),
  );
  // No preferences may be sent as an empty list or by leaving the field out; both count as
  // removed.
  expect(removed.vehiclePreferences ?? []).toEqual([]);
});

optionsTest("an offer's details and back to the same offers", async ({ page }) => {
  await page
    .getByRole("button", { name: text("order_taxi_options_more_info") })
    .first()
    .click();
  await expect(page.getByTestId("taxi-details-screen")).toBeVisible();
  await expect(page.getByText("Standard", { exact: true })).toBeVisible();
  await expect(page.getByTestId("taxi-details-price")).toHaveText("10.50");
  // The seat count is put into the translation's placeholder, giving the full text expected on the
  // page.
  await expect(page.getByText(text("taxi_info_passagers_value").replace("#PAX#", "4"))).toBeVisible();
  await page.getByRole("button", { name: text("back") }).click();
  await expect(tripOptions(page)).toBeVisible();
  // The same offer stays chosen, with the same price: the details asked for nothing.
  const chosen = page.locator('[data-testid="taxi-row"][data-selected="true"]');
  await expect(chosen).toContainText("Standard");
  await expect(chosen).toContainText("10.50");
});

const isBooking = (r: Request) => r.method() === "POST" && r.url().endsWith("/mobile/v1/trips");

// Uses the plain test and not the one with the fixture, which would sign in and open the options
// before the body could set the account's parameters.
test("a company account's required list blocks Next until chosen, and the booking sends the values", async ({
  page,
  passenger,
  sim,
}) => {
  // Three cases in one form: a required list without a default, which must block; an optional
  // text; and a required but hidden text, which can only be met by its default.
  await sim.subscriberCustomParams("Acme Logistics", [
    {
      code: "1",
      description: "Cost centre",
      type: "list",
      required: true,
      enabled: true,
      visible: true,
      listItems: [
        { code: "10", description: "Sales" },
        { code: "20", description: "Operations" },
      ],
    },
    { code: "2", description: "Project", type: "text", required: false, enabled: true, visible: true },
    {
      code: "3",
      description: "Ledger",
      defaultValue: "L-7",
      type: "text",
      required: true,
      enabled: true,
      visible: false,
    },
  ]);
  await openOptions(page, passenger);
  await page.getByTestId("trip-options-payment").click();
  await page.locator('[data-testid^="payment-subscriber-"]').first().click();
  const estimate = await estimateAfter(page, () => page.getByRole("button", { name: text("back") }).click());
  expect(estimate.paymentMethod).toBe("subscriber");
  // The new estimate has to finish before ordering, as the payment has just changed.
  await expect(tripOptions(page)).toHaveAttribute("data-loading-state", /STOPED|SUCCESS/);

  await page
    .getByTestId("trip-options-bottom")
    .getByRole("button", { name: text("order_taxi_now") })
    .click();
  const form = page.getByTestId("custom-params-screen");
  await expect(form).toBeVisible();
  // The hidden parameter gets no field and holds nothing back.
  await expect(form.getByText("Ledger")).toHaveCount(0);
  await form.getByRole("textbox", { name: "Project" }).fill("Client visit");
  const next = page.getByTestId("custom-params-next").getByRole("button");
  // Pressed with the list still empty, which must mark that field and stay on the form. The
  // project was filled in beforehand to show that a refused Next keeps other answers.
  await next.click();
  await expect(page.getByTestId("custom-param-1")).toHaveAttribute("data-marked", "true");
  await expect(form).toBeVisible();
  await expect(form.getByRole("textbox", { name: "Project" })).toHaveValue("Client visit");

  await page.getByRole("button", { name: "Cost centre" }).click();
  const sheet = page.getByTestId("custom-param-list");
  await sheet.getByRole("button", { name: "Operations" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("custom-param-1")).toContainText("Operations");
  // Choosing an item clears the mark at once, before Next is pressed again.
  await expect(page.getByTestId("custom-param-1")).toHaveAttribute("data-marked", "false");
  await next.click();

  await expect(page.getByTestId("summary-screen")).toBeVisible();
  // The summary shows what the booking sends: the visible parameters with the values chosen.
  await expect(page.getByTestId("summary-screen").getByText(text("custom_params_title"))).toBeVisible();
  const shown = page.getByTestId("summary-custom-param");
  // Two of the three parameters: the hidden one is left out here, although the booking still sends
  // it.
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(0)).toHaveText(/^Cost centre\s*Operations$/);
  await expect(shown.nth(1)).toHaveText(/^Project\s*Client visit$/);
  const booking = page.waitForRequest(isBooking);
  await slideSummary(page);
  const sent = (await booking).postDataJSON() as { subscriberConfig?: { customParams?: unknown } };
  // An exact comparison, order included. The list sends the description "Operations" and not its
  // code "20", and the hidden parameter sends its default "L-7".
  expect(sent.subscriberConfig?.customParams).toEqual([
    { code: "1", value: "Operations" },
    { code: "2", value: "Client visit" },
    { code: "3", value: "L-7" },
  ]);
});
