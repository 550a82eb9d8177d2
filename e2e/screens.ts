import type { BrowserContext, Locator, Page } from "@playwright/test";
import {
  AFTER_SPLASH,
  DEMO,
  expect,
  failedRequest,
  openTrips,
  type PassengerSteps,
  refusedRequest,
  SIM_ORIGIN,
  type SimControl,
  signInWithRunningTrip,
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
  /** The home page with its panel closed, once the zone's answer has brought the tab bar. */
  async home({ page, context, passenger }: Stage) {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(AT_HOME);
    await passenger.signInAsDemo();
    await expect(page.getByTestId("main-bottom-navigation-bar")).toBeVisible();
    await expect(page.getByTestId("favourite-places")).toBeVisible();
    await expect(homePanel(page)).toHaveAttribute("data-position", "0.000");
  },
  /** The home panel dragged fully open, with the recent places and points of interest. */
  async homePanelOpen(stage: Stage) {
    await screens.home(stage);
    await dragHomePanel(stage.page, -250);
    await expect(homePanel(stage.page)).toHaveAttribute("data-position", "1.000");
  },
  async homeSideMenu(stage: Stage) {
    await screens.home(stage);
    await stage.page.getByTestId("burger-button").click();
    await expect(stage.page.getByTestId("main-drawer")).toBeVisible();
  },
  /** The home page's "in the taxi" tab, with the quick-boarding question. */
  async homeInTaxi(stage: Stage) {
    await screens.home(stage);
    await stage.page.getByTestId("main-bottom-navigation-bar").getByTestId("tab-in_taxi").click();
    await expect(stage.page.getByTestId("in-taxi-panel")).toBeVisible();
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
  /** The sign-up form: the passenger's data. */
  async signUpData(stage: Stage) {
    await stage.sim.application({ activationMethod: "email" });
    await stage.passenger.openSignUp();
  },
  /** Signed up where the platform activates by e-mail: the mail is on its way. */
  async signUpEmailActivation(stage: Stage) {
    await signUpWith(stage, "email");
    await expect(stage.page.getByTestId("email-sent-screen")).toBeVisible();
  },
  /** Signed up where the platform activates by SMS: the code is asked for. */
  async signUpSmsActivation(stage: Stage) {
    await signUpWith(stage, "sms");
    await expect(stage.page.getByTestId("sms-sent-screen")).toBeVisible();
  },
  /** The account activated: the sign-up's payment step. */
  async signUpPaymentStep(stage: Stage) {
    await screens.signUpEmailActivation(stage);
    await stage.sim.userFlags({ email: NEW_PASSENGER.email, status: "active" });
    await stage.page
      .getByTestId("email-sent-screen")
      .getByRole("button", { name: text("accept"), exact: true })
      .click();
    await expect(stage.page.getByTestId("sign-up-payment-step")).toBeVisible();
  },
  /** The sign-up's last step: favourite places. */
  async signUpFavouritesStep(stage: Stage) {
    await screens.signUpPaymentStep(stage);
    await stage.page
      .getByTestId("sign-up-payment-step")
      .getByRole("button", { name: text("next") })
      .click();
    await expect(stage.page.getByTestId("sign-up-favourites-step")).toBeVisible();
  },
  /** The passenger's favourite places. */
  async favouritePlaces(stage: Stage) {
    await openOverMain(stage, "/favouritePlacesList");
    await expect(stage.page.getByTestId("favourite-place-row").first()).toBeVisible();
  },
  /** A favourite place opened for editing. */
  async favouritePlaceForm(stage: Stage) {
    await screens.favouritePlaces(stage);
    await stage.page.getByTestId("favourite-place-row").first().click();
    await expect(stage.page.getByTestId("favourite-place-form")).toBeVisible();
  },
  /** A favourite place's address search, with the places found for a search. */
  async favouriteAddressSearch(stage: Stage) {
    await screens.favouritePlaceForm(stage);
    await stage.page.getByTestId("favourite-address").click();
    await stage.page.getByLabel(text("add_favourites")).fill("Mallorca");
    await expect(
      stage.page.getByTestId("favourite-suggestions").getByTestId("suggestion-row").first(),
    ).toBeVisible();
  },
  /** Boarding by QR code, with the dialog for a typed code open. */
  async scanTaxiQrTypedCode(stage: Stage) {
    await openOverMain(stage, "/scan_taxi_qr");
    const scan = stage.page.getByTestId("scan-taxi-qr-screen");
    await expect(scan).toBeVisible();
    await scan.getByRole("button", { name: text("type_qr_code_btn") }).click();
    await expect(stage.page.getByRole("dialog").getByRole("textbox")).toBeVisible();
  },
  /** A page whose code could not be fetched: the error that stands in its place. */
  async pageCodeLost(stage: Stage) {
    await stage.page.route("**/assets/vouchers_list_page-*.js", (route) =>
      route.abort("internetdisconnected"),
    );
    await openOverMain(stage, "/vouchers");
    await expect(stage.page.getByTestId("route-error")).toBeVisible();
  },
  async help(stage: Stage) {
    await openOverMain(stage, "/help");
    await expect(stage.page.getByTestId("help-topic").first()).toBeVisible();
  },
  /** The ordering page's search screen from the pick-up, with the places found for a search. */
  async orderSearch(stage: Stage) {
    await openOrderSearch(stage);
    await stage.page.getByTestId("location-field-destination").locator("input").fill("Sant");
    await expect(stage.page.getByTestId("suggestion-row").first()).toBeVisible();
  },
  /** The pick-position page, opened from the search screen to choose the destination on the map. */
  async pickPosition(stage: Stage) {
    await openOrderSearch(stage);
    await stage.page.getByRole("button", { name: text("add_destination_with_map") }).click();
    const address = stage.page.getByTestId("pick-position-address");
    await expect(address.getByText(text("choose_destination"))).toBeVisible();
    await expect(address.locator("textarea, input")).not.toHaveValue("");
  },
  /** The payment page of a finished trip paid by card, not paid yet. */
  async tripPay(stage: Stage) {
    await stage.sim.reset("unpaid-trip");
    await stage.passenger.leaveTripUnpaid(UNPAID_TRIP);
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
  /** The trip options of a route across the city, on the closed-price tab. */
  async tripOptions(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
  },
  async tripOptionsTaximeter(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByRole("tab", { name: text("order_taxi_options_slider_tab_taximeter") }).click();
    await expect(stage.page.getByTestId("taxi-price").first()).toContainText(" - ");
  },
  async tripOptionsInfoBanner(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByTestId("trip-options-info").click();
    await expect(stage.page.getByTestId("trip-options-info-banner")).toBeVisible();
  },
  /** From the park on the hill, where no taxi serves. */
  async tripOptionsNoService(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION, NO_TAXI_ORIGIN);
    await expect(stage.page.getByTestId("trip-options-no-service")).toBeVisible();
  },
  /** The payment choice with the demo passenger's card ticked. */
  async orderPaymentChoice(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByTestId("trip-options-payment").click();
    await stage.page.locator('[data-testid^="payment-card-"]').first().click();
    await expect(stage.page.locator('[data-testid^="payment-card-"][data-ticked="true"]')).toHaveCount(1);
  },
  /** The passengers screen with the main passenger's form shown. */
  async orderPassengers(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByTestId("trip-options-seating").click();
    await stage.page.getByTestId("main-passenger-check").getByRole("checkbox").check();
    await expect(stage.page.getByTestId("main-passenger-form")).toBeVisible();
  },
  async orderPrefixPicker(stage: Stage) {
    await screens.orderPassengers(stage);
    await stage.page.getByTestId("prefix-box").click();
    await expect(stage.page.getByTestId("order-prefix-rows").getByRole("button").first()).toBeVisible();
  },
  /** The preference filter with one preference chosen. */
  async orderFilter(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByTestId("trip-options-filter").click();
    await stage.page.locator('[data-testid^="filter-option-"]').first().click();
    await expect(stage.page.locator('[data-selected="true"][data-testid^="filter-option-"]')).toHaveCount(1);
  },
  /** The company account's parameters before the summary, with the list sheet of one of them open. */
  async orderCustomParams(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page.getByTestId("trip-options-payment").click();
    await stage.page.locator('[data-testid^="payment-subscriber-"]').first().click();
    await stage.page.getByRole("button", { name: text("back") }).click();
    await expect(stage.page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
    await stage.page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("order_taxi_now") })
      .click();
    await expect(stage.page.getByTestId("custom-params-screen")).toBeVisible();
  },
  async orderCustomParamsList(stage: Stage) {
    await screens.orderCustomParams(stage);
    await stage.page.getByTestId("custom-param-1").getByRole("button").click();
    await expect(stage.page.getByTestId("custom-param-list")).toBeVisible();
  },
  async orderTaxiDetails(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page
      .getByRole("button", { name: text("order_taxi_options_more_info") })
      .first()
      .click();
    await expect(stage.page.getByTestId("taxi-details-price")).toBeVisible();
  },
  /** The summary of an order now, from the trip options. */
  async summary(stage: Stage) {
    await openTripOptions(stage, ORDER_DESTINATION);
    await stage.page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("order_taxi_now") })
      .click();
    await expect(stage.page.getByTestId("summary-screen")).toBeVisible();
    await expect(stage.page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
  },
  /** The summary of a card payment, with the zone's promotions offered over it. */
  async summaryPromotions(stage: Stage) {
    await openOverMain(stage, "/paymentMethodsConfigure");
    const card = stage.page.getByTestId("bank-card-row").first();
    await card.click();
    await expect(card).toHaveAttribute("data-selected", "true");
    await stage.page
      .getByRole("button", { name: text("back") })
      .first()
      .click();
    await stage.passenger.openRoute("/order_taxi", {
      origin: ORDER_ORIGIN,
      destination: ORDER_DESTINATION,
      currentLocation: AT_HOME,
    });
    await expect(stage.page.getByTestId("trip-options-screen")).toHaveAttribute(
      "data-loading-state",
      /STOPED|SUCCESS/,
    );
    await expect(stage.page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
    await stage.page
      .getByTestId("trip-options-bottom")
      .getByRole("button", { name: text("order_taxi_now") })
      .click();
    await expect(stage.page.getByTestId("summary-promotion").first()).toBeVisible();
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

/** Console errors the way to a screen causes on purpose (a refusal, a lost connection). */
export const screenConsole: { [Screen in keyof typeof screens]?: RegExp[] } = {
  refusedSignIn: [refusedRequest(401, "/platform/clients/v1/users/login")],
  sessionExpired: [refusedRequest(403, "/platform/")],
  offline: [failedRequest("ERR_INTERNET_DISCONNECTED")],
  pageCodeLost: [failedRequest("ERR_INTERNET_DISCONNECTED", "/assets/vouchers_list_page-")],
};

/** Makes the app follow the device's colour scheme in every frame of `context` that has storage. */
export async function followDeviceTheme(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The script runs in every frame; one without storage of its own (an opaque origin) is skipped.
    try {
      localStorage.setItem("corvalena:is_dark_mode", "setByOs");
    } catch {}
  });
}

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

