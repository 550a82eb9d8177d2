// The first-load budget: builds the app and a bare React page with the same Vite in the same run,
// measures what each entry page fetches before it can draw (its entry chunk, the chunks that chunk
// imports statically and their CSS, gzipped) and fails when the app's first load is more than
// BUDGET times the bare page's. Chunks loaded with import() are not part of the first load; the ones
// the entry can load are listed so the report shows them.
import { readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { writeBareReactPage } from "./bare-react-page.mjs";

export const BUDGET = 1.5;
const workDir = resolve("node_modules", ".cache", "bench-first-load");

/** The entry page's own chunks and the chunks they import statically, from a build manifest. */
export function firstLoadFiles(manifest, entry = "index.html") {
  const js = new Set();
  const css = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith(".css")) css.add(chunk.file);
    else js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit(entry);
  return { js: [...js], css: [...css], dynamic: [...seen].flatMap((k) => manifest[k]?.dynamicImports ?? []) };
}

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Builds one page; answers its output folder and, per chunk file, the rendered modules in it. */
async function buildPage(name, options) {
  const outDir = join(workDir, name);
  const modules = new Map();
  await build({
    ...options,
    logLevel: "error",
    plugins: [
      ...(options.plugins ?? []),
      {
        name: "first-load-modules",
        generateBundle(_options, bundle) {
          for (const [file, chunk] of Object.entries(bundle)) {
            if (chunk.type === "chunk") modules.set(file, chunk.modules);
          }
        },
      },
    ],
    build: { ...options.build, outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  return { outDir, manifest, modules };
}

function measure({ outDir, manifest }) {
  const { js, css, dynamic } = firstLoadFiles(manifest);
  const files = [...js, ...css];
  const raw = files.reduce((sum, f) => sum + readFileSync(join(outDir, f)).length, 0);
  const zipped = files.reduce((sum, f) => sum + gzip(readFileSync(join(outDir, f))), 0);
  const later = [...new Set(dynamic)]
    .map((key) => manifest[key]?.file)
    .filter(Boolean)
    .map((file) => ({ file, zipped: gzip(readFileSync(join(outDir, file))) }));
  return { js, css, files, raw, zipped, later };
}

/** The largest modules of the first load (a package counts as one), by their code gzipped on its own. */
function largestModules(page, files, count = 12) {
  const codes = new Map();
  for (const file of files) {
    for (const [id, info] of Object.entries(page.modules.get(file) ?? {})) {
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

async function buildBarePage() {
  const root = join(workDir, "bare-src");
  rmSync(root, { recursive: true, force: true });
  writeBareReactPage(root);
  return buildPage("bare", { root, configFile: false, plugins: [react()], build: {} });
}

export async function firstLoadReport() {
  rmSync(workDir, { recursive: true, force: true });
  const app = await buildPage("app", {});
  const bare = await buildBarePage();
  const appLoad = measure(app);
  const bareLoad = measure(bare);
  rmSync(workDir, { recursive: true, force: true });
  return { app, appLoad, bareLoad, ratio: appLoad.zipped / bareLoad.zipped };
}

async function main() {
  const { app, appLoad, bareLoad, ratio } = await firstLoadReport();
  const line = (name, load) =>
    `  ${name.padEnd(16)} ${kib(load.zipped).padStart(10)} gzip  ${kib(load.raw).padStart(10)} raw  in ${load.files.length} file(s)`;
  console.log("first load (JS and CSS before the first page can draw):");
  console.log(line("app", appLoad));
  console.log(line("bare React page", bareLoad));
  console.log(`  ratio ${ratio.toFixed(2)} (budget ${BUDGET})`);
  if (appLoad.later.length > 0) {
    console.log(`  loaded later with import(), not counted: ${appLoad.later.length} chunk(s)`);
    for (const { file, zipped } of appLoad.later)
      console.log(`    ${kib(zipped).padStart(10)} gzip  ${file}`);
  }
  if (ratio <= BUDGET) return;
  console.error(`first load: ${ratio.toFixed(2)} times the bare page, above the budget of ${BUDGET}`);
  console.error("largest modules of the first load (gzip, each alone):");
  for (const [name, size] of largestModules(app, appLoad.js))
    console.error(`  ${kib(size).padStart(10)}  ${name}`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error("first load: the build failed, no size to report", error);
    process.exitCode = 1;
  });
}
