import type { Page } from "@playwright/test";
import {
  DEMO,
  expect,
  expectPainted,
  fillTaxProfileForm,
  gatewayPage,
  type PassengerSteps,
  refusedRequest,
  type SimControl,
  test,
  text,
} from "./steps";

// Paying for a finished trip in the app: tip, voucher, the card gateway's check page, the outcome by
// push, the invoice; a declined payment paid again; an order paid before the taxi is sent.

const TRIP = "trp_seed05";

// The home page below asks for the position; a granted one keeps its dialog away.
test.use({
  simSeed: "unpaid-trip",
  geolocation: { latitude: 41.3874, longitude: 2.1686 },
  permissions: ["geolocation"],
});

// The seed's finished trip is left unpaid, so the home page does not hand over to it while a flow
// opens its payment page directly.
test.beforeEach(async ({ passenger }) => {
  await passenger.leaveTripUnpaid(TRIP);
});

/** A running order paid in advance and not paid yet: at sign-in the home page hands over to its payment. */
async function signInToPrePayment(page: Page, passenger: PassengerSteps): Promise<void> {
  await passenger.openSignIn();
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(page.getByTestId("trip-pay-screen")).toBeVisible();
}

async function tripOf(sim: SimControl) {
  const trip = (await sim.trips()).find((t) => t.id === TRIP);
  if (!trip) throw new Error(`no trip ${TRIP}`);
  return trip as typeof trip & { tips: { amount: number } | null; invoices: unknown[]; discount: unknown };
}

test("a finished trip is paid with a rounded tip, a voucher and the bank's check, then invoiced", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.tripTerms(TRIP, { price: 18.4 });
  await sim.paymentMode({ challenge: "always" });
  await passenger.signInAsDemo();
  await passenger.openTripPay({ tripId: TRIP });
  const total = page.getByTestId("trip-pay-total-amount");
  const tip = page.getByTestId("trip-pay-tip-row-amount");
  await expect(total).toHaveText("18.40");
  await expectPainted(total, { name: "the total to pay" });
  await expectPainted(page.getByRole("button", { name: text("trip_pay.bottom.button") }));

  await page.getByRole("button", { name: "%", exact: true }).click();
  await page.getByRole("button", { name: "10 %", exact: true }).click();
  await page.getByLabel(text("trip_pay.tip.checkbox")).check();
  await expect(tip).toHaveText("2.60");
  await expect(total).toHaveText("21.00");
  await expectPainted(tip, { name: "the tip" });

  // The voucher lowers the price, and the chosen tip is worked out again for it.
  await page.getByTestId("trip-pay-voucher").click();
  await expect(page.getByTestId("vouchers-list")).toBeVisible();
  await page.getByRole("button", { name: /city rides 5\.00/i }).click();
  await expect(page.getByTestId("trip-pay-voucher")).toContainText("City rides 5.00€");
  await expect(tip).toHaveText("1.60");
  await expect(total).toHaveText("15.00");
  await expect(page.getByTestId("trip-pay-discount-amount")).toHaveText("5.00");
  await expectPainted(page.getByTestId("trip-pay-discount-amount"), { name: "the voucher's discount" });

  await page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
  const gateway = await gatewayPage(page);
  await expect(gateway.getByRole("heading", { name: "Confirm your payment" })).toBeVisible();
  await gateway.getByRole("button", { name: "Authorise" }).click();

  // The outcome comes by push, then is checked with the platform.
  await expect(page.getByText(text("trip_pay.dialog.finished.title"))).toBeVisible({ timeout: 15_000 });
  await expectPainted(page.getByText(text("trip_pay.dialog.finished.title")));
  await expectPainted(page.getByRole("button", { name: text("trip_pay.dialog.finished.btn_bill") }));
  const paid = await tripOf(sim);
  expect(paid.paid).toBe(true);
  expect(paid.tips?.amount).toBeCloseTo(1.6, 5);
  const charged = (await sim.payments()).filter((p) => p.tripId === TRIP);
  expect(charged.map((p) => [p.status, p.tipsType])).toEqual([["succeeded", "fixedRounded"]]);

  await page.getByRole("button", { name: text("trip_pay.dialog.finished.btn_bill") }).click();
  await expect(page.getByText("Alex Demo")).toBeVisible();
  // The company's tax profile is added on the spot; the invoice dialog comes back with it.
  await page.getByRole("button", { name: text("trip_pay.dialog.bill.btn_add_bill_data") }).click();
  const form = page.getByTestId("tax-profile-form");
  await fillTaxProfileForm(page, form, {
    businessName: "Northwind Travel SL",
    taxId: "B12345678",
    postalCode: "08009",
  });
  await form.getByRole("button", { name: text("save_tax_data") }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole("button", { name: "Northwind Travel SL" }).click();
  await page.getByRole("button", { name: text("trip_pay.dialog.bill.btn_confirm") }).click();
  await expect(page.getByText(text("invoice_sent"))).toBeVisible();
  // The home page alone in the history, once the pages that are leaving are gone.
  await expect(page.getByTestId("trip-pay-screen")).toHaveCount(0, { timeout: 10_000 });
  await expect(passenger.mainPage).toHaveCount(1);
  await expect(passenger.mainPage).toBeVisible();
  const invoices = (await tripOf(sim)).invoices as { taxId: string; country: string }[];
  expect(invoices.map((i) => i.taxId)).toEqual(["B12345678"]);
  expect(await sim.inbox({ kind: "invoice" })).toHaveLength(1);
});

