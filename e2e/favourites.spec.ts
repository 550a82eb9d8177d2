/*
 * Drives the passenger's pages through a real browser and checks what is drawn and, for
 * favourites, also the request that leaves the page. The favourites tests share one opening
 * helper, which signs in, opens the list and hands back its locator, and they find rows and
 * buttons from there. Their counts build on the two places the account starts with, so a test
 * needs that same stored state at its start. A request is awaited through a promise made before
 * the click that sends it.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, SIM_ORIGIN, test, text } from "./steps";

// The favourite places page, the help page and boarding a street taxi by its QR code.

// The main page below asks for the position; with it granted no permission dialog covers these pages.
test.use({ geolocation: { latitude: 41.3874, longitude: 2.1686 }, permissions: ["geolocation"] });

/**
 * Asks of the passenger only the two methods it calls. The returned locator holds no element: it
 * is looked up again at each use, so rows counted after an edit or a deletion are the current
 * ones.
 */
async function openFavourites(
  page: Page,
  passenger: { signInAsDemo(): Promise<void>; openRoute(r: string): Promise<void> },
) {
  await passenger.signInAsDemo();
  await passenger.openRoute("/favouritePlacesList");
  const list = page.getByTestId("favourite-places-list");
  await expect(list).toBeVisible();
  return list;
}

test("favourite places are listed, edited and deleted", async ({ page, passenger }) => {
  const list = await openFavourites(page, passenger);
  const rows = list.getByTestId("favourite-place-row");
  // Waiting for both rows first makes the positions used below meaningful; nth(1) counts from
  // zero, so it is the second place.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("Home");
  await expect(rows.first()).toContainText("Carrer de Mallorca");

  await rows.nth(1).click();
  const sheet = page.getByTestId("favourite-place-form");
  await sheet.getByLabel(text("input_label_address_name")).fill("Work");
  // Listening starts before the click, as a request sent earlier would be missed. The slash at the
  // end of the path matches a request for one place rather than for the whole collection.
  const saved = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("favouritePlaces/"));
  await sheet.getByRole("button", { name: text("save_favourite_place") }).click();
  // An edit keeps the place's own use count and default flag.
  expect((await saved).postDataJSON()).toMatchObject({ name: "Work", frequency: 7, isDefault: false });
  await expect(rows.nth(1)).toContainText("Work", { timeout: 10_000 });

  // The sheet locator from the first edit serves again, as it resolves to whichever form is open
  // now.
  await rows.first().click();
  await sheet.getByRole("button", { name: text("delete_favourite_place") }).click();
  await expect(page.getByText(text("favourite_place_dialog_delete_message_success"))).toBeVisible();
  await expect(rows).toHaveCount(1, { timeout: 10_000 });
  // With the first place gone, the renamed one moves from index 1 to 0, which shows that the right
  // place was deleted.
  await expect(rows.first()).toContainText("Work");
});

