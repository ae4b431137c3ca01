// The one asset step: every generator of the game's media writes its files under public/ when any of
// them is missing. Each generator is seeded and gives the same bytes on every run. `npm run play`,
// `npm run build` and `npm test` run this step first.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PORTRAITS, portraitFiles } from "./portraits.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The generators: the files each one writes (paths under public/) and how it makes them. */
export const GENERATORS = [
  { name: "agent portraits", outputs: PORTRAITS.map((p) => `assets/agents/${p.file}`), make: portraitFiles },
];

/** Runs every generator with a missing file into `publicDir`; answers the paths written. */
export function ensureAssets(publicDir = join(root, "public")) {
  const written = [];
  for (const generator of GENERATORS) {
    if (generator.outputs.every((path) => existsSync(join(publicDir, path)))) continue;
    for (const [path, bytes] of generator.make()) {
      const file = join(publicDir, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      written.push(path);
    }
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = ensureAssets();
  if (written.length) console.log(`assets: ${written.length} files written`);
}
