/*
 * Takes the sign-up form and the steps behind it through a browser, checking the page and also
 * what reached the simulator or went out in the request. The long flow is one chain of form, mail
 * step, payment step, favourites step and main page, and each step is awaited before it is used.
 * The simulator's settings are made before the form opens, and the account is switched to active
 * there midway, without opening a mail. The two shorter flows check the dialling code in the
 * request and the sign-in fields' autofill names.
 */
import type { Page } from "@playwright/test";
import { expect, gatewayPage, refusedRequest, test, text } from "./steps";

// A new passenger signs up, activates the account by e-mail, adds a card and a favourite, and lands
// on the map.

// The main page below asks for the position; with it granted no permission dialog covers these pages.
test.use({ geolocation: { latitude: 41.3874, longitude: 2.1686 }, permissions: ["geolocation"] });

/**
 * Shared by both sign-up flows. The mail count further down relies on the simulator's inbox
 * holding no activation mail for this address when the flow begins.
 */
const NEW = { first: "Ada", email: "ada.new@example.com", password: "a-long-password", phone: "600123123" };

/**
 * Waits for the message of a text key, closes its dialog and waits until it has gone. The button
 * is looked up inside the dialog because the mail step has an accept button of its own.
 */
async function dismissError(page: Page, key: string): Promise<void> {
  await expect(page.getByText(text(key))).toBeVisible();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("accept") })
    .click();
  // Without this wait the next step could run while the message is still up.
  await expect(page.getByText(text(key))).toHaveCount(0);
}

/**
 * Fills the address of the favourite form by searching and taking the first suggestion; the form
 * must be on screen already.
 */
async function chooseAddress(page: Page, search: string): Promise<void> {
  await page.getByTestId("favourite-address").click();
  await page.getByLabel(text("add_favourites")).fill(search);
  // A search may give several rows, and Playwright refuses to click a locator that matches more
  // than one element.
  const hit = page.getByTestId("favourite-suggestions").getByTestId("suggestion-row").first();
  await expect(hit).toBeVisible();
  await hit.click();
  await expect(page.getByTestId("favourite-suggestions")).toHaveCount(0);
}

test("a new passenger signs up, activates by e-mail, adds a card and a favourite, and reaches the map", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  // Accepting before the account is activated is refused by the platform.
  quietConsole.expect(refusedRequest(400, "/platform/clients/v1/users/login"));
  // Triples the test's timeout, since the whole chain runs as one test.
  test.slow();
  await sim.application({ activationMethod: "email" });
  await passenger.openSignUp();
  const form = page.getByTestId("sign-up-form");
  await expect(page.getByTestId("sign-up-prefix")).toHaveText("+34");

  // Empty fields are marked, the last name is not required.
  await form.getByRole("button", { name: text("sign_up") }).click();
  // The four are name, e-mail, phone and password, the fields filled below. The counts are exact,
  // so a mark on one more field would fail too.
  await expect(form.getByText(text("empty_input"))).toHaveCount(4);
  await expect(form.locator('[aria-invalid="true"]')).toHaveCount(4);

  // The fields carry the browser's autofill names.
  await expect(page.getByPlaceholder(text("input_label_name"))).toHaveAttribute("autocomplete", "given-name");
  await expect(page.getByPlaceholder(text("input_label_password"))).toHaveAttribute(
    "autocomplete",
    "new-password",
  );

  await page.getByPlaceholder(text("input_label_name")).fill(NEW.first);
  // The address has no @ while the other three fields are filled in properly, so the refusal can
  // be put down to the e-mail alone.
  await page.getByPlaceholder(text("input_label_email")).fill("ada.example.com");
  await page.getByPlaceholder(text("input_label_phone")).fill(NEW.phone);
  await page.getByPlaceholder(text("input_label_password")).fill(NEW.password);
  await form.getByRole("button", { name: text("sign_up") }).click();
  await dismissError(page, "wrong_email_format");

  // Only the e-mail is typed again: the form has to have kept the other three values through the
  // refusal.
  await page.getByPlaceholder(text("input_label_email")).fill(NEW.email);
  await form.getByRole("button", { name: text("sign_up") }).click();
  const mailStep = page.getByTestId("email-sent-screen");
  await expect(mailStep).toBeVisible();
  await expect(mailStep).toContainText(NEW.email);
  // The typed password never reaches the address, the history or the storage.
  expect(page.url()).not.toContain(NEW.password);
  // Spreading a storage object copies its keys and values, so one string holds all there is to
  // search. The password has no character that JSON would escape, so a plain substring check can
  // find it.
  const stored = await page.evaluate(
    () =>
      JSON.stringify({ ...localStorage }) +
      JSON.stringify({ ...sessionStorage }) +
      JSON.stringify(history.state),
  );
  expect(stored).not.toContain(NEW.password);

  // Accepting before the account is activated is refused; the mail can be sent again.
  await mailStep.getByRole("button", { name: text("accept"), exact: true }).click();
  await dismissError(page, "error_4104");
  await mailStep.getByRole("button", { name: text("email_sended_send_again") }).click();
  await expect(page.getByText(text("resend_mail_success"))).toBeVisible();
  // One mail from the sign-up and one from sending again make two. Polled, because the inbox is
  // read apart from the page and need not change at the same moment.
  await expect.poll(async () => (await sim.inbox({ to: NEW.email, kind: "activation" })).length).toBe(2);

  // Activates the account directly in the simulator; the accept button that was refused above now
  // has to lead on.
  await sim.userFlags({ email: NEW.email, status: "active" });
  await mailStep.getByRole("button", { name: text("accept"), exact: true }).click();

  // The payment step: a card is registered on the gateway's page.
  const payStep = page.getByTestId("sign-up-payment-step");
  await expect(payStep).toBeVisible();
  await expect(payStep.locator('[data-testid="sign-up-pay-row"][data-selected="true"]')).toContainText(
    text("pay_with_cash_payment_method"),
  );
  await payStep.getByRole("button", { name: text("add_payment_method") }).click();
  const gateway = await gatewayPage(page);
  await gateway.getByLabel("Card number").fill("4111111111111234");
  await gateway.getByLabel("Expiry (MM/YY)").fill("12/30");
  await gateway.getByLabel("Security code").fill("123");
  // Sent from the keyboard: in the test browser a click on the gateway frame's button does not
  // submit its form.
  await gateway.getByLabel("Security code").press("Enter");
  await expect(page.getByText(text("add_credit_card.success"))).toBeVisible({ timeout: 15_000 });
  // The row shows the last three digits: the number ending in 1234 appears as ****234.
  await expect(payStep.getByText("****234")).toBeVisible({ timeout: 15_000 });
  await payStep.getByRole("button", { name: text("next") }).click();

  // The favourites step: "Home" is added.
  const favStep = page.getByTestId("sign-up-favourites-step");
  await expect(favStep).toBeVisible();
  await favStep.getByRole("button", { name: text("add_your_favourites_destinations_title") }).click();
  const sheet = page.getByTestId("favourite-place-form");
  await expect(sheet).toBeVisible();
  const add = sheet.getByRole("button", { name: text("add_new_favourite_place") });
  // Checked before and after filling, so the later enabled state is known to come from the
  // address, the name and the "home" button.
  await expect(add).toBeDisabled();
  await chooseAddress(page, "Mallorca");
  await sheet.getByLabel(text("input_label_address_name")).fill("Home");
  await sheet.getByRole("button", { name: "home" }).click();
  await expect(add).toBeEnabled();
  await add.click();
  await expect(page.getByText(text("favourite_place_dialog_save_message_success"))).toBeVisible();
  await expect(favStep.getByTestId("favourite-place-row")).toContainText("Home", { timeout: 10_000 });

  await favStep.getByRole("button", { name: text("finish") }).click();
  await expect(passenger.mainPage).toBeVisible();
  await expect(page.getByTestId("favourite-places").getByRole("button", { name: "Home" })).toBeVisible();
});

