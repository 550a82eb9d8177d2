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
