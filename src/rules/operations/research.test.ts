/*
 * Checks the research tree from its appended levels to completion, with the economy's speed and
 * day conversion, the news and the main screen replaced by small stubs. Tests share the global
 * `G`, the installed database and the `lab` object, so the setup rebuilds them before each case.
 * Control mostly runs as in play: `startResearch` pays and sets `G.research`, then repeated
 * `processResearch` calls stand for game days. Some cases write `G.research` directly to reach a
 * state without paying or waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DB, G, daysCeil, tech } from "../../model/state";
import { setPlatform, seededRandom } from "../../host/platform";
import { EXTRA60 } from "../../data/tech-extra";
import { freshGame, installTestDb, research } from "./test-support";

/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain constant would not be
 * initialised yet when they run.
 */
const lab = vi.hoisted(() => ({ speed: 1, news: [] as [string, string][] }));
vi.mock("../world/economy", async (orig) => ({
  ...(await orig<object>()),
  b52ResearchSpeed: () => lab.speed,
  // Rounding to nine decimals before the ceiling keeps floating-point noise from adding a day: a
  // quotient of 3.0000000000000004 must show 3, not 4.
  b52ResearchDays: (work: number) => Math.ceil(Math.round((work / lab.speed) * 1e9) / 1e9),
}));
vi.mock("../../model/news", async (orig) => ({
  ...(await orig<object>()),
  publish: (text: string, category: string) => lab.news.push([text, category]),
}));

// The main screen's research line is checked by its own tests.
vi.mock("../../view/screens/hud", () => ({ update: () => {} }));

import { install60, isOpen, nodeState, processResearch, researchDays, researchLeft, running } from "./research";
import { startResearch } from "../../game/commands";
import { slots } from "./orders";
import { nv51Initialize } from "./personnel";
import { nv51Daily } from "./agent-jobs";

// A new six-level database is built for each test, since `install60` extends it in place and skips
// branches that no longer have six items.
beforeEach(() => {
  setPlatform({ random: seededRandom(1) });
  lab.speed = 1;
  lab.news.length = 0;
  freshGame("Brazil");
  installTestDb();
});

/**
 * Branches count from 0 and levels from 1, matching the "b:l" keys kept in `G.researched`.
 */
const openNodes = (): string[] => {
  const out: string[] = [];
  for (let b = 0; b < 6; b++) for (let l = 1; l <= 9; l++) if (nodeState(b, l) === "open") out.push(`${b}:${l}`);
  return out;
};

describe("the tree", () => {
  it("holds nine levels per branch, the last three appended once with their prices and days", () => {
    // `installTestDb` has already called it once. Branches now hold nine items, so the length
    // guard stops a second append, and the replaced texts are simply written again.
    install60(DB); // a second call changes nothing
    expect(DB.tech.map((t) => t.items.length)).toEqual([9, 9, 9, 9, 9, 9]);
    expect(tech(0, 7)).toEqual(["Резерв", 50, 3, "+$10/день"]);
    expect(tech(5, 9)).toEqual(["Архив", 220, 10, "Исследования дешевле на 10%"]);
    expect(tech(4, 8).slice(1, 3)).toEqual([110, 5]);
    // These two are level-6 texts overwritten by `install60`; the test database had put "эффект
    // 5:6" and "эффект 2:6" there.
    expect(tech(5, 6)[3]).toBe("При контроле 75% мира +$200 в день");
    expect(tech(2, 6)[3]).toBe("Временная тревога стран −0,4/день");
    expect(EXTRA60.flat()).toHaveLength(18);
  });

  it("opens only the six level-1 nodes at the start", () => {
    expect(openNodes()).toEqual(["0:1", "1:1", "2:1", "3:1", "4:1", "5:1"]);
  });

  // Level 3 opens with 2 or 7, and level 5 with 4 or 8. Level 9 needs its own level 8 plus level 2
  // of the next branch, wrapping from branch 5 to branch 0. Level 6 needs both 5 and 9, so having
  // only 5 leaves it locked.
  it.each([
    [["0:1"], "0:7", true],
    [["0:1"], "0:2", true],
    [["0:1", "0:7"], "0:3", true],
    [["0:1", "0:2", "0:3", "0:7", "0:8"], "0:5", true],
    [["0:1", "0:7", "0:8"], "0:9", false],
    [["0:1", "0:7", "0:8", "1:1", "1:2"], "0:9", true],
    [["5:1", "5:7", "5:8", "0:1", "0:2"], "5:9", true],
    [["0:1", "0:2", "0:3", "0:4", "0:5"], "0:6", false],
  ])("with %j researched, %s open: %s", (done, key, open) => {
    research(...done);
    const [b, l] = key.split(":").map(Number);
    expect(isOpen(b, l)).toBe(open);
  });
});

