import { expect, type Page } from "@playwright/test";

const overlay = (page: Page) => page.locator('[data-loading][data-shown="true"]');

/** Drags the summary's slider knob past the end of its track and lets go. */
export async function slideSummary(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  const slider = page.getByTestId("summary-slider");
  // After a confirmation the knob slides back first: take it where it rests.
  await expect
    .poll(async () => {
      const [t, k] = await Promise.all([
        slider.getByTestId("slider-button").boundingBox(),
        slider.getByTestId("slider-knob").boundingBox(),
      ]);
      return t && k ? Math.round(k.x - t.x) : -1;
    })
    .toBe(0);
  const track = await page.getByTestId("summary-slider").getByTestId("slider-button").boundingBox();
  const knob = await page.getByTestId("summary-slider").getByTestId("slider-knob").boundingBox();
  if (!track || !knob) throw new Error("no slider on the summary");
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 20, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
}