/** A passenger who has no account yet. */
const NEW_PASSENGER = {
  first: "Ada",
  email: "ada.new@example.com",
  password: "a-long-password",
  phone: "600123123",
};

/**
 * Fills the sign-up form and sends it, where the platform activates new accounts by `activation`.
 * Location is allowed, so the main page the sign-up ends on raises no permission question.
 */
async function signUpWith(stage: Stage, activation: "email" | "sms"): Promise<void> {
  const { page, context, passenger, sim } = stage;
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT_HOME);
  await sim.application({ activationMethod: activation });
  await passenger.openSignUp();
  await page.getByPlaceholder(text("input_label_name")).fill(NEW_PASSENGER.first);
  await page.getByPlaceholder(text("input_label_email")).fill(NEW_PASSENGER.email);
  await page.getByPlaceholder(text("input_label_phone")).fill(NEW_PASSENGER.phone);
  await page.getByPlaceholder(text("input_label_password")).fill(NEW_PASSENGER.password);
  await page
    .getByTestId("sign-up-form")
    .getByRole("button", { name: text("sign_up") })
    .click();
}

/** The ordering page as the home page's pick-up bubble opens it, with the pick-up where the passenger is. */
async function openOrderSearch(stage: Stage): Promise<void> {
  await openOverMain(stage, "/order_taxi", {
    origin: { streetName: "Passeig de Gràcia", buildingNumber: "43", cityName: "Barcelona", ...AT_HOME },
    currentLocation: AT_HOME,
  });
  await expect(stage.page.getByTestId("search-screen")).toBeVisible();
}

