// A bench page in the system Chromium: an entry of ours bundled as one script, set into a blank page
// at a phone's viewport.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The entry bundled as a script that sets its exports on `globalThis[name]`. */
export async function bundle(entry: string, name: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), "bench-page-"));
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
        __E2E_PAGES__: "false",
        "process.env.NODE_ENV": JSON.stringify("production"),
      },
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: !process.env.BENCH_UNMINIFIED,
        lib: { entry: here(entry), name, formats: ["iife"], fileName: () => "bench.js" },
      },
    });
    return readFileSync(join(out, "bench.js"), "utf8");
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium: set CHROMIUM_PATH or put chromium on PATH");
  return chromium.launch({ executablePath });
}

/** A blank page at a phone's viewport running the bundled script. */
export async function benchPage(browser: Browser, script: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on("pageerror", (error) => console.error(`bench page: ${error.message}`));
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: script });
  return page;
}
