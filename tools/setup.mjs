// Shared by the play and test commands: make sure dependencies (and, for tests, Chromium) are here.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { createHash } from "node:crypto";
import { delimiter, join } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

function lockHash() {
  const f = join(root, "package-lock.json");
  const src = existsSync(f) ? readFileSync(f) : readFileSync(join(root, "package.json"));
  return createHash("sha256").update(src).digest("hex");
}

/** Install npm dependencies when they are missing or the lock file changed since the last install. */
export function ensureDependencies() {
  const stamp = join(root, "node_modules", ".noctave-installed");
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === want) return;
  const cmd = existsSync(join(root, "package-lock.json")) ? "npm ci --no-audit --no-fund" : "npm install --no-audit --no-fund";
  console.log(`> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: "inherit" });
  mkdirSync(join(root, "node_modules"), { recursive: true });
  writeFileSync(stamp, want);
}

function onPath(name) {
  for (const dir of (process.env.PATH || "").split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; installed from Debian when root. */
export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath("chromium") || onPath("chromium-browser");
  if (found || !install) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("> apt-get install chromium");
    spawnSync("apt-get", ["update"], { stdio: "inherit" });
    spawnSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    return onPath("chromium");
  }
  console.log("Chromium not found: install it, or set CHROMIUM_PATH to a Chromium executable.");
  return null;
}

/** The Chromium to drive, or a clear failure when there is none. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found: install it, or set CHROMIUM_PATH to a Chromium executable");
  return found;
}