const ORDER_ORIGIN = {
  streetName: "Passeig de Gràcia",
  buildingNumber: "43",
  cityName: "Barcelona",
  ...AT_HOME,
};
const ORDER_DESTINATION = {
  streetName: "Carrer de Sants",
  buildingNumber: "79",
  cityName: "Barcelona",
  latitude: 41.3751,
  longitude: 2.1338,
};
const NO_TAXI_ORIGIN = {
  streetName: "Plaça del Tibidabo",
  cityName: "Barcelona",
  latitude: 41.4218,
  longitude: 2.119,
};

/** The ordering page opened with a whole route, once its offers are shown and the page has settled. */
async function openTripOptions(
  stage: Stage,
  destination: Record<string, unknown>,
  origin: Record<string, unknown> = ORDER_ORIGIN,
): Promise<void> {
  await openOverMain(stage, "/order_taxi", { origin, destination, currentLocation: AT_HOME });
  const options = stage.page.getByTestId("trip-options-screen");
  await expect(options).toHaveAttribute("data-loading-state", /STOPED|SUCCESS/);
  await expect(stage.page.locator('[data-loading][data-shown="true"]')).toHaveCount(0);
}

/** From the account menu to one of its options. */
async function accountOption(stage: Stage, option: string, screenTestId: string): Promise<void> {
  await screens.myAccount(stage);
  await stage.page.getByRole("button", { name: text(option) }).click();
  await expect(stage.page.getByTestId(screenTestId)).toBeVisible();
}

