import { expect, type Locator } from "@playwright/test";

// What a passenger sees of a map: its streets drawn, and the page's own controls above it.

/** Waits until the map under `map` shows at least one street tile that loaded and has pixels. */
export async function expectTilesLoaded(map: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        map
          .locator("img.leaflet-tile")
          .evaluateAll(
            (tiles) =>
              tiles.filter((t) => t instanceof HTMLImageElement && t.complete && t.naturalWidth > 0).length,
          ),
      { message: "no street tile loaded on the map", timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/**
 * Checks that a tap at the centre of `element` reaches it (or something inside it): nothing, such as a
 * map's panes, lies over it there.
 */
export async function expectOnTop(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  await expect
    .poll(
      () =>
        element.evaluate((target) => {
          const box = target.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && (hit === target || target.contains(hit));
        }),
      { message: "something lies over the element at its centre" },
    )
    .toBe(true);
}

/** The box of `inner` lies wholly inside the box of `outer` (a bubble inside its map). */
export async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  if (!a || !b) throw new Error("no box to compare");
  const slack = 0.5;
  expect(a.x, "left edge").toBeGreaterThanOrEqual(b.x - slack);
  expect(a.y, "top edge").toBeGreaterThanOrEqual(b.y - slack);
  expect(a.x + a.width, "right edge").toBeLessThanOrEqual(b.x + b.width + slack);
  expect(a.y + a.height, "bottom edge").toBeLessThanOrEqual(b.y + b.height + slack);
}

/** Retries `check` until it holds: a map's camera and markers settle a moment after they show. */
export async function expectSettled(check: () => Promise<void>): Promise<void> {
  await expect(check).toPass({ timeout: 10_000 });
}
