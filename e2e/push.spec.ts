/*
 * Sends messages through the simulated platform to a test page and checks what the app does with
 * them: a routed state in the page's list, a local notification while the page is hidden, or a
 * calendar change. A recorder replaces the browser's `Notification` before the page loads, and
 * signing in registers the device's token, so both must happen before a message is sent. The
 * calendar test also seeds its fake calendar ahead of the first load.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, type SimControl, test } from "./steps";

declare global {
  interface Window {
    __notifications: Array<{ title: string; body?: string; tag?: string }>;
  }
}

// The system's notification tray is out of reach of a test: record what the app hands it instead.
async function recordNotifications(page: Page): Promise<void> {
  // Init scripts run in every new document before the page's own scripts, so this must be
  // registered before `goto`. Each load starts again with an empty list.
  await page.addInitScript(() => {
    const shown: Window["__notifications"] = [];
    window.__notifications = shown;
    class RecordedNotification {
      /**
       * Permission reads as already granted, both as a property and when requested, so no prompt
       * stands in the way.
       */
      static permission: NotificationPermission = "granted";
      static requestPermission = async (): Promise<NotificationPermission> => "granted";
      constructor(title: string, options?: NotificationOptions) {
        // The array is the one exposed on `window`, so tests see entries at once. An absent or
        // empty body or tag leaves its key out.
        shown.push({
          title,
          ...(options?.body ? { body: options.body } : {}),
          ...(options?.tag ? { tag: options.tag } : {}),
        });
      }
    }
    Object.defineProperty(window, "Notification", { value: RecordedNotification, configurable: true });
  });
}

/** The push test page, signed in as the demo passenger with the device's token registered. */
async function openSignedIn(page: Page, sim: SimControl): Promise<void> {
  await page.goto("/e2e/pages/push.html");
  // The token has to exist before signing in, because the sign-in is what registers it.
  await expect(page.getByTestId("token")).toHaveText("token loaded");
  await page.getByLabel("email").fill(DEMO.email);
  await page.getByLabel("password").fill(DEMO.password);
  await page.getByRole("button", { name: "sign in" }).click();
  await expect(page.getByTestId("signed-in")).toHaveText("yes");
  // The sign-in registers the device's token; from then on the passenger's messages reach this page.
  await expect.poll(async () => (await sim.pushTokens()).length).toBe(1);
}

/** Sends a message to the demo passenger, who has this page as their one device. */
async function push(sim: SimControl, data: Record<string, string>, sentTime?: number): Promise<void> {
  // Expects delivery to exactly one device, so a missing or second registration fails here and not
  // later in a vague timeout.
  expect(await sim.push(data, sentTime === undefined ? {} : { sentTime })).toBe(1);
}

const routed = (page: Page) => page.getByTestId("routed").locator("li");

test.beforeEach(async ({ page }) => {
  await recordNotifications(page);
});

test("a push sent to the passenger reaches the app and is routed by its topic", async ({ page, sim }) => {
  await openSignedIn(page, sim);
  await push(sim, { topic: "tripBooked", success: "true", tripId: "trip-e2e-1" });
  await push(sim, { topic: "tripBooked", success: "false", errorCode: "17" });
  // An array given to `toHaveText` fixes the number and order of the items. A failed message
  // becomes an error state built from its code: 17 gives `error_17`.
  await expect(routed(page)).toHaveText([
    "TripBookedReceivedState trip-e2e-1",
    "ErrorNotificationState error_17",
  ]);
});

test("a push sent 30 seconds ago or earlier is dropped", async ({ page, sim }) => {
  await openSignedIn(page, sim);
  // Ages are counted from the simulator's clock. Against the 30 second limit, 31 seconds is
  // dropped and 2 seconds passes; the fresh message also shows that delivery worked.
  const now = await sim.now();
  await push(sim, { topic: "tripBooked", success: "true", tripId: "stale" }, now - 31_000);
  await push(sim, { topic: "tripBooked", success: "true", tripId: "fresh" }, now - 2_000);
  await expect(routed(page)).toHaveText(["TripBookedReceivedState fresh"]);
});

test("with the page hidden a trip-status message shows one local notification per status", async ({
  page,
  sim,
}) => {
  await openSignedIn(page, sim);
  await page.evaluate(() => {
    // An own property on `document` hides the built-in getter. The event is dispatched as well,
    // since changing the value alone would notify no listener.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // `trackingInfo` is a JSON string inside the data, because message values must be strings.
  const status = (code: number) => ({
    topic: "tripStatusUpdated",
    success: "true",
    tripId: "trip-e2e-2",
    trackingInfo: JSON.stringify({ status: code }),
  });
  await push(sim, status(400));
  await expect
    .poll(() => page.evaluate(() => window.__notifications))
    .toEqual([
      { title: "Your taxi is here", body: "Your taxi is waiting at the pick-up point", tag: "local-0" },
    ]);
  // The repeated 400 must add nothing, so after 600 there are two titles and not three.
  await push(sim, status(400));
  await push(sim, status(600));
  await expect
    .poll(() => page.evaluate(() => window.__notifications.map((n) => n.title)))
    .toEqual(["Your taxi is here", "Enjoy the ride"]);
  await expect(routed(page)).toHaveCount(0);
});

test("a trip put in a calendar loses its own event, and only that one, when its cancellation arrives", async ({
  page,
  sim,
}) => {
  const tomorrow = (h: number) => {
    const d = new Date();
    // `setDate` rolls over the month end: on 31 January, `tomorrow(18)` is 1 February at 18:00
    // local time, returned in UTC.
    d.setDate(d.getDate() + 1);
    d.setHours(h, 0, 0, 0);
    return d.toISOString();
  };
  const gmail = { id: "c1", name: "ana@gmail.com", accountName: "ana@gmail.com", isDefault: true };
  // Another booked trip's event in the same calendar, with the same title.
  const other = {
    eventId: "7",
    calendarId: "c1",
    title: "Booked taxi trip",
    start: tomorrow(18),
    end: tomorrow(19),
    allDay: false,
    availability: "busy",
  };
  await page.addInitScript(
    (state) => {
      const key = "corvalena:test:fakeCalendars";
      // Seeds when the key is absent, because the script runs again on a reload and would
      // otherwise wipe events the app has added.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(state));
    },
    { calendars: [gmail], events: [other] },
  );
  const events = () =>
    page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem("corvalena:test:fakeCalendars") ?? "{}") as {
          events: Array<{ eventId: string; title: string }>;
        }
      ).events.map((e) => [e.eventId, e.title]),
    );
  await openSignedIn(page, sim);
  await page.getByRole("button", { name: "add to calendar" }).click();
  await expect(page.getByText("Google Calendar")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("The trip is in your calendar")).toBeVisible();
  await expect(page.getByTestId("calendar-flow")).toHaveText("finished");
  // The new event gets id 8 and shares its title with event 7, so a deletion by title would take
  // both and fail the last check.
  expect(await events()).toEqual([
    ["7", "Booked taxi trip"],
    ["8", "Booked taxi trip"],
  ]);

  await push(sim, { topic: "tripCanceled", success: "true", tripId: "trip-cal-1" });
  await expect(routed(page)).toHaveText(["TripCanceledReceivedState trip-cal-1"]);
  // Polled because the calendar may change after the state has been routed.
  await expect.poll(events).toEqual([["7", "Booked taxi trip"]]);
});
