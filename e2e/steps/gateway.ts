import { expect, type FrameLocator, type Page } from "@playwright/test";
import { animationsSettled, standingStill } from "./paint";

const FRAME = '[data-testid="payment-gateway-frame"]';

/**
 * The card gateway's page, once its frame stands still. Playwright places an action in a frame by the
 * frame's own page, which does not see the frame slide in with the app's page: a click made during the
 * slide lands beside the button, where a passenger would have tapped the button they see.
 */
export async function gatewayPage(page: Page): Promise<FrameLocator> {
  const frame = page.locator(FRAME);
  await expect(frame).toBeVisible();
  await animationsSettled(page);
  await standingStill(frame);
  return page.frameLocator(FRAME);
}
