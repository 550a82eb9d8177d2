/*
 * Drives the UI kit page with mouse, touch and clicks, and checks the outcome in the DOM, in
 * measured sizes and in computed colours. Tests start from openKit, which waits out the sheet's
 * own opening and hands back a list of errors that keeps filling while the test runs. The sheet
 * rests at 420 px open and 120 px closed, and the drag tests move it between the two. Tests that
 * press other elements first close it with closeSheetWithMouse, then use centre to bring the
 * target to the middle of the view.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./steps";

// The test-only page of the shared view elements, built with the end-to-end pages.
const KIT_PATH = "/e2e/pages/ui_kit.html";

/**
 * The returned array is live: the listeners go on pushing into it, so a test compares it with []
 * as its last step.
 */
async function openKit(page: Page, query = ""): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before the navigation, so errors during loading are caught too.
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  // Uncaught exceptions arrive as pageerror, not as console messages, so they need a listener of
  // their own.
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(`${KIT_PATH}${query}`);
  await expect(page.getByText("UI kit")).toBeVisible();
  // The sheet opens itself 400 ms after it is built; a drag before that would be undone.
  await page.waitForTimeout(500);
  return errors;
}

const sheet = (page: Page) => page.locator("[data-sliding-panel]");
/**
 * A sheet without a box counts as height 0, so a poll tries again instead of throwing.
 */
const sheetHeight = async (page: Page) => (await sheet(page).boundingBox())?.height ?? 0;

/**
 * A click scrolls only as far as it must and may leave the target at an edge, where the closed
 * sheet still takes up 120 px.
 */
async function centre(locator: Locator) {
  await locator.evaluate((el) => el.scrollIntoView({ block: "center" }));
}

/**
 * Needs an open sheet: the grip is 10 px below its top edge, and the final poll waits until the
 * height settles within half a pixel of 120.
 */
async function closeSheetWithMouse(page: Page) {
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 30 px make 300 px, exactly 420 − 120.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 10 + i * 30);
  await page.mouse.up();
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(120, 0);
}

test("the sheet is dragged closed and open with the mouse and reopens 400 ms after a rebuild", async ({
  page,
}) => {
  const errors = await openKit(page);
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(420, 0);
  await closeSheetWithMouse(page);

  // Closing moved the top edge, so the grip is measured afresh.
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  // The pointer travels 250 px, 50 short of the full 300, yet the sheet must end at 420.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 8 - i * 25);
  await page.mouse.up();
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(420, 0);

  // Closed again, so that the 420 below can come only from the rebuilt sheet opening itself.
  await closeSheetWithMouse(page);
  await page.getByText("rebuild sheet (1)").click();
  await expect(page.getByText("rebuild sheet (2)")).toBeVisible();
  await expect.poll(() => sheetHeight(page), { timeout: 3000 }).toBeCloseTo(420, 0);
  expect(errors).toEqual([]);
});

test("the sheet follows a touch drag down and up", async ({ page }) => {
  await openKit(page);
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(420, 0);
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over Chromium's
  // DevTools protocol.
  const client = await page.context().newCDPSession(page);
  // Without y the list of points is empty, as touchEnd requires; the constant id keeps the moves
  // on one finger.
  const touch = async (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y, id: 1 }],
    });
  const drag = async (from: number, to: number) => {
    await touch("touchStart", from);
    const steps = 12;
    // Going from top + 12 to top + 330 is 318 px, sent as 12 moves of 26.5 px.
    for (let i = 1; i <= steps; i++) await touch("touchMove", from + ((to - from) * i) / steps);
    await touch("touchEnd");
  };
  const top = (await sheet(page).boundingBox())?.y ?? 0;
  // 318 px is more than the 300 between the two heights, so the sheet must also stop at 120 and
  // not shrink to 102.
  await drag(top + 12, top + 330);
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(120, 0);
  const collapsedTop = (await sheet(page).boundingBox())?.y ?? 0;
  await drag(collapsedTop + 12, collapsedTop - 300);
  await expect.poll(() => sheetHeight(page)).toBeCloseTo(420, 0);
});

