// `npm test`: install what is missing, generate the assets, type-check, run the unit tests, build (the
// browser tests' build, mode "e2e", which lets a test page name its release endpoint), run the
// browser tests, and end with one plain line: "N passed, N failed" (", N skipped" when any were skipped).
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, findChromium, root } from "./setup.mjs";

ensureDependencies();
// the generators need the dependencies, so they load after the install
const { ensureAssets } = await import("./assets.mjs");
const chromium = findChromium({ install: true });

const bin = (name) => join(root, "node_modules", ".bin", name);
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

const totals = { passed: 0, failed: 0, skipped: 0 };
const outDir = join(root, ".cache", "test");
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function count(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, "utf8"));
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // A test file that fails to load fails no single test: count the file.
  if (!r.success && !r.numFailedTests) totals.failed += Math.max(1, r.numFailedTestSuites ?? 0);
  return true;
}

function step(name, code) {
  if (code !== 0) {
    console.log(`${name} failed`);
    totals.failed += 1;
  }
  return code === 0;
}

/** The asset step; 0 when every generated file is there. */
function generate() {
  try {
    ensureAssets();
    return 0;
  } catch (e) {
    console.error(e);
    return 1;
  }
}

// The generated modules (the globe's textures among them) are part of the source the checks read.
const assets = step("assets", generate());
step("type-check", run(bin("tsc"), ["--noEmit", "-p", "."]));

const unitJson = join(outDir, "unit.json");
run(bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`]);
if (!count(unitJson)) totals.failed += 1;

if (assets && step("build", run(bin("vite"), ["build", "--logLevel", "warn", "--mode", "e2e"]))) {
  if (chromium) {
    const e2eJson = join(outDir, "e2e.json");
    run(bin("vitest"), ["run", "-c", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eJson}`], {
      CHROMIUM_PATH: chromium,
    });
    if (!count(e2eJson)) totals.failed += 1;
  } else {
    console.log("browser tests not run: no Chromium");
    totals.failed += 1;
  }
}

console.log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ""}`);
process.exit(totals.failed ? 1 : 0);
