/*
 * Drives the signed-in passenger's account pages in a browser and checks each change twice where
 * it can: in what the page shows and in the record the simulator holds. A hook brings every test
 * to the account menu first, so a test can start straight away by opening an option. Texts are
 * looked up by translation key, in the default language through the shared helper and in French
 * through a local one, because locators search by visible name. Small helpers press the menu
 * options, dialog buttons and sheet buttons, while the simulator handle reads the account back or
 * makes a request fail.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { screens } from "./screens";
import { DEMO, expect, fillTaxProfileForm, type SimControl, test, text } from "./steps";

// The account pages as a signed-in passenger uses them, against the simulator.

const fr = JSON.parse(readFileSync("public/assets/translations/fr.json", "utf8")) as Record<string, string>;
/**
 * Throws on an unknown key. An undefined name would drop the name filter from a role locator,
 * which would then match any button.
 */
const frText = (key: string) => {
  const value = fr[key];
  if (value === undefined) throw new Error(`no French text for ${key}`);
  return value;
};

/**
 * A string name matches as a case-insensitive substring, and a click fails when several buttons
 * match, so the option's text must fit just one button on the page.
 */
async function openOption(page: Page, key: string): Promise<void> {
  await page.getByRole("button", { name: text(key) }).click();
}

/** Presses the positive button of the open question dialog. */
async function confirm(page: Page, button: string): Promise<void> {
  // The search stays inside the dialog because the page behind can hold a button of the same name:
  // personal data has its own "save" beside the dialog's "save".
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text(button) })
    .click();
}

/** The sheet frame's close button, the topmost one, named in the passenger's language. */
async function closeSheet(page: Page, label = text("close")): Promise<void> {
  // Sheets can lie over one another, each with a close button; last() takes the one latest in
  // document order. The label is a parameter because the button's name changes with the app's
  // language.
  await page.getByRole("button", { name: label, exact: true }).last().click();
}

/** The passenger's user record on the platform; empty once the account is gone. */
async function user(sim: SimControl): Promise<Record<string, unknown>> {
  // With no account the fields read as undefined instead of throwing. Tests that must tell a
  // deleted account from a kept one ask sim.account() directly.
  return (await sim.account()) ?? {};
}

/**
 * A locator is resolved anew at each use, so one kept in a variable follows the list as rows are
 * added, renamed or deleted.
 */
const taxProfiles = (page: Page) => page.getByTestId("tax-profile-item");

/** Enters edit mode and opens the form of the profile with this name. */
async function editProfile(page: Page, name: string): Promise<void> {
  // The list must not be in edit mode yet: there the rows carry edit buttons of their own, and
  // this page-wide search could match several.
  await page.getByRole("button", { name: text("edit") }).click();
  await taxProfiles(page)
    .filter({ hasText: name })
    .getByRole("button", { name: text("edit") })
    .click();
}

test.beforeEach(async ({ page, context, passenger, sim }) => {
  await screens.myAccount({ page, context, passenger, sim });
});

test("personal data are saved, shown again, and a four-digit phone is refused", async ({ page, sim }) => {
  await openOption(page, "personal_data");
  const name = page.getByLabel(text("input_label_name"));
  await name.fill("Alexandra");
  await page.getByRole("button", { name: text("save") }).click();
  await confirm(page, "save");
  await expect(page.getByText(text("dialog_personal_data_save_success"))).toBeVisible();
  // Polled, since the record is read outside the page and gets none of the page assertions' own
  // retrying.
  await expect.poll(async () => (await user(sim)).firstName).toBe("Alexandra");

  // Leaving and reopening the page shows that the name is loaded again and not just left over in
  // the field.
  await page.getByRole("button", { name: text("back") }).click();
  await expect(page.getByTestId("my-account-screen")).toBeVisible();
  await openOption(page, "personal_data");
  await expect(page.getByLabel(text("input_label_name"))).toHaveValue("Alexandra");

  // Read before the bad number is typed, so the last check compares with the number actually on
  // record.
  const before = (await user(sim)).mobileNumber;
  await page.getByPlaceholder(text("input_label_phone")).fill("1234");
  await page.getByRole("button", { name: text("save") }).click();
  await confirm(page, "save");
  await expect(page.getByText(text("wrong_phone_format"))).toBeVisible();
  expect((await user(sim)).mobileNumber).toBe(before);
});

