/*
 * Checks the day's credits and science, research speed and price, and influence gain against sums
 * worked out by hand. Tests start from a fresh world, then set control, research, doctrine or a
 * world event and read the formulas. The world event comes from a mocked module, so a test chooses
 * it directly. Territory sums are memoised, so a change of control must be followed by clearing
 * the memo before income is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { control, countries } from "../../model/countries";
import { country, freshWorld } from "./test-world";

/**
 * Vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts this holder with it. The mocked
 * function reads `event` at call time, so tests can change it after the import.
 */
const world = vi.hoisted(() => ({ event: null as null | { name: string; index: number; start: number; end: number } }));
vi.mock("./world-now", () => ({ b52Current: () => world.event }));

import {
  b52Bonuses,
  b52Cache,
  b52CollectScience,
  b52Profile,
  b52ResearchCost,
  b52ResearchDays,
  b52ResearchPrice,
  b52ResearchSpeed,
  b52ScienceRate,
  c52Bonus,
  income,
  influenceGain,
  scienceIncome,
} from "./economy";

/** Capture as the capture end step does: control, then the memo is forgotten. */
function capture(...names: string[]): void {
  for (const n of names) country(n).state.controlled = true;
  b52Cache.clear();
}

/**
 * No memo needs clearing here: it holds territory sums only, and research is looked up anew on
 * each call.
 */
function research(...keys: string[]): void {
  G.researched.push(...keys);
}

beforeEach(() => {
  freshWorld();
  // The holder lives outside `G`, so an event set by one test would otherwise leak into the next.
  world.event = null;
});

// An override found by atlas name replaces the table row entirely, which is why its population is
// null. A country in neither table gets tier 2, and basic income is twice the tier, so tier 5
// gives 10.
describe("profiles", () => {
  it.each([
    ["Russia", { code: "RU", capital: "Москва", tier: 5, basic: 10, title: "Ресурсная база", effect: "Доход от территорий +15%" }],
    ["Somaliland", { code: "SML", capital: "Харгейса", point: [44.06, 9.56], pop: null, tier: 1, special: null }],
    ["N. Cyprus", { code: "NCY", capital: "Никосия", point: [33.37, 35.19], pop: null, tier: 2, special: null }],
    ["Portugal", { code: "PT", tier: 3, title: "Региональное развитие", effect: "Дополнительный доход +$6 в день" }],
    ["Fr. S. Antarctic Lands", { capital: "", point: null, pop: null, tier: 2, basic: 4 }],
    ["United Kingdom", { code: "GB", special: ["Финансовые институты", "+$25 в день", 25, 0] }],
  ] as const)("%s", (name, expected) => {
    expect(b52Profile(country(name))).toMatchObject(expected);
  });
});