test("buttons run their actions; disabled ones do not", async ({ page }) => {
  const errors = await openKit(page);
  await closeSheetWithMouse(page);
  const lastPressed = page.getByTestId("last-pressed");
  // Successive presses expect different words, so text left by the previous press cannot pass.
  const press = async (locator: Locator, expected: string) => {
    await centre(locator);
    await locator.click();
    await expect(lastPressed).toHaveText(`pressed: ${expected}`);
  };
  const buttons = page.locator("button");
  await press(buttons.filter({ hasText: /^OK$/ }).first(), "primary");
  await press(page.getByRole("button", { name: "menu" }), "icon");
  await press(page.getByRole("button", { name: "sos" }), "sos");
  await press(page.getByRole("button", { name: "back" }), "close");

  const disabledPrimary = buttons.filter({ hasText: "primary disabled" });
  await centre(disabledPrimary);
  // Playwright waits for a natively disabled button to become enabled, so this click works only
  // while the button lacks that attribute. The text must keep "close" from the last press.
  await disabledPrimary.click();
  await expect(lastPressed).toHaveText("pressed: close");
  // The button with the real attribute is only counted, since a click on it would wait until the
  // timeout.
  const disabledDark = page.locator("button[disabled]");
  await expect(disabledDark).toHaveCount(1);

  const checkbox = page.locator("[data-app-checkbox]");
  await centre(checkbox);
  await checkbox.click();
  await expect(page.getByTestId("checked")).toHaveText("checked: true");
  expect(errors).toEqual([]);
});

test("the loading overlay is shown over the screen and hidden again", async ({ page }) => {
  await openKit(page);
  await closeSheetWithMouse(page);
  const trigger = page.getByRole("button", { name: "show loading" });
  await centre(trigger);
  await trigger.click();
  const overlay = page.locator("[data-loading]");
  await expect(overlay).toHaveAttribute("data-shown", "true");
  await expect(overlay.getByRole("progressbar")).toBeVisible();
  const box = await overlay.boundingBox();
  expect(box?.width).toBe(page.viewportSize()?.width);
  expect(box?.height).toBe(page.viewportSize()?.height);
  // Nothing is pressed here: the overlay has to hide by itself within 4 seconds. Its element stays
  // in the page, and only the progressbar is removed.
  await expect(overlay).toHaveAttribute("data-shown", "false", { timeout: 4000 });
  await expect(overlay.getByRole("progressbar")).toHaveCount(0);
});

for (const theme of ["light", "dark"] as const) {
  test(`the elements in the ${theme} theme`, async ({ page }, testInfo) => {
    const errors = await openKit(page, `?theme=${theme}`);
    // For the dark theme this reads "theme: dark, dark: true".
    await expect(page.getByTestId("theme-state")).toHaveText(`theme: ${theme}, dark: ${theme === "dark"}`);
    // The root fades to the theme's background over 200 ms.
    await expect
      .poll(() => page.locator("[data-theme]").evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe(theme === "dark" ? "rgb(37, 23, 42)" : "rgb(255, 255, 255)");
    // Without this wait the picture could show fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({ fullPage: false });
    await testInfo.attach(`ui-kit-${theme}`, { body: shot, contentType: "image/png" });
    await page.screenshot({ path: testInfo.outputPath(`ui-kit-${theme}.png`) });
    // The second picture is taken with the sheet closed, to show the elements it covered.
    await closeSheetWithMouse(page);
    await centre(page.getByTestId("last-pressed"));
    const buttons = await page.screenshot();
    await testInfo.attach(`ui-kit-${theme}-buttons`, { body: buttons, contentType: "image/png" });
    await page.screenshot({ path: testInfo.outputPath(`ui-kit-${theme}-buttons.png`) });
    expect(errors).toEqual([]);
  });
}

test("with setByOs the theme follows the device's colour scheme", async ({ page }) => {
  // Set before the page opens, so its first render already sees dark; the later switch to light
  // comes without a reload.
  await page.emulateMedia({ colorScheme: "dark" });
  await openKit(page, "?theme=setByOs");
  await expect(page.getByTestId("theme-state")).toHaveText("theme: setByOs, dark: true");
  await page.emulateMedia({ colorScheme: "light" });
  await expect(page.getByTestId("theme-state")).toHaveText("theme: setByOs, dark: false");
});
