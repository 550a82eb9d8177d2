import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { resetSim, SIM_URL } from "./sim";

// The start-up and sign-in as a passenger goes through them, against the simulator.

const en = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8")) as Record<string, string>;
const text = (key: string) => {
  const value = en[key];
  if (value === undefined) throw new Error(`no English text for ${key}`);
  return value;
};

const DEMO_EMAIL = process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test";
const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1";

// The splash stays at least 6 s; the start page follows.
const AFTER_SPLASH = { timeout: 15_000 };

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click(AFTER_SPLASH);
  await expect(page.getByTestId("login-screen")).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder(text("input_hint_email")).fill(email);
  await page.getByPlaceholder(text("input_hint_password")).fill(password);
  await page.getByRole("button", { name: text("sign_in_button") }).click();
}

async function signInAsDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(mainPage(page)).toBeVisible();
}

const mainPage = (page: Page) => page.getByTestId("main-page");

/** The app goes to the background and comes back, as when the passenger switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: "hidden" | "visible") => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show("hidden");
    show("visible");
  });
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test("the splash stays at least 6 seconds, then the start page shows", async ({ page }) => {
  const started = Date.now();
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.waitForTimeout(Math.max(0, 5_000 - (Date.now() - started)));
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("init-screen")).toHaveCount(0);
  await expect(page.getByRole("button", { name: text("sign_up") })).toBeVisible(AFTER_SPLASH);
  expect(Date.now() - started).toBeGreaterThanOrEqual(6_000);
  await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible();
});

test("a wrong password shows the refusal's text and stays on sign-in", async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_EMAIL, "not-the-password");
  await expect(page.getByText(text("error_4100"))).toBeVisible();
  await expect(page.getByTestId("login-screen")).toBeVisible();
});

test("the demo passenger signs in, lands on the main page and the device's push token is registered", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await expect(page.getByTestId("login-screen")).toHaveCount(0);
  await expect
    .poll(async () => {
      const reply = await request.get(`${SIM_URL}/__sim/push/tokens?email=${DEMO_EMAIL}`);
      return ((await reply.json()) as { tokens: string[] }).tokens.length;
    })
    .toBe(1);
});

test("password recovery sends the mail, empties the field and stays on recovery", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole("button", { name: text("forgot_password") }).click();
  await expect(page.getByText(text("forgot_password_title"))).toBeVisible();
  const field = page.getByPlaceholder(text("input_label_email"));
  await field.fill(DEMO_EMAIL);
  await page.getByRole("button", { name: text("forgot_password_button") }).click();
  await expect(page.getByText(text("reset_psw_success_msg"))).toBeVisible();
  await expect(field).toHaveValue("");
  await expect(page.getByTestId("forgot-password-screen")).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);
  const mails = await (
    await request.get(`${SIM_URL}/__sim/inbox?to=${DEMO_EMAIL}&kind=reset-password`)
  ).json();
  expect(mails).toHaveLength(1);
});

test("a recovery e-mail with text after the address is refused without a request", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole("button", { name: text("forgot_password") }).click();
  await page.getByPlaceholder(text("input_label_email")).fill(`${DEMO_EMAIL} please`);
  await page.getByRole("button", { name: text("forgot_password_button") }).click();
  await expect(page.getByText(text("invalid_email"))).toBeVisible();
  const mails = await (await request.get(`${SIM_URL}/__sim/inbox?kind=reset-password`)).json();
  expect(mails).toHaveLength(0);
});

test("an expired session opens the login modal, and signing in there keeps the passenger where they were", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  const expired = await request.post(`${SIM_URL}/__sim/tokens`, {
    data: { expireAccess: true, revokeRefresh: true, email: DEMO_EMAIL },
  });
  expect(expired.ok()).toBe(true);
  await backgroundAndBack(page);
  const modal = page.getByTestId("login-modal");
  await expect(modal).toBeVisible();
  await expect(modal.getByPlaceholder(text("input_hint_email"))).toHaveValue(DEMO_EMAIL);
  await modal.getByPlaceholder(text("input_hint_password")).fill(DEMO_PASSWORD);
  await modal.getByRole("button", { name: text("sign_in_button") }).click();
  await expect(modal).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
  await expect(page.getByTestId("init-screen")).toHaveCount(0);
  // The new session works: another round trip raises no modal.
  await backgroundAndBack(page);
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId("login-modal")).toHaveCount(0);
});

test("a blocked account ends on sign-in and keeps no session", async ({ page, request }) => {
  await signInAsDemo(page);
  const blocked = await request.post(`${SIM_URL}/__sim/users/flags`, {
    data: { email: DEMO_EMAIL, clientBlocked: true },
  });
  expect(blocked.ok()).toBe(true);
  await backgroundAndBack(page);
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);
  // Started again, the app has no session to go back to.
  await page.reload();
  await expect(page.getByTestId("init-screen")).toBeVisible(AFTER_SPLASH);
});

test("starting without a connection shows the no-connection dialog", async ({ page, context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
  });
  await context.route(`${SIM_URL}/**`, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText(text("without_internet_connection"))).toBeVisible();
});
