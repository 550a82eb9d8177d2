// The start-up benchmark: builds the app (against a simulator in this process) and a bare React page
// with the same Vite, opens each in headless Chromium at a phone viewport with the CPU at full speed
// and slowed down 4 times (CDP Emulation.setCPUThrottlingRate), and reports when the app's core
// initialisation ended and when the bare page ran its first effect, both from navigation start.
// Each rate loads both pages in pairs, in turns (one warm-up pair not counted), so that a busy machine
// slows both alike; it reports the medians, their quartiles and the median of the pairs' ratios.
// It reports; it does not fail a run. Run with: npm run bench
import { rmSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { writeBareReactPage } from "../scripts/bare-react-page.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { startSim } from "../sim/server.ts";
import { serve } from "./static_server.ts";
import { median, quantile } from "./stats.ts";

const RUNS = Number(process.env.START_UP_RUNS) || 11;
const RATES = [1, 4];
/** Core initialisation at 4 times slowdown should end within this of navigation start. */
const GOAL_MS = 1000;
const GOAL_RATE = 4;
const CORE_MARK = "core-initialised";
const BARE_MARK = "first-effect";
const workDir = resolve("node_modules", ".cache", "bench-start-up");

async function buildApp(simOrigin: string): Promise<string> {
  const outDir = join(workDir, "app");
  process.env.VITE_SIM_ORIGIN = simOrigin;
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true, sourcemap: false } });
  return outDir;
}

async function buildBare(): Promise<string> {
  const root = join(workDir, "bare-src");
  const outDir = join(workDir, "bare");
  writeBareReactPage(root, BARE_MARK);
  await build({
    root,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function main(): Promise<void> {
  rmSync(workDir, { recursive: true, force: true });
  const sim = await startSim({ port: 0 });
  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const app = await serve(await buildApp(sim.url));
    const bare = await serve(await buildBare());
    servers.push(app.server, bare.server);
    /** Milliseconds from navigation start to the page's mark, in a fresh profile (no stored session). */
    const timeTo = async (url: string, mark: string, rate: number): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        await page.goto(url);
        const handle = await page.waitForFunction(
          (name) => performance.getEntriesByName(name)[0]?.startTime,
          mark,
          { timeout: 30_000 },
        );
        if (mark === CORE_MARK && process.env.MARKS)
          console.log(
            await page.evaluate(
              () =>
                performance
                  .getEntriesByType("mark")
                  .map((m) => `${m.name}=${m.startTime.toFixed(0)}`)
                  .join(" ") +
                " " +
                (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
                  .map(
                    (r) => `${r.name.split("/").pop()}:${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`,
                  )
                  .join(" "),
            ),
          );
        return (await handle.jsonValue()) as number;
      } finally {
        await context.close();
      }
    };
    console.log(
      `start-up benchmark: ${RUNS} pairs of fresh loads per rate (after one warm-up pair), from navigation start`,
    );
    const spread = (xs: number[]) =>
      `${median(xs).toFixed(0).padStart(5)} ms (quartiles ${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)})`;
    for (const rate of RATES) {
      const core: number[] = [];
      const first: number[] = [];
      for (let i = -1; i < RUNS; i++) {
        // In turns, so that neither page always meets the machine just after the other.
        const appFirst = i % 2 === 0;
        const a = appFirst ? await timeTo(app.url, CORE_MARK, rate) : undefined;
        const b = await timeTo(bare.url, BARE_MARK, rate);
        const c = a ?? (await timeTo(app.url, CORE_MARK, rate));
        if (i < 0) continue;
        core.push(c);
        first.push(b);
      }
      const ratios = core.map((c, i) => c / (first[i] as number));
      const goal =
        rate === GOAL_RATE ? `   goal ≤ ${GOAL_MS} ms: ${median(core) <= GOAL_MS ? "met" : "NOT met"}` : "";
      console.log(
        `  CPU ${rate}x  core initialisation ended ${spread(core)}   bare page's first effect ${spread(first)}   ratio of medians ${(median(core) / median(first)).toFixed(2)}, median of pair ratios ${median(ratios).toFixed(2)}${goal}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await sim.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
