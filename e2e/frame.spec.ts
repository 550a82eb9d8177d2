/*
 * Loads a test page directly, with no sign-in, and opens its routes from the home screen to check
 * how pages, dialogs and frames appear, close and answer the browser's back. Every test starts by
 * loading home, and a route's button can be pressed only while home is showing, so each frame must
 * be closed before the next is opened. What a closed frame hands back is read from a result text
 * on the page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./steps";

// The navigator, the page framework and the frames, on their own test page.
const PAGE = "/e2e/pages/frame.html";

/**
 * The listener is added before the page loads, so errors during loading count too. The returned
 * array keeps filling afterwards, so it should be checked at the end of a test.
 */
async function openHome(page: Page) {
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(PAGE);
  await expect(page.getByRole("heading", { name: "home" })).toBeVisible();
  return errors;
}

/**
 * The exact name keeps one route's button from matching another whose name merely contains it.
 */
const open = (page: Page, name: string) =>
  page.getByRole("button", { name: `open ${name}`, exact: true }).click();

test("a page whose bloc goes loading, then error, then success", async ({ page }) => {
  const errors = await openHome(page);
  await open(page, "/bloc");
  await page.getByRole("button", { name: "load and fail" }).click();
  await expect(page.locator("[data-loading][data-shown=true]")).toBeVisible();
  // the error dialog of "error_5000", with its accept button
  const error = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Accept" }) });
  await expect(error).toBeVisible();
  // The loading cover must be gone while the error is still open, before anyone accepts it.
  await expect(page.locator("[data-loading][data-shown=true]")).toHaveCount(0);
  await error.getByRole("button", { name: "Accept" }).click();
  await expect(error).toHaveCount(0);

  // Runs on the same page after the failure, so it also shows that an error does not block the
  // next load.
  await page.getByRole("button", { name: "load and succeed" }).click();
  const success = page.getByRole("dialog").filter({ hasText: "testbed.saved" });
  await expect(success).toBeVisible();
  // closes itself after 3 seconds
  await expect(success).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId("loading-state")).toHaveText("LoadingState.SUCCESS");
  expect(errors).toEqual([]);
});

test("going offline opens the no-connection dialog; back online closes it and shows the snack bar", async ({
  page,
  context,
  quietConsole,
}) => {
  // Offline, every request fails in the browser first.
  quietConsole.expect(/net::ERR_INTERNET_DISCONNECTED/);
  await openHome(page);
  await open(page, "/bloc");
  // The page must be in place before the connection goes, as nothing more can be fetched after
  // that.
  await expect(page.getByTestId("loading-state")).toBeVisible();
  await context.setOffline(true);
  const notice = page.getByTestId("no-connectivity-dialog");
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("No internet connection");
  // neither the back action nor a tap closes it
  await page.goBack();
  await expect(notice).toBeVisible();
  await context.setOffline(false);
  // Nothing is clicked here: the returning connection alone closes the dialog.
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole("status")).toContainText("back online");
  await expect(page.getByRole("status")).toHaveCount(0, { timeout: 4000 });
  // the page under the dialog is still there
  await expect(page.getByTestId("loading-state")).toBeVisible();
});

test("the browser's back on each frame kind", async ({ page }) => {
  await openHome(page);
  // One locator serves all the frames, reading whatever the last closed one left.
  const result = page.getByTestId("result");

  await open(page, "/light");
  await expect(page.getByText("light content")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "home" })).toBeVisible();
  // Closing by the browser's back hands over no value, which the page prints as "undefined".
  await expect(result).toHaveText("undefined");

  await open(page, "/dark-back");
  await expect(page.getByText("dark back content")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "home" })).toBeVisible();

  await open(page, "/float");
  await expect(page.getByText("float content")).toBeVisible();
  await page.goBack();
  // without a callback the system back does nothing on the floating frame
  await expect(page.getByText("float content")).toBeVisible();
  // Without exact, "Back" would also match "open /dark-back", since names are otherwise compared
  // by part and without regard to case.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "home" })).toBeVisible();
  await expect(result).toHaveText("close");

  await page.getByRole("button", { name: "open sheet" }).click();
  await expect(page.getByText("sheet content")).toBeVisible();
  // Unlike the floating frame, the sheet does close on the browser's back, again with no value.
  await page.goBack();
  await expect(page.getByText("sheet content")).toHaveCount(0);
  await expect(result).toHaveText("sheet undefined");

  // arguments never reach the address or the history
  expect(page.url()).not.toContain("not-in-history");
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain("not-in-history");

  // Has to come last: going back from this frame leaves the test page for the blank one the tab
  // started on, so no further step could run.
  await open(page, "/dark-exit");
  await expect(page.getByText("dark exit content")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
