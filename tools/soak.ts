// `npm run soak [days] [seed]`: a seeded sandbox campaign, then a seeded story "Dod Azaredod" whose
// scripted player completes each chapter when it can, each played day after day in Node with every
// rule built so far. After each day: no number anywhere in the campaign or the country states is
// NaN or infinite, every percentage lies within 0..100, and loading the save's JSON gives back the
// same state. Prints the days run and every invariant failure; exits non-zero on any.

import { G } from "../src/model/state";
import { countries } from "../src/model/countries";
import { storeSet } from "../src/host/platform";
import { SAVE_KEY, load, saveData } from "../src/game/persistence";
import { createHarness } from "../src/headless";
import { scriptedPlayerDay } from "../src/game/scripted-player";

const days = Number(process.argv[2] ?? 3650);
const seed = Number(process.argv[3] ?? 1);
const MAX_SHOWN = 20;

/** Every number below a value that is NaN or infinite, by its path. */
function badNumbers(value: unknown, path: string, out: string[], seen = new Set<unknown>()): string[] {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) out.push(`${path} = ${value}`);
  } else if (value && typeof value === "object" && !seen.has(value)) {
    seen.add(value);
    for (const [k, v] of Object.entries(value)) badNumbers(v, `${path}.${k}`, out, seen);
  }
  return out;
}

const PERCENT_STATE = ["influence", "stability", "security", "suspicion"] as const;
const AGENT_PERCENT = ["loyalty", "fatigue", "rapport"] as const;

function outOfRange(): string[] {
  const out: string[] = [];
  const check = (path: string, v: unknown) => {
    if (typeof v === "number" && (v < 0 || v > 100)) out.push(`${path} = ${v}`);
  };
  check("G.alert", G.alert);
  check("G.humor", G.humor);
  for (const c of countries) for (const k of PERCENT_STATE) check(`${c.properties.name}.${k}`, c.state[k]);
  for (const a of G.nv51Roster ?? []) for (const k of AGENT_PERCENT) check(`agent ${a.id}.${k}`, a[k]);
  if (G.nv51Roster && G.agents !== G.nv51Roster.length) out.push(`G.agents = ${G.agents}, roster ${G.nv51Roster.length}`);
  return out;
}

function roundTrip(): string[] {
  const before = JSON.stringify(saveData());
  storeSet(SAVE_KEY, before);
  if (!load()) return ["load refused the game's own save"];
  const after = JSON.stringify(saveData());
  return after === before ? [] : ["load of the save gave back a different state"];
}

/** One seeded campaign of `days` days; answers its invariant failures. */
function soak(story: boolean): string[] {
  const failures: string[] = [];
  const note = (day: number, list: string[]) => {
    for (const f of list) failures.push(`day ${day}: ${f}`);
  };
  const harness = createHarness({ seed, story });
  let run = 0;
  try {
    for (; run < days && !G.ended; run++) {
      scriptedPlayerDay();
      harness.runDays(1);
      note(G.day, badNumbers(G, "G", []));
      note(G.day, badNumbers(countries.map((c) => c.state), "states", []));
      note(G.day, outOfRange());
      note(G.day, roundTrip());
    }
  } catch (e) {
    failures.push(`day ${G.day}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  const kind = story ? `story (step ${G.echo?.step ?? "-"} of 4 reached)` : "sandbox";
  console.log(`soak ${kind}: seed ${seed}, ${run} days run (game day ${G.day}), ${failures.length} invariant failures`);
  for (const f of failures.slice(0, MAX_SHOWN)) console.log("  " + f);
  if (failures.length > MAX_SHOWN) console.log(`  ... and ${failures.length - MAX_SHOWN} more`);
  return failures;
}

function main(): number {
  if (!Number.isInteger(days) || days < 0 || !Number.isFinite(seed)) {
    console.error("usage: npm run soak [days] [seed]");
    return 2;
  }
  const failures = [...soak(false), ...soak(true)];
  return failures.length ? 1 : 0;
}

process.exitCode = main();
