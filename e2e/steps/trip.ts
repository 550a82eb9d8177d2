import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: Record<string, unknown>) => Promise<void>;
  }
}

// The live trip page is opened by the ordering and home pages; until they exist, end-to-end builds
// open it through their test hook, with the record those openers would give.

/**
 * Opens the live trip page for `tripId` with the stack cleared: as the order page does (the id only),
 * or with `running` as the home page does for a trip in progress (the running trip's record as well).
 */
export async function openTripProgress(page: Page, tripId: string, options: { running?: boolean } = {}) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === "function");
  await page.evaluate(
    ([id, running]) => window.__e2eNavigate?.("/mainTripProgressPage", { tripId: id, running }),
    [tripId, options.running === true] as const,
  );
}
