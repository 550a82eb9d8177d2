/*
 * Drives the payment pages of the app in a browser while the `sim` fixture plays the platform: it
 * sets card outcomes, injects faults, sends pushes and hands over mail codes. Tests reach a page
 * by signing in as the demo passenger and then opening its route; `openConfigure`,
 * `openCardRegistration` and `typeCard` chain the usual steps up to a submitted card. Outcomes are
 * read from row counts, `data-selected` and `data-active` attributes, dialogs and the page's local
 * storage. The quick-boarding test goes further and decodes the drawn code with jsQR.
 */
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import {
  DEMO,
  expect,
  failedRequest,
  gatewayPage,
  type PassengerSteps,
  refusedRequest,
  test,
  text,
} from "./steps";

// Bank cards registered on the gateway's page, company accounts linked by e-mail code and PIN, the
// default payment method, and the quick-boarding code of a company account.

const CONFIGURE = "/paymentMethodsConfigure";
const TEAM_MAIL = "travel@northwind.test";
/**
 * The fallback applies when the variable is unset. The same constant is typed as the right PIN and
 * searched for in browser storage afterwards, so both uses must stay on one value.
 */
const PIN = process.env.SIM_SUBSCRIBER_PIN ?? "2468";

const cardRows = (page: Page) => page.getByTestId("bank-card-row");
const accountRows = (page: Page) => page.getByTestId("subscriber-row");
// Location allowed, so the main page underneath raises no permission question over the payment pages.
test.use({ geolocation: { latitude: 41.39216, longitude: 2.16502 }, permissions: ["geolocation"] });

/**
 * Runs in the page and resolves to null when the key is absent. The prefix is added here, so
 * callers pass the bare name: `defaultPaymentMethodId` reads `corvalena:defaultPaymentMethodId`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`corvalena:${k}`), key);

/**
 * Signing in comes before the route is opened. The wait for a first card row means the passenger's
 * data has been drawn, so callers can count rows at once; it also means a passenger without cards
 * cannot use this helper.
 */
async function openConfigure(passenger: PassengerSteps): Promise<void> {
  await passenger.signInAsDemo();
  await passenger.openRoute(CONFIGURE);
  await expect(passenger.page.getByTestId("payment-methods-configure")).toBeVisible();
  await expect(cardRows(passenger.page).first()).toBeVisible();
}

/** From the configure page to the gateway's card page. */
async function openCardRegistration(page: Page) {
  // Requires the configure page outside edit mode, because the add button is gone while editing.
  // The returned locator is the iframe element itself, used for its attributes and for checking
  // that it closes; the fields inside it are reached through `gatewayPage`.
  await page.getByRole("button", { name: text("add_new_payment_method") }).click();
  await page.getByTestId("add-payment-methods-modal").getByText(text("bank_card")).click();
  const frame = page.getByTestId("payment-gateway-frame");
  await expect(frame).toBeVisible();
  return frame;
}

/**
 * Submits the form without waiting for a result, so the caller decides which outcome to expect.
 * The last three digits matter to callers that look for the row later: the default number ends in
 * 1987 and is listed as `****987`.
 */
async function typeCard(page: Page, number = "4111 1111 1111 1987") {
  const gateway = await gatewayPage(page);
  await gateway.getByLabel("Card number").fill(number);
  await gateway.getByLabel("Expiry (MM/YY)").fill("12/31");
  await gateway.getByLabel("Security code").fill("123");
  await gateway.getByRole("button", { name: "Register card" }).click();
  return gateway;
}

/**
 * Matches the whole translated text, so a longer sentence that contains it does not count as the
 * dialog.
 */
const dialog = (page: Page, key: string) => page.getByText(text(key), { exact: true });

