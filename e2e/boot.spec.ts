import { expect, test, text } from "./steps";

test("the app boots without console errors", async ({ page, passenger }) => {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  // The splash first (a picture without text), then the start page.
  await passenger.openApp();
  await expect(page.getByRole("button", { name: text("sign_up") })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
});
