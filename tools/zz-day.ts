/*
 * Plays 2000 scripted days after 60 days of warm-up and prints the median and worst time of a day.
 */
import { G } from "../src/model/state";
import { createHarness } from "../src/headless";
import { scriptedPlayerDay } from "../src/game/scripted-player";
import { stats, timeEach } from "./bench-kit";
const harness = createHarness({ seed: 7 });
harness.runDays(60);
const times: number[] = [];
// The scripted player's moves stay outside the timed call.
for (let i = 0; i < 2000; i++) { scriptedPlayerDay(); times.push(...timeEach(1, () => harness.runDays(1))); }
const s = stats(times);
console.log(`nextDay median ${s.median.toFixed(3)} ms worst ${s.worst.toFixed(2)} day ${G.day} money ${G.money} agents ${G.agents}`);
