import { type Locator, type Page, test } from "@playwright/test";

// What the passenger sees, read from the pixels rather than the DOM: an element is painted where it
// stands when hiding it changes the picture of its box. Something painted over it (a map pane, an
// overlay) leaves the picture the same.

export interface PaintOptions {
  /** How the element is named in a failure; the locator's own description by default. */
  name?: string;
  /** How long a scene that keeps changing (a moving taxi, a fading panel) is given to stand still. */
  timeout?: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SHOT = { animations: "disabled", caret: "hide", scale: "css" } as const;

/**
 * Fails unless `locator` is painted where it stands: its box is pictured, the element is hidden
 * (`visibility: hidden`), pictured again and shown again. Identical pictures mean something else is
 * painted over it. The element is scrolled into view and its transitions are let end first; the box is
 * pictured once more after it is shown again, so a scene that changed meanwhile is pictured anew
 * instead of passing by chance.
 */
export async function expectPainted(locator: Locator, options: PaintOptions = {}): Promise<void> {
  const name = options.name ?? locator.toString();
  const timeout = options.timeout ?? 10_000;
  await test.step(
    `expect ${name} painted`,
    async () => {
      const page = locator.page();
      await locator.waitFor({ state: "visible", timeout });
      await locator.scrollIntoViewIfNeeded({ timeout });
      await animationsSettled(page, timeout);
      const until = Date.now() + timeout;
      for (;;) {
        const box = await standingBox(locator, timeout);
        if (!box) throw new Error(`${name} has no part inside the window, so nothing of it can be seen`);
        const [shown, hidden, again] = await whileAppClockHeld(page, async () => [
          await page.screenshot({ ...SHOT, clip: box }),
          await withHidden(locator, () => page.screenshot({ ...SHOT, clip: box })),
          await page.screenshot({ ...SHOT, clip: box }),
        ]);
        const sceneStood = shown.equals(again);
        if (sceneStood && !shown.equals(hidden)) return;
        // The element moved after its box was read (a panel sliding to another height): its paint is
        // judged again where it stands now.
        const moved = !sameBox(box, await locator.boundingBox().then((b) => b && clipped(page, b)));
        if ((sceneStood && !moved) || Date.now() > until) {
          const over = await tappedAt(locator, box);
          throw new Error(
            sceneStood
              ? `${name} is not painted where it stands: hiding it changes no pixel of its box ` +
                  `(${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)}); ` +
                  `a tap at its centre reaches ${over}`
              : `${name}: the picture of its box never stood still for ${timeout} ms, so its paint cannot be judged`,
          );
        }
      }
    },
    { box: true },
  );
}

/**
 * Fails unless the map element `map` (or every map on the page) shows streets: it has a tile layer and
 * every tile it asked for has arrived and is drawn.
 */
export async function expectTilesLoaded(map: Locator, options: { timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? 15_000;
  await test.step(
    `expect ${map.toString()} tiles loaded`,
    async () => {
      await map.first().waitFor({ state: "visible", timeout });
      const state = () =>
        map.evaluateAll((maps) =>
          maps.map((m) => {
            const tiles = [...m.querySelectorAll<HTMLImageElement>("img.leaflet-tile")];
            return {
              tiles: tiles.length,
              waiting: tiles.filter(
                (t) => !(t.complete && t.naturalWidth > 0 && t.classList.contains("leaflet-tile-loaded")),
              ).length,
            };
          }),
        );
      const until = Date.now() + timeout;
      for (;;) {
        const maps = await state();
        if (maps.length > 0 && maps.every((m) => m.tiles > 0 && m.waiting === 0)) return;
        if (Date.now() > until) {
          const told = maps.map((m, i) =>
            m.tiles === 0
              ? `map ${i + 1} has no tiles`
              : `map ${i + 1}: ${m.waiting} of ${m.tiles} tiles missing`,
          );
          throw new Error(`${map.toString()} shows no streets: ${told.join("; ") || "no map"}`);
        }
        await map.page().waitForTimeout(100);
      }
    },
    { box: true },
  );
}

/**
 * Waits until every finite animation and transition of the page has ended. Endless ones (a spinner, a
 * pulsing dot) never end, so they are not waited for; the pictures are taken with animations disabled.
 */
export async function animationsSettled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout },
  );
}

