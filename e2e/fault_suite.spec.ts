import type { Page } from "@playwright/test";
import { TripStatus as Status } from "./screens";
import {
  anyFailedRequest,
  expect,
  FaultRun,
  faultSeeds,
  ORDER_HOME,
  ORDER_ORIGIN,
  openTrips,
  type PassengerSteps,
  type SimChaosKind,
  type SimControl,
  slideSummary,
  TRIP_TABS,
  test,
  text,
} from "./steps";

// The passenger's main flows with every platform call failing at random (20 %, seeded): ordering now,
// the live trip, paying by card and rating; booking for later and cancelling the booking. After each
// failure the page stays usable, nothing is booked or charged twice, and every flow ends well once
// the faults are cleared. `E2E_FAULT_SEEDS` runs more seeds (see e2e/README.md).

const SANTS = {
  streetName: "Plaça dels Països Catalans",
  buildingNumber: "1",
  cityName: "Barcelona",
  latitude: 41.3793,
  longitude: 2.1404,
};

test.use({
  simSeed: "no-trips",
  geolocation: ORDER_HOME,
  permissions: ["geolocation"],
  // A control a failure took away fails the passenger's action, which is then taken again.
  actionTimeout: 10_000,
});
// Every call of the platform and the address services may be failed on purpose.
test.beforeEach(({ quietConsole }) => {
  quietConsole.expect(anyFailedRequest("/platform/"));
  quietConsole.expect(anyFailedRequest("/geo/"));
});
// A step may meet several failures in a row, each answered by the passenger.
test.describe.configure({ timeout: 360_000 });

/** Failed, unreadable and dropped replies, and replies lost after the platform acted on the request. */
const LOST_REPLIES_TOO: SimChaosKind[] = ["status", "unreadable", "drop", "after"];

const overlay = (page: Page) => page.locator('[data-loading][data-shown="true"]');
const button = (page: Page, key: string) => page.getByRole("button", { name: text(key), exact: true });

/** Signs in and waits until the device's pushes reach the app, before any fault. */
async function signIn(passenger: PassengerSteps, sim: SimControl): Promise<void> {
  await passenger.signInAsDemo();
  await expect.poll(async () => (await sim.pushTokens()).length).toBe(1);
}

/** The bank card as the passenger's default payment, as the payment methods page sets it. */
async function payByCard(passenger: PassengerSteps): Promise<void> {
  const page = passenger.page;
  await passenger.openRoute("/paymentMethodsConfigure");
  const card = page.getByTestId("bank-card-row").filter({ hasText: "****123" });
  await card.click();
  await expect(card).toHaveAttribute("data-selected", "true");
  await button(page, "back").first().click();
  await expect(page.getByTestId("payment-methods-configure")).toHaveCount(0);
}

/** Opening the trip options of a whole route; after a failure the home page's opener is used again. */
function tripOptionsStep(passenger: PassengerSteps) {
  const page = passenger.page;
  return {
    name: "trip options",
    act: async () => {
      // An ordering page the faults left behind is closed first, so that none stays under the next.
      // Its back may first lead to the search within the same page.
      const open = page.locator('[data-route="/order_taxi"]');
      for (let presses = 0; presses < 6 && (await open.count()) > 0; presses++) {
        const left = await open.count();
        await button(page, "back").filter({ visible: true }).first().click();
        await expect(open)
          .toHaveCount(left - 1, { timeout: 3_000 })
          .catch(() => undefined);
      }
      await expect(open).toHaveCount(0);
      await passenger.openRoute("/order_taxi", {
        origin: ORDER_ORIGIN,
        destination: SANTS,
        currentLocation: ORDER_HOME,
      });
    },
    done: page
      .getByTestId("trip-options-screen")
      .filter({ has: page.getByTestId("taxi-price") })
      .and(page.locator('[data-loading-state$="STOPED"], [data-loading-state$="SUCCESS"]'))
      .last(),
  };
}

/**
 * The trip options with their prices, opened again when a failure left the ordering page without them
 * (a failed estimate shows no taxis at all).
 */
async function optionsShown(passenger: PassengerSteps): Promise<void> {
  const options = tripOptionsStep(passenger);
  if (!(await options.done.isVisible())) {
    await options.act();
    await expect(options.done).toBeVisible({ timeout: 15_000 });
  }
  await expect(overlay(passenger.page)).toHaveCount(0);
}

async function onlyTrip(sim: SimControl) {
  const trips = await sim.trips();
  expect(trips).toHaveLength(1);
  return trips[0] as (typeof trips)[number];
}

