import { expect, type Page } from "@playwright/test";
import { PassengerSteps } from "./passenger";

// Reaching the trips page. Until the home page's side menu opens it, an end-to-end build's test hook
// opens the route with its record; this one step is what changes when the menu lands.

export const TRIP_TABS = { inProgress: 0, bookings: 1, history: 2 } as const;

/** Opens the trips page on `tab` over the current page. */
export async function openTrips(page: Page, tab: number): Promise<void> {
  await new PassengerSteps(page).openRoute("/trip", { initialTab: tab });
  await expect(page.getByRole("tablist")).toBeVisible();
}

/** The route on top of the navigator, with its record as plain data. */
export function currentRoute(page: Page): Promise<{ name: string | undefined; arguments: unknown }> {
  return new PassengerSteps(page).currentRoute();
}
