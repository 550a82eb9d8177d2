/// <reference types="vitest/config" />
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The end-to-end tests' own pages (e2e/pages/*.html) are built only when E2E_PAGES=1: never into a release.
function e2ePages(): Record<string, string> {
  const dir = here("./e2e/pages");
  if (process.env.E2E_PAGES !== "1" || !existsSync(dir)) return {};
  const pages = readdirSync(dir).filter((f) => f.endsWith(".html"));
  return Object.fromEntries(pages.map((f) => [`e2e_${f.slice(0, -5)}`, `${dir}/${f}`]));
}

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "@platform": here("./src/platform"),
      "@core": here("./src/core"),
      "@app": here("./src/app"),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "0.1.0"),
    // The test-only navigation hook exists only in end-to-end builds.
    __E2E_PAGES__: JSON.stringify(process.env.E2E_PAGES === "1"),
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
