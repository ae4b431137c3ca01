// `npm run bench`: the performance figures. This file holds the cost of one game day; other
// figures come from the files in tools/bench/, each registering its sections.

import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { G } from "../src/model/state";
import { createHarness } from "../src/headless";
import { scriptedPlayerDay } from "../src/game/scripted-player";
import { line, ms, registered, section, stats, timeEach } from "./bench-kit";

const WARM_UP = 60;
const DAYS = 2000;

section("game day (Node, 176 countries, sandbox campaign with a scripted player)", () => {
  const harness = createHarness({ seed: 7 });
  harness.runDays(WARM_UP);
  const times: number[] = [];
  for (let i = 0; i < DAYS; i++) {
    scriptedPlayerDay(); // the player's orders are not part of the day's cost
    times.push(...timeEach(1, () => harness.runDays(1)));
  }
  const { median, worst } = stats(times);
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
