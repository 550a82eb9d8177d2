// The whole test run: typecheck, lint, unit and contract tests, production build, end-to-end tests.
// Ends with one line "tests: N passed, N failed" summed from both runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const chromium = ensureChromium();
if (!chromium) {
  console.error(
    "No Chromium found: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

rmSync(".reports", { recursive: true, force: true });
mkdirSync(".reports", { recursive: true });

const counts = { passed: 0, failed: 0, skipped: 0 };
let failedStep;

function step(name, cmd, args, env = {}) {
  if (failedStep) return;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) failedStep = name;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

step("typecheck", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("typecheck (node)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.node.json"]);
step("typecheck (bench)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.bench.json"]);
step("lint", "npx", ["biome", "check", "."]);
step("unit and contract tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=.reports/vitest.json",
]);
const vitest = readJson(".reports/vitest.json");
if (vitest) {
  counts.passed += vitest.numPassedTests ?? 0;
  counts.failed += vitest.numFailedTests ?? 0;
  counts.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const simPort = process.env.E2E_SIM_PORT ?? "4010";
const appPort = process.env.E2E_APP_PORT ?? "4173";
step("production build", "npx", ["vite", "build"], {
  E2E_PAGES: "1",
  VITE_SIM_ORIGIN: process.env.VITE_SIM_ORIGIN ?? `http://127.0.0.1:${simPort}`,
});
step("android sync", "node", ["scripts/android-sync-check.mjs"]);
step("end-to-end tests", "npx", ["playwright", "test"], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: ".reports/playwright.json",
  E2E_SIM_PORT: simPort,
  E2E_APP_PORT: appPort,
});
const pw = readJson(".reports/playwright.json");
if (pw?.stats) {
  counts.passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  counts.failed += pw.stats.unexpected ?? 0;
  counts.skipped += pw.stats.skipped ?? 0;
}

if (failedStep) console.error(`\nStep failed: ${failedStep}`);
const ran = counts.passed + counts.failed;
if (!failedStep && ran === 0) console.error("\nNo test ran.");
console.log(
  `\ntests: ${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ""}`,
);
process.exit(failedStep || counts.failed > 0 || ran === 0 ? 1 : 0);
