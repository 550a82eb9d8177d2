import type { Request } from "@playwright/test";
import { DEMO, expect, ORDER_HOME, ORDER_ORIGIN, test, text } from "./steps";

// The passenger who uses a keyboard or a screen reader (or the "go" key of a phone's keyboard):
// the forms are sent with Enter, and the summary's slide-to-order is a button they can press.

const isBooking = (r: Request) => r.method() === "POST" && r.url().endsWith("/mobile/v1/trips");
const SANTS = {
  streetName: "Plaça dels Països Catalans",
  buildingNumber: "1",
  cityName: "Barcelona",
  latitude: 41.3793,
  longitude: 2.1404,
};

test.use({ geolocation: ORDER_HOME, permissions: ["geolocation"] });

test("Enter in the password field signs the passenger in", async ({ page, passenger }) => {
  await passenger.openSignIn();
  await page.getByPlaceholder(text("input_hint_email")).fill(DEMO.email);
  const password = page.getByPlaceholder(text("input_hint_password"));
  await password.fill(DEMO.password);
  await password.press("Enter");
  await expect(passenger.mainPage).toBeVisible();
});

test("the summary's slider is a named button that the keyboard reaches and presses to order", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/order_taxi", {
    origin: ORDER_ORIGIN,
    destination: SANTS,
    currentLocation: ORDER_HOME,
  });
  await expect(page.getByTestId("trip-options-screen")).toHaveAttribute(
    "data-loading-state",
    /STOPED|SUCCESS/,
  );
  await expect(page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
  await page
    .getByTestId("trip-options-bottom")
    .getByRole("button", { name: text("order_taxi_now") })
    .click();
  const summary = page.getByTestId("summary-screen");
  await expect(summary).toBeVisible();
  await expect(page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
  const slider = summary.getByRole("button", { name: text("summary_trip_bottom_slider_button_order_title") });
  // Reached with the Tab key, as any other control of the page.
  await expect
    .poll(async () => {
      await page.keyboard.press("Tab");
      return slider.evaluate((el) => el === document.activeElement);
    })
    .toBe(true);
  const booking = page.waitForRequest(isBooking);
  await page.keyboard.press("Space");
  expect((await booking).postDataJSON()).toMatchObject({ bookingType: 0 });
});
