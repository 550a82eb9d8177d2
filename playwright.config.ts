import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { SIM_ORIGIN } from "./e2e/steps/sim";

const chromium = process.env.CHROMIUM_PATH;
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// Each worker runs a browser and a simulator of its own: half the cores, at most six.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
// The app under test is built for the tests (with their pages) and for SIM_ORIGIN, apart from dist/.
const E2E_OUT = "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  // The JSON report is what `npm test` counts; it goes to a file, never over the list on the terminal.
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? ".reports/playwright.json" }],
  ],
  outputDir: "test-results",
  // Picture baselines sit beside their spec under readable names, one per screen and theme.
  snapshotPathTemplate: "{testDir}/{testFileName}-snapshots/{arg}{ext}",
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${appPort}`,
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  // The simulators belong to the workers (see e2e/steps); one static server serves the app to them all.
  // It builds what it serves first, so a run never tests a stale build.
  webServer: [
    {
      command: [
        `npx vite build --outDir ${E2E_OUT} --emptyOutDir --logLevel warn`,
        `npx vite preview --outDir ${E2E_OUT} --host 127.0.0.1 --port ${appPort} --strictPort`,
      ].join(" && "),
      url: `http://127.0.0.1:${appPort}`,
      env: { E2E_PAGES: "1", VITE_SIM_ORIGIN: SIM_ORIGIN },
      reuseExistingServer: false,
      stdout: "ignore",
      stderr: "pipe",
      timeout: 120_000,
    },
  ],
});
