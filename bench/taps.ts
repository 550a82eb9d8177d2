// The tap benchmark: builds the release app for a simulator in this process, opens it in headless
// Chromium at a phone viewport, signs in as the demo passenger and, with the CPU slowed down 4 times
// (CDP Emulation.setCPUThrottlingRate), orders a taxi as a passenger does: where to, a favourite
// place, another offer, order now, the slider. Each tap's latency is what Event Timing reports for
// it (from the input to the next paint, the longest event of the interaction). Each round is a new
// profile; it prints the median and the worst of the rounds beside the goal.
// TAP_ROUNDS sets the rounds; TAP_DEBUG=1 prints each tap's events (input delay, handlers), and
// TAP_PROFILE=1 builds without minifying and prints each tap's busiest functions.
// It reports; it does not fail a run. Run with: npm run bench
import { readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { startSim } from "../sim/server.ts";
import { serve } from "./static_server.ts";
import { median } from "./stats.ts";

const ROUNDS = Number(process.env.TAP_ROUNDS) || 3;
const RATE = 4;
const GOAL_MS = 200;
const HOME = { latitude: 41.39216, longitude: 2.16502 };
const DEMO = { email: "demo@corvalena.test", password: "Demo-Passenger-1" };
const workDir = resolve("node_modules", ".cache", "bench-taps");
const en = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8")) as Record<string, string>;
const text = (key: string): string => en[key] ?? key;

declare global {
  interface Window {
    __taps?: { start: number; duration: number; name: string; delay: number; processing: number }[];
  }
}

/** The longest event of the interactions that began after `since`, once they have been reported. */
async function latencySince(page: Page, since: number): Promise<number> {
  // Event Timing reports an interaction after its next paint; give it a few frames.
  await page.waitForTimeout(400);
  if (process.env.TAP_DEBUG)
    console.log(
      await page.evaluate(
        (from) =>
          (window.__taps ?? [])
            .filter((e) => e.start >= from)
            .map(
              (e) =>
                `${e.name} ${e.duration} (delay ${e.delay.toFixed(0)}, handlers ${e.processing.toFixed(0)})`,
            )
            .join("; "),
        since,
      ),
    );
  return page.evaluate(
    (from) => Math.max(0, ...(window.__taps ?? []).filter((e) => e.start >= from).map((e) => e.duration)),
    since,
  );
}

type Tap = "where to" | "choosing a place" | "an offer" | "order now" | "the slider";
const TAPS: Tap[] = ["where to", "choosing a place", "an offer", "order now", "the slider"];

let profiler: import("@playwright/test").CDPSession | undefined;

async function measure(page: Page, run: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  if (process.env.TAP_PROFILE) {
    await profiler?.send("Profiler.enable");
    await profiler?.send("Profiler.setSamplingInterval", { interval: 200 });
    await profiler?.send("Profiler.start");
  }
  await run();
  if (process.env.TAP_PROFILE && profiler) {
    const { profile } = await profiler.send("Profiler.stop");
    const self = new Map<string, number>();
    const dt = new Map<number, number>();
    for (const [i, id] of (profile.samples ?? []).entries())
      dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
    for (const node of profile.nodes) {
      const f = node.callFrame;
      const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt.get(node.id) ?? 0) / 1000);
    }
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14)
        .map(([k, v]) => `${v.toFixed(0)}ms ${k}`)
        .join("\n"),
    );
  }
  return latencySince(page, since);
}

