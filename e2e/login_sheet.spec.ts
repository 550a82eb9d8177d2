import { screens } from "./screens";
import { expect, refusedRequest, test, text } from "./steps";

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