describe("research", () => {
  it("Funding costs 30 of 120 science, runs 2 days, then completes with news", () => {
    expect(startResearch(0, 1)).toBe(true);
    expect([G.science, running()]).toEqual([90, { b: 0, l: 1, left: 2 }]);
    expect(lab.news).toEqual([["Исследование · Финансирование", "НАУКА"]]);
    processResearch();
    expect(running()?.left).toBe(1);
    processResearch();
    expect([G.research, G.researched]).toEqual([null, ["0:1"]]);
    expect(lab.news[1]).toEqual(["Исследование завершено: Финансирование.", "НАУКА"]);
    expect(nodeState(0, 1)).toBe("done");
  });

  // The work is 3 and each day removes 1.15: 3, 1.85, 0.7, then -0.45, which completes it. The
  // shown total is 3 / 1.15 = 2.61, rounded up to 3. Rounding to three decimals in
  // `processResearch` is what lets the remainders be compared exactly.
  it("at speed 1.15 a 3-day item shows 3 days and is done on the third day", () => {
    lab.speed = 1.15;
    research("0:1");
    expect(researchDays(0, 2)).toBe(3);
    startResearch(0, 2);
    const lefts: number[] = [];
    for (let day = 0; day < 2; day++) {
      processResearch();
      lefts.push(running()!.left);
    }
    expect(lefts).toEqual([1.85, 0.7]);
    expect(researchLeft()).toBe(daysCeil(0.7 / 1.15));
    processResearch();
    expect(G.researched).toContain("0:2");
  });

  // Each refusal meets a different rule: 1:1 is open but the lab is busy, 0:1 is done, 0:3 has
  // neither 0:2 nor 0:7, and 1:1 costs 30 with 10 in hand.
  it("refuses a second research while one runs, a done one, a locked one and one it can't afford", () => {
    startResearch(0, 1);
    expect(startResearch(1, 1)).toBe(false);
    processResearch();
    processResearch();
    expect(startResearch(0, 1)).toBe(false);
    expect(startResearch(0, 3)).toBe(false);
    G.science = 10;
    expect(startResearch(1, 1)).toBe(false);
    expect(G.science).toBe(10);
  });

  it("tells the day whether a technology was completed", () => {
    expect(processResearch()).toBe(false);
    startResearch(0, 1);
    // Array elements are evaluated left to right, so these are two consecutive days of a 2-day
    // project.
    expect([processResearch(), processResearch()]).toEqual([false, true]);
  });

  it("a project whose days left stop being a number frees the lab", () => {
    // The value is finite, but multiplying it by 1000 for the rounding overflows to Infinity, so
    // the project is dropped without being recorded as researched.
    G.research = { b: 0, l: 1, left: 1.7e308 };
    expect(processResearch()).toBe(false);
    expect(G.research).toBeNull();
    expect(G.researched).toEqual([]);
  });

  // The expected totals are 3 + 2 for 4:1 and 3 + 5 for 4:5. Earlier levels are put straight into
  // `G.researched`, which skips the completion step, so 4:1 adds no agents in the second case.
  it.each([
    [4, 1, 5],
    [4, 5, 8],
  ])("completing %i:%i brings the agents of a new campaign to %i, new people on that day's personnel step", (b, l, agents) => {
    nv51Initialize(false);
    research(...(l === 5 ? ["4:1", "4:2", "4:3", "4:4"] : []));
    G.science = 1000;
    // Half a day of work is below the speed of 1, so a single step finishes it.
    G.research = { b, l, left: 0.5 } as never;
    processResearch();
    expect(G.agents).toBe(agents);
    expect(slots()).toBe(l === 5 ? 5 : 4);
    // Completion raises only the number `G.agents`; the roster catches up with it here, in the
    // daily personnel step.
    nv51Daily();
    expect([G.nv51Roster!.length, G.agents]).toEqual([agents, agents]);
  });
});
