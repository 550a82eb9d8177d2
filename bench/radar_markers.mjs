// The radar benchmark: a push of 300 taxis turned into markers drawn on the map's canvas, in
// Chromium, timed on the main thread. Prints the median and the 95th percentile; it reports, it does
// not fail a run. Run with: npm run bench
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

const here = (p) => fileURLToPath(new URL(p, import.meta.url));
const COUNT = 300;
const ROUNDS = 200;
const TARGET_P95_MS = 8;

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const out = mkdtempSync(join(tmpdir(), "radar-bench-"));
try {
  await build({
    configFile: false,
    logLevel: "warn",
    resolve: {
      alias: {
        "@platform": here("../src/platform"),
        "@core": here("../src/core"),
        "@app": here("../src/app"),
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify("bench"),
      "process.env.NODE_ENV": JSON.stringify("production"),
    },
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: here("./radar_markers_entry.ts"),
        name: "radarBench",
        formats: ["iife"],
        fileName: () => "bench.js",
      },
    },
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on("pageerror", (error) => console.error(`bench page: ${error.message}`));
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: readFileSync(join(out, "bench.js"), "utf8") });
    // Warm-up rounds let the engine compile the hot paths before timing.
    await page.evaluate(([n]) => globalThis.radarBench.run(n, 30), [COUNT]);
    const samples = await page.evaluate(([n, r]) => globalThis.radarBench.run(n, r), [COUNT, ROUNDS]);
    const sorted = [...samples].sort((a, b) => a - b);
    const median = quantile(sorted, 0.5);
    const p95 = quantile(sorted, 0.95);
    const verdict = p95 <= TARGET_P95_MS ? "within" : "OVER";
    console.log("radar benchmark: one push of taxis into drawn markers, main-thread time in Chromium");
    console.log(
      `  radar push of ${COUNT} taxis: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
        `(${ROUNDS} runs; target p95 ${TARGET_P95_MS} ms: ${verdict})`,
    );
  } finally {
    await browser.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