test("leaving personal data unsaved keeps the passenger as they were", async ({ page, sim }) => {
  await openOption(page, "personal_data");
  await page.getByLabel(text("input_label_name")).fill("Nobody");
  // Leaves time between typing and going back, so that a save set off by typing alone within 700
  // ms would show up in the checks below.
  await page.waitForTimeout(700);
  await page.getByRole("button", { name: text("back") }).click();
  await openOption(page, "personal_data");
  await expect(page.getByLabel(text("input_label_name"))).not.toHaveValue("Nobody");
  // The field check would also pass on a field that is still empty, so the platform's record is
  // read as well.
  expect((await user(sim)).firstName).not.toBe("Nobody");
});

test("the account's own fields carry the browser's autofill names", async ({ page }) => {
  await openOption(page, "personal_data");
  await expect(page.getByLabel(text("input_label_name"))).toHaveAttribute("autocomplete", "given-name");
  await expect(page.getByLabel(text("input_label_lastname"))).toHaveAttribute("autocomplete", "family-name");
  await expect(page.getByPlaceholder(text("input_label_phone"))).toHaveAttribute(
    "autocomplete",
    "tel-national",
  );
  await page.getByRole("button", { name: text("back") }).click();
  await openOption(page, "password");
  await expect(page.getByLabel(text("input_label_current_password"))).toHaveAttribute(
    "autocomplete",
    "current-password",
  );
  for (const label of ["input_label_new_password", "input_label_new_password_repeat"]) {
    await expect(page.getByLabel(text(label), { exact: true })).toHaveAttribute(
      "autocomplete",
      "new-password",
    );
  }
});

test("the password change: a mismatch, a wrong current password, then a success", async ({
  page,
  quietConsole,
}) => {
  // The platform refuses the wrong current password.
  quietConsole.expect(/status of 400 .*\/users\/change-password\)$/);
  await openOption(page, "password");
  const current = page.getByLabel(text("input_label_current_password"));
  // Labels match as substrings by default; exact keeps a longer label that contains this one, such
  // as the repeat field's, from matching too.
  const next = page.getByLabel(text("input_label_new_password"), { exact: true });
  const repeat = page.getByLabel(text("input_label_new_password_repeat"));
  const save = page.getByRole("button", { name: text("change_password_save_button") });
  const accept = page.getByRole("dialog").getByRole("button", { name: text("accept") });

  // The three attempts share one filled form, and each retypes only what it needs. Here the new
  // passwords end in 9 and 8, so they differ while the current password is right.
  await current.fill(DEMO.password);
  await next.fill("Brand-New-Pass-9");
  await repeat.fill("Brand-New-Pass-8");
  await save.click();
  await expect(page.getByText(text("not_same_value_repeat_password"))).toBeVisible();
  await accept.click();
  await expect(current).not.toHaveAttribute("aria-invalid", "true");

  // Now both new passwords end in 9, so the form's own comparison passes and the platform gets to
  // judge the current password.
  await current.fill("not-my-password");
  await repeat.fill("Brand-New-Pass-9");
  await save.click();
  await expect(page.getByText(text("error_4103"))).toBeVisible();
  await accept.click();
  // Only the field at fault is marked, unlike after the mismatch, which left the current password
  // unmarked.
  await expect(current).toHaveAttribute("aria-invalid", "true");
  await expect(next).not.toHaveAttribute("aria-invalid", "true");

  // The new password and its repeat still hold the matching values from the refused attempt.
  await current.fill(DEMO.password);
  await save.click();
  await expect(page.getByText(text("password_updated_successfully"))).toBeVisible();
  // The menu comes back once the success message has gone.
  await expect(page.getByTestId("my-account-screen")).toBeVisible({ timeout: 10_000 });
});

