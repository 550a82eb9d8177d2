// The app built and driven in the system Chromium against a simulator in this process:
// - the radar: pushes of 300 taxis to the signed-in home page, main-thread time per push from a trace
//   (script, style, layout and paint), beside a plain Leaflet page drawing the same taxis as elements;
// - letting go: the heap after a collection and the detached DOM nodes, before and after 50 sign-in
//   and sign-out cycles, and before and after 12 live trips run to their end.
// It reports; it does not fail a run. Run with: npm run bench
// For looking into a figure: SKIP_RADAR / SKIP_HEAP / SKIP_TRIPS leave a part out, BENCH_UNMINIFIED=1
// keeps function names (also in the bench pages), RADAR_IDLE=1 times the steps without their pushes, TRACE_NAMES=1 and PROFILE_PUSHES=1 break the radar's time down, HEAP_DIFF=1 lists what grew,
// HEAP_DUMP=<file> writes each heap snapshot there (the last one stays), HEAP_WARM_CYCLES=<n> and WARM_TRIPS=<n> warm up less or more.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { CDPSession, Page } from "@playwright/test";
import { HERE, openWelcome, type RunningApp, signIn, signOut, startApp, text } from "./app_harness.ts";
import { benchPage, bundle, launchChromium } from "./bench_page.ts";
import { grownObjects, type HeapFigures, heapFigures } from "./heap.ts";
import { mainThreadPerStep, type StepTimes } from "./main_thread.ts";
import { quantile } from "./stats.ts";

const TAXIS = 300;
const WARM_UP = 10;
const PUSHES = Number(process.env.RADAR_PUSHES) || 60;
const PUSH_GAP_MS = 250;
const RADAR_GOAL_MS = 8;
const CYCLES = Number(process.env.HEAP_CYCLES) || 50;
// The engine compiles and optimises the pages' code over about the first 75 cycles: measured over 100
// cycles after 25, its code grew by 445 KiB up to cycle 75 and not after (the whole heap 8,673 KiB at
// cycle 75, 8,637 KiB at cycle 125). The figure starts once it has settled.
const WARM_CYCLES = Number(process.env.HEAP_WARM_CYCLES) || 75;
const LIVE_TRIPS = Number(process.env.LIVE_TRIPS) || 12;
// The same holds for live trips: counted after 6, the engine's code grew by about 45 KiB a trip
// (the heap +7.2 % over 12 trips, the data without code +0.9 %); after 30, by about 13 KiB a trip
// (the heap +2.0 %, the data +0.4 %).
const WARM_TRIPS = Number(process.env.WARM_TRIPS) || 30;
const HEAP_GOAL = 0.05;
/** Longer than the request deadline (30 s). */
const REST_MS = Number(process.env.HEAP_REST_MS) || 32_000;

/**
 * The taxis of push `round`: spread over the visible map around the passenger; each push a third of
 * them have driven on a little, the others stand where they stood.
 */
function taxis(
  round: number,
): Array<{ id: number; description: string; status: number; lat: number; long: number; date: number }> {
  return Array.from({ length: TAXIS }, (_, i) => {
    const drive = Math.floor((round + (i % 3)) / 3) * 0.0002;
    return {
      id: 70_000 + i,
      description: `Toyota Corolla · ${1000 + i} LMN`,
      status: 1,
      lat: HERE.latitude - 0.012 + ((i * 37) % 140) * 0.00017 + drive,
      long: HERE.longitude - 0.008 + ((i * 53) % 180) * 0.00009 + drive,
      date: 1_700_000_000_000 + i,
    };
  });
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const spread = (xs: number[]) => `median ${ms(quantile(xs, 0.5))}, p95 ${ms(quantile(xs, 0.95))}`;

async function radarInApp(app: RunningApp): Promise<StepTimes> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openWelcome(browser, app);
    await signIn(page, app);
    const map = page.locator("[data-canvas-markers]");
    await map.waitFor();
    // The home page's first camera moves and radar request settle first.
    await page.waitForTimeout(3000);
    const user = app.sim.ctx.users.findByEmail(app.sim.ctx.settings.demoEmail);
    if (!user) throw new Error("no demo passenger");
    const push = async (round: number) => {
      // The page's own cost while nothing arrives, for telling the push's share from the rest.
      if (process.env.RADAR_IDLE && round >= WARM_UP) return;
      app.sim.ctx.push.sendToUser(user.id, {
        topic: "radarVehicles",
        success: "true",
        vehicles: JSON.stringify(taxis(round)),
      });
    };
    for (let i = 0; i < WARM_UP; i++) {
      await push(i);
      await page.waitForTimeout(PUSH_GAP_MS);
    }
    await expectCount(page, () => map.getAttribute("data-canvas-markers"));
    if (process.env.PROFILE_PUSHES) await profilePushes(cdp, page, push);
    return await mainThreadPerStep(page, cdp, PUSHES, (i) => push(WARM_UP + i), PUSH_GAP_MS);
  } finally {
    await browser.close();
  }
}

