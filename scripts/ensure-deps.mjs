// Installs dependencies when node_modules is missing or does not match the lock file.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

/**
 * Compares package-lock.json with the copy npm keeps inside node_modules, package by package. Only
 * versions are compared, and packages installed beyond the lock file go unnoticed.
 */
function upToDate() {
  const installedPath = "node_modules/.package-lock.json";
  if (!existsSync(installedPath) || !existsSync("package-lock.json")) return false;
  try {
    const wanted = JSON.parse(readFileSync("package-lock.json", "utf8")).packages ?? {};
    const installed = JSON.parse(readFileSync(installedPath, "utf8")).packages ?? {};
    // The "" entry is the project itself, and optional packages may rightly be absent on this
    // platform, so neither forces a reinstall.
    return Object.entries(wanted).every(
      ([path, meta]) => path === "" || meta.optional || installed[path]?.version === meta.version,
    );
  } catch {
    // An unreadable or malformed lock file counts as out of date, which leads to npm ci.
    return false;
  }
}

export function ensureDeps() {
  if (upToDate()) return;
  console.log("[setup] installing dependencies (npm ci)…");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
