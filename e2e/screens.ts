import type { BrowserContext, Locator, Page } from "@playwright/test";
import {
  AFTER_SPLASH,
  DEMO,
  expect,
  openTrips,
  type PassengerSteps,
  SIM_ORIGIN,
  type SimControl,
  TRIP_TABS,
  text,
} from "./steps";

// The ways to each page and dialog, as a passenger gets there: the accessibility check and the flows that
// look at one screen open them from here.

export interface Stage {
  page: Page;
  context: BrowserContext;
  passenger: PassengerSteps;
  sim: SimControl;
}

/** Where the passenger stands when the flow allows location: the city the simulator serves. */
const AT_HOME = { latitude: 41.39216, longitude: 2.16502 };
/** The finished card trip of the "unpaid-trip" seed. */
const UNPAID_TRIP = "trp_seed05";
/** A company address the simulator links by a mailed code. */
const COMPANY_MAIL = "travel@northwind.test";

export const screens = {
  async startPage({ page, passenger }: Stage) {
    await passenger.openApp();
    await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible();
  },
  async signIn({ passenger }: Stage) {
    await passenger.openSignIn();
  },
  async forgotPassword(stage: Stage) {
    await stage.passenger.openSignIn();
    await stage.page.getByRole("button", { name: text("forgot_password") }).click();
    await expect(stage.page.getByTestId("forgot-password-screen")).toBeVisible();
  },
  /** A wrong password: the refusal's error dialog is up. */
  async refusedSignIn({ page, passenger }: Stage) {
    await passenger.openSignIn();
    await passenger.signIn(DEMO.email, "not-the-password");
    await expect(page.getByText(text("error_4100"))).toBeVisible();
  },
  /** The session ends on the platform; coming back from the background raises the login sheet. */
  async sessionExpired({ page, passenger, sim }: Stage) {
    await passenger.signInAsDemo();
    await sim.tokens({ expireAccess: true, revokeRefresh: true, email: DEMO.email });
    await passenger.switchAwayAndBack();
    await expect(page.getByTestId("login-modal")).toBeVisible();
  },
  /** The account menu, opened on top of the main page. */
  async myAccount(stage: Stage) {
    await openOverMain(stage, "/myAccount");
    await expect(stage.page.getByTestId("my-account-screen")).toBeVisible();
  },
  async personalData(stage: Stage) {
    await accountOption(stage, "personal_data", "personal-data-screen");
  },
  async password(stage: Stage) {
    await accountOption(stage, "password", "password-screen");
  },
  async language(stage: Stage) {
    await accountOption(stage, "language", "language-screen");
  },
  async taxProfiles(stage: Stage) {
    await accountOption(stage, "tax_profiles_data", "tax-profiles-screen");
    await expect(stage.page.getByTestId("tax-profile-item")).not.toHaveCount(0);
  },
  async taxProfileForm(stage: Stage) {
    await screens.taxProfiles(stage);
    await stage.page.getByRole("button", { name: text("add_billing_information") }).click();
    await expect(stage.page.getByTestId("tax-profile-form")).toBeVisible();
  },
  /** The question before the account is deleted. */
  async deleteAccountQuestion(stage: Stage) {
    await screens.myAccount(stage);
    await stage.page.getByRole("button", { name: text("delete_account") }).click();
    await expect(stage.page.getByRole("dialog").getByRole("button", { name: text("delete") })).toBeVisible();
  },
  async tripsInProgress(stage: Stage) {
    await tripList(stage, TRIP_TABS.inProgress);
  },
  async tripsBookings(stage: Stage) {
    await tripList(stage, TRIP_TABS.bookings);
  },
  async tripsHistory(stage: Stage) {
    await tripList(stage, TRIP_TABS.history);
  },
  async tripFilter(stage: Stage) {
    await tripList(stage, TRIP_TABS.history);
    await stage.page.getByTestId("trip-filter-button").click();
    await expect(stage.page.getByTestId("filter-dialog-content")).toBeVisible();
  },
  /** The detail of a past trip that was not cancelled. */
  async pastTripDetail(stage: Stage) {
    await tripList(stage, TRIP_TABS.history);
    await openTripDetail(stage, stage.page.getByTestId("trip-view").filter({ hasNotText: text("canceled") }));
  },
  async bookingDetail(stage: Stage) {
    await tripList(stage, TRIP_TABS.bookings);
    await openTripDetail(stage, stage.page.getByTestId("trip-view"));
    await expect(stage.page.getByTestId("trip-detail-schedule")).toBeVisible();
  },
  /** The live trip while the platform searches a taxi: the loading panel. */
  async tripSearching(stage: Stage) {
    await openTrip(stage, { status: TripStatus.searching });
    await expect(stage.page.getByTestId("trip-panel-loading")).toBeVisible();
    await expect(
      stage.page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title")),
    ).toBeVisible();
  },
  /** A taxi is assigned and coming: the driver card. */
  async tripAssigned(stage: Stage) {
    await openTrip(stage, { status: TripStatus.assigned });
    await expect(stage.page.getByTestId("trip-panel-taxi-coming")).toBeVisible();
  },
  /** The passenger is in the taxi: the on-board panel and the share bar. */
  async tripOnBoard(stage: Stage) {
    await openTrip(stage, { status: TripStatus.onBoard });
    await expect(stage.page.getByTestId("trip-panel-on-board")).toBeVisible();
  },
  /** The trip is finished and paid: the rating panel. */
  async tripRating(stage: Stage) {
    const tripId = await openTrip(stage, { status: TripStatus.onBoard });
    await expect(stage.page.getByTestId("trip-panel-on-board")).toBeVisible();
    await stage.sim.moveTrip(tripId, TripStatus.finished, true);
    // Paid in cash: the payment page's "next" and the dialog's continue lead to the rating.
    await expect(stage.page.getByTestId("trip-pay-screen")).toBeVisible();
    await stage.page.getByRole("button", { name: text("next"), exact: true }).click();
    await stage.page.getByRole("button", { name: text("trip_pay.dialog.finished.btn_continue") }).click();
    await expect(stage.page.getByTestId("trip-panel-rate")).toBeVisible();
  },
  /** The trusted-person form, opened from the share overlay of a passenger who has nobody to share with. */
  async trustedPersonForm(stage: Stage) {
    const email = "lia@corvalena.test";
    await stage.sim.addUser({ email, password: "Lia-Passenger-1" });
    await openTrip(stage, { status: TripStatus.onBoard, who: { email, password: "Lia-Passenger-1" } });
    const { page } = stage;
    await expect(page.getByTestId("trip-panel-on-board")).toBeVisible();
    await page.getByRole("button", { name: text("main_trip_progress.bottom_bar.share_location") }).click();
    await page.getByRole("button", { name: text("trusted_people_add_button") }).click();
    await expect(page.getByTestId("trusted-person-form")).toBeVisible();
  },
  /** The payment methods with their cards and company account. */
  async paymentMethods(stage: Stage) {
    await openOverMain(stage, "/paymentMethodsConfigure");
    await expect(stage.page.getByTestId("bank-card-row").first()).toBeVisible();
  },
  /** The payment methods in edit mode, with a row's delete button. */
  async paymentMethodsEditing(stage: Stage) {
    await screens.paymentMethods(stage);
    await stage.page.getByText(text("edit"), { exact: true }).click();
    await expect(
      stage.page.getByTestId("bank-card-row").getByRole("button", { name: "delete" }),
    ).toBeVisible();
  },
  /** The choice of the payment method before a trip. */
  async paymentMethodsSelect(stage: Stage) {
    await openOverMain(stage, "/payment_methods_select", {
      nextRoute: "/mainTripProgressPage",
      flowIdentifier: "IN_TAXI",
    });
    await expect(stage.page.getByTestId("bank-card-row").first()).toBeVisible();
  },
  /** The card page with the gateway's page in its frame. */
  async addCreditCard(stage: Stage) {
    await screens.paymentMethods(stage);
    await stage.page.getByRole("button", { name: text("add_new_payment_method") }).click();
    await stage.page.getByTestId("add-payment-methods-modal").getByText(text("bank_card")).click();
    await expect(
      stage.page.frameLocator('[data-testid="payment-gateway-frame"]').getByLabel("Card number"),
    ).toBeVisible();
  },
  /** The company account's first step: the company e-mail. */
  async subscriberMail(stage: Stage) {
    await openOverMain(stage, "/AddSubscriberAccount");
    await expect(stage.page.getByTestId("subscriber-send-mail")).toBeVisible();
  },
  /** The code mailed to a company address, asked for. */
  async subscriberCode(stage: Stage) {
    await screens.subscriberMail(stage);
    await stage.page.getByPlaceholder(text("input_label_email")).fill(COMPANY_MAIL);
    await stage.page.getByRole("button", { name: text("next") }).click();
    await expect(stage.page.getByTestId("subscriber-confirm-mail")).toBeVisible();
  },
  /** The company accounts of the passenger's own e-mail, each with its PIN field. */
  async subscriberAccounts(stage: Stage) {
    await screens.subscriberMail(stage);
    await stage.page.getByPlaceholder(text("input_label_email")).fill(DEMO.email);
    await stage.page.getByRole("button", { name: text("next") }).click();
    await expect(stage.page.getByTestId("subscriber-item").first()).toBeVisible();
  },
  /** A company account's quick-boarding code. */
  async taxiOnFly(stage: Stage) {
    await openOverMain(stage, "/taxiOnFly");
    await stage.page.getByTestId("subscriber-row").first().click();
    await expect(stage.page.getByRole("img", { name: "qr code" })).toBeVisible();
  },
  /** The payment page of a finished trip paid by card, not paid yet. */
  async tripPay(stage: Stage) {
    await stage.sim.reset("unpaid-trip");
    await openOverMain(stage, "/TripPay", { tripId: UNPAID_TRIP });
    await expect(stage.page.getByTestId("trip-pay-screen")).toBeVisible();
    await expect(stage.page.getByTestId("trip-pay-total-amount")).not.toBeEmpty();
  },
  /** The bank's check of a card payment, on the gateway's page in its frame. */
  async tripPayChallenge(stage: Stage) {
    await screens.tripPay(stage);
    await stage.sim.paymentMode({ challenge: "always" });
    await stage.page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
    await expect(
      stage.page
        .frameLocator('[data-testid="payment-gateway-frame"]')
        .getByRole("heading", { name: "Confirm your payment" }),
    ).toBeVisible();
  },
  /** The trip paid: the payment-finished dialog. */
  async paymentFinished(stage: Stage) {
    await screens.tripPay(stage);
    await stage.sim.paymentMode({ challenge: "never" });
    await stage.page.getByRole("button", { name: text("trip_pay.bottom.button") }).click();
    await expect(stage.page.getByText(text("trip_pay.dialog.finished.title"))).toBeVisible();
  },
  /** The invoice dialog with the passenger's tax profiles. */
  async invoiceDialog(stage: Stage) {
    await screens.paymentFinished(stage);
    await stage.page.getByRole("button", { name: text("trip_pay.dialog.finished.btn_bill") }).click();
    await expect(stage.page.getByRole("button", { name: "Alex Demo" })).toBeVisible();
  },
  /** The passenger's vouchers. */
  async vouchers(stage: Stage) {
    await openOverMain(stage, "/vouchers");
    await expect(stage.page.getByTestId("voucher-row").first()).toBeVisible();
  },
  /** Adding a voucher by its code. */
  async addVoucher(stage: Stage) {
    await screens.vouchers(stage);
    await stage.page.getByRole("button", { name: text("add_vouchers") }).click();
    await expect(stage.page.getByTestId("add-voucher")).toBeVisible();
  },
  async offline({ page, context }: Stage) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
    });
    await context.route(`${SIM_ORIGIN}/**`, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible(AFTER_SPLASH);
  },
};

