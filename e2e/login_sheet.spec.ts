import { screens } from "./screens";
import { DEMO, expect, expectPainted, refusedRequest, test, text } from "./steps";

test("the session-expired sheet rises from the bottom and leaves the page in sight above it", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The ended session's requests are refused until the passenger signs in again.
  quietConsole.expect(refusedRequest(403, "/platform/"));
  await screens.sessionExpired({ page, context, passenger, sim });
  const viewport = page.viewportSize();
  if (!viewport) throw new Error("no viewport");
  const sheet = page.locator(".app-popup-dark-screen-view");
  // Once it has slid in, its bottom edge is the screen's bottom edge.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(viewport.height);
  const box = await sheet.boundingBox();
  if (!box) throw new Error("no sheet");
  // The top of the screen is the page underneath, not the sheet.
  expect(box.y).toBeGreaterThan(viewport.height / 4);
  const atTop = await page.evaluate(() =>
    Boolean(document.elementFromPoint(10, 10)?.closest(".app-popup-dark-screen-view")),
  );
  expect(atTop).toBe(false);
  // Its content is gathered at the bottom: the sign-out text ends 80 above the sheet's inner edge.
  const signOut = page.getByTestId("login-modal").getByRole("button", { name: text("sign_out") });
  const end = await signOut.boundingBox();
  if (!end) throw new Error("no sign-out");
  expect(box.y + box.height - (end.y + end.height)).toBeCloseTo(80 + 8, -1);
  const logo = page.getByTestId("login-modal").locator("img").first();
  const top = await logo.boundingBox();
  expect((top?.y ?? 0) - box.y).toBeLessThan(64);
});

test("the home page's location prompt waits until the passenger has signed in again on the sheet", async ({
  page,
  context,
  passenger,
  sim,
  quietConsole,
}) => {
  // The expired session's refusals, before the passenger signs in again.
  quietConsole.expect(refusedRequest(403, "/platform/"));
  // No position allowed: the home page asks for it, while the session has already expired.
  await screens.sessionExpired({ page, context, passenger, sim });
  const sheet = page.getByTestId("login-modal");
  const prompt = page.getByText(text("app_loc_permissions_dialog.title"));
  const password = sheet.getByPlaceholder(text("input_hint_password"));
  // The time the home page takes to find the position refused and raise its prompt.
  await page.waitForTimeout(1_000);
  await expect(prompt).toBeHidden();
  await expectPainted(password, { name: "the sheet's password field" });
  await password.fill(DEMO.password);
  await sheet.getByRole("button", { name: text("sign_in_button") }).click();
  await expect(sheet).toBeHidden();
  await expect(prompt).toBeVisible();
});
