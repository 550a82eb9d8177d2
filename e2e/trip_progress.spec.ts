import type { Page } from "@playwright/test";
import { openTrip, TripStatus as Status } from "./screens";
import {
  DEMO,
  expect,
  expectInside,
  expectPainted,
  expectSettled,
  expectTilesLoaded,
  refusedRequest,
  type SimControl,
  test,
  text,
} from "./steps";

// The live trip: each stage with its panel, the taxi on the map, cancelling, sharing with a trusted
// person added on the spot, rating, and the ends by push.

const panel = (page: Page, name: string) => page.getByTestId(`trip-panel-${name}`);
// The taxi as the map view draws it: its element carries its marker id and position.
const taxiMarker = (page: Page) =>
  page.getByTestId("trip-map").getByTestId("map-view").locator('[data-marker-id="taxi"]');
const tripMarker = (page: Page, id: string) =>
  page.getByTestId("trip-map").locator(`[data-marker-id="${id}"]`);

/** The taxi, the pick-up and the destination all stand in the part of the map above the panel. */
async function expectTripFramed(page: Page, panelShown: ReturnType<typeof panel>): Promise<void> {
  await expectSettled(async () => {
    const panelTop = (await panelShown.boundingBox())?.y ?? 0;
    for (const id of ["taxi", "origin", "destination"]) {
      const marker = tripMarker(page, id);
      await expectInside(marker, page.getByTestId("trip-map"));
      const box = await marker.boundingBox();
      expect((box?.y ?? 0) + (box?.height ?? 0), `${id} above the panel`).toBeLessThanOrEqual(panelTop);
    }
  });
}

/**
 * Finishes the trip, paid in cash; the payment page opens, and its "next" and the payment-finished
 * dialog's continue lead back to the rating panel.
 */
async function finishAndLeavePayment(page: Page, sim: SimControl, tripId: string): Promise<void> {
  await sim.moveTrip(tripId, Status.finished, true);
  await expect(page.getByTestId("trip-pay-screen")).toBeVisible();
  await page.getByRole("button", { name: text("next"), exact: true }).click();
  await page.getByRole("button", { name: text("trip_pay.dialog.finished.btn_continue") }).click();
  await expect(page.getByTestId("trip-pay-screen")).toHaveCount(0);
  await expect(panel(page, "rate")).toBeVisible();
  await expectPainted(panel(page, "rate"));
  for (const star of [1, 2, 3, 4, 5]) await expectPainted(page.getByTestId(`rate-star-${star}`));
}

/** The loading panel's cancel button, then the confirmation. */
async function cancelFromLoadingPanel(page: Page): Promise<void> {
  const button = (key: string) => page.getByRole("button", { name: text(key), exact: true });
  await expectPainted(button("main_trip_progress.slider.loading.button_cancel"));
  await button("main_trip_progress.slider.loading.button_cancel").click();
  await expectPainted(button("main_trip_progress.cancel_trip_dialog.button_cancel"));
  await button("main_trip_progress.cancel_trip_dialog.button_cancel").click();
}

/** The taxi's card on the panel: the card, who drives, the licence, the car and its plate. */
async function expectDriverCardPainted(page: Page): Promise<void> {
  const card = page.getByTestId("trip-driver");
  await expectPainted(card);
  const texts = card.locator(":scope > div").nth(1).locator(":scope > *");
  await expect(texts).toHaveCount(3);
  for (const [i, part] of ["driver's name", "licence", "car"].entries()) {
    await expectPainted(texts.nth(i), { name: `the driver card's ${part}` });
  }
  await expectPainted(page.getByTestId("trip-plate"));
}

/** The round buttons over the map: the menu always, the call once a taxi is assigned. */
async function expectMapButtonsPainted(page: Page, withCall: boolean): Promise<void> {
  await expectPainted(page.getByRole("button", { name: text("main_trip_progress.menu"), exact: true }));
  if (withCall) await expectPainted(page.getByRole("button", { name: text("main_trip_progress.sos") }));
}