/** For looking into a figure: the functions with the most own time over some pushes. */
async function profilePushes(
  cdp: import("@playwright/test").CDPSession,
  page: Page,
  push: (round: number) => Promise<void>,
): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  for (let i = 0; i < 20; i++) {
    await push(100 + i);
    await page.waitForTimeout(PUSH_GAP_MS);
  }
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const key = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000 / 20);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(top.map(([k, v]) => `    ${v.toFixed(2)} ms/push  ${k}`).join("\n"));
  // Inclusive time: each sample counts for every distinct function on its stack.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at);
      if (!n) break;
      const key = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + (deltas[i] ?? 0) / 1000 / 20);
    }
  });
  const topIncl = [...incl]
    .filter(([k]) => !k.startsWith("("))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40);
  console.log(topIncl.map(([k, v]) => `    incl ${v.toFixed(2)} ms/push  ${k}`).join("\n"));
}

async function radarOnDomPage(): Promise<StepTimes> {
  const browser = await launchChromium();
  try {
    const page = await benchPage(browser, await bundle("./radar_dom_entry.ts", "radarDom"));
    const require = createRequire(import.meta.url);
    await page.addStyleTag({ content: readFileSync(require.resolve("leaflet/dist/leaflet.css"), "utf8") });
    const cdp = await page.context().newCDPSession(page);
    type Dom = {
      radarDom: { open(lat: number, lng: number): void; push(t: unknown[]): void; count(): number };
    };
    await page.evaluate(
      (at) => (globalThis as unknown as Dom).radarDom.open(at.latitude, at.longitude),
      HERE,
    );
    const push = (round: number) =>
      page.evaluate((t) => (globalThis as unknown as Dom).radarDom.push(t), taxis(round));
    for (let i = 0; i < WARM_UP; i++) {
      await push(i);
      await page.waitForTimeout(PUSH_GAP_MS);
    }
    await expectCount(page, async () =>
      String(await page.evaluate(() => (globalThis as unknown as Dom).radarDom.count())),
    );
    return await mainThreadPerStep(page, cdp, PUSHES, (i) => push(WARM_UP + i), PUSH_GAP_MS);
  } finally {
    await browser.close();
  }
}

async function expectCount(page: Page, read: () => Promise<string | null>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await read()) === String(TAXIS)) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the page does not show ${TAXIS} taxis (shows ${await read()})`);
}

/**
 * The heap at rest after a collection, and the detached DOM nodes, before and after `count` runs of
 * `cycle` (after `warm` runs not counted), with the figure half-way.
 */
async function heapAround(
  page: Page,
  cdp: CDPSession,
  what: { label: string; warm: number; count: number; cycle: () => Promise<void> },
): Promise<void> {
  // Some runs first: the pages' code and the caches they fill on first use are not a leak.
  for (let i = 0; i < what.warm; i++) await what.cycle();
  // Measured at rest: each request keeps its deadline's timer (and signal) until the deadline passes.
  await page.waitForTimeout(REST_MS);
  const start = await heapFigures(cdp);
  let half: HeapFigures | undefined;
  for (let i = 0; i < what.count; i++) {
    await what.cycle();
    if (i + 1 === what.count >> 1) {
      await page.waitForTimeout(REST_MS);
      half = await heapFigures(cdp);
    }
  }
  await page.waitForTimeout(REST_MS);
  const end = await heapFigures(cdp);
  const growth = end.usedBytes / start.usedBytes - 1;
  const dataGrowth = (end.usedBytes - end.codeBytes) / (start.usedBytes - start.codeBytes) - 1;
  if (process.env.HEAP_DIFF) console.log(grownObjects(start, end).join("\n"));
  const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
  const pct = (x: number) => `${x >= 0 ? "+" : ""}${(x * 100).toFixed(1)} %`;
  console.log(
    `  ${what.count} ${what.label} (after ${what.warm} not counted): heap at rest after a collection ${kib(start.usedBytes)} → ${kib(end.usedBytes)} (${pct(growth)}); without compiled code ${kib(start.usedBytes - start.codeBytes)} → ${kib(end.usedBytes - end.codeBytes)} (${pct(dataGrowth)}); detached DOM nodes ${start.detachedNodes} → ${end.detachedNodes}`,
  );
  if (half)
    console.log(
      `    half-way: ${kib(half.usedBytes)} (${pct(half.usedBytes / start.usedBytes - 1)}); compiled code at the start ${kib(start.codeBytes)}, half-way ${kib(half.codeBytes)}, at the end ${kib(end.codeBytes)}`,
    );
  console.log(
    `    goal growth ≤ ${HEAP_GOAL * 100} % and no detached page: ${growth <= HEAP_GOAL && end.detachedNodes <= start.detachedNodes ? "met" : "NOT met"}`,
  );
}

async function signInOutCycles(app: RunningApp): Promise<void> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openWelcome(browser, app);
    await heapAround(page, cdp, {
      label: "sign-in/sign-out cycles",
      warm: WARM_CYCLES,
      count: CYCLES,
      cycle: async () => {
        await signIn(page, app);
        await signOut(page);
      },
    });
  } finally {
    await browser.close();
  }
}

/** Calls the simulator's control API. */
async function simControl<T>(app: RunningApp, path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${app.sim.url}/__sim/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`sim ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

