import { expect, type Page } from "@playwright/test";
import { PassengerSteps } from "./passenger";
import { DEMO } from "./sim";

// Reaching the trips page with a chosen first tab, which the side menu cannot ask for: an end-to-end
// build's test hook opens the route with its record.

export const TRIP_TABS = { inProgress: 0, bookings: 1, history: 2 } as const;

/** Opens the trips page on `tab` over the current page. */
export async function openTrips(page: Page, tab: number): Promise<void> {
  await new PassengerSteps(page).openRoute("/trip", { initialTab: tab });
  await expect(page.getByRole("tablist")).toBeVisible();
}

/**
 * Signs in over the "trip-lists" seed. Its trip under way makes the home page hand the passenger over
 * to the live trip at start, so the lists are opened over that page once it is there.
 */
export async function signInWithRunningTrip(page: Page): Promise<void> {
  const passenger = new PassengerSteps(page);
  await passenger.openSignIn();
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(page.locator('[data-route="/mainTripProgressPage"]')).toBeVisible();
}

/** The route on top of the navigator, with its record as plain data. */
export function currentRoute(page: Page): Promise<{ name: string | undefined; arguments: unknown }> {
  return new PassengerSteps(page).currentRoute();
}
