// `npm run bench`: the performance figures. This file holds the cost of one game day; other
// figures come from the files in tools/bench/, each registering its sections.

import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { G } from "../src/core/state";
import { createHarness } from "../src/core/headless";
import { line, ms, registered, section, stats, timeEach } from "./bench-kit";

const WARM_UP = 60;
const DAYS = 2000;

section("game day (Node, 176 countries, running sandbox campaign)", () => {
  const harness = createHarness({ seed: 7 });
  harness.runDays(WARM_UP);
  const { median, worst } = stats(timeEach(DAYS, () => harness.runDays(1)));
  line(`nextDay over ${DAYS} days (from day ${WARM_UP})`, `median ${ms(median)}, worst ${ms(worst)}`);
  line("campaign reached", `day ${G.day}`);
});

async function main(): Promise<void> {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "bench");
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts")).sort();
  } catch {
    /* no further sections */
  }
  for (const f of files) await import(pathToFileURL(join(dir, f)).href);
  for (const { name, run } of registered()) {
    console.log(name);
    try {
      await run();
    } catch (e) {
      console.log(`  failed: ${e instanceof Error ? e.message : String(e)}`);
      process.exitCode = 1;
    }
  }
}

void main();
