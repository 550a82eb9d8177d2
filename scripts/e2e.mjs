// `npm run e2e [-- <playwright arguments>]`: the end-to-end tests alone, with Chromium found as for
// `npm test`. Playwright builds the app it tests itself (see playwright.config.ts).
import { spawnSync } from "node:child_process";
import { chromiumOrExit } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const chromium = chromiumOrExit();
const r = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
