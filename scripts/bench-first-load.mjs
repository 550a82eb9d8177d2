// The first-load budget, measured as a passenger meets it: builds the release app (for a simulator
// this process starts) and a bare React page with the same Vite, opens each in headless Chromium as a
// new user (a fresh profile, no stored session) and records every JS and CSS response the page asked
// for before it was drawn: the app's start page, the bare page's one element. Whatever the boot
// fetches at once with import() counts as well as the entry's static imports; what loads after the
// page is drawn does not. Each file counts gzipped (level 9) once. It fails when the app's first load
// is more than BUDGET times the bare page's; with --guard (as `npm test` runs it) it fails above
// CEILING, which is BUDGET itself now that the first load meets it (while it did not, the size the first
// load had come down to), so that it cannot grow back unseen.
//
// Before measuring, it checks its own counting on a small fixture: a chunk imported at once by the
// entry, one imported at once by that chunk and one loaded only after drawing; a large module added to
// any chunk of the first load must grow the count by its size and break the budget, and the late one
// must not count.
import { randomBytes } from "node:crypto";
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { register } from "tsx/esm/api";
import { build } from "vite";
import { writeBareReactPage } from "./bare-react-page.mjs";
import { findChromium } from "./chromium.mjs";

export const BUDGET = 1.5;
/** The guard's limit: BUDGET, which the first load meets; never above it again. */
export const CEILING = 1.5;
const workDir = resolve("node_modules", ".cache", "bench-first-load");
/** The app's start page, drawn once its texts are there. */
const APP_DRAWN = '[data-testid="init-screen"] button';
const BARE_DRAWN = "#root div";

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
};

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A static server of one built folder; a path with no file gets its index page. */
async function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/**
 * The JS and CSS files a fresh page fetched before `drawn` (a selector) matched an element with text,
 * as paths under the server's root. The moment is taken in the page by a mutation observer, so a
 * fetch the page starts just after drawing does not count.
 */
export async function fetchedBeforeDrawn(browser, url, drawn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const check = () => {
        const element = document.querySelector(selector);
        if (!element?.textContent?.trim()) return false;
        window.__drawnAt = performance.now();
        return true;
      };
      new MutationObserver((_records, observer) => {
        if (check()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, drawn);
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 60_000 });
    const entries = await page.evaluate(() => [
      ...performance.getEntriesByType("navigation").map((e) => ({ name: e.name, startTime: 0 })),
      ...performance.getEntriesByType("resource").map((e) => ({ name: e.name, startTime: e.startTime })),
    ]);
    const drawnAt = await page.evaluate(() => window.__drawnAt);
    const origin = new URL(url).origin;
    return [
      ...new Set(
        entries
          .filter((e) => e.startTime <= drawnAt && e.name.startsWith(origin))
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.(m?js|css)$/.test(path)),
      ),
    ];
  } finally {
    await context.close();
  }
}

/** Sums the files' sizes, raw and gzipped, read from the built folder. */
export function sizeOf(dir, paths) {
  const files = paths.map((path) => ({ path, bytes: readFileSync(join(dir, path)) }));
  return {
    files: files
      .map(({ path, bytes }) => ({ path, zipped: gzip(bytes) }))
      .sort((a, b) => b.zipped - a.zipped),
    raw: files.reduce((sum, f) => sum + f.bytes.length, 0),
    zipped: files.reduce((sum, f) => sum + gzip(f.bytes), 0),
  };
}