/** The trips page on `tab`, over a simulator with a trip of every kind. */
async function tripList({ page, context, sim }: Stage, tab: number): Promise<void> {
  await sim.reset("trip-lists");
  // Location allowed, so the main page underneath raises no permission question over the trips page.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(AT_HOME);
  await signInWithRunningTrip(page);
  await openTrips(page, tab);
  await expect(page.getByTestId("trip-view").first()).toBeVisible();
}

async function openTripDetail({ page }: Stage, rows: Locator): Promise<void> {
  await rows.first().getByText(text("show_detail")).click();
  await expect(page.getByTestId("trip-detail")).toBeVisible();
}

/** The home page's sliding panel; its position runs from 0 (closed) to 1 (open). */
export const homePanel = (page: Page) => page.locator("[data-sliding-panel]");

/** Drags the home panel by its title by `dy` pixels (negative is up), as a finger would. */
export async function dragHomePanel(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId("panel-title").boundingBox();
  if (!box) throw new Error("no panel title");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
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
  // The home page looks for a running trip at start, the last trip of the history last; the trip is
  // booked after that, so that only the order page's way in opens its page.
  const looked = page.waitForResponse(
    (r) => r.url().includes("/trips/v1/trips/history") && r.url().includes("pageSize=1"),
  );
  await passenger.openSignIn();
  await passenger.signIn(who.email, who.password);
  await expect(passenger.mainPage).toBeVisible();
  await looked;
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