describe("credits", () => {
  it("pays 50 a day with nothing controlled", () => {
    expect(income()).toBe(50);
  });

  it("follows the worked example of the credit chain", () => {
    // tiers 5 (RU), 3, 2, 2 with Funding and Automation
    capture("Russia", "Portugal", "Georgia", "Cuba");
    research("0:1", "0:3");
    // Tiers 5, 3, 2 and 2 doubled give 10 + 6 + 4 + 4 = 24.
    expect(b52Bonuses()).toMatchObject({ count: 4, money: 24 });
    // Base (50 + 100 + 25) × 1.2 = 210, territory 24 and Russia's round(4 × 25 × 0.15) = 15 make
    // 249.
    expect(income()).toBe(249);
    research("0:4");
    // base floor((50 + 100 + 25 + 60) × 1.2) = 282, territory 24, Russia round(4 × 40 × 0.15) = 24
    expect(income()).toBe(330);
  });

  it("follows a capture on the same day once the memo is cleared", () => {
    // This first reading fills the memo with an empty territory, which the next reading then meets
    // under the same key.
    expect(income()).toBe(50);
    country("United Kingdom").state.controlled = true;
    expect(income()).toBe(75); // the memo key does not see captures: no territory money yet
    b52Cache.clear();
    expect(income()).toBe(50 + 25 + 10 + 25);
  });

  it("multiplies base, territory and the Russian bonus by 1.12 for Switzerland, not the rest", () => {
    capture("Switzerland", "Russia");
    G.day = 3;
    // The unrest day lies after day 3, so Russia still resists and costs 15.
    country("Russia").state.unrest = 10;
    world.event = { name: "Switzerland", index: 5, start: 0, end: 10 };
    research("0:7");
    // floor((100 + 20 + 8) × 1.12) = 143, + event 60, + reserve 10, − 15 unrest
    expect(income()).toBe(143 + 60 + 10 - 15);
  });

  it("pays no event money for an uncontrolled country, and none once events are off", () => {
    world.event = { name: "Brazil", index: 0, start: 0, end: 14 };
    expect(b52Bonuses().eventMoney).toBe(0);
    capture("Brazil");
    expect(b52Bonuses().eventMoney).toBe(40);
    world.event = null;
    // The operation count is part of the memo key, so raising it forces new sums.
    G.operations++;
    expect(b52Bonuses().eventMoney).toBe(0);
  });

  it.each([
    ["finance", Math.floor(50 * 1.35)],
    ["balance", Math.floor(50 * 1.1)],
    ["shadow", 50],
  ])("applies the %s doctrine to the base", (doctrine, expected) => {
    G.doctrine = doctrine;
    // The result is rounded down: 50 × 1.35 = 67.5 pays 67.
    expect(income()).toBe(expected);
  });

  // two plain countries held (Bolivia tier 2, Chad tier 1): base 100, territory 6
  it.each([
    [["0:1"], 125 + 6],
    [["0:4"], 130 + 6],
    [["4:6"], 100 + 5 * 8 + 6],
    [["5:3"], 200 + 6],
    [["0:3", "0:5"], 180 + 6],
    [["0:7", "0:8"], 100 + 6 + 10 + 4],
  ])("with %o pays %s", (keys, expected) => {
    capture("Bolivia", "Chad");
    research(...keys);
    // Factors multiply one another, 100 × 1.2 × 1.5 = 180, and territory is added afterwards, so
    // it is not scaled by them.
    expect(income()).toBe(expected);
  });

  it("pays the omega protocol's 200 from 75 per cent of the world", () => {
    research("5:6");
    // Countries without a special row keep code-based factors and special pay out of the
    // difference measured below.
    const list = countries.filter((c) => b52Profile(c).special === null).slice(0, 132);
    capture(...list.slice(0, 131).map((c) => c.properties.name));
    const below = income();
    capture(list[131].properties.name);
    expect(control()).toBe(75);
    // The last capture crosses the threshold, so it brings the 200, its 25 of base and its own
    // basic income.
    expect(income() - below).toBe(200 + 25 + b52Profile(list[131]).basic);
  });

  it("adds the full key regions", () => {
    capture("Brazil", "Mexico", "Argentina");
    expect(c52Bonus()).toEqual({ money: 35, science: 1, count: 1 });
    // 50 + 75 + tiers 10 + 8 + 8 + special 15 + 15 + region 35
    expect(income()).toBe(50 + 75 + 26 + 30 + 35);
  });

  it("reads governments among own keys only", () => {
    capture("Brazil");
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // Brazil has no own entry, so it must yield nothing.
    G.c52Gov = JSON.parse('{"__proto__": 1, "constructor": 2, "toString": 3}');
    expect(() => income()).not.toThrow();
    expect(c52Bonus().money).toBe(0);
  });
});

