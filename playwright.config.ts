import { defineConfig, devices } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH;
const simPort = Number(process.env.E2E_SIM_PORT ?? 4010);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  // One simulator serves every test: they run one at a time and reset it first.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json"]],
  outputDir: "test-results",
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
  webServer: [
    {
      command: "node --import tsx sim/main.ts",
      url: `http://127.0.0.1:${simPort}/__sim/health`,
      env: { SIM_PORT: String(simPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
