/*
 * Runs one long flow against the simulator in which the steps build on each other: the list goes
 * from 2 rows to 3, back to 2, and stays at 2 when the last deletion is refused. Both expected
 * failures are declared before sign-in, but the fault itself is set only after the first deletion
 * has succeeded.
 */
import { expect, refusedRequest, test, text } from "./steps";

// The passenger's vouchers: the list, adding one by its code, deleting, and a refused deletion.

test.use({ geolocation: { latitude: 41.3874, longitude: 2.1686 }, permissions: ["geolocation"] });

test("the passenger adds a voucher by its code and deletes one", async ({
  page,
  passenger,
  sim,
  quietConsole,
}) => {
  // An unknown code is refused, and the deletion's fault this flow sets answers 500.
  quietConsole.expect(refusedRequest(404, "/platform/mobile/v1/application/vouchers/codes/"));
  quietConsole.expect(refusedRequest(500, "/platform/mobile/v1/client/vouchers/"));
  await passenger.signInAsDemo();
  await passenger.openRoute("/vouchers");
  const rows = page.getByTestId("voucher-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(/welcome 10%/i);

  await page.getByRole("button", { name: text("add_vouchers") }).click();
  const code = page.getByPlaceholder(text("input_hint_verification_code"));
  await code.fill("NOPE");
  // Enter looks the code up, as the arrow does.
  await code.press("Enter");
  await expect(page.getByText(text("error_4404"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();

  // The slash makes this a code that cannot go into a URL path unescaped.
  await code.fill("NIGHT/15");
  await page.getByTestId("add-voucher").getByRole("button").first().click();
  // The field now shows the voucher's name instead of the code, which proves the lookup has
  // finished before the voucher is added.
  await expect(code).toHaveValue("Night owl");
  await page
    .getByTestId("add-voucher")
    .getByRole("button", { name: text("add_vouchers") })
    .click();
  await expect(page.getByTestId("add-voucher")).toHaveCount(0);
  await expect(rows).toHaveCount(3);

  await page.getByRole("button", { name: text("vouchers_edit") }).click();
  // The first row is the welcome voucher checked above, so its text must vanish from the list.
  await page
    .getByRole("button", { name: text("vouchers_delete") })
    .first()
    .click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId("vouchers-list")).not.toContainText(/welcome/i);

  await sim.fault({ path: "/platform/mobile/v1/client/vouchers/", method: "DELETE", status: 500 });
  // Edit mode is still on from the first deletion.
  await page
    .getByRole("button", { name: text("vouchers_delete") })
    .first()
    .click();
  await expect(page.getByText(text("error_5000"))).toBeVisible();
  await page.getByRole("button", { name: text("accept") }).click();
  // The refused voucher must still be listed.
  await expect(rows).toHaveCount(2);
});
