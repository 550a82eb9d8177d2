import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { followDeviceTheme, type Stage, screenConsole, screens } from "./screens";
import { animationsSettled, test as base, expect, PassengerSteps } from "./steps";

// A picture of every screen of `screens`, in both themes, against its baseline in
// screenshots.spec.ts-snapshots/ (`<screen>-<theme>.png`). Everything that would make two runs
// differ is held still here, and only here: the app's clock starts at one time, the simulator's clock
// stands at the same time (the seed's dates and the radar's taxis do not move), the time zone and
// language are fixed, fonts, images and map tiles are waited for, animations and the caret are off
// and bars that fill by script are masked. After a change that is meant to show, the baselines are
// written anew with `npm run e2e -- e2e/screenshots.spec.ts --update-snapshots` and looked at.

/** The one moment every run shows: a Thursday morning in the simulator's city. */
const FROZEN_AT = Date.parse("2026-05-14T10:00:00+02:00");

const test = base.extend({
  passenger: async ({ page }, use) => {
    await use(new PassengerSteps(page, { clockStartsAt: FROZEN_AT }));
  },
  // Stays an automatic fixture, as the one it wraps.
  sim: async ({ sim, simSeed }, use) => {
    await sim.freezeClockAt(FROZEN_AT, simSeed);
    await use(sim);
  },
});

test.use({ timezoneId: "Europe/Madrid", locale: "en-US" });

const themes = ["light", "dark"] as const;

/** "tripOptionsNoService" as "trip-options-no-service". */
const fileName = (screen: string) => screen.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * What differs from run to run by its nature, masked: bars that fill by script as time runs, the
 * quick-boarding code (a new secret on every visit) and the gateway's text naming the card's own id.
 */
const moving = (page: Page): Locator[] => [
  page.locator('[role="progressbar"]'),
  page.getByRole("img", { name: "qr code" }),
  page.frameLocator('[data-testid="payment-gateway-frame"]').getByText("asks to charge your card"),
];

/** What the trip's pictures leave out, and why: the home page's picture shows the taxis. */
const UNSETTLED = fileURLToPath(new URL("./screenshots_unsettled.css", import.meta.url));

/**
 * Per screen, the part pictured where the rest cannot stand still between runs; every screen is
 * pictured whole now.
 */
const pictured: { [Screen in keyof typeof screens]?: (page: Page) => Locator } = {};

/**
 * Waits until what the picture shows is what stays: fonts loaded, no loading cover up, every image in
 * the window and every map tile arrived, and all of it unchanged for a second (a map is styled and gets
 * its tiles a moment after it stands), finite animations over.
 */
async function pictureReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const state = () =>
    page.evaluate(() => {
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      };
      const images = [...document.images].filter(inView);
      const tiles = [...document.querySelectorAll("img.leaflet-tile")];
      const waiting =
        images.filter((i) => !i.complete).length +
        tiles.filter((t) => !t.classList.contains("leaflet-tile-loaded")).length +
        document.querySelectorAll('[data-loading][data-shown="true"]').length;
      return { seen: `${images.length}/${tiles.length}`, waiting };
    });
  const STILL_POLLS = 4;
  let last = "";
  let still = 0;
  await expect
    .poll(
      async () => {
        const { seen, waiting } = await state();
        still = waiting === 0 && seen === last ? still + 1 : 0;
        last = seen;
        return still >= STILL_POLLS;
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  await animationsSettled(page);
}

for (const theme of themes) {
  test.describe(`in the ${theme} theme`, () => {
    // The theme follows the device's setting, which the browser's colour scheme plays.
    test.use({ colorScheme: theme });
    test.beforeEach(async ({ context }) => {
      await followDeviceTheme(context);
    });

    for (const [screen, open] of Object.entries(screens)) {
      test(`${screen} looks as its picture`, async ({ page, context, passenger, sim, quietConsole }) => {
        for (const pattern of screenConsole[screen as keyof typeof screens] ?? [])
          quietConsole.expect(pattern);
        await (open as (stage: Stage) => Promise<void>)({ page, context, passenger, sim });
        await expect(page.locator("[data-theme]").first()).toHaveAttribute(
          "data-theme",
          theme === "dark" ? /dark/ : /light/,
        );
        await pictureReady(page);
        const part = pictured[screen as keyof typeof screens]?.(page);
        await expect(part ?? page).toHaveScreenshot(`${fileName(screen)}-${theme}.png`, {
          animations: "disabled",
          caret: "hide",
          scale: "css",
          mask: moving(page),
          stylePath: UNSETTLED,
          maxDiffPixelRatio: 0.01,
          timeout: 15_000,
        });
      });
    }
  });
}