async function slide(page: Page): Promise<void> {
  const slider = page.getByTestId("summary-slider");
  const track = await slider.getByTestId("slider-button").boundingBox();
  const knob = await slider.getByTestId("slider-knob").boundingBox();
  if (!track || !knob) throw new Error("no slider on the summary");
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 20, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** One passenger's order, in a new profile; answers each tap's latency at the slowed-down CPU. */
async function round(browser: Browser, url: string): Promise<Record<Tap, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: false,
    geolocation: HOME,
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__taps = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (entry.interactionId)
            window.__taps?.push({
              start: entry.startTime,
              duration: entry.duration,
              name: entry.name,
              delay: entry.processingStart - entry.startTime,
              processing: entry.processingEnd - entry.processingStart,
            });
        }
      }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    });
    await page.goto(url);
    await page.getByRole("button", { name: text("i_already_have_an_account") }).click({ timeout: 30_000 });
    await page.getByPlaceholder(text("input_hint_email")).fill(DEMO.email);
    await page.getByPlaceholder(text("input_hint_password")).fill(DEMO.password);
    await page.getByRole("button", { name: text("sign_in_button") }).click();
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("pick-up-address").filter({ hasText: /\S/ }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    profiler = cdp;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    // Let the home page settle at the new speed before the first tap.
    await page.waitForTimeout(1500);
    const overlayGone = () =>
      page.locator('[data-loading][data-shown="true"]').waitFor({ state: "detached", timeout: 30_000 });
    const result = {} as Record<Tap, number>;
    result["where to"] = await measure(page, async () => {
      await page.getByTestId("where-to-button").click();
      await page.getByTestId("search-screen").waitFor();
    });
    result["choosing a place"] = await measure(page, async () => {
      await page
        .getByTestId("search-screen")
        .getByTestId("favourite-places")
        .getByRole("button", { name: "Office" })
        .click();
      await page
        .waitForFunction(
          () => {
            const state = document
              .querySelector('[data-testid="trip-options-screen"]')
              ?.getAttribute("data-loading-state");
            return /STOPED|SUCCESS/.test(state ?? "");
          },
          undefined,
          { timeout: 30_000 },
        )
        .catch(async (error: unknown) => {
          const state = await page.evaluate(() =>
            [...document.querySelectorAll("[data-loading-state]")]
              .map((e) => `${e.getAttribute("data-testid")}=${e.getAttribute("data-loading-state")}`)
              .join(" "),
          );
          throw new Error(`the trip options did not settle: ${state}`, { cause: error });
        });
    });
    await overlayGone();
    // The offers' marker images are drawn a moment after the offers; the next tap comes after them.
    await page.waitForTimeout(1500);
    const rows = page.getByTestId("taxi-row");
    result["an offer"] = await measure(page, async () => {
      await rows.nth(1).click();
      await rows.nth(1).and(page.locator('[data-selected="true"]')).waitFor();
    });
    result["order now"] = await measure(page, async () => {
      await page
        .getByTestId("trip-options-bottom")
        .getByRole("button", { name: text("order_taxi_now") })
        .click();
      await page.getByTestId("summary-screen").waitFor();
    });
    await overlayGone();
    await page.waitForTimeout(1000);
    result["the slider"] = await measure(page, async () => {
      await slide(page);
      await page.getByTestId("main-trip-progress").waitFor({ timeout: 30_000 });
    });
    return result;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  rmSync(workDir, { recursive: true, force: true });
  const sim = await startSim({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() });
  let server: Server | undefined;
  try {
    process.env.VITE_SIM_ORIGIN = sim.url;
    const outDir = join(workDir, "app");
    await build({
      logLevel: "error",
      build: { outDir, emptyOutDir: true, sourcemap: false, minify: !process.env.TAP_PROFILE },
    });
    const app = await serve(outDir);
    server = app.server;
    const rounds: Record<Tap, number>[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await fetch(`${sim.url}/__sim/reset`, { method: "POST" }).catch(() => undefined);
      rounds.push(await round(browser, app.url));
    }
    console.log(
      `tap benchmark: ${ROUNDS} orders by the demo passenger at CPU ${RATE}x, Event Timing latency per tap`,
    );
    for (const tap of TAPS) {
      const values = rounds.map((r) => r[tap]);
      const worst = Math.max(...values);
      console.log(
        `  ${tap.padEnd(17)} median ${median(values).toFixed(0).padStart(4)} ms, worst ${worst.toFixed(0).padStart(4)} ms   goal ≤ ${GOAL_MS} ms: ${median(values) <= GOAL_MS ? "met" : "NOT met"}`,
      );
    }
  } finally {
    await browser.close();
    server?.close();
    await sim.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