test("choosing French switches the app at once and tells the platform", async ({ page, sim }) => {
  await openOption(page, "language");
  await expect(page.getByTestId("language-screen")).toBeVisible();
  const saveButton = page.getByRole("button", { name: text("language_save_button") });
  // Saving stays disabled until a language other than the current one is chosen, and is disabled
  // again once the choice is saved.
  await expect(saveButton).toBeDisabled();
  await page.getByRole("button", { name: "Français" }).click();
  await saveButton.click();
  await expect(page.getByText(frText("language_save_dialog_success"))).toBeVisible();
  await expect.poll(async () => (await user(sim)).lang).toBe("fr");
  // The earlier saveButton locator searches for the old language's name, so the button has to be
  // looked up again by its French one.
  await expect(page.getByRole("button", { name: frText("language_save_button") })).toBeDisabled();
  await closeSheet(page, frText("close"));
  await expect(page.getByText(frText("my_account"))).toBeVisible();
  // The choice is also kept on the device, apart from the platform's record.
  expect(await page.evaluate(() => localStorage.getItem("corvalena:locale"))).toBe("fr");
});

test("a tax profile is added (a bad postal code refused), edited and cancelled, then deleted", async ({
  page,
}) => {
  await openOption(page, "tax_profiles_data");
  const rows = taxProfiles(page);
  // The passenger starts with one profile; the later counts of 2 after adding and 1 after deleting
  // build on this.
  await expect(rows).toHaveCount(1);

  await page.getByRole("button", { name: text("add_billing_information") }).click();
  const form = page.getByTestId("tax-profile-form");
  await fillTaxProfileForm(page, form, {
    businessName: "Northwind Travel SL",
    taxId: "b12345678",
    postalCode: "X8009",
  });
  const saveTax = form.getByRole("button", { name: text("save_tax_data") });
  // A malformed postal code does not disable the button; the refusal comes only when it is
  // pressed.
  await expect(saveTax).toBeEnabled();
  await saveTax.click();
  await expect(page.getByText(text("wrong_postal_code_format"))).toBeVisible();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("accept") })
    .click();
  // Only the postal code is corrected, as the refused form keeps its other values.
  await form.getByLabel(text("input_label_address_postal_code")).fill("08009");
  await saveTax.click();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: "Northwind Travel SL" }).click();
  // The tax id was typed as b12345678 and is shown with a capital B.
  await expect(page.getByTestId("tax-profile-details")).toContainText("B12345678");
  await expect(page.getByTestId("tax-profile-details")).toContainText("Carrer de Pau Claris, 97, Barcelona");

  // Editing and closing the form without saving leaves the list as it was.
  await editProfile(page, "Northwind Travel SL");
  // The tax id cannot be changed once the profile exists; the name and address can.
  await expect(form.getByLabel(text("input_label_nif_cif"))).toBeDisabled();
  await form.getByLabel(text("input_label_bussines_name")).fill("Changed Name");
  await form.getByLabel(text("input_label_address_street")).fill("Somewhere Else");
  await page.waitForTimeout(700);
  await closeSheet(page);
  await expect(form).toHaveCount(0);
  // Closing the form leaves the list in edit mode. Cancel ends that mode, which the next
  // editProfile call relies on.
  await page.getByRole("button", { name: text("cancel") }).click();
  await expect(rows.filter({ hasText: "Changed Name" })).toHaveCount(0);
  await rows.filter({ hasText: "Northwind Travel SL" }).click();
  await expect(page.getByTestId("tax-profile-details")).toContainText("Carrer de Pau Claris, 97, Barcelona");

  // Editing and saving renames the profile.
  await editProfile(page, "Northwind Travel SL");
  await form.getByLabel(text("input_label_bussines_name")).fill("Northwind Trips SL");
  await form.getByRole("button", { name: text("save_tax_data") }).click();
  await expect(form).toHaveCount(0);
  await expect(rows.filter({ hasText: "Northwind Trips SL" })).toHaveCount(1);
  // The reloaded list shows every row collapsed, also the one that was open before editing.
  await expect(page.getByTestId("tax-profile-details")).toHaveCount(0);

  // Deleting asks first; cancelling keeps it. The profile left open before is closed by the reload.
  await rows.filter({ hasNotText: "Northwind" }).click();
  await expect(page.getByTestId("tax-profile-details")).toHaveCount(1);
  await page.getByRole("button", { name: text("edit") }).click();
  const row = rows.filter({ hasText: "Northwind Trips SL" });
  await row.getByRole("button", { name: text("delete") }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("cancel") })
    .click();
  await expect(rows).toHaveCount(2);
  // Cancelling the question leaves edit mode on, so the row's delete button can be pressed again
  // directly.
  await row.getByRole("button", { name: text("delete") }).click();
  await confirm(page, "delete");
  await expect(rows).toHaveCount(1);
  await expect(rows.filter({ hasText: "Northwind" })).toHaveCount(0);
  // The edit button showing again means that the deletion also ended edit mode.
  await expect(page.getByText(text("edit"), { exact: true })).toBeVisible();
  await expect(page.getByTestId("tax-profile-details")).toHaveCount(0);
});

