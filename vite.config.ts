/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The end-to-end tests' own pages (e2e/pages/*.html) are built only when E2E_PAGES=1: never into a release.
function e2ePages(): Record<string, string> {
  const dir = here("./e2e/pages");
  if (process.env.E2E_PAGES !== "1" || !existsSync(dir)) return {};
  const pages = readdirSync(dir).filter((f) => f.endsWith(".html"));
  return Object.fromEntries(pages.map((f) => [`e2e_${f.slice(0, -5)}`, `${dir}/${f}`]));
}

// Every built translation file carries the English text of each key it lacks, so the app fetches
// the passenger's language only, never English first.
function mergeTranslationFallback(): Plugin {
  return {
    name: "merge-translation-fallback",
    apply: "build",
    writeBundle(options) {
      const dir = join(options.dir ?? "dist", "assets", "translations");
      const english = join(dir, "en.json");
      if (!existsSync(english)) return;
      const fallback = JSON.parse(readFileSync(english, "utf8")) as Record<string, unknown>;
      for (const file of readdirSync(dir).filter((f) => f.endsWith(".json") && f !== "en.json")) {
        const own = JSON.parse(readFileSync(join(dir, file), "utf8")) as Record<string, unknown>;
        writeFileSync(join(dir, file), JSON.stringify({ ...fallback, ...own }));
      }
    },
  };
}

// The boot chunk, which the entry imports at once, is fetched and compiled while the entry itself
// runs: the page names it (and the chunks it imports) for the browser to preload.
function preloadBootChunk(): Plugin {
  let base = "/";
  return {
    name: "preload-boot-chunk",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const boot = Object.values(bundle).find(
          (c) => c.type === "chunk" && c.facadeModuleId?.endsWith("/src/app/app_boot.tsx"),
        );
        if (boot?.type !== "chunk") return [];
        const entries = new Set(
          Object.values(bundle).flatMap((c) => (c.type === "chunk" && c.isEntry ? [c.fileName] : [])),
        );
        return [boot.fileName, ...boot.imports.filter((f) => !entries.has(f))].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), mergeTranslationFallback(), preloadBootChunk()],
  resolve: {
    alias: {
      "@platform": here("./src/platform"),
      "@core": here("./src/core"),
      "@app": here("./src/app"),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "0.1.0"),
    // Test-only hooks exist only in end-to-end builds; a release drops them as dead code.
    __E2E_PAGES__: JSON.stringify(process.env.E2E_PAGES === "1"),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: true,
    // Current browsers and the Android web view preload modules themselves; an older browser fetches
    // them a little later instead, so no polyfill ships with the first load.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: here("./index.html"), ...e2ePages() },
      // The boot carries the file name of every chunk it may preload: a release names chunks by their
      // hash alone, which keeps that table small. End-to-end builds keep the module's name before the
      // hash, as their tests find a page's chunk by it.
      output: {
        chunkFileNames: process.env.E2E_PAGES === "1" ? "assets/[name]-[hash].js" : "assets/[hash].js",
      },
      // A plugin registration only names a bridge to native code: one whose result nothing uses (the
      // platform's own cookie, HTTP and system-bar plugins) is left out of the build.
      // The state library's modules only declare classes and functions; the bundler counts a class
      // that extends another as a side effect, which would keep `Bloc` with the start page, whose
      // holders are all cubits.
      treeshake: {
        manualPureFunctions: ["registerPlugin"],
        moduleSideEffects: [{ test: /\/src\/platform\/bloc\//, sideEffects: false }],
      },
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    globalSetup: ["./sim/testing/launcher.ts"],
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts"],
    testTimeout: 20000,
    pool: "forks",
  },
});