for (const seed of faultSeeds()) {
  test(`seed ${seed}: an order now is followed, paid by card and rated`, async ({ page, passenger, sim }) => {
    await sim.paymentMode({ challenge: "never" });
    await signIn(passenger, sim);
    await payByCard(passenger);
    const run = new FaultRun(page, sim, seed);

    await run.step(tripOptionsStep(passenger));
    await run.step({
      name: "order now",
      act: async () => {
        const orderNow = page
          .getByTestId("trip-options-bottom")
          .last()
          .getByRole("button", { name: text("order_taxi_now") });
        if (await page.getByTestId("summary-slider").isVisible()) return;
        await optionsShown(passenger);
        await orderNow.click();
      },
      done: page.getByTestId("summary-screen").getByText(text("summary_trip_title_order")),
    });
    // A booking the platform took whose reply is lost is among the faults: it must not be booked again.
    await run.step({
      name: "booking",
      kinds: LOST_REPLIES_TOO,
      act: async () => {
        if (await page.getByTestId("summary-slider").isVisible()) await slideSummary(page);
      },
      done: page.getByTestId("main-trip-progress"),
    });
    expect((await sim.tallies()).bookings).toBe(1);
    const { id: tripId } = await onlyTrip(sim);

    for (const [status, panel] of [
      [Status.assigned, "trip-panel-taxi-coming"],
      [Status.onBoard, "trip-panel-on-board"],
      [Status.finished, "trip-pay-screen"],
    ] as const) {
      await run.step({
        name: `live trip ${status}`,
        act: () => sim.moveTrip(tripId, status, true),
        done: page.getByTestId(panel),
      });
    }

    // A charge whose reply is lost on its way back is among the faults the payment meets.
    await run.step({
      name: "payment",
      kinds: LOST_REPLIES_TOO,
      act: async () => {
        const pay = button(page, "trip_pay.bottom.button");
        await expect(overlay(page)).toHaveCount(0, { timeout: 40_000 });
        if (await pay.isVisible()) await pay.click();
      },
      done: page.getByText(text("trip_pay.dialog.finished.title")),
    });
    expect((await sim.tallies()).charges).toEqual({ [tripId]: 1 });
    await button(page, "trip_pay.dialog.finished.btn_continue").click();
    await expect(page.getByTestId("trip-panel-rate")).toBeVisible();

    await run.step({
      name: "rating",
      act: async () => {
        const star = page.getByTestId("rate-star-5");
        if (!(await star.isVisible())) return;
        if ((await star.getAttribute("data-lit")) !== "true") await star.click();
        const remark = button(page, "rate_trip.well.opt_2");
        if ((await remark.getAttribute("data-chosen")) !== "true") await remark.click();
        await page.waitForTimeout(700);
        await button(page, "rate_trip.send").click();
      },
      done: passenger.mainPage,
    });
    const trip = await onlyTrip(sim);
    expect([trip.paid, trip.rating?.stars]).toEqual([true, 5]);
    expect(await sim.tallies()).toEqual({ bookings: 1, charges: { [tripId]: 1 } });
  });

  test(`seed ${seed}: a booking for later is made and cancelled`, async ({ page, passenger, sim }) => {
    await signIn(passenger, sim);
    const run = new FaultRun(page, sim, seed);

    await run.step(tripOptionsStep(passenger));
    await run.step({
      name: "time of the booking",
      act: async () => {
        const book = page
          .getByTestId("trip-options-bottom")
          .last()
          .getByRole("button", { name: text("book") });
        const later = page.getByText(text("increment_time").replace("#MINUTES#", "60"));
        if (await page.getByTestId("summary-slider").isVisible()) return;
        if (!(await later.isVisible())) {
          await optionsShown(passenger);
          // Only a booking at the taximeter price can be moved.
          const meter = page
            .getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") })
            .filter({ visible: true })
            .first();
          await meter.click();
          await expect(meter).toHaveAttribute("aria-selected", "true");
          await book.click();
        }
        const shown = await later.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        );
        if (shown) await later.click();
        const next = button(page, "next");
        if (await next.isVisible()) await next.click();
      },
      done: page.getByTestId("summary-screen").getByText(text("summary_trip_title_book")),
    });
    await run.step({
      name: "booking",
      kinds: LOST_REPLIES_TOO,
      act: async () => {
        if (await page.getByTestId("summary-slider").isVisible()) await slideSummary(page);
      },
      done: button(page, "summary_trip_book_dialog_finish_btn_cancel"),
    });
    await button(page, "summary_trip_book_dialog_finish_btn_cancel").click();
    await expect(passenger.mainPage).toBeVisible();
    expect((await sim.tallies()).bookings).toBe(1);
    const booked = await onlyTrip(sim);
    expect(booked.bookingDate).not.toBeNull();

    const detail = page.getByTestId("trip-detail");
    const rows = page.getByTestId("trip-list-bookings").getByTestId("trip-view");
    /** The bookings tab with the booking's detail open, from wherever the last failure left the passenger. */
    const openDetail = async () => {
      if (await detail.isVisible()) return;
      if (!(await page.getByTestId("trip-tab-bookings").isVisible()))
        await openTrips(page, TRIP_TABS.bookings);
      const again = page
        .getByTestId("trip-list-failed")
        .getByRole("button", { name: text("trip_list_reload") });
      if (await again.isVisible()) await again.click();
      await rows.first().getByText(text("show_detail")).click({ timeout: 10_000 });
      await expect(detail).toBeVisible();
    };

    // The booked hour, then half an hour from now: the detail shows the new time once it is moved.
    await openDetail();
    const bookedTime = (await detail.getByTestId("trip-detail-time").textContent()) ?? "";
    const sooner = page.getByText(text("increment_time").replace("#MINUTES#", "30"));
    await run.step({
      name: "moving the booking",
      act: async () => {
        if (!(await sooner.isVisible())) {
          await openDetail();
          await detail.getByTestId("trip-detail-edit").click();
        }
        await sooner.click();
        await page.getByText(text("next"), { exact: true }).click();
      },
      done: detail.getByTestId("trip-detail-time").filter({ hasNotText: bookedTime }),
    });
    const moved = await onlyTrip(sim);
    expect(moved.bookingDate).toBeLessThan(booked.bookingDate as number);

    await run.step({
      name: "cancelling the booking",
      act: async () => {
        // One move on from wherever the last failure left the passenger.
        const confirm = page.getByText(text("main_trip_progress.cancel_trip_dialog.button_cancel"));
        if (await confirm.isVisible()) return confirm.click();
        if (await detail.isVisible()) return detail.getByText(text("cancel"), { exact: true }).click();
        await openDetail();
        await detail.getByText(text("cancel"), { exact: true }).click();
        await confirm.click();
      },
      done: page.getByText(text("trip_detail.canceled_trip")),
    });
    await page.clock.fastForward(3_500);
    await expect(detail).toHaveCount(0);
    await expect(rows).toHaveCount(0);
    expect((await onlyTrip(sim)).status).toBe(956);
    expect(await sim.tallies()).toEqual({ bookings: 1, charges: {} });
  });
}

