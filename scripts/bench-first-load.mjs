// Reports the gzipped size of the JavaScript and CSS that the first page loads (the entry and its static
// imports); lazily loaded pages are not counted. A report, not a test: it never fails on size.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = join("node_modules", ".cache", "bench-first-load");

/** The entry page's own chunks and the chunks they import statically. */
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
  return { js: [...js], css: [...css] };
}

function gzipSize(file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function main() {
  rmSync(outDir, { recursive: true, force: true });
  const build = spawnSync("npx", ["vite", "build", "--manifest", "--outDir", outDir, "--emptyOutDir"], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  const manifestPath = join(outDir, ".vite", "manifest.json");
  if (build.status !== 0 || !existsSync(manifestPath)) {
    console.error("first load: the build failed, no size to report");
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  const { js, css } = firstLoadFiles(manifest);
  const jsBytes = js.reduce((sum, f) => sum + gzipSize(f), 0);
  const cssBytes = css.reduce((sum, f) => sum + gzipSize(f), 0);
  const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
  console.log("first load (gzip):");
  console.log(`  js   ${kb(jsBytes).padStart(10)}  in ${js.length} file(s)`);
  console.log(`  css  ${kb(cssBytes).padStart(10)}  in ${css.length} file(s)`);
  console.log(`  all  ${kb(jsBytes + cssBytes).padStart(10)}  (${lazy} lazily loaded chunk(s) not counted)`);
  rmSync(outDir, { recursive: true, force: true });
}

if (import.meta.url === `file://${process.argv[1]}`) main();
