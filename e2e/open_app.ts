/*
 * Walks the app from its start page to the sign-in form, a refused sign-in, the signed-in map, an
 * expired session or a lost connection. The walks build on one another: the expired session begins
 * with a signed-in passenger, who comes through the sign-in form, which is reached from the start
 * page. Buttons and fields are found by the app's own English texts.
 */
import { readFileSync } from "node:fs";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { SIM_URL } from "./sim";

// Opening the app at each page and dialog, as a passenger gets there. Kept in one place so shared
// steps can take its place.
const en = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8")) as Record<string, string>;
/**
 * A key that is missing throws at once with its name, rather than surfacing later as a locator
 * that times out.
 */
export const text = (key: string) => {
  const value = en[key];
  if (value === undefined) throw new Error(`no English text for ${key}`);
  return value;
};
const DEMO_EMAIL = process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test";
const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1";
const AFTER_SPLASH = { timeout: 15_000 };

export const steps = {
  async startPage(page: Page) {
    await page.goto("/");
    await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible(
      AFTER_SPLASH,
    );
  },
  async signIn(page: Page) {
    await steps.startPage(page);
    await page.getByRole("button", { name: text("i_already_have_an_account") }).click();
    await expect(page.getByTestId("login-screen")).toBeVisible();
  },
  async forgotPassword(page: Page) {
    await steps.signIn(page);
    await page.getByRole("button", { name: text("forgot_password") }).click();
    await expect(page.getByTestId("forgot-password-screen")).toBeVisible();
  },
  // Leaves the outcome unchecked, since both the refused and the accepted sign-in use it; each
  // caller waits for its own result.
  async submitSignIn(page: Page, password: string) {
    await page.getByPlaceholder(text("input_hint_email")).fill(DEMO_EMAIL);
    await page.getByPlaceholder(text("input_hint_password")).fill(password);
    await page.getByRole("button", { name: text("sign_in_button") }).click();
  },
  /** A wrong password: the refusal's error dialog is up. */
  async refusedSignIn(page: Page) {
    await steps.signIn(page);
    await steps.submitSignIn(page, "not-the-password");
    await expect(page.getByText(text("error_4100"))).toBeVisible();
  },
  async signedIn(page: Page) {
    await steps.signIn(page);
    await steps.submitSignIn(page, DEMO_PASSWORD);
    await expect(page.locator('[data-testid="not-built-page"][data-route="/map"]')).toBeVisible();
  },
  /** The session ends on the platform; coming back from the background raises the login sheet. */
  async sessionExpired(page: Page) {
    await steps.signedIn(page);
    // Both tokens go together: with a working refresh token the app could renew its access and
    // stay signed in.
    const expired = await page.request.post(`${SIM_URL}/__sim/tokens`, {
      data: { expireAccess: true, revokeRefresh: true, email: DEMO_EMAIL },
    });
    expect(expired.ok()).toBe(true);
    await page.evaluate(() => {
      // The tab is not really hidden, so the state is overridden and its event sent by hand. Being
      // configurable lets the second call redefine the property instead of throwing.
      const show = (state: "hidden" | "visible") => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      show("hidden");
      show("visible");
    });
    await expect(page.getByTestId("login-modal")).toBeVisible();
  },
  async offline(context: BrowserContext, page: Page) {
    // An init script reaches only documents loaded after it is added, so it must come before the
    // goto.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
    });
    await context.route(`${SIM_URL}/**`, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible(AFTER_SPLASH);
  },
};
