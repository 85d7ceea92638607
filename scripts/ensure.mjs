// Brings a fresh checkout to a runnable state: npm packages, Debian packages, the built page.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function newestIn(dir) {
  let newest = 0;
  if (!fs.existsSync(dir)) return 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(full) : mtime(full));
  }
  return newest;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

// Installed means every package of the lock file is in node_modules at its locked version, as npm's
// own record of node_modules lists them. Comparing contents, not file times, keeps a checkout or a
// merge that only touched package.json's scripts from reinstalling under a running test.
function packagesInstalled() {
  const locked = readJson(path.join(root, "package-lock.json"))?.packages;
  const installed = readJson(path.join(root, "node_modules", ".package-lock.json"))?.packages;
  if (!locked || !installed) return false;
  return Object.entries(locked).every(([where, entry]) => {
    if (where === "") return true;
    const have = installed[where];
    if (!have) return entry.optional === true;
    return have.version === entry.version;
  });
}

export function ensurePackages() {
  if (packagesInstalled()) return;
  console.log("Installing npm packages…");
  if (run("npm", ["ci", "--no-audit", "--no-fund"]) !== 0) throw new Error("npm ci failed");
}

export function ensureSystem(appOnly) {
  const status = run("bash", [path.join("scripts", "setup-system.sh"), ...(appOnly ? ["--app-only"] : [])]);
  if (status !== 0) throw new Error("The system packages could not be installed");
}

export function ensureBuilt() {
  const built = mtime(path.join(root, "dist", "index.html"));
  const sources = Math.max(
    newestIn(path.join(root, "src")),
    newestIn(path.join(root, "public")),
    mtime(path.join(root, "index.html")),
    mtime(path.join(root, "vite.config.ts")),
    mtime(path.join(root, "scripts", "vite-pdfjs-assets.ts")),
    mtime(path.join(root, "scripts", "vite-ocr-assets.ts")),
    mtime(path.join(root, "package-lock.json")),
  );
  if (built && built >= sources) return;
  console.log("Building the page…");
  if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) throw new Error("The page did not build");
}