test.describe("bank cards", () => {
  test("a card registered on the gateway's page is listed, chosen and stored as the default", async ({
    page,
    passenger,
  }) => {
    await openConfigure(passenger);
    await expect(cardRows(page)).toHaveCount(1);
    // Nothing stored: paying the driver is chosen.
    await expect(page.getByTestId("pay-driver-row")).toHaveAttribute("data-selected", "true");

    const sessionRequests: string[] = [];
    // The listener is attached before the registration is opened, since requests sent earlier
    // would go uncounted.
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/payments/securepayment"))
        sessionRequests.push(request.url());
    });
    const frame = await openCardRegistration(page);
    // Sandboxed, on the configured gateway, and never able to navigate the app.
    const sandbox = (await frame.getAttribute("sandbox")) ?? "";
    // Sorting makes the check independent of the order in the attribute, while the full comparison
    // fails on any extra permission, such as one for top-level navigation.
    expect(sandbox.split(" ").sort()).toEqual(["allow-forms", "allow-same-origin", "allow-scripts"]);
    expect(await frame.getAttribute("src")).toMatch(/\/gateway\/cards\/[\w-]+$/);
    await typeCard(page);
    await expect(dialog(page, "add_credit_card.success")).toBeVisible();
    // One opening, one gateway session.
    expect(sessionRequests).toHaveLength(1);
    // The success dialog closes itself, and the card page with it; the sheet's closing reloads.
    await expect(frame).toHaveCount(0, { timeout: 8_000 });
    // The new card is not expected in the list until the sheet is closed, because that closing
    // triggers the reload; counting two rows before this click could wait in vain.
    await page.locator(".app-popup-screen-view").getByRole("button", { name: "close" }).click();
    await expect(cardRows(page)).toHaveCount(2);
    const newCard = cardRows(page).filter({ hasText: "****987" });
    await expect(newCard).toBeVisible();

    await newCard.click();
    // Selection is exclusive: choosing the card must also clear the pay-driver row, which was the
    // choice at the start.
    await expect(newCard).toHaveAttribute("data-selected", "true");
    await expect(page.getByTestId("pay-driver-row")).toHaveAttribute("data-selected", "false");
    // Editing and finishing keep the choice.
    await page.getByText(text("edit"), { exact: true }).click();
    await page.getByText(text("finish"), { exact: true }).click();
    await expect(newCard).toHaveAttribute("data-selected", "true");

    await page
      .getByRole("button", { name: text("back") })
      .first()
      .click();
    // Waiting until the page is gone separates leaving it from the storage reads below, and makes
    // the later opening a new one that has to restore its choice from storage.
    await expect(page.getByTestId("payment-methods-configure")).toHaveCount(0);
    // Storage may be written slightly after the page disappears, so the type is polled. The id is
    // then read once, relying on it being there by the time the type is.
    await expect.poll(() => stored(page, "defaultPaymentMethodType")).toBe("creditCard");
    const id = await stored(page, "defaultPaymentMethodId");
    expect(id).toMatch(/^card/);

    // Opened again, the stored card is the one chosen.
    await passenger.openRoute(CONFIGURE);
    await expect(cardRows(page).filter({ hasText: "****987" })).toHaveAttribute("data-selected", "true");
  });

  test("the bank's check replaces the gateway page and decides the registration", async ({
    page,
    passenger,
    sim,
  }) => {
    await sim.cardMode({ challenge: true });
    await openConfigure(passenger);
    await openCardRegistration(page);
    // The returned gateway object is kept because the bank's check appears in the same place as
    // the card form, so its text and button are looked up through it.
    const gateway = await typeCard(page, "5555 4444 3333 2221");
    await expect(gateway.getByText("Confirm your card")).toBeVisible();
    await gateway.getByRole("button", { name: "Confirm" }).click();
    await expect(dialog(page, "add_credit_card.success")).toBeVisible();
  });

  test("a card the bank declines is told with the gateway's reason and the page closes", async ({
    page,
    passenger,
    sim,
  }) => {
    await sim.cardMode({ decline: true });
    await openConfigure(passenger);
    const frame = await openCardRegistration(page);
    await typeCard(page);
    // With the decline set beforehand, the form is submitted as usual and the refusal arrives as
    // `error_190`. The card page stays until the dialog is accepted, which is why its absence is
    // checked after that click.
    await expect(dialog(page, "error_190")).toBeVisible();
    await page.getByRole("button", { name: text("accept") }).click();
    await expect(frame).toHaveCount(0);
  });

  test("a configuration push that comes while the gateway page is shown is told over the page", async ({
    page,
    passenger,
    sim,
  }) => {
    await openConfigure(passenger);
    const frame = await openCardRegistration(page);
    // Waiting for the card field proves that the gateway page has loaded, so the push really
    // arrives while it is shown and not during its loading.
    await expect(
      page.frameLocator('[data-testid="payment-gateway-frame"]').getByLabel("Card number"),
    ).toBeVisible();
    expect(await sim.push({ topic: "creditCardConfiguration", success: "true" })).toBe(1);
    await expect(dialog(page, "add_credit_card.success")).toBeVisible();
    // Checked straight after the dialog appears: the message lies over the card page and does not
    // replace it.
    await expect(frame).toBeVisible();
  });

  test("a registration push with a code the app has no text for shows the platform's own words", async ({
    page,
    passenger,
    sim,
  }) => {
    await openConfigure(passenger);
    const frame = await openCardRegistration(page);
    await expect(
      page.frameLocator('[data-testid="payment-gateway-frame"]').getByLabel("Card number"),
    ).toBeVisible();
    // Push data carries strings, so failure is the text "false" and not a boolean. Code 302 has no
    // text in the app, so the `error` field is what the dialog must show.
    expect(
      await sim.push({
        topic: "creditCardRegistrationSuccess",
        success: "false",
        errorCode: "302",
        error: "Tarjeta caducada",
      }),
    ).toBe(1);
    await expect(page.getByText("Tarjeta caducada", { exact: true })).toBeVisible();
    // This absence check follows the visible message on purpose. Placed before it, it would pass
    // while no dialog had appeared yet.
    await expect(page.getByText(text("error_generic"))).toHaveCount(0);
    await page.getByRole("button", { name: text("accept") }).click();
    await expect(frame).toHaveCount(0);
  });

  test("a gateway page that cannot be loaded ends the registration with its error", async ({
    page,
    passenger,
    sim,
    quietConsole,
  }) => {
    // The gateway's page is dropped on purpose.
    quietConsole.expect(failedRequest("ERR_EMPTY_RESPONSE", "/gateway/cards/"));
    await openConfigure(passenger);
    // Every load of the gateway fails, whichever request of the page meets it first.
    await sim.fault({ path: "/gateway/cards/", drop: true, count: 10 });
    // The steps are written out instead of calling `openCardRegistration`, because that helper
    // waits for a visible frame, which a failed load need not give.
    await page.getByRole("button", { name: text("add_new_payment_method") }).click();
    await page.getByTestId("add-payment-methods-modal").getByText(text("bank_card")).click();
    await expect(dialog(page, "add_credit_card.error.url_not_loaded")).toBeVisible();
  });

  test("a refused registration request shows the platform's error", async ({
    page,
    passenger,
    sim,
    quietConsole,
  }) => {
    // The registration's fault this flow sets.
    quietConsole.expect(refusedRequest(500, "/platform/payment/v1/payments/securepayment"));
    await openConfigure(passenger);
    await sim.fault({
      path: "/platform/payment/v1/payments/securepayment",
      method: "POST",
      status: 500,
      // The page asks once per opening: a second request would open the gateway past this fault.
      count: 1,
    });
    await page.getByRole("button", { name: text("add_new_payment_method") }).click();
    await page.getByTestId("add-payment-methods-modal").getByText(text("bank_card")).click();
    await expect(dialog(page, "error_5000")).toBeVisible();
    // The session request failed, so there is no address to load and the frame must be absent. The
    // error dialog is awaited first, so this is not satisfied merely by looking too early.
    await expect(page.getByTestId("payment-gateway-frame")).toHaveCount(0);
  });
});