test("past the limit of favourite places adding is refused with its error", async ({ page, passenger }) => {
  const list = await openFavourites(page, passenger);
  await expect(list.getByTestId("favourite-place-row")).toHaveCount(2);
  // Nine more places, stored through the platform as another of the passenger's devices would.
  await page.evaluate(
    async ({ origin, email, password }) => {
      // This function runs inside the browser and cannot see the test's imports, so the origin and
      // the login come in as its argument.
      const platform = `${origin}/platform/`;
      const login = await fetch(`${platform}clients/v1/users/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email, password }),
      });
      const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
      // Each place is stored before the next is sent. A refused request does not throw here, since
      // fetch rejects only when the request itself fails; it would show as a missing row in the
      // count below.
      for (let i = 1; i <= 9; i++) {
        await fetch(`${platform}trips/v1/favouritePlaces`, {
          method: "POST",
          headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
          body: JSON.stringify({
            name: `Place ${i}`,
            type: "other",
            address: {
              streetName: "La Rambla",
              buildingNumber: String(i),
              location: { latitude: 41.38, longitude: 2.17 },
            },
          }),
        });
      }
    },
    { origin: SIM_ORIGIN, email: DEMO.email, password: DEMO.password },
  );
  await passenger.openRoute("/favouritePlacesList");
  // The list opened at the start can still be in the document, and two matches would make the
  // locator ambiguous, so the latest one is taken.
  const fresh = page.getByTestId("favourite-places-list").last();
  // Two places from the start plus nine stored make 11. Waiting for them also makes sure the page
  // knows its places before the add button is pressed.
  await expect(fresh.getByTestId("favourite-place-row")).toHaveCount(11);
  await fresh.getByRole("button", { name: text("add_new_favourite_place") }).click();
  await expect(page.getByText(text("error_4303"))).toBeVisible();
  // Checked after the error is visible, so the missing form is not just one that has yet to open.
  await expect(page.getByTestId("favourite-place-form")).toHaveCount(0);
});

test("a new favourite's address is chosen on the map, and leaving the map changes nothing", async ({
  page,
  passenger,
}) => {
  const list = await openFavourites(page, passenger);
  await list.getByRole("button", { name: text("add_new_favourite_place") }).click();
  const sheet = page.getByTestId("favourite-place-form");
  await expect(sheet).toBeVisible();
  const address = sheet.getByTestId("favourite-address");
  // This button sits on the search sheet, so its presence stands for the sheet being open in the
  // checks below.
  const fromMap = page.getByRole("button", { name: text("get_location_from_map") });
  const map = page.getByTestId("map-pick-position");

  // Back from the map: the search sheet stays and the place has no address.
  await address.click();
  await fromMap.click();
  await expect(map.getByText(text("chosse_location"))).toBeVisible();
  await map.getByRole("button", { name: text("back") }).click();
  await expect(map).toHaveCount(0);
  await expect(fromMap).toBeVisible();

  await fromMap.click();
  const box = page.getByTestId("pick-position-address");
  const street = box.locator("textarea, input");
  // The street arrives some time after the map opens. inputValue reads once without retrying, so
  // the field must be filled first.
  await expect(street).not.toHaveValue("");
  // Keeps what stands before the first comma: "La Rambla, 5" gives "La Rambla".
  const picked = (await street.inputValue()).split(",")[0] ?? "";
  await box.getByRole("button", { name: text("accept") }).click();
  // Both the map and the search sheet close, and the form shows the street.
  await expect(map).toHaveCount(0);
  await expect(fromMap).toHaveCount(0);
  // Matches only the start, so a house number may follow the street in the form.
  await expect(address.getByRole("textbox")).toHaveValue(new RegExp(`^${picked}`));
  await sheet.getByLabel(text("input_label_address_name")).fill("Gym");
  await sheet.getByRole("button", { name: "gym" }).click();
  // A new place is posted to the collection itself, so no slash is asked for after the name,
  // unlike the edit's PUT.
  const created = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("favouritePlaces"));
  await sheet.getByRole("button", { name: text("add_new_favourite_place") }).click();
  const body = (await created).postDataJSON() as { address: { streetName: string; location?: unknown } };
  expect(body.address.streetName).toBe(picked);
  expect(body.address.location).toBeDefined();
  await expect(list.getByTestId("favourite-place-row")).toHaveCount(3, { timeout: 10_000 });
});

test("the help page lists its four topics in order", async ({ page, passenger }) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/help");
  const help = page.getByTestId("help-screen");
  await expect(help).toBeVisible();
  // Given an array, toHaveText checks the number of topics as well as the text at each position.
  await expect(help.getByTestId("help-topic")).toHaveText([
    text("help_faqs_title"),
    text("help_contact_title"),
    text("help_report_title"),
    text("help_guide_title"),
  ]);
  await help.getByText(text("help_contact_title")).click();
  await expect(help).toBeVisible();
});

test("a typed QR code leads, after the confirmation, to the in-taxi payment choice", async ({
  page,
  passenger,
}) => {
  await passenger.signInAsDemo();
  await passenger.openRoute("/scan_taxi_qr");
  const scan = page.getByTestId("scan-taxi-qr-screen");
  await expect(scan).toBeVisible();
  await scan.getByRole("button", { name: text("type_qr_code_btn") }).click();
  await page.getByRole("textbox").last().fill("TAXI-1234");
  // The page's own clock marks the accept, and the moment the success text is drawn.
  await page.evaluate(() => {
    // The mark lives on window because this function and the polling one below are sent to the
    // page separately and share no variables.
    const marks = window as unknown as { acceptedAt?: number };
    // Capturing on the document runs before the button's own handler, so the time is taken before
    // the app reacts. With once, a later click cannot move the mark.
    document.addEventListener("click", () => (marks.acceptedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole("button", { name: text("accept"), exact: true }).click();
  await expect(page.getByText(text("waiting_confirmation"))).toBeVisible();
  // Polls about once per frame and ends at the first truthy result, which is the elapsed time in
  // milliseconds; false keeps it waiting.
  const detectedAfter = await page.waitForFunction(
    (message) => {
      const marks = window as unknown as { acceptedAt?: number };
      const drawn = document.body.textContent?.includes(message) ?? false;
      return drawn && marks.acceptedAt !== undefined ? performance.now() - marks.acceptedAt : false;
    },
    text("QR code detected"),
    { polling: 16, timeout: 10_000 },
  );
  // Four seconds of confirmation, and the success dialog takes the waiting dialog's place at once.
  const ms = Number(await detectedAfter.jsonValue());
  // The window around 4,000 ms is 50 below and 180 above: 4,016 passes, while 4,200 would mean a
  // gap between the two dialogs.
  expect(ms).toBeGreaterThanOrEqual(3_950);
  expect(ms).toBeLessThan(4_180);
  await expect(page.getByText(text("QR code detected"))).toBeVisible();
  await expect(page.getByTestId("payment-methods-select")).toBeVisible({ timeout: 10_000 });
});