describe("science", () => {
  it("carries the fraction: 2.4 a day adds 2, 2, 3", () => {
    capture("United States of America");
    expect(b52ScienceRate()).toBeCloseTo(2.4, 10);
    const steps = [0, 1, 2].map(() => {
      // The shown figure is read before collecting, since collecting changes the carry it depends
      // on. The totals run 2.4, 2.8 and 3.2, leaving 0.4, 0.8 and 0.2.
      const shown = scienceIncome();
      const before = G.science;
      b52CollectScience();
      return [shown, G.science - before, G.nv52bCarry];
    });
    expect(steps).toEqual([
      [2, 2, 0.4],
      [2, 2, 0.8],
      [3, 3, 0.2],
    ]);
  });

  it("keeps event science and the extras out of the US factor", () => {
    capture("United States of America");
    world.event = { name: "United States of America", index: 1, start: 0, end: 15 };
    research("3:7");
    // Only the base 2 is multiplied by 1.2; the event's 3 and the technology's 2 are added after
    // it, giving 7.4.
    expect(b52ScienceRate()).toBeCloseTo(2 * 1.2 + 3 + 2, 10);
  });

  it.each([
    [["3:1"], 4],
    [["3:2"], 6],
    [["3:6"], 32],
    [["5:1"], 7],
    [["5:4"], 12],
    [["3:1", "3:2", "5:1", "3:4"], 19],
    [["3:7", "3:9", "5:7"], 13],
  ])("with %o makes %s a day", (keys, rate) => {
    research(...keys);
    // The four-key row shows the rounding: (2 + 2 + 4 + 5) × 1.5 = 19.5 becomes 19. The last row's
    // extras are added outside that factor.
    expect(b52ScienceRate()).toBe(rate);
  });

  it.each([
    ["science", 3],
    ["balance", 3],
    ["classic", 2],
  ])("starts from the %s doctrine's base", (doctrine, rate) => {
    G.doctrine = doctrine;
    // Science rounds 2 × 1.4 = 2.8 up to 3, while balance adds a flat 1.
    expect(b52ScienceRate()).toBe(rate);
  });

  it("treats a carry that is no number as nothing carried", () => {
    (G as any).nv52bCarry = null;
    b52CollectScience();
    expect(G.science).toBe(122);
    expect(G.nv52bCarry).toBe(0);
  });
});

describe("research", () => {
  it("speeds up with Germany and Japan, showing whole days without rounding noise", () => {
    capture("Germany", "Japan");
    expect(b52ResearchSpeed()).toBe(1 + 0.15 + 0.15);
    // The floating-point sum falls just short of 1.3, so a plain round-up of this quotient would
    // show 11 days instead of 10.
    expect(13 / b52ResearchSpeed()).toBeGreaterThan(10);
    expect(b52ResearchDays(13)).toBe(10);
    expect(b52ResearchDays(3)).toBe(3);
    research("3:5");
    expect(b52ResearchDays(13)).toBe(5);
  });

  it("prices with the cost factor", () => {
    capture("China");
    research("3:3", "5:9");
    expect(b52ResearchCost()).toBeCloseTo(0.9 * 0.85 * 0.85, 12);
    // The factor is 0.65025, so 200 costs 130.05 and rounds up to 131, and 60 costs 39.015 and
    // rounds up to 40.
    expect(b52ResearchPrice(200)).toBe(131);
    expect(b52ResearchPrice(60)).toBe(40);
  });
});

describe("influenceGain", () => {
  it("is 20 in the base case", () => {
    expect(influenceGain()).toBe(20);
  });

  it("stacks research, Brazil and an election in the country", () => {
    research("1:1", "1:3", "4:2", "1:6");
    // The additions come before the doubling: (20 + 5 + 5 + 5) × 2 = 70. The next three
    // technologies add 3 + 6 + 2 after it, giving 81.
    expect(influenceGain()).toBe(70);
    research("1:7", "1:9", "4:8");
    expect(influenceGain()).toBe(81);
    capture("Brazil");
    expect(influenceGain()).toBe(89);
    world.event = { name: "Kenya", index: 3, start: 0, end: 10 };
    session.selected = country("Kenya");
    // Rounding happens once at the end: 81 × 1.1 × 1.25 = 111.375 gives 111. With no argument the
    // selected country counts; Egypt, passed explicitly, has no election and stays at 89.
    expect(influenceGain()).toBe(111);
    expect(influenceGain(country("Egypt"))).toBe(89);
  });
});
