import type { BrowserContext, Page } from "@playwright/test";
import { AFTER_SPLASH, DEMO, expect, type PassengerSteps, SIM_ORIGIN, type SimControl, text } from "./steps";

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
  async myAccount({ page, context, passenger }: Stage) {
    // Location allowed, so the main page underneath raises no permission question over the account pages.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(AT_HOME);
    await passenger.signInAsDemo();
    await passenger.openRoute("/myAccount");
    await expect(page.getByTestId("my-account-screen")).toBeVisible();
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
  async offline({ page, context }: Stage) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
    });
    await context.route(`${SIM_ORIGIN}/**`, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible(AFTER_SPLASH);
  },
};

/** From the account menu to one of its options. */
async function accountOption(stage: Stage, option: string, screenTestId: string): Promise<void> {
  await screens.myAccount(stage);
  await stage.page.getByRole("button", { name: text(option) }).click();
  await expect(stage.page.getByTestId(screenTestId)).toBeVisible();
}