test.describe("company accounts", () => {
  test("an account is linked by the mailed code and activated with its PIN", async ({
    page,
    passenger,
    sim,
    quietConsole,
  }) => {
    // A wrong code and a wrong PIN are tried first, and refused.
    quietConsole.expect(refusedRequest(400, "/platform/mobile/v1/client/subscribers/"));
    // Does not use `openConfigure`, since linking has its own route. The flow passes three screens
    // in order, send mail, confirm mail and set PIN, and each is awaited before its fields are
    // used.
    await passenger.signInAsDemo();
    await passenger.openRoute("/AddSubscriberAccount");
    await expect(page.getByTestId("subscriber-send-mail")).toBeVisible();
    await page.getByPlaceholder(text("input_label_email")).fill(TEAM_MAIL);
    await page.getByRole("button", { name: text("next") }).click();
    await expect(page.getByTestId("subscriber-confirm-mail")).toBeVisible();

    // A wrong code is refused and the screen stays.
    await page.getByPlaceholder(text("input_hint_verification_code")).fill("000000");
    await page
      .getByRole("button", { name: text("add_subscriber_account_verify_mail_btn_verify_mail") })
      .click();
    await expect(dialog(page, "add_subscriber_account_verify_error_dalog")).toBeVisible();
    await page.getByRole("button", { name: text("accept") }).click();
    await expect(page.getByTestId("subscriber-confirm-mail")).toBeVisible();

    // Fetched from the simulator in place of a mailbox, after the address has been submitted and
    // the wrong code refused. Filling replaces the earlier wrong digits in the same field.
    const code = await sim.subscriberCode(TEAM_MAIL);
    await page.getByPlaceholder(text("input_hint_verification_code")).fill(code);
    await page
      .getByRole("button", { name: text("add_subscriber_account_verify_mail_btn_verify_mail") })
      .click();
    await expect(page.getByTestId("subscriber-set-pin")).toBeVisible();
    const team = page.getByTestId("subscriber-item").filter({ hasText: "Team travel" });
    // Confirming the mail links the account but leaves it inactive; the PIN below is what
    // activates it.
    await expect(team).toHaveAttribute("data-active", "false");

    await team.getByText("Team travel").click();
    const pin = team.getByPlaceholder(text("PIN"));
    // The PIN is typed into an obscured field.
    await expect(pin).toHaveAttribute("type", "password");
    await pin.fill("0000");
    await team.getByRole("button", { name: text("active") }).click();
    // Accepts either the bare key or whatever `text` returns for it, so the check holds whether or
    // not the app has a translation for this code.
    await expect(page.getByText("error_20007").or(dialog(page, "error_20007"))).toBeVisible();
    await page.getByRole("button", { name: text("accept") }).click();

    // The row is clicked again because the PIN field has to be open for the second try. `first()`
    // narrows the locator to one element, as Playwright refuses to act on several matches.
    await team.first().getByText("Team travel").click();
    await team.first().getByPlaceholder(text("PIN")).fill(PIN);
    await team
      .first()
      .getByRole("button", { name: text("active") })
      .click();
    await expect(dialog(page, "add_subscriber_account_active_success_dalog")).toBeVisible();
    await expect(
      page.getByTestId("subscriber-item").filter({ hasText: "Team travel" }).first(),
    ).toHaveAttribute("data-active", "true");
    // Nothing of the PIN stays on the device.
    const kept = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(kept).not.toContain(PIN);
    expect(await page.locator(`input[value="${PIN}"]`).count()).toBe(0);

    // The payment methods now show it.
    await page
      .getByRole("button", { name: text("back") })
      .first()
      .click();
    await passenger.openRoute(CONFIGURE);
    await expect(accountRows(page).filter({ hasText: "Northwind Foods" })).toBeVisible();
  });

  test("the passenger's own e-mail shows its accounts at once, and one is chosen as the default", async ({
    page,
    passenger,
    sim,
  }) => {
    await passenger.signInAsDemo();
    await passenger.openRoute("/AddSubscriberAccount");
    await page.getByPlaceholder(text("input_label_email")).fill(DEMO.email);
    await page.getByRole("button", { name: text("next") }).click();
    await expect(page.getByTestId("subscriber-set-pin")).toBeVisible();
    // The inbox is read after the PIN screen is up, so an empty list shows that the code step was
    // skipped and no link mail went out for the passenger's own address.
    expect(await sim.inbox({ kind: "subscriberLink" })).toEqual([]);
    await page
      .getByRole("button", { name: text("back") })
      .first()
      .click();

    await passenger.openRoute(CONFIGURE);
    const account = accountRows(page).filter({ hasText: "Acme Logistics" });
    await account.click();
    await expect(account).toHaveAttribute("data-selected", "true");
    await page
      .getByRole("button", { name: text("back") })
      .first()
      .click();
    // The other half of the stored choice: a chosen card gives `creditCard`, a chosen company
    // account gives `subscriber`.
    await expect.poll(() => stored(page, "defaultPaymentMethodType")).toBe("subscriber");
  });
});

