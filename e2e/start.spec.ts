/*
 * Runs the app from its splash through sign-in, password recovery, lost sessions, lost connections
 * and update questions. Most flows first bring the app to a page through the passenger steps, then
 * change something at the simulator or in the browser context, and then check what the page makes
 * of it. The order matters: a fault or an account change is set just before the action meant to
 * meet it. Browser console errors that a flow causes on purpose are declared to the console guard
 * before they occur or are judged.
 */
import {
  AFTER_SPLASH,
  DEMO,
  expect,
  expectPainted,
  failedRequest,
  refusedRequest,
  SIM_ORIGIN,
  type SimFault,
  test,
  text,
} from "./steps";

// The start-up and sign-in as a passenger goes through them, against the simulator.

// The home page asks for the position; granted, its permission dialog stays out of these flows.
test.use({ geolocation: { latitude: 41.3874, longitude: 2.1686 }, permissions: ["geolocation"] });

// Bounds the splash from both sides of the change: still up at about 5 seconds, and the start
// page's button not seen before 6.
test("the splash stays at least 6 seconds, then the start page shows", async ({ page }) => {
  // The one flow that waits the splash out in real time.
  const started = Date.now();
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  // Waits only for what is left of the 5 seconds: if loading took 1,200 ms, it waits 3,800. Past 5
  // seconds the difference is negative and the wait becomes 0.
  await page.waitForTimeout(Math.max(0, 5_000 - (Date.now() - started)));
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("init-screen")).toHaveCount(0);
  await expect(page.getByRole("button", { name: text("sign_up") })).toBeVisible(AFTER_SPLASH);
  expect(Date.now() - started).toBeGreaterThanOrEqual(6_000);
  await expect(page.getByRole("button", { name: text("i_already_have_an_account") })).toBeVisible();
  for (const key of ["sign_up", "i_already_have_an_account"]) {
    await expectPainted(page.getByRole("button", { name: text(key) }));
  }
});

test("a wrong password shows the refusal's text and stays on sign-in", async ({
  page,
  passenger,
  quietConsole,
}) => {
  // The platform refuses the wrong password.
  quietConsole.expect(refusedRequest(401, "/platform/clients/v1/users/login"));
  await passenger.openSignIn();
  await passenger.signIn(DEMO.email, "not-the-password");
  await expect(page.getByText(text("error_4100"))).toBeVisible();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expectPainted(page.getByText(text("error_4100")), { name: "the refusal's text" });
});

/**
 * The path each fault below is attached to; only the sign-in request meets it.
 */
const LOGIN = "/platform/clients/v1/users/login";
/**
 * Each entry gives the words for a test title and the fault to set. The titles must differ, as
 * Playwright refuses two tests with the same title in one file.
 */
const signInFaults: Array<[string, SimFault]> = [
  ["a server error", { path: LOGIN, method: "POST", status: 500 }],
  // Chromium sends a request again once by itself when a kept-alive connection drops: drop both.
  ["a dropped connection", { path: LOGIN, method: "POST", drop: true, count: 2 }],
  ["an unreadable body", { path: LOGIN, method: "POST", unreadable: true }],
  ["a slow server error", { path: LOGIN, method: "POST", status: 503, delayMs: 1_500 }],
];
for (const [kind, fault] of signInFaults) {
  test(`a sign-in that meets ${kind} shows the service error, stays on sign-in and works the next time`, async ({
    page,
    passenger,
    sim,
    quietConsole,
  }) => {
    // The sign-in's fault this flow sets: refused or dropped.
    quietConsole.expect(/ \(https?:\/\/[^/]+\/platform\/clients\/v1\/users\/login\)$/);
    // Matches on the address at the end of the line and leaves the message open, because the
    // faults produce different ones, such as a status 500 or a dropped connection.
    await passenger.openSignIn();
    // Set once the sign-in page is open, so the next sign-in request is the one that meets it.
    // Nothing clears it later: the second attempt succeeds only if the fault has been used up by
    // then.
    await sim.fault(fault);
    await passenger.signIn(DEMO.email, DEMO.password);
    await expect(page.getByText(text("error_5000"))).toBeVisible();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: text("accept") })
      .click();
    // Pressed without filling the fields again, so the e-mail and password must have survived the
    // failed attempt.
    await page.getByRole("button", { name: text("sign_in_button") }).click();
    await expect(passenger.mainPage).toBeVisible();
  });
}

test("the demo passenger signs in, lands on the main page and the device's push token is registered", async ({
  page,
  passenger,
  sim,
}) => {
  await passenger.signInAsDemo();
  await expect(page.getByTestId("login-screen")).toHaveCount(0);
  // Polled, because the token's registration is a request of its own that may finish after the
  // main page shows. Exactly one is expected, so a double registration fails too.
  await expect.poll(async () => (await sim.pushTokens()).length).toBe(1);
});

test("password recovery sends the mail, empties the field and stays on recovery", async ({
  page,
  passenger,
  sim,
}) => {
  await passenger.openSignIn();
  await page.getByRole("button", { name: text("forgot_password") }).click();
  await expect(page.getByText(text("forgot_password_title"))).toBeVisible();
  const field = page.getByPlaceholder(text("input_label_email"));
  await field.fill(DEMO.email);
  await page.getByRole("button", { name: text("forgot_password_button") }).click();
  await expect(page.getByText(text("reset_psw_success_msg"))).toBeVisible();
  // The success message alone would not show this: the field has to be emptied while the recovery
  // page stays open.
  await expect(field).toHaveValue("");
  await expect(page.getByTestId("forgot-password-screen")).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
  // Read once, without polling: by the time the page reports success the mail must already be in
  // the inbox, and there must be just one.
  expect(await sim.inbox({ to: DEMO.email, kind: "reset-password" })).toHaveLength(1);
});