async function buildBare(outDir) {
  const root = `${outDir}-src`;
  rmSync(root, { recursive: true, force: true });
  writeBareReactPage(root);
  await build({
    root,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Builds the release app for the simulator; answers its folder and, per chunk file, its modules' code. */
async function buildApp(outDir, simOrigin) {
  const before = process.env.VITE_SIM_ORIGIN;
  process.env.VITE_SIM_ORIGIN = simOrigin;
  const modules = new Map();
  const collect = {
    name: "first-load-modules",
    generateBundle(_options, bundle) {
      for (const [file, chunk] of Object.entries(bundle))
        if (chunk.type === "chunk") modules.set(`/${file}`, chunk.modules);
    },
  };
  try {
    await build({
      logLevel: "error",
      plugins: [collect],
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_SIM_ORIGIN;
    else process.env.VITE_SIM_ORIGIN = before;
  }
  return { outDir, modules };
}

/** The largest modules of the given chunks (a package counts as one), by their code gzipped alone. */
function largestModules(modules, paths, count = 25) {
  const codes = new Map();
  for (const path of paths) {
    for (const [id, info] of Object.entries(modules.get(path) ?? {})) {
      if (!info.code) continue;
      const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
      const name = inPackage ? inPackage[1] : id.replace(`${process.cwd()}/`, "").replace(/^\0|\?.*$/g, "");
      codes.set(name, `${codes.get(name) ?? ""}${info.code}`);
    }
  }
  return [...codes.entries()]
    .map(([name, code]) => [name, gzip(Buffer.from(code))])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

/** Builds a page and measures its first load in Chromium. */
async function measurePage(browser, outDir, drawn) {
  const server = await serve(outDir);
  try {
    const paths = await fetchedBeforeDrawn(browser, server.url, drawn);
    return { paths, ...sizeOf(outDir, paths) };
  } finally {
    server.close();
  }
}

// The fixture: the entry imports "boot" at once, "boot" imports "start" at once and draws it, and
// "later" loads after drawing. `large` names the chunk that gets a large module, if any.
const FIXTURE_CHUNKS = ["entry", "boot", "start"];

function writeFixture(root, large) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./entry.js"></script></body></html>',
  );
  // Random text does not compress, so its gzip size is about its length.
  writeFileSync(
    join(root, "large.js"),
    `export const large = ${JSON.stringify(randomBytes(96 * 1024).toString("base64"))};\n`,
  );
  const uses = (chunk) =>
    large === chunk ? `import { large } from "./large.js";\nglobalThis.__large = large;\n` : "";
  writeFileSync(join(root, "entry.js"), `${uses("entry")}import("./boot.js").then((m) => m.boot());\n`);
  writeFileSync(
    join(root, "boot.js"),
    `${uses("boot")}export async function boot() {\n  const { start } = await import("./start.js");\n  start();\n  setTimeout(() => import("./later.js"), 50);\n}\n`,
  );
  writeFileSync(
    join(root, "start.js"),
    `${uses("start")}export function start() {\n  const div = document.createElement("div");\n  div.textContent = "start";\n  document.getElementById("root").append(div);\n}\n`,
  );
  writeFileSync(join(root, "later.js"), `export const later = ${JSON.stringify("x".repeat(50_000))};\n`);
}

async function measureFixture(browser, name, large) {
  const root = join(workDir, `fixture-${name}-src`);
  const outDir = join(workDir, `fixture-${name}`);
  writeFixture(root, large);
  await build({
    root,
    configFile: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, minify: false },
  });
  return measurePage(browser, outDir, BARE_DRAWN);
}

/** Fails (throws) when the counting misses a chunk of the first load or counts one loaded later. */
export async function checkCounting(browser) {
  const base = await measureFixture(browser, "base");
  const has = (name) => base.paths.some((p) => p.startsWith(`/assets/${name}-`));
  if (base.paths.length !== 3 || !has("index") || !has("boot") || !has("start"))
    throw new Error(`the fixture's first load should be its three chunks, counted ${base.paths.join(", ")}`);
  if (base.paths.some((p) => p.includes("later")))
    throw new Error("a chunk loaded after drawing was counted in the first load");
  const results = [];
  for (const chunk of FIXTURE_CHUNKS) {
    const grown = await measureFixture(browser, chunk, chunk);
    const ratio = grown.zipped / base.zipped;
    if (grown.zipped - base.zipped < 64 * 1024 || ratio <= BUDGET)
      throw new Error(
        `a large module in the fixture's ${chunk} chunk grew the count ${base.zipped} → ${grown.zipped} bytes only`,
      );
    results.push(`${chunk} ${ratio.toFixed(1)}×`);
  }
  return `counting checked on a fixture: ${kib(base.zipped)} in 3 chunks; with a large module in ${results.join(", ")} (fails above ${BUDGET})`;
}

/** Starts the simulator in this process (its sources are TypeScript). */
async function startSimulator() {
  register();
  const { startSim } = await import("../sim/server.ts");
  return startSim({ port: 0 });
}

export async function firstLoadReport() {
  rmSync(workDir, { recursive: true, force: true });
  const sim = await startSimulator();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const check = await checkCounting(browser);
    const built = await buildApp(join(workDir, "app"), sim.url);
    const app = await measurePage(browser, built.outDir, APP_DRAWN);
    const bare = await measurePage(browser, await buildBare(join(workDir, "bare")), BARE_DRAWN);
    return {
      check,
      app,
      bare,
      ratio: app.zipped / bare.zipped,
      largest: largestModules(built.modules, app.paths),
    };
  } finally {
    await browser.close();
    await sim.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

async function main() {
  const limit = process.argv.includes("--guard") ? CEILING : BUDGET;
  const { check, app, bare, ratio, largest } = await firstLoadReport();
  const line = (name, load) =>
    `  ${name.padEnd(16)} ${kib(load.zipped).padStart(10)} gzip  ${kib(load.raw).padStart(10)} raw  in ${load.files.length} file(s)`;
  console.log(`first load: ${check}`);
  console.log("first load (JS and CSS fetched in Chromium before the page is drawn, new user):");
  console.log(line("app", app));
  console.log(line("bare React page", bare));
  for (const { path, zipped } of app.files) console.log(`    ${kib(zipped).padStart(10)} gzip  ${path}`);
  console.log(`  ratio ${ratio.toFixed(2)}   goal ≤ ${BUDGET}: ${ratio <= BUDGET ? "met" : "NOT met"}`);
  if (limit !== BUDGET) console.log(`  no growth above ${CEILING}: ${ratio <= CEILING ? "held" : "GROWN"}`);
  if (ratio <= BUDGET && !process.env.FIRST_LOAD_MODULES) return;
  console.log("  largest modules of the first load (gzip, each alone):");
  for (const [name, size] of largest) console.log(`    ${kib(size).padStart(10)}  ${name}`);
  if (ratio <= limit) return;
  console.error(`first load: ${ratio.toFixed(2)} times the bare page, above ${limit}`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error("first load: no size to report", error);
    process.exitCode = 1;
  });
}
