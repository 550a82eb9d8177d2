/*
 * Measures rendered boxes in a real browser and compares them with small pixel tolerances. Each
 * test passes its fixtures as a `Stage` to one of the `screens` flows, which signs in or navigates
 * and waits for the wanted screen, so measuring starts only after that flow resolves. `boxOf`
 * supplies most measurements and `expectOneRow` builds on it for the prefix and phone pairs; where
 * positions must belong to the same moment, they are read together inside the page instead.
 */
import type { Locator } from "@playwright/test";
import { type Stage, screens } from "./screens";
import { animationsSettled, expect, expectInside, test, text } from "./steps";

// How the pieces of a screen sit against each other: a number in the middle of its chip, a box as
// tall as the field beside it, a row as wide as its list, nothing under the panel or card below it.

type Edges = { top: number; bottom: number };
type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits for visibility first, because `boundingBox` gives null for an element that is not
 * rendered. The null check still matters: the element can disappear between the two calls, and it
 * narrows the type for callers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${locator}`);
  return box;
}

/** The button a marked child stands in. */
const buttonAround = (child: Locator) => child.locator("xpath=ancestor::button[1]");

/** The prefix box and the phone field side by side: one row, equally tall. */
async function expectOneRow(prefix: Locator, phone: Locator): Promise<void> {
  // The two boxes are read one after the other, so a row still in motion would show a vertical
  // offset that the layout does not have.
  await animationsSettled(prefix.page());
  const [a, b] = [await boxOf(prefix), await boxOf(phone)];
  expect(Math.abs(a.height - b.height), `prefix ${a.height} high, phone ${b.height}`).toBeLessThanOrEqual(1);
  expect(Math.abs(a.y - b.y), `prefix at ${a.y}, phone at ${b.y}`).toBeLessThanOrEqual(1);
}

test("the seat and bag chips show their number whole, in their middle", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.orderPassengers(stage);
  const chips = stage.page.locator('[data-testid^="count-passengers-"], [data-testid^="count-bags-"]');
  // `all()` does not wait and gives an empty list when nothing matches, so without this count the
  // loop could pass having checked nothing.
  expect(await chips.count()).toBeGreaterThan(8);
  for (const digit of await chips.all()) {
    const chip = buttonAround(digit);
    await expectInside(digit, chip);
    const [d, c] = [await boxOf(digit), await boxOf(chip)];
    // Compares centres, not edges: a digit at x 110, 10 wide, has its centre at 115; a chip at x
    // 100, 32 wide, at 116. The difference of 1 passes.
    expect(Math.abs(d.x + d.width / 2 - (c.x + c.width / 2)), `digit off centre in ${digit}`).toBeLessThan(2);
    expect(Math.abs(d.y + d.height / 2 - (c.y + c.height / 2))).toBeLessThan(2);
  }
  await expectOneRow(
    buttonAround(stage.page.getByTestId("prefix-box")),
    stage.page.getByLabel(text("trip_options_passengers_phone"), { exact: true }),
  );
});

test("the phone prefix stands as tall as the phone field", async ({ page, context, passenger, sim }) => {
  await screens.signUpData({ page, context, passenger, sim });
  await expectOneRow(
    buttonAround(page.getByTestId("sign-up-prefix")),
    page.getByPlaceholder(text("input_label_phone"), { exact: true }),
  );
});

test("the trusted person's prefix stands as tall as the phone field", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.trustedPersonForm(stage);
  const form = stage.page.getByTestId("trusted-person-form");
  await expectOneRow(
    stage.page.getByTestId("prefix-field").locator("input"),
    form.getByPlaceholder(text("input_hint_phone"), { exact: true }),
  );
});

test("the trips filter's Apply is a full button", async ({ page, context, passenger, sim }) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.tripFilter(stage);
  const apply = stage.page.getByRole("button", { name: text("trip_filter_btn") });
  expect((await boxOf(apply)).height).toBeGreaterThanOrEqual(44);
});

test("a favourite place's row is as wide as the list", async ({ page, context, passenger, sim }) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.favouritePlaces(stage);
  for (const row of await stage.page.getByTestId("favourite-place-row").all()) {
    const [button, list] = [await boxOf(row.getByRole("button").first()), await boxOf(row)];
    // With 0 digits the widths must differ by less than 0.5 pixels.
    expect(button.width).toBeCloseTo(list.width, 0);
  }
});

test("a past trip's stops sit under its map card, not over it", async ({ page, context, passenger, sim }) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.pastTripDetail(stage);
  await animationsSettled(stage.page);
  // Read in one go: the detail's sheet may still be moving between two reads.
  const [map, origin, destination] = (await stage.page.evaluate(() =>
    ["trip-detail-map", "trip-detail-origin", "trip-detail-destination"].map((id) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // A missing element yields NaN, and comparisons with NaN are false, so the assertions below
      // fail instead of passing on a made-up 0.
      return { top: r?.top ?? Number.NaN, bottom: r?.bottom ?? Number.NaN };
    }),
  )) as [Edges, Edges, Edges];
  expect(origin.top).toBeGreaterThanOrEqual(map.bottom - 0.5);
  expect(destination.top).toBeGreaterThanOrEqual(origin.bottom - 0.5);
});

test("the summary scrolls its vehicle clear of the total panel", async ({
  page,
  context,
  passenger,
  sim,
}) => {
  const stage: Stage = { page, context, passenger, sim };
  await screens.summary(stage);
  const vehicle = stage.page.getByTestId("summary-taxi");
  // Scrolled to its end by the wheel, as a passenger scrolls: the row ends inside the scrolled part, room below it.
  const payment = await boxOf(stage.page.getByTestId("summary-payment"));
  // Wheel events go to whatever is under the pointer, so it must rest on the scrolled content
  // first.
  await stage.page.mouse.move(payment.x + payment.width / 2, payment.y + payment.height / 2);
  await stage.page.mouse.wheel(0, 2000);
  // `wheel` returns without waiting for the scrolling to finish.
  await stage.page.waitForTimeout(500);
  const { row, shown } = await vehicle.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor whose computed `overflowY` is exactly "auto"; one set to
    // "scroll" would be passed over.
    while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
    if (!box) throw new Error("the summary does not scroll");
    return { row: el.getBoundingClientRect().bottom, shown: box.getBoundingClientRect().bottom };
  });
  const panel = await boxOf(stage.page.getByTestId("summary-screen").locator("[data-curved-container]"));
  expect(shown).toBeLessThanOrEqual(panel.y + 0.5);
  // With the scrolled part ending at 600, a row ending at 584 passes and one at 590 fails.
  expect(row + 16, "room under the vehicle").toBeLessThanOrEqual(shown);
});