async function tripOf(sim: SimControl, tripId: string, email = DEMO.email) {
  const trip = (await sim.trips(email)).find((t) => t.id === tripId);
  if (!trip) throw new Error(`no trip ${tripId}`);
  return trip;
}

/** Waits for the error dialog showing `shown` (a text, not a key) and accepts it. */
async function acceptDialog(page: Page, shown: string): Promise<void> {
  await expect(page.getByText(shown)).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
}

test("each stage shows its panel, the taxi moves on the map, and the finished trip opens the payment page", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  await sim.dispatch({ tickMs: 1_000, approachM: 5_000 });
  const tripId = await openTrip({ page, context, passenger, sim });
  await expect(panel(page, "loading")).toBeVisible();
  await expectTilesLoaded(page.getByTestId("trip-map"));

  await sim.moveTrip(tripId, Status.searching, true);
  await expect(page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title"))).toBeVisible();
  // The page's panel and buttons lie above the map in every stage, and the map shows its streets.
  await expectTilesLoaded(page.getByTestId("trip-map"));
  await expectPainted(panel(page, "loading"));
  await expectPainted(page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title")));
  await expectMapButtonsPainted(page, false);

  await sim.moveTrip(tripId, Status.assigned);
  await expect(panel(page, "taxi-coming")).toBeVisible();
  await expect(page.getByText(text("main_trip_progress.slider.taxi_comming.subtitle"))).toBeVisible();
  await expect(page.getByTestId("trip-plate")).not.toHaveText("   -   ");
  await expectPainted(panel(page, "taxi-coming"));
  await expectDriverCardPainted(page);
  await expectMapButtonsPainted(page, true);
  await expect(taxiMarker(page)).toBeAttached();
  await expect(taxiMarker(page)).toHaveAttribute("src", /ic_taxi_map\.png$/);
  await expect(page.getByTestId("trip-map").locator('[data-marker-id="origin"]')).toBeAttached();
  // The trip's map shows the trip, not the home page's pick-up pin and location button.
  await expect(page.getByTestId("trip-map").getByTestId("pick-up-pin")).toHaveCount(0);
  await expect(page.getByTestId("trip-map").getByTestId("my-location-button")).toHaveCount(0);
  await expectTripFramed(page, panel(page, "taxi-coming"));
  // The pick-up pin stands above the taxi's disc.
  const zOf = (id: string) => tripMarker(page, id).evaluate((m) => Number(getComputedStyle(m).zIndex));
  await expectSettled(async () => expect(await zOf("origin")).toBeGreaterThan(await zOf("taxi")));
  const first = await taxiMarker(page).getAttribute("data-lat");
  await expect.poll(() => taxiMarker(page).getAttribute("data-lat"), { timeout: 15_000 }).not.toBe(first);

  await sim.moveTrip(tripId, Status.arrived, true);
  await expect(panel(page, "taxi-is-here")).toBeVisible();
  await expect(
    page.getByRole("button", { name: text("main_trip_progress.bottom_bar.button_cancel") }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: text("main_trip_progress.sos") })).toBeVisible();
  await expectPainted(panel(page, "taxi-is-here"));
  await expectDriverCardPainted(page);
  await expectPainted(
    page.getByRole("button", { name: text("main_trip_progress.bottom_bar.button_cancel") }),
  );
  await expectMapButtonsPainted(page, true);

  await sim.moveTrip(tripId, Status.onBoard, true);
  await expect(panel(page, "on-board")).toBeVisible();
  await expect(
    page.getByText(text("main_trip_progress.slider.on_board.title_without_minutes")),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: text("main_trip_progress.bottom_bar.share_location") }),
  ).toBeVisible();
  await expectPainted(panel(page, "on-board"));
  // The on-board panel opens higher than the first one: the trip stays framed above it.
  await expectTripFramed(page, panel(page, "on-board"));
  await expectPainted(
    page.getByRole("button", { name: text("main_trip_progress.bottom_bar.share_location") }),
  );
  await expectMapButtonsPainted(page, false);

  await finishAndLeavePayment(page, sim, tripId);
});