test("in edit mode the card and the account are deleted, and edit mode ends with the last of them", async ({
  page,
  passenger,
}) => {
  await openConfigure(passenger);
  await expect(accountRows(page)).toHaveCount(1);
  await page.getByText(text("edit"), { exact: true }).click();
  // Adding and editing exclude each other: the add button disappears here and must return once
  // edit mode ends.
  await expect(page.getByRole("button", { name: text("add_new_payment_method") })).toHaveCount(0);

  await cardRows(page).getByRole("button", { name: "delete" }).click();
  // The first round cancels the confirmation, so the row has to survive before the second round
  // deletes it for real.
  await page.getByRole("button", { name: text("cancel") }).click();
  await expect(cardRows(page)).toHaveCount(1);

  await cardRows(page).getByRole("button", { name: "delete" }).click();
  // The row's own delete button is found inside the row, while the confirming one is sought on the
  // whole page; the exact match keeps out buttons whose names merely contain the word.
  await page.getByRole("button", { name: text("delete"), exact: true }).click();
  await expect(page.getByText(text("empty_bank_cards"))).toBeVisible();

  await accountRows(page).getByRole("button", { name: "delete" }).click();
  await page.getByRole("button", { name: text("delete"), exact: true }).click();
  await expect(page.getByText(text("empty_subscribers"))).toBeVisible();
  // Nobody presses finish in this test. Edit mode remained after the card went, with an account
  // still listed, and ends by itself when both lists are empty.
  await expect(page.getByText(text("finish"), { exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: text("add_new_payment_method") })).toBeVisible();
});