/**
 * Signs in and opens a route over the main page. Location is allowed, so the main page underneath raises
 * no permission question over the page.
 */
async function openOverMain(
  { context, passenger }: Stage,
  route: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT_HOME);
  await passenger.signInAsDemo();
  await passenger.openRoute(route, args);
}

/** From the account menu to one of its options. */
async function accountOption(stage: Stage, option: string, screenTestId: string): Promise<void> {
  await screens.myAccount(stage);
  await stage.page.getByRole("button", { name: text(option) }).click();
  await expect(stage.page.getByTestId(screenTestId)).toBeVisible();
}

/** The trips page on `tab`, over a simulator with a trip of every kind. */
async function tripList({ page, context, passenger, sim }: Stage, tab: number): Promise<void> {
  await sim.reset("trip-lists");
  // Location allowed, so the main page underneath raises no permission question over the trips page.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT_HOME);
  await passenger.signInAsDemo();
  await openTrips(page, tab);
  await expect(page.getByTestId("trip-view").first()).toBeVisible();
}

async function openTripDetail({ page }: Stage, rows: Locator): Promise<void> {
  await rows.first().getByText(text("show_detail")).click();
  await expect(page.getByTestId("trip-detail")).toBeVisible();
}

/** Trip statuses as the dispatcher sends them. */
export const TripStatus = {
  searching: 100,
  assigned: 200,
  arrived: 400,
  onBoard: 600,
  finished: 955,
  dispatcherCancelled: 960,
} as const;

/**
 * Signs in (the demo passenger unless another is given) with location allowed, books a trip now and opens
 * its page as the order page would; with a `status`, puts the trip into it and waits for the page to
 * draw it. Answers the trip's id.
 */
export async function openTrip(
  { page, context, passenger, sim }: Stage,
  options: { status?: number; who?: { email: string; password: string } } = {},
): Promise<string> {
  const who = options.who ?? DEMO;
  // Location allowed, so no permission question covers the trip.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT_HOME);
  await passenger.openSignIn();
  await passenger.signIn(who.email, who.password);
  await expect(passenger.mainPage).toBeVisible();
  // From the registration of the device's token on, the trip's pushes reach the app.
  await expect.poll(async () => (await sim.pushTokens(who.email)).length).toBe(1);
  const tripId = await sim.bookTrip({ email: who.email });
  await passenger.openRoute("/mainTripProgressPage", { tripId });
  await expect(page.getByTestId("main-trip-progress")).toBeVisible();
  if (options.status !== undefined) {
    await sim.moveTrip(tripId, options.status, true);
    // The page's loading cover lifts once the map and the stop markers are in.
    await expect(page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
  }
  return tripId;
}