test("a recovery e-mail with text after the address is refused without a request", async ({
  page,
  passenger,
  sim,
}) => {
  await passenger.openSignIn();
  await page.getByRole("button", { name: text("forgot_password") }).click();
  // The text starts with a valid address, so a check that looks only at the beginning would let it
  // through.
  await page.getByPlaceholder(text("input_label_email")).fill(`${DEMO.email} please`);
  await page.getByRole("button", { name: text("forgot_password_button") }).click();
  await expect(page.getByText(text("invalid_email"))).toBeVisible();
  // Filtered by kind and not by recipient, so a mail sent to a trimmed address would be found as
  // well.
  expect(await sim.inbox({ kind: "reset-password" })).toHaveLength(0);
});

test("an expired session opens the login modal, and signing in there keeps the passenger where they were", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The ended session's requests are refused until the passenger signs in again.
  quietConsole.expect(refusedRequest(403, "/platform/"));
  // Location allowed, so the main page's permission question does not land over the login modal.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 41.39216, longitude: 2.16502 });
  await passenger.signInAsDemo();
  // Both tokens have to go: with a working refresh token the app could renew the access token
  // without asking the passenger.
  await sim.tokens({ expireAccess: true, revokeRefresh: true, email: DEMO.email });
  // Coming back to the app is what makes it notice the ended session; nothing is clicked on the
  // page itself.
  await passenger.switchAwayAndBack();
  const modal = page.getByTestId("login-modal");
  await expect(modal).toBeVisible();
  // The modal already knows who was signed in, so only the password is typed.
  await expect(modal.getByPlaceholder(text("input_hint_email"))).toHaveValue(DEMO.email);
  await modal.getByPlaceholder(text("input_hint_password")).fill(DEMO.password);
  await modal.getByRole("button", { name: text("sign_in_button") }).click();
  await expect(modal).toHaveCount(0);
  await expect(passenger.mainPage).toBeVisible();
  await expect(page.getByTestId("init-screen")).toHaveCount(0);
  // The new session works: another round trip raises no modal.
  await passenger.switchAwayAndBack();
  // A check for zero elements passes at once, so the pause gives a late modal the time to appear.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId("login-modal")).toHaveCount(0);
});

test("a blocked account ends on sign-in and keeps no session", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  // The blocked account's requests are refused.
  quietConsole.expect(refusedRequest(400, "/platform/"));
  await passenger.signInAsDemo();
  // The sign-in page has finished leaving, so the only sign-in page that follows is the block's.
  await expect(page.getByTestId("login-screen")).toHaveCount(0);
  // The block is set while the session is running, so it is met on return to the app and not at
  // sign-in.
  await sim.userFlags({ email: DEMO.email, clientBlocked: true });
  await passenger.switchAwayAndBack();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expect(passenger.mainPage).toHaveCount(0);
  // Started again, the app has no session to go back to.
  await passenger.restartApp();
  // The start page, and not the main page, shows that nothing of the session was kept for the next
  // start.
  await expect(page.getByTestId("init-screen")).toBeVisible();
});

test("after the jump over the splash the app's own timers still run: the back-online notice hides itself", async ({
  page,
  context,
  passenger,
}) => {
  await passenger.openSignIn();
  await context.setOffline(true);
  await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId("no-connectivity-dialog")).toHaveCount(0);
  // The text filter picks this notice out from other status elements that may be on the page.
  const notice = page.getByRole("status").filter({ hasText: text("internet_connection") });
  await expect(notice).toBeVisible();
  // It shows for 2.5 s of the app's clock, which goes on ticking in real time.
  await expect(notice).toHaveCount(0, { timeout: 4_000 });
  await expect(page.getByTestId("login-screen")).toBeVisible();
});

test("starting without a connection shows the no-connection dialog", async ({
  page,
  context,
  quietConsole,
}) => {
  // Offline, every request fails in the browser first.
  quietConsole.expect(failedRequest("ERR_INTERNET_DISCONNECTED"));
  // An init script runs before the page's own scripts, so the app reads false from its first look
  // at the property. The getter goes on the prototype, where browsers define onLine.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
  });
  // Cuts off the simulator alone. Setting the whole context offline would also keep the page
  // itself from loading.
  await context.route(`${SIM_ORIGIN}/**`, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByTestId("no-connectivity-dialog")).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText(text("without_internet_connection"))).toBeVisible();
});

test("when the platform asks for an update, the start, sign-up and main pages each ask once they open", async ({
  page,
  passenger,
  sim,
}) => {
  // Set before the app is first opened, so that the start page can already ask.
  await sim.application({ updateApp: true });
  const question = page.getByText(text("update_app_dialog.title"));
  // Expects the question, declines it and waits until it has gone. That last wait keeps a later
  // call from taking the old question for the next page's.
  const notNow = async () => {
    await expect(question).toBeVisible();
    await page.getByText(text("update_app_dialog.cancel_btn")).click();
    await expect(question).toHaveCount(0);
  };
  await passenger.openApp();
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await notNow();
  await page.getByRole("button", { name: text("sign_up") }).click();
  await expect(page.getByTestId("sign-up-form")).toBeVisible();
  await notNow();

  // Begins again from the start page to take the other way, through sign-in to the main page. The
  // question is expected afresh, so declining it earlier must not silence it for the next start.
  await passenger.restartApp();
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await notNow();
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  // Sign-in is not one of the pages that ask.
  await page.waitForTimeout(1_500);
  await expect(question).toHaveCount(0);
  await passenger.signIn(DEMO.email, DEMO.password);
  await expect(passenger.mainPage).toBeVisible();
  await notNow();
});