test("a company account deleted while the passenger cannot be read again leaves the passenger as they were", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  quietConsole.expect(refusedRequest(500, "/platform/mobile/v1/client"));
  await openConfigure(passenger);
  await page.getByText(text("edit"), { exact: true }).click();
  // The page's own reading of the passenger is over before the connection starts to fail.
  await page.waitForTimeout(1_000);
  // Limited to GET, so requests to this path with other methods are not caught by the fault. Set
  // any earlier, it could break the page's first reading and the test would never reach the delete
  // button.
  await sim.fault({ path: "/platform/mobile/v1/client", method: "GET", status: 500 });
  await accountRows(page).getByRole("button", { name: "delete" }).click();
  await page.getByRole("button", { name: text("delete"), exact: true }).click();
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  // The error and the emptied list are expected together: the deletion counts although the reading
  // after it failed, and the card is not lost with it.
  await expect(page.getByText(text("empty_subscribers"))).toBeVisible();
  await expect(cardRows(page)).toHaveCount(1);
  // The home page below still greets the passenger by name, with their favourites.
  await expect(page.getByTestId("panel-title")).toHaveText("Hello Alex, where are we going?");
  // Checked as attached and not as visible, since the payment page lies over the home page at this
  // point.
  await expect(page.getByTestId("favourite-places").getByText("Office")).toBeAttached();
});

