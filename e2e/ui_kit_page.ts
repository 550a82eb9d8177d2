import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

// The test-only page that shows the shared view elements. The tests build it themselves, apart from
// the app's build, and serve it under /__kit/ on the app's origin through request interception, so it
// never ships with the app.
const root = fileURLToPath(new URL("..", import.meta.url));
const here = (p: string) => join(root, p);
export const KIT_PATH = "/__kit/e2e/pages/ui_kit.html";

export async function buildUiKit(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "ui-kit-"));
  await build({
    configFile: false,
    root,
    base: "/__kit/",
    logLevel: "warn",
    publicDir: false,
    plugins: [react()],
    resolve: {
      alias: { "@platform": here("src/platform"), "@core": here("src/core"), "@app": here("src/app") },
    },
    define: { __APP_VERSION__: JSON.stringify("e2e") },
    build: { outDir, emptyOutDir: true, rollupOptions: { input: here("e2e/pages/ui_kit.html") } },
  });
  return outDir;
}

export function removeUiKit(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

/** Answers /__kit/… from the kit's build, and the app's assets from public/. */
export async function serveUiKit(page: Page, outDir: string): Promise<void> {
  await page.route("**/__kit/**", async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/__kit\//, "");
    const file = [join(outDir, path), join(root, "public", path)].find((candidate) => {
      const inside =
        normalize(candidate).startsWith(normalize(outDir) + sep) ||
        normalize(candidate).startsWith(here("public") + sep);
      return inside && existsSync(candidate) && statSync(candidate).isFile();
    });
    if (file) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404, body: "not found" });
  });
}
