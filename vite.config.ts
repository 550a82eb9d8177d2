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

export default defineConfig({
  plugins: [react(), mergeTranslationFallback()],
  resolve: {
    alias: {
      "@platform": here("./src/platform"),
      "@core": here("./src/core"),
      "@app": here("./src/app"),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "0.1.0"),
    // The test-only hooks exist in end-to-end builds alone.
    "import.meta.env.VITE_E2E_PAGES": JSON.stringify(process.env.E2E_PAGES === "1" ? "1" : ""),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: true,
    rollupOptions: { input: { main: here("./index.html"), ...e2ePages() } },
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