test.describe("a booking the platform took whose reply is lost", () => {
  const lostBookingReply = (sim: SimControl) =>
    sim.fault({
      path: "/platform/mobile/v1/trips",
      method: "POST",
      after: true,
      status: 502,
      unreadable: true,
    });

  test("ordering now goes on to the live trip of the one trip booked", async ({ page, passenger, sim }) => {
    await signIn(passenger, sim);
    await optionsShown(passenger);
    await page
      .getByTestId("trip-options-bottom")
      .last()
      .getByRole("button", { name: text("order_taxi_now") })
      .click();
    await expect(page.getByTestId("summary-slider")).toBeVisible();
    await lostBookingReply(sim);
    await slideSummary(page);
    await expect(page.getByTestId("main-trip-progress")).toBeVisible({ timeout: 15_000 });
    expect(await sim.tallies()).toEqual({ bookings: 1, charges: {} });
    await onlyTrip(sim);
  });

  test("booking for later shows the booking made, and it is booked once", async ({
    page,
    passenger,
    sim,
  }) => {
    await signIn(passenger, sim);
    await optionsShown(passenger);
    await page
      .getByTestId("trip-options-bottom")
      .last()
      .getByRole("button", { name: text("book") })
      .click();
    await page.getByText(text("increment_time").replace("#MINUTES#", "60")).click();
    await button(page, "next").click();
    await expect(page.getByTestId("summary-screen").getByText(text("summary_trip_title_book"))).toBeVisible();
    await lostBookingReply(sim);
    await slideSummary(page);
    await expect(button(page, "summary_trip_book_dialog_finish_btn_cancel")).toBeVisible({ timeout: 15_000 });
    expect(await sim.tallies()).toEqual({ bookings: 1, charges: {} });
    expect((await onlyTrip(sim)).bookingDate).not.toBeNull();
  });
});

test("a failed estimate shows its error and asks again, never the no-service layout", async ({
  page,
  passenger,
  sim,
}) => {
  await signIn(passenger, sim);
  await sim.fault({ path: "/platform/mobile/v1/trips/estimations", method: "POST", status: 502 });
  await passenger.openRoute("/order_taxi", {
    origin: ORDER_ORIGIN,
    destination: SANTS,
    currentLocation: ORDER_HOME,
  });
  const run = new FaultRun(page, sim, 0);
  await expect(run.errorDialogAccept).toBeVisible();
  await run.errorDialogAccept.click();
  const failed = page.getByTestId("trip-options-estimate-failed");
  await expect(failed).toBeVisible();
  await expect(failed.getByText(text("error_5000"))).toBeVisible();
  await expect(page.getByTestId("trip-options-no-service")).toHaveCount(0);
  await expect(page.getByTestId("trip-options-bottom")).toHaveCount(0);
  await failed.getByRole("button", { name: text("trip_options_estimate_retry") }).click();
  await expect(page.getByTestId("taxi-price").first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId("trip-options-bottom")).toBeVisible();
});
