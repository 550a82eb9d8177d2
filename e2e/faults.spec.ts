import { readFileSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { resetSim, SIM_URL } from "./sim";

// Faults a passenger meets: a connection that comes and goes at start, a platform that never answers,
// an error code without a text and an account blocked in the middle of signing in.

// --- Opening and sign-in (small on purpose: the shared passenger steps can replace them) ---

const en = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8")) as Record<string, string>;
const text = (key: string) => {
  const value = en[key];
  if (value === undefined) throw new Error(`no English text for ${key}`);
  return value;
};

const DEMO_EMAIL = process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test";
const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1";
const AFTER_SPLASH = { timeout: 15_000 };

const startPage = (page: Page) => page.getByTestId("init-screen");
const mainPage = (page: Page) => page.getByTestId("main-page");
const noConnection = (page: Page) => page.getByTestId("no-connectivity-dialog");
const loading = (page: Page) => page.locator('[data-loading][data-shown="true"]');

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click(AFTER_SPLASH);
  await expect(page.getByTestId("login-screen")).toBeVisible();
}

async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder(text("input_hint_email")).fill(email);
  await page.getByPlaceholder(text("input_hint_password")).fill(password);
  await page.getByRole("button", { name: text("sign_in_button") }).click();
}

// --- Stage hands ---

/** The next `count` platform requests whose path starts with `path` fail or wait as `rule` says. */
async function fault(page: Page, path: string, rule: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${SIM_URL}/__sim/fault`, { data: { path, count: 1, ...rule } });
  expect(r.ok()).toBe(true);
}

async function setBlocked(page: Page, clientBlocked: boolean): Promise<void> {
  const r = await page.request.post(`${SIM_URL}/__sim/users/flags`, {
    data: { email: DEMO_EMAIL, clientBlocked },
  });
  expect(r.ok()).toBe(true);
}

/**
 * The device loses its connection the moment the app first reaches the platform at start-up (the page
 * itself has loaded by then), so the start-up's connection check finds none.
 */
async function goOfflineAtFirstPlatformRequest(context: BrowserContext, what = "platform/**"): Promise<void> {
  await context.route(`${SIM_URL}/${what}`, async (route) => {
    await context.setOffline(true);
    await route.abort("internetdisconnected");
  });
}

async function comeBackOnline(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: "ignoreErrors" });
  await context.setOffline(false);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test("a connection that returns during the splash closes the no-connection dialog, and the start page works", async ({
  page,
  context,
}) => {
  // Lost when the start-up asks for the application configuration, before its connection check.
  await goOfflineAtFirstPlatformRequest(context, "platform/mobile/v1/application");
  await page.goto("/");
  await expect(noConnection(page)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByTestId("splash")).toBeAttached();
  await comeBackOnline(context);
  await expect(noConnection(page)).toHaveCount(0);
  await expect(startPage(page)).toBeVisible(AFTER_SPLASH);
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click();
  await expect(page.getByTestId("login-screen")).toBeVisible();
});

test("after an offline start with a stored session, the returning connection leads to the main page", async ({
  page,
  context,
}) => {
  await openSignIn(page);
  await signIn(page);
  await expect(mainPage(page)).toBeVisible();

  await goOfflineAtFirstPlatformRequest(context);
  await page.reload();
  await expect(noConnection(page)).toBeVisible(AFTER_SPLASH);
  // The splash ends under the dialog, on the start page, as long as there is no connection.
  await expect(startPage(page)).toBeAttached(AFTER_SPLASH);
  await comeBackOnline(context);
  await expect(mainPage(page)).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
  await expect(startPage(page)).toHaveCount(0);
});

test("a sign-in the platform never answers gives up after the request deadline and frees the page", async ({
  page,
}) => {
  await page.clock.install();
  await openSignIn(page);
  await fault(page, "/platform/clients/v1/users/login", { delayMs: 60_000 });
  await signIn(page);
  await expect(loading(page)).toBeVisible();
  await page.clock.fastForward(29_000);
  await expect(loading(page)).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  await expect(loading(page)).toHaveCount(0);
  await page.getByRole("button", { name: text("back") }).click();
  await expect(startPage(page)).toBeVisible();
});

test("a platform code without a text shows the generic error text, never its key", async ({ page }) => {
  await openSignIn(page);
  await fault(page, "/platform/clients/v1/users/login", {
    status: 400,
    body: JSON.stringify({ code: 4999, messageKeys: "somethingNew", message: "somethingNew" }),
  });
  await signIn(page);
  await expect(page.getByText(text("error_generic"))).toBeVisible();
  await expect(page.getByText("error_4999")).toHaveCount(0);
});

test("an account blocked between the sign-in answer and the user fetch ends blocked on sign-in, with no session", async ({
  page,
}) => {
  await openSignIn(page);
  // The user fetch waits, and the platform blocks the account meanwhile.
  await fault(page, "/platform/mobile/v1/client", { method: "GET", delayMs: 1_500 });
  const signedIn = page.waitForResponse((r) => r.url().endsWith("/clients/v1/users/login"));
  await signIn(page);
  expect((await signedIn).status()).toBe(200);
  await setBlocked(page, true);
  await expect(page.getByText(text("error_4201"))).toBeVisible();
  await expect(page.getByText(text("get_user_info_error"))).toHaveCount(0);
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);
  await page.reload();
  await expect(startPage(page)).toBeVisible(AFTER_SPLASH);
});