test("rating 2 stars with a remark and a comment sends 'remark. comment' and lands home", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await finishAndLeavePayment(page, sim, tripId);
  const send = page.getByRole("button", { name: text("rate_trip.send") });
  await page.getByTestId("rate-star-2").click();
  await expect(page.getByTestId("rate-star-2")).toHaveAttribute("data-lit", "true");
  await expect(page.getByTestId("rate-remark")).toHaveCount(4);
  await expect(send).toHaveAttribute("data-enabled", "false");
  // Sending is offered once a star is chosen.
  await expectPainted(send);
  await page.getByRole("button", { name: text("rate_trip.bad.opt_1") }).click();
  await page.getByRole("textbox", { name: text("rate_trip.comments_title") }).fill("The radio was too loud");
  await expect(send).toHaveAttribute("data-enabled", "true");
  await page.waitForTimeout(700);
  await send.click();
  await expect(passenger.mainPage).toBeVisible();
  expect((await tripOf(sim, tripId)).rating).toEqual({
    stars: 2,
    notes: `${text("rate_trip.bad.opt_1")}. The radio was too loud`,
  });
});

test("a refused rating keeps the rating panel with what was entered and shows the error", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The rating's fault this flow sets.
  quietConsole.expect(refusedRequest(500, "/platform/trips/v1/trips/"));
  const tripId = await openTrip({ page, context, passenger, sim });
  await finishAndLeavePayment(page, sim, tripId);
  await page.getByTestId("rate-star-5").click();
  await page.getByRole("button", { name: text("rate_trip.well.opt_2") }).click();
  await sim.fault({ path: `/platform/trips/v1/trips/${tripId}/rate`, status: 500 });
  await page.getByRole("button", { name: text("rate_trip.send") }).click();
  await acceptDialog(page, text("error_5001"));
  await expect(panel(page, "rate")).toBeVisible();
  await expect(page.getByRole("button", { name: text("rate_trip.well.opt_2") })).toHaveAttribute(
    "data-chosen",
    "true",
  );
  expect((await tripOf(sim, tripId)).rating).toBeNull();
});

test("a trip that may be cancelled is cancelled after the confirmation and the app goes home", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.searching, true);
  await expect(page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title"))).toBeVisible();
  await cancelFromLoadingPanel(page);
  await acceptDialog(page, text("trip_detail.canceled_trip"));
  await expect(passenger.mainPage).toBeVisible();
  expect((await tripOf(sim, tripId)).status).toBe(956);
});

test("a trip the platform says cannot be cancelled is not asked to cancel", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.searching, true);
  await sim.push({
    topic: "tripStatusUpdated",
    success: "true",
    tripId,
    trackingInfo: JSON.stringify({ status: 0, canCancel: "false" }),
  });
  // The update changes nothing on the screen; give the push its moment to arrive.
  await page.waitForTimeout(500);
  const cancels: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "DELETE") cancels.push(r.url());
  });
  await cancelFromLoadingPanel(page);
  await acceptDialog(page, text("main_trip_progress.cancel_trip_dialog.cannot_cancel"));
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
  expect(cancels).toEqual([]);
  expect((await tripOf(sim, tripId)).status).toBe(Status.searching);
});

test("a trip cancelled by the dispatcher shows its dialog and goes home, never to the payment page", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.assigned, true);
  await expect(panel(page, "taxi-coming")).toBeVisible();
  await sim.moveTrip(tripId, Status.dispatcherCancelled, true);
  await acceptDialog(page, text("trip_detail.canceled_trip"));
  await expect(passenger.mainPage).toBeVisible();
  await expect(page.locator('[data-route="/TripPay"]')).toHaveCount(0);
});

