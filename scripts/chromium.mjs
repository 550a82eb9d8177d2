// Finds the system Chromium: the CHROMIUM_PATH setting, else chromium on PATH.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return undefined;
}

/** Returns a Chromium path, installing Debian's package when running as root; undefined when none. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.log("[setup] installing Debian's chromium…");
    spawnSync(
      "sh",
      ["-c", "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"],
      { stdio: "inherit" },
    );
    path = findChromium();
  }
  return path;
}

/** The Chromium path for the end-to-end tests, or the way to get one and exit. */
export function chromiumOrExit() {
  const path = ensureChromium();
  if (path) return path;
  console.error(
    "No Chromium found: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