test("a declined check shows the bank's answer and the passenger pays again", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.paymentMode({ challenge: "always" });
  await passenger.signInAsDemo();
  await passenger.openTripPay({ tripId: TRIP });
  const pay = page.getByRole("button", { name: text("trip_pay.bottom.button") });
  await pay.click();
  const gateway = await gatewayPage(page);
  await gateway.getByRole("button", { name: "Decline" }).click();

  await expect(page.getByText(text("error_190"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  expect((await tripOf(sim)).paid).toBe(false);
  await expect(page.getByTestId("payment-gateway-frame")).toHaveCount(0);

  await sim.paymentMode({ challenge: "never" });
  await pay.click();
  await expect(page.getByText(text("trip_pay.dialog.finished.title"))).toBeVisible();
  expect((await tripOf(sim)).paid).toBe(true);
});

test("a payment outcome of another trip is not taken for this one", async ({ page, passenger, sim }) => {
  await sim.paymentMode({ challenge: "always" });
  await passenger.signInAsDemo();
  await passenger.openTripPay({ tripId: TRIP });
  await page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
  await expect(page.getByTestId("payment-gateway-frame")).toBeVisible();
  await sim.push({ topic: "paycometPaymentSuccess", success: "true", tripId: "trp_other" });
  await sim.push({ topic: "paycometPaymentSuccess", success: "true", tripId: TRIP });
  // The platform has not been paid, so the success push alone is not believed.
  await expect(page.getByText(text("trip_pay.error.not_confirmed"))).toBeVisible();
  await expect(page.getByText(text("trip_pay.dialog.finished.title"))).toHaveCount(0);
});

test("an order paid before the taxi is sent goes on to its live trip", async ({ page, passenger, sim }) => {
  await sim.tripTerms(TRIP, { paymentTime: "prePayment" });
  await sim.moveTrip(TRIP, 0, true);
  await sim.paymentMode({ challenge: "never" });
  await signInToPrePayment(page, passenger);
  await expect(page.getByText(text("trip_pay.subtitle_pre"))).toBeVisible();
  await expect(page.getByTestId("trip-pay-tip")).toHaveCount(0);
  await page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
  // The live trip page, alone in the history.
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
  await expect(page.getByTestId("trip-pay-screen")).toHaveCount(0);
  await expect(passenger.mainPage).toHaveCount(0);
  expect((await tripOf(sim)).paid).toBe(true);
});

test("a trip that cannot be found says so instead of loading for good", async ({
  page,
  passenger,
  quietConsole,
}) => {
  // The platform does not know the trip this flow asks for.
  quietConsole.expect(refusedRequest(404, "/platform/trips/v1/trips/trp_missing"));
  await passenger.signInAsDemo();
  await passenger.openTripPay({ tripId: "trp_missing" });
  await expect(page.getByText(text("trip_pay.error.no_trip"))).toBeVisible();
});

test("leaving an unpaid order paid in advance offers to cancel it, and cancelling goes home", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.tripTerms(TRIP, { paymentTime: "prePayment" });
  await sim.moveTrip(TRIP, 0, true);
  await signInToPrePayment(page, passenger);
  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  await expect(page.getByText(text("main_trip_progress.cancel_trip_dialog.title"))).toBeVisible();
  await page
    .getByRole("button", { name: text("main_trip_progress.cancel_trip_dialog.button_cancel") })
    .click();
  await expect(page.getByText(text("trip_pay.canceled_success"))).toBeVisible();
  await expect(passenger.mainPage).toBeVisible({ timeout: 10_000 });
  expect((await tripOf(sim)).status).toBe(956);
});

test("leaving a finished trip unpaid goes home without paying", async ({ page, passenger, sim }) => {
  await passenger.signInAsDemo();
  await passenger.openTripPay({ tripId: TRIP });
  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  // The home page alone in the history, once the page that is leaving is gone.
  await expect(page.getByTestId("trip-pay-screen")).toHaveCount(0);
  await expect(passenger.mainPage).toHaveCount(1);
  await expect(passenger.mainPage).toBeVisible();
  expect((await tripOf(sim)).paid).toBe(false);
});
