import { expect, type Page } from "@playwright/test";

/**
 * Opens a named route of the signed-in app through the end-to-end build's navigation hook, until the
 * pages that lead to it exist. `args` is the route's record as plain data.
 */
export async function openPage(page: Page, routeName: string, args?: unknown): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([name, record]) => window.__e2eNavigate?.(name as string, record) ?? false,
        [routeName, args],
      ),
    )
    .toBe(true);
}

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: unknown) => boolean;
  }
}