const SEARCHING = 100;

/**
 * One live trip run to its end: booked, its page opened as the order page opens it, the taxi searched
 * for, then cancelled by the passenger and back home.
 */
async function liveTrip(page: Page, app: RunningApp): Promise<void> {
  const email = app.sim.ctx.settings.demoEmail;
  const { tripId } = await simControl<{ tripId: string }>(app, "trips/book", { email });
  type Hook = { __e2eNavigate?: (route: string, args: unknown) => void };
  await page.evaluate(
    (id) => (window as unknown as Hook).__e2eNavigate?.("/mainTripProgressPage", { tripId: id }),
    tripId,
  );
  await page.getByTestId("main-trip-progress").waitFor();
  await simControl(app, "trips/status", { tripId, status: SEARCHING, hold: true });
  await page.getByText(text("main_trip_progress.slider.loading.locating_taxis.title")).waitFor();
  const button = (key: string) => page.getByRole("button", { name: text(key), exact: true });
  await button("main_trip_progress.slider.loading.button_cancel").click();
  await button("main_trip_progress.cancel_trip_dialog.button_cancel").click();
  await page.getByText(text("trip_detail.canceled_trip")).waitFor();
  await button("accept").click();
  await page.getByTestId("main-trip-progress").waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
}

async function liveTrips(app: RunningApp): Promise<void> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openWelcome(browser, app);
    await signIn(page, app);
    // The trip's pushes reach the app once its device token is registered.
    const user = app.sim.ctx.users.findByEmail(app.sim.ctx.settings.demoEmail);
    for (let i = 0; i < 40 && user && app.sim.ctx.push.tokensOf(user.id).length === 0; i++)
      await page.waitForTimeout(250);
    await heapAround(page, cdp, {
      label: "live trips",
      warm: WARM_TRIPS,
      count: LIVE_TRIPS,
      cycle: () => liveTrip(page, app),
    });
  } finally {
    await browser.close();
  }
}

const app = await startApp();
try {
  if (!process.env.SKIP_RADAR) {
    console.log(
      `radar in Chromium: a push of ${TAXIS} taxis (a third of them moved), main-thread time per push at 1x CPU (${PUSHES} pushes after ${WARM_UP})`,
    );
    const appTimes = await radarInApp(app);
    const dom = await radarOnDomPage();
    const inApp = appTimes.wall;
    const onDom = dom.wall;
    const p95 = quantile(inApp, 0.95);
    console.log(`  the app's home page (canvas layer)       ${spread(inApp)}`);
    console.log(
      `  a plain map page, one element per taxi   ${spread(onDom)}  (${(quantile(onDom, 0.95) / p95).toFixed(1)}x the app's p95)`,
    );
    // Wall time counts the moments the main thread waited for a core too; on a shared machine that
    // is most of it. Its own running time is beside it, not instead of it.
    if (appTimes.thread.length > 0 && dom.thread.length > 0)
      console.log(
        `    the main thread's own time: the app ${spread(appTimes.thread)}; the plain page ${spread(dom.thread)}`,
      );
    console.log(`    goal the app's p95 ≤ ${RADAR_GOAL_MS} ms: ${p95 <= RADAR_GOAL_MS ? "met" : "NOT met"}`);
  }
  if (!process.env.SKIP_HEAP) {
    console.log(
      "letting go in Chromium: heap after a collection and detached DOM nodes, from a heap snapshot",
    );
    await signInOutCycles(app);
  }
  if (!process.env.SKIP_TRIPS) {
    console.log("letting go in Chromium: the same around live trips");
    await liveTrips(app);
  }
} finally {
  await app.close();
}
