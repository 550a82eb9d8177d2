// The built app against a simulator in this process, served locally and driven in the system
// Chromium at a phone's viewport, as a passenger uses it: the welcome page, signing in and out.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { build } from "vite";
import { type RunningSim, startSim } from "../sim/server.ts";
import { serve } from "./static_server.ts";

const cacheDir = resolve("node_modules", ".cache");

const en = JSON.parse(
  readFileSync(fileURLToPath(new URL("../public/assets/translations/en.json", import.meta.url)), "utf8"),
) as Record<string, string>;

/** The English text of a translation key, as the app shows it. */
export function text(key: string): string {
  const value = en[key];
  if (value === undefined) throw new Error(`no English text for ${key}`);
  return value;
}

/** Where the passenger stands: central Barcelona, inside a zone the simulator serves. */
export const HERE = { latitude: 41.3874, longitude: 2.1686 };

export interface RunningApp {
  url: string;
  sim: RunningSim;
  close(): Promise<void>;
}

/** Builds the app for a simulator started here and serves the build. */
export async function startApp(): Promise<RunningApp> {
  // A folder of its own per run, so that two runs never share a build.
  mkdirSync(cacheDir, { recursive: true });
  const workDir = mkdtempSync(join(cacheDir, "bench-app-"));
  const sim = await startSim({ port: 0 });
  const outDir = join(workDir, "app");
  process.env.VITE_SIM_ORIGIN = sim.url;
  // With the end-to-end hook: the live trip page is opened as the order page opens it.
  process.env.E2E_PAGES = "1";
  // Unminified on request, for reading a profile's function names.
  const minify = process.env.BENCH_UNMINIFIED ? false : undefined;
  await build({
    logLevel: "error",
    build: { outDir, emptyOutDir: true, sourcemap: false, ...(minify === false ? { minify } : {}) },
  });
  const { url, server } = await serve(outDir);
  return {
    url,
    sim,
    close: async () => {
      server.close();
      await sim.close();
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh profile with the position granted, on the welcome page (the splash waited out). */
export async function openWelcome(browser: Browser, app: RunningApp): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    permissions: ["geolocation"],
    geolocation: HERE,
  });
  const page = await context.newPage();
  page.on("pageerror", (error) =>
    console.error(`app page: ${process.env.BENCH_STACKS ? error.stack : error.message}`),
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url);
  await page.getByRole("button", { name: text("i_already_have_an_account") }).waitFor({ timeout: 30_000 });
  return { context, page, cdp };
}

/** From the welcome page to the home page, as the demo passenger. */
export async function signIn(page: Page, app: RunningApp): Promise<void> {
  await page.getByRole("button", { name: text("i_already_have_an_account") }).click();
  await page.getByTestId("login-screen").waitFor();
  await page.getByPlaceholder(text("input_hint_email")).fill(app.sim.ctx.settings.demoEmail);
  await page.getByPlaceholder(text("input_hint_password")).fill(app.sim.ctx.settings.demoPassword);
  await page.getByRole("button", { name: text("sign_in_button") }).click();
  await page.getByTestId("main-page").waitFor({ timeout: 20_000 });
}

/** From the home page back to the welcome page, through the side menu. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId("burger-button").click();
  await page.getByTestId("menu-change_user").click();
  await page.getByRole("button", { name: text("i_already_have_an_account") }).waitFor();
  await page.getByTestId("main-page").waitFor({ state: "detached" });
}