test("on board, the location is shared with a trusted person added on the spot while the taxi moves", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The trusted people's fault this flow sets.
  quietConsole.expect(refusedRequest(500, "/platform/trips/v1/trustedPeople"));
  const email = "kim@corvalena.test";
  await sim.addUser({ email, password: "Kim-Passenger-1" });
  await sim.dispatch({ tickMs: 1_000 });
  const tripId = await openTrip(
    { page, context, passenger, sim },
    { who: { email, password: "Kim-Passenger-1" } },
  );
  // Not held: the taxi drives on and every step is a new state of the trip.
  await sim.moveTrip(tripId, Status.onBoard);
  await expect(panel(page, "on-board")).toBeVisible();
  const share = page.getByRole("button", { name: text("main_trip_progress.bottom_bar.share_location") });
  await expectPainted(share);
  await share.click();
  await expect(page.getByText(text("without_trusted_people_to_share"))).toBeVisible();
  await expectPainted(page.getByTestId("share-overlay"));
  await expectPainted(page.getByRole("button", { name: text("trusted_people_add_button") }));
  // The taxi's next moves leave the overlay open under the passenger's hand.
  const first = await taxiMarker(page).getAttribute("data-lat");
  await expect.poll(() => taxiMarker(page).getAttribute("data-lat"), { timeout: 15_000 }).not.toBe(first);
  await expect(page.getByTestId("share-overlay")).toBeVisible();
  await page.getByRole("button", { name: text("trusted_people_add_button") }).click();

  const form = page.getByTestId("trusted-person-form");
  await expect(form).toBeVisible();
  const add = form.getByRole("button", { name: text("trusted_person_add_button") });
  await form.getByPlaceholder(text("input_hint_name_and_lastname")).fill("Ana Puig");
  await form.getByPlaceholder(text("input_hint_email")).fill("ana@mail-box.test");
  await form.getByPlaceholder(text("input_hint_phone")).fill("612345678");
  await form.getByTestId("prefix-field").click();
  await page.getByTestId("prefix-sheet").getByRole("button", { name: "Spain - +34" }).click();

  // The platform refuses first: the form stays with what was typed.
  await sim.fault({ path: "/platform/trips/v1/trustedPeople", method: "POST", status: 500 });
  await add.click();
  await acceptDialog(page, text("error_5001"));
  await expect(form).toBeVisible();
  await add.click();
  await expect(form).toHaveCount(0);

  // Back on the trip, the overlay is still open and lists the new person; picking them closes it.
  await page.getByRole("button", { name: "Ana Puig" }).click();
  await expect(page.getByText(text("location_shared_successfully"))).toBeVisible();
  await expect(page.getByTestId("share-overlay")).toHaveCount(0);
  const [shared] = await sim.inbox({ to: "ana@mail-box.test", kind: "sharedLocation" });
  expect(shared?.payload.tripId).toBe(tripId);
});

test("a running trip opened again after a restart shows its stage at once", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.arrived, true);
  await expect(panel(page, "taxi-is-here")).toBeVisible();
  await passenger.restartApp();
  // The home page hands over to the running trip by itself, with its record.
  await expect(panel(page, "taxi-is-here")).toBeVisible();
  await expect(page.getByTestId("main-trip-progress")).toHaveCount(1);
});

test("back in the foreground the trip is asked for again", async ({ page, context, passenger, sim }) => {
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.searching, true);
  await expect(page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title"))).toBeVisible();
  const asked = page.waitForRequest(
    (r) => r.method() === "GET" && r.url().endsWith(`/trips/v1/trips/${tripId}`),
  );
  await passenger.switchAwayAndBack();
  await asked;
});

test("a refresh that fails keeps the trip as it is", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The refresh's fault this flow sets.
  quietConsole.expect(refusedRequest(500, "/platform/trips/v1/trips/"));
  const tripId = await openTrip({ page, context, passenger, sim });
  await sim.moveTrip(tripId, Status.arrived, true);
  await expect(panel(page, "taxi-is-here")).toBeVisible();
  for (const fault of [{ status: 500 }, { drop: true }, { unreadable: true }]) {
    await sim.fault({ path: `/platform/trips/v1/trips/${tripId}`, method: "GET", ...fault });
    const asked = page
      .waitForResponse((r) => r.url().endsWith(`/trips/v1/trips/${tripId}`))
      .catch(() => null);
    await passenger.switchAwayAndBack();
    await asked;
    // Time for a wrong reading of the failure to end the trip and go home.
    await page.waitForTimeout(1_000);
    await expect(passenger.mainPage).toHaveCount(0);
    await expect(panel(page, "taxi-is-here")).toBeVisible();
  }
});