test("a company account's quick-boarding code holds the platform's data", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/taxiOnFly");
  await expect(page.getByTestId("taxi-on-fly")).toBeVisible();
  await accountRows(page).filter({ hasText: "Acme Logistics" }).click();
  const qr = page.getByRole("img", { name: "qr code" });
  await expect(qr).toBeVisible();
  const decoded = JSON.parse(await decodeQr(page)) as Record<string, unknown>;
  // Extra fields in the code are tolerated. The token is checked for its type alone, so its value
  // may differ between runs.
  expect(decoded).toMatchObject({ type: "taxiOnTheFly", companyId: "company-acme" });
  expect(typeof decoded.token).toBe("string");
  // The parent of the code is measured, not the drawing itself. It must be 120 pixels narrower
  // than the viewport: a 390 pixel screen gives 270.
  const box = await page.getByTestId("qr-code").locator("..").boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(Math.round(box?.width ?? 0)).toBe(width - 120);

  await page
    .getByRole("button", { name: text("back") })
    .first()
    .click();
  await expect(qr).toHaveCount(0);
  await expect(accountRows(page)).toHaveCount(1);
});

test("the selection page chooses the first card and goes on to the trip", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/payment_methods_select", {
    nextRoute: "/mainTripProgressPage",
    flowIdentifier: "IN_TAXI",
  });
  await expect(page.getByTestId("payment-methods-select")).toBeVisible();
  // Unlike the configure page, which starts on paying the driver when nothing is stored, this page
  // starts on the first card.
  await expect(cardRows(page).first()).toHaveAttribute("data-selected", "true");
  await expect(page.getByTestId("pay-driver-row")).toHaveAttribute("data-selected", "false");
  await page.getByRole("button", { name: text("accept") }).click();
  await expect(page.locator('[data-route="/mainTripProgressPage"]')).toBeVisible();
});

test("a card added from the selection page is listed there once its page closes", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/payment_methods_select", {
    nextRoute: "/mainTripProgressPage",
    flowIdentifier: "IN_TAXI",
  });
  await expect(cardRows(page)).toHaveCount(1);
  await page.getByRole("button", { name: text("add_payment_method") }).click();
  await expect(page.getByTestId("payment-gateway-frame")).toBeVisible();
  await typeCard(page, "4000 0000 0000 0555");
  await expect(dialog(page, "add_credit_card.success")).toBeVisible();
  // No sheet is closed by hand here. The success dialog and the card page must go away on their
  // own before the list is refreshed, hence the longer timeout.
  await expect(cardRows(page)).toHaveCount(2, { timeout: 10_000 });
  await expect(cardRows(page).filter({ hasText: "****555" })).toBeVisible();
});

/** Reads the drawn code back from its modules, as a scanner would. */
async function decodeQr(page: Page): Promise<string> {
  // The callback runs in the browser, so it returns plain numbers and no elements. A viewBox of "0
  // 0 29 29" gives a size of 29 modules, and each `rect` is taken as one dark module at its x and
  // y; a background `rect` would be misread as a dark module.
  const { size, dark } = await page.getByTestId("qr-code").evaluate((svg) => {
    const n = Number(svg.getAttribute("viewBox")?.split(" ")[2]);
    return {
      size: n,
      dark: [...svg.querySelectorAll("rect")].map((r) => [
        Number(r.getAttribute("x")),
        Number(r.getAttribute("y")),
      ]),
    };
  });
  const scale = 4;
  const quiet = 4;
  // A light margin of four modules surrounds the code on every side, which readers need to find
  // it. For 29 modules the side is (29 + 8) * 4 = 148 pixels.
  const side = (size + 2 * quiet) * scale;
  // Four bytes per pixel, all 255, give an opaque white image; the loops blacken red, green and
  // blue and leave alpha alone.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x, y] of dark as [number, number][]) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Byte offset of one pixel in row order. For module (0, 0) at dx = dy = 0 and a side of
        // 148 it is (16 * 148 + 16) * 4 = 9536.
        const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  const found = jsQR(pixels, side, side);
  // jsQR returns null when it finds no code; throwing here gives a clear failure instead of a JSON
  // parse error in the caller.
  if (!found) throw new Error("the code could not be read");
  return found.data;
}
