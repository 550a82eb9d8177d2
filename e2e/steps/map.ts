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
 * Checks that `element` is painted where it stands, over whatever map lies under it: a picture of its
 * box changes when it is hidden. (A tap test would not do: the map's panes take no pointer events,
 * so a tap reaches a control that a map paints over.)
 */
export async function expectPaintedOverMap(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  const page = element.page();
  await expect
    .poll(
      async () => {
        // One handle for the whole look: a hidden element no longer matches a role locator.
        const handle = await element.elementHandle();
        const box = await handle?.boundingBox();
        if (!handle || !box || box.width < 1 || box.height < 1) return false;
        const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
        const shown = await page.screenshot({ clip, animations: "disabled" });
        const was = await handle.evaluate((e) => {
          const el = e as HTMLElement;
          const before = el.style.visibility;
          el.style.visibility = "hidden";
          return before;
        });
        try {
          const hidden = await page.screenshot({ clip, animations: "disabled" });
          return !shown.equals(hidden);
        } finally {
          await handle.evaluate((e, before) => {
            (e as HTMLElement).style.visibility = before;
          }, was);
          await handle.dispose();
        }
      },
      { message: "the element is not painted where it stands (something lies over it)" },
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
