import { expect, type Page, test } from "@playwright/test";
import { resetSim, SIM_URL } from "./sim";

const DEMO = {
  email: process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test",
  password: process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1",
};

declare global {
  interface Window {
    __notifications: Array<{ title: string; body?: string; tag?: string }>;
  }
}

// The system's notification tray is out of reach of a test: record what the app hands it instead.
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Window["__notifications"] = [];
    window.__notifications = shown;
    class RecordedNotification {
      static permission: NotificationPermission = "granted";
      static requestPermission = async (): Promise<NotificationPermission> => "granted";
      constructor(title: string, options?: NotificationOptions) {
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

async function openSignedIn(page: Page): Promise<void> {
  await page.goto("/e2e/pages/push.html");
  await expect(page.getByTestId("token")).toHaveText("token loaded");
  await page.getByLabel("email").fill(DEMO.email);
  await page.getByLabel("password").fill(DEMO.password);
  await page.getByRole("button", { name: "sign in" }).click();
  await expect(page.getByTestId("signed-in")).toHaveText("yes");
  // The sign-in registers the device's token; from then on the passenger's messages reach this page.
  await expect
    .poll(async () => {
      const r = await page.request.get(
        `${SIM_URL}/__sim/push/tokens?email=${encodeURIComponent(DEMO.email)}`,
      );
      return ((await r.json()) as { tokens: string[] }).tokens.length;
    })
    .toBe(1);
}

async function push(page: Page, data: Record<string, string>, sentTime?: number): Promise<void> {
  const r = await page.request.post(`${SIM_URL}/__sim/push`, {
    data: { email: DEMO.email, data, ...(sentTime === undefined ? {} : { sentTime }) },
  });
  expect(r.ok()).toBe(true);
  expect(((await r.json()) as { reached: number }).reached).toBe(1);
}

async function simNow(page: Page): Promise<number> {
  const r = await page.request.get(`${SIM_URL}/__sim/health`);
  return ((await r.json()) as { now: number }).now;
}

const routed = (page: Page) => page.getByTestId("routed").locator("li");

test.beforeEach(async ({ request, page }) => {
  await resetSim(request);
  await recordNotifications(page);
});

test("a push sent to the passenger reaches the app and is routed by its topic", async ({ page }) => {
  await openSignedIn(page);
  await push(page, { topic: "tripBooked", success: "true", tripId: "trip-e2e-1" });
  await push(page, { topic: "tripBooked", success: "false", errorCode: "17" });
  await expect(routed(page)).toHaveText([
    "TripBookedReceivedState trip-e2e-1",
    "ErrorNotificationState error_17",
  ]);
});

test("a push sent 30 seconds ago or earlier is dropped", async ({ page }) => {
  await openSignedIn(page);
  const now = await simNow(page);
  await push(page, { topic: "tripBooked", success: "true", tripId: "stale" }, now - 31_000);
  await push(page, { topic: "tripBooked", success: "true", tripId: "fresh" }, now - 2_000);
  await expect(routed(page)).toHaveText(["TripBookedReceivedState fresh"]);
});

test("with the page hidden a trip-status message shows one local notification per status", async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  const status = (code: number) => ({
    topic: "tripStatusUpdated",
    success: "true",
    tripId: "trip-e2e-2",
    trackingInfo: JSON.stringify({ status: code }),
  });
  await push(page, status(400));
  await expect
    .poll(() => page.evaluate(() => window.__notifications))
    .toEqual([
      { title: "Your taxi is here", body: "Your taxi is waiting at the pick-up point", tag: "local-0" },
    ]);
  await push(page, status(400));
  await push(page, status(600));
  await expect
    .poll(() => page.evaluate(() => window.__notifications.map((n) => n.title)))
    .toEqual(["Your taxi is here", "Enjoy the ride"]);
  await expect(routed(page)).toHaveCount(0);
});

test("a trip put in a calendar loses its own event, and only that one, when its cancellation arrives", async ({
  page,
}) => {
  const tomorrow = (h: number) => {
    const d = new Date();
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
  await openSignedIn(page);
  await page.getByRole("button", { name: "add to calendar" }).click();
  await expect(page.getByText("Google Calendar")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("The trip is in your calendar")).toBeVisible();
  await expect(page.getByTestId("calendar-flow")).toHaveText("finished");
  expect(await events()).toEqual([
    ["7", "Booked taxi trip"],
    ["8", "Booked taxi trip"],
  ]);

  await push(page, { topic: "tripCanceled", success: "true", tripId: "trip-cal-1" });
  await expect(routed(page)).toHaveText(["TripCanceledReceivedState trip-cal-1"]);
  await expect.poll(events).toEqual([["7", "Booked taxi trip"]]);
});
