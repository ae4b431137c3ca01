// World figures of `npm run bench`: the day's alert step alone and the day's credits with a cold and a
// warm territory-bonus memo, over the real 176 countries with a part of the world captured.

import { G } from "../../src/model/state";
import { countries } from "../../src/model/countries";
import { setPlatform, seededRandom } from "../../src/host/platform";
import { buildTick60, daily60, queue60 } from "../../src/rules/world/alert-reports";
import { b52Cache, income } from "../../src/rules/world/economy";
import { freshWorld } from "../../src/rules/world/test-world";
import { line, ms, section, stats, timeEach } from "../bench-kit";

const DAYS = 3000;
const CALLS = 20000;

/** A running world: every seventh country captured, mixed securities and suspicions. */
function runningWorld(): void {
  setPlatform({ random: seededRandom(11) });
  freshWorld();
  countries.forEach((c, i) => {
    c.state.security = 30 + (i * 37) % 61;
    c.state.baseSecurity = c.state.security;
    c.state.suspicion = (i * 13) % 90;
    c.state.controlled = i % 7 === 0;
  });
  G.researched.push("0:1", "0:3", "3:1");
  buildTick60();
}

export function benchWorld(): void {
  runningWorld();
  const times = timeEach(DAYS, () => {
    G.day++;
    const c = countries[G.day % countries.length];
    if (!c.state.controlled) queue60(c, 5);
    daily60();
  });
  const alert = stats(times);
  line(`daily60 over ${DAYS} days`, `median ${ms(alert.median)}, worst ${ms(alert.worst)}`);

  const cold = stats(
    timeEach(CALLS, () => {
      b52Cache.clear();
      income();
    }),
  );
  line("income, cold memo", `median ${ms(cold.median)}, worst ${ms(cold.worst)}`);
  income();
  const warm = stats(timeEach(CALLS, () => void income()));
  line("income, warm memo", `median ${ms(warm.median)}, worst ${ms(warm.worst)}`);
}

section("world (Node, 176 countries, one in seven captured)", benchWorld);
