import { expect, type Locator } from "@playwright/test";

// Where a map's markers stand: inside their map, once its camera has settled.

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