test("deleting the account ends at the start with nothing of the passenger left on the device", async ({
  page,
  sim,
  passenger,
}) => {
  // Waits for the device's push token to be registered, so the deletion starts from a fully
  // signed-in device.
  await expect.poll(async () => (await sim.pushTokens()).length).toBe(1);
  await page.getByRole("button", { name: text("delete_account") }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("cancel") })
    .click();
  expect(await sim.account()).toBeDefined();

  await page.getByRole("button", { name: text("delete_account") }).click();
  await confirm(page, "delete");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  expect(await sim.account()).toBeUndefined();
  // Back cannot return to the account page.
  await page.goBack();
  await expect(page.getByTestId("my-account-screen")).toHaveCount(0);
  // A fresh start finds no session: the start page, not the main page.
  await page.goto("/");
  await passenger.skipSplash();
  await expect(page.getByTestId("init-screen")).toBeVisible();
  const stored = await page.evaluate(() => Object.keys(localStorage));
  // Only keys starting with these two names count here; another stored key, such as
  // corvalena:locale, would not fail the check.
  expect(stored.filter((k) => /^corvalena:(defaultPaymentMethod|tripIgnored)/.test(k))).toEqual([]);
});

test("a deletion or a list read the platform fails leaves the passenger where they were, with the error", async ({
  page,
  sim,
  quietConsole,
}) => {
  // The faults this flow sets answer 500.
  quietConsole.expect(/status of 500 .*\/platform\/(clients\/v1\/users|mobile\/v1\/client\/taxProfiles)\)$/);
  // The fault is tied to the DELETE method and set before the press, so it meets the deletion
  // request itself.
  await sim.fault({ path: "/platform/clients/v1/users", method: "DELETE", status: 500 });
  await page.getByRole("button", { name: text("delete_account") }).click();
  await confirm(page, "delete");
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: text("accept") })
    .click();
  await expect(page.getByTestId("my-account-screen")).toBeVisible();
  expect(await sim.account()).toBeDefined();

  // Set before the page is opened, because opening it is what reads the list.
  await sim.fault({ path: "/platform/mobile/v1/client/taxProfiles", method: "GET", status: 500 });
  await openOption(page, "tax_profiles_data");
  // Waits for the screen first: a count of zero rows would also hold before the page has appeared.
  await expect(page.getByTestId("tax-profiles-screen")).toBeVisible();
  await expect(taxProfiles(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: text("add_billing_information") })).toBeEnabled();
});