/** Waits (up to `timeout`) until the element's box stands still over two frames. */
export async function standingStill(locator: Locator, timeout = 10_000): Promise<void> {
  await standingBox(locator, timeout);
}

/**
 * The element's box clipped to the window, once it stands still over two frames (a panel still sliding
 * by script has no animation to wait for); undefined when no part of it is inside the window.
 */
async function standingBox(locator: Locator, timeout: number): Promise<Box | undefined> {
  const until = Date.now() + timeout;
  let last = await locator.boundingBox();
  for (;;) {
    await locator
      .page()
      .evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    const now = await locator.boundingBox();
    if (sameBox(last, now) || Date.now() > until) return now ? clipped(locator.page(), now) : undefined;
    last = now;
  }
}

function sameBox(a: Box | undefined | null, b: Box | undefined | null): boolean {
  return (
    a !== undefined &&
    a !== null &&
    b !== undefined &&
    b !== null &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height
  );
}

function clipped(page: Page, box: Box): Box | undefined {
  const view = page.viewportSize();
  const right = Math.min(box.x + box.width, view?.width ?? Number.POSITIVE_INFINITY);
  const bottom = Math.min(box.y + box.height, view?.height ?? Number.POSITIVE_INFINITY);
  const x = Math.max(0, box.x);
  const y = Math.max(0, box.y);
  if (right - x < 1 || bottom - y < 1) return undefined;
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Runs `pictures` with the app's clock held where the flow installed Playwright's clock, so bars that
 * fill by script and timers stand still while the box is pictured; the clock runs on afterwards.
 */
async function whileAppClockHeld<T>(page: Page, pictures: () => Promise<T>): Promise<T> {
  const faked = await page.evaluate(() => !Date.now.toString().includes("[native code]"));
  if (!faked) return pictures();
  // A little ahead of the page's time, which moves on while this call travels.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  try {
    return await pictures();
  } finally {
    await page.clock.resume();
  }
}

/**
 * Runs `shot` with the element hidden, and shows it again as it was, whatever `shot` does. The element is
 * held by its handle: a hidden element leaves the accessibility tree, so a locator by role would no
 * longer find it to show it again.
 */
async function withHidden<T>(locator: Locator, shot: () => Promise<T>): Promise<T> {
  const element = await locator.elementHandle();
  if (!element) throw new Error(`${locator.toString()} is gone`);
  try {
    const before = await element.evaluate((el: HTMLElement | SVGElement) => {
      const was = {
        value: el.style.getPropertyValue("visibility"),
        priority: el.style.getPropertyPriority("visibility"),
      };
      el.style.setProperty("visibility", "hidden", "important");
      return was;
    });
    try {
      return await shot();
    } finally {
      await element.evaluate((el: HTMLElement | SVGElement, was) => {
        if (was.value) el.style.setProperty("visibility", was.value, was.priority);
        else el.style.removeProperty("visibility");
      }, before);
    }
  } finally {
    await element.dispose();
  }
}

/** What a tap at the centre of `box` reaches (layers that take no taps are passed over), for a failure. */
async function tappedAt(locator: Locator, box: Box): Promise<string> {
  return locator.page().evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      if (!el) return "nothing";
      const describe = (e: Element) => {
        const id = e.getAttribute("data-testid");
        const cls =
          typeof e.className === "string" && e.className
            ? `.${e.className.trim().split(/\s+/).join(".")}`
            : "";
        return `<${e.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ""}${cls}>`;
      };
      const parent = el.parentElement;
      return parent ? `${describe(el)} in ${describe(parent)}` : describe(el);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}