test("a prefix chosen in the picker is sent in the one dialling-code form", async ({
  page,
  passenger,
  sim,
}) => {
  await sim.application({ activationMethod: "email" });
  await passenger.openSignUp();
  await page.getByPlaceholder(text("input_label_name")).fill(NEW.first);
  await page.getByTestId("sign-up-prefix").click();
  // Narrows the list so that its first entry is the one wanted; the +351 below confirms the pick.
  await page.getByRole("searchbox").fill("portu");
  await page.getByTestId("prefix-list").getByRole("button").first().click();
  await expect(page.getByTestId("sign-up-prefix")).toHaveText("+351");
  // The typed name survived the visit to the picker.
  await expect(page.getByPlaceholder(text("input_label_name"))).toHaveValue(NEW.first);
  await page.getByPlaceholder(text("input_label_email")).fill(NEW.email);
  await page.getByPlaceholder(text("input_label_phone")).fill(NEW.phone);
  await page.getByPlaceholder(text("input_label_password")).fill(NEW.password);
  // Listening starts before the click and is awaited after it; started later, it could miss the
  // request. The ending of the address keeps out the login call, which goes on after "users".
  const created = page.waitForRequest((r) => r.url().endsWith("clients/v1/users") && r.method() === "POST");
  await page
    .getByTestId("sign-up-form")
    .getByRole("button", { name: text("sign_up") })
    .click();
  // Prefix and number travel as separate fields, here +351 and 600123123. Other fields in the body
  // are not compared.
  expect((await created).postDataJSON()).toMatchObject({ countryCode: "+351", mobileNumber: NEW.phone });
  await expect(page.getByTestId("email-sent-screen")).toBeVisible();
});

// These names let a password manager offer a saved login, whereas the sign-up form's
// "new-password" marks a password still to be made.
test("the sign-in fields carry the browser's autofill names", async ({ page, passenger }) => {
  await passenger.openSignIn();
  await expect(page.getByPlaceholder(text("input_hint_email"))).toHaveAttribute("autocomplete", "username");
  await expect(page.getByPlaceholder(text("input_hint_password"))).toHaveAttribute(
    "autocomplete",
    "current-password",
  );
});
