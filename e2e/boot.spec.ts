import { expect, test } from "@playwright/test";
import { resetSim } from "./sim";

test("the app boots without console errors", async ({ page, request }) => {
  await resetSim(request);
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto("/");
  // The first screen (the splash) is a picture without text: check that the root drew something.
  await expect(page.locator("#root > *")).toHaveCount(1);
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
});
