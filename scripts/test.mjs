// The whole test run: typecheck, lint, unit and contract tests, production build, first-load budget,
// end-to-end tests.
// Ends with one line "tests: N passed, N failed" summed from both runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { chromiumOrExit } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const chromium = chromiumOrExit();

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
// What ships: the release build, without the end-to-end pages.
step("production build", "npx", ["vite", "build"]);
// Until the first load meets its budget, the test run holds it where it has come down to.
step("first-load budget", "node", ["scripts/bench-first-load.mjs", "--guard"]);
step("android sync", "node", ["scripts/android-sync-check.mjs"]);
// Playwright builds the app it tests itself (with the end-to-end pages, for the simulator origin
// E2E_SIM_PORT names) and serves it on E2E_APP_PORT; every worker runs its own simulator.
step("end-to-end tests", "npx", ["playwright", "test"], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: ".reports/playwright.json",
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
