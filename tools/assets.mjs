// The one asset step: every generator of the game's media writes what is missing, seeded, the same
// bytes every run. `npm run play`, `npm run build` and `npm test` run it; `node tools/assets.mjs`
// runs it alone (`--force` writes everything again).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { music } from "./music.mjs";
import { portraits } from "./portraits.mjs";
import { loading } from "./loading.mjs";
import { sprites } from "./sprites.mjs";
import { earth } from "./earth.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Each generator names its outputs (paths under the project) and writes them through `write`. */
export const GENERATORS = [music, portraits, loading, sprites, earth];

/** Runs every generator one of whose outputs is missing (or all, when forced); answers their names. */
export function ensureAssets({ force = false, base = root, log = console.log, generators = GENERATORS } = {}) {
  const ran = [];
  for (const generator of generators) {
    if (!force && generator.outputs.every((p) => existsSync(join(base, p)))) continue;
    log(`> generating ${generator.name}`);
    generator.generate((path, bytes) => {
      const file = join(base, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    });
    ran.push(generator.name);
  }
  return ran;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureAssets({ force: process.argv.includes("--force") });
}
