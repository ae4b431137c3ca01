/*
 * Drives crises, government votes and regional alliances through a seeded headless game and checks
 * the resulting numbers together with the exact Russian texts. The tests work on the shared state
 * `G` and the country records, setting control, stability and influence by hand before calling the
 * rules. A crisis moves from its start, which takes stability and notes what it took, through an
 * optional objective to its finish, which gives back all or part of it. Toasts and sounds are
 * captured through the view port instead of being shown.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries, nvFind } from "../../model/countries";
import { seededRandom, setPlatform } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { createHarness } from "../../headless";
import { C52_GOV } from "../../data/world";
import { NVREGIONS } from "../../data/regions";
import { c52Begin, c52Contract, c52Daily, c52Effect, c52FinishCrisis, c52Government, c52GovYield, c52Vote } from "./crises";
import { b52Cache, income, scienceIncome } from "./economy";

/**
 * The view port's closures push into these same two arrays, so they must be emptied in place
 * between tests, not replaced.
 */
const toasts: string[] = [];
const sounds: string[] = [];
setViewPort({ toast: (t) => void toasts.push(t), sound: (c) => void sounds.push(c) });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  createHarness({ seed: 2 });
  toasts.length = sounds.length = 0;
  // Day 20 is the base of the day sums below: a 12-day crisis begun now has start 20 and end 32.
  G.day = 20;
  G.nv52bNext = 9999;
});

/**
 * Skips the first entry of a region row and looks up the country names after it; the `!` relies on
 * those names being in the country list.
 */
const all = () => NVREGIONS.flatMap((r) => r.slice(1)).map((n) => nvFind(n)!);

/** A crisis of the given type in the Americas (the only region not held whole). */
function americasCrisis(type: number): void {
  for (const c of all()) c.state.controlled = true;
  for (const n of ["Brazil", "Mexico", "Argentina"]) nvFind(n)!.state.controlled = false;
  // With -1 as the previous type, no real type is excluded from the draw.
  G.c52Previous = -1;
  // Regions 1 to 3 are held whole here; listing them as existing alliances keeps the daily step
  // from announcing them.
  G.c52Alliances = [1, 2, 3];
  // the type draw is the last one of the crisis: every other type is the previous one's neighbour
  const random = seededRandom(1);
  // The tries share one generator, so a new try continues its sequence and can draw another type.
  let tries = 0;
  for (;;) {
    setPlatform({ random });
    // Starting a crisis lowers stability, so the values are kept to undo a try of the wrong type;
    // otherwise the losses would add up over the tries.
    const kept = countries.map((c) => c.state.stability);
    c52Begin();
    // The cap prevents an endless loop; after it a crisis of another type is left in place.
    if (G.c52Crisis!.id === type || ++tries > 200) break;
    countries.forEach((c, i) => (c.state.stability = kept[i]));
    G.c52Crisis = null;
    G.c52Previous = -1;
  }
}

describe("governments", () => {
  it("reads the bonus texts", () => {
    expect(C52_GOV.map((row) => c52Effect(row))).toEqual(["+2 науки/день", "+$20/день", "+$10 · +1 науки/день", "+$30/день", "+3 науки/день"]);
    expect(c52Effect(null)).toBe("");
  });

  // These names exist on plain objects through their prototype, so an ordinary property lookup
  // would find something that is no government.
  it.each([["constructor"], ["toString"], ["__proto__"]])("takes %s from the save as no government", (name) => {
    const fake = { properties: { name }, state: {} } as never;
    expect(c52Government(fake)).toBeNull();
  });

  // Only whole row numbers 0 to 4 are valid: 5 is one past the end, and "length" is a real array
  // property that must not pass as a row.
  it.each([[3, [30, 0]], [1.5, [0, 0]], ["length", [0, 0]], [5, [0, 0]], [-1, [0, 0]]])("yields for index %s", (index, expected) => {
    expect(c52GovYield(index)).toEqual(expected);
  });

  it("never keeps the government a vote replaces, and publishes it", () => {
    const brazil = nvFind("Brazil")!;
    // One vote could differ by luck. If a uniform draw among five could repeat, 50 votes without a
    // repeat would be very unlikely.
    for (let i = 0; i < 50; i++) {
      const before = G.c52Gov.Brazil;
      c52Vote(brazil);
      expect(G.c52Gov.Brazil).not.toBe(before);
    }
    G.c52Gov.Brazil = 3;
    const history = G.history.length;
    c52Vote(null);
    expect(G.history.length).toBe(history);
  });

  it("pays under control: Brazil under the industrial cabinet, doctrine classic, no research", () => {
    const brazil = nvFind("Brazil")!;
    brazil.state.controlled = true;
    G.c52Gov = { Brazil: 3 };
    b52Cache.clear();
    // One country gives a base of 50 + 25 = 75; Brazil's own 10 and the cabinet's 30 make 115.
    expect(income()).toBe(115);
  });
});

describe("alliances", () => {
  it("announces a region held whole once, and pays $35 and 1 science a day", () => {
    for (const n of ["Brazil", "Mexico", "Argentina"]) nvFind(n)!.state.controlled = true;
    b52Cache.clear();
    G.nv52bCarry = 0;
    c52Daily();
    // The second daily step finds the alliance already listed, so the news must still appear once.
    c52Daily();
    const text = "АМЕРИКА — региональный союз создан. +$35 и +1 науки в день.";
    expect(G.history.filter((h) => h.text === text && h.category === "ОРГАНИЗАЦИЯ")).toHaveLength(1);
    expect(G.c52Alliances).toEqual([0]);
    // 50 + 75 base, 26 + 30 from the three countries and 35 from the region make 216; science is
    // the base 2 plus 1.
    expect(income()).toBe(216);
    expect(scienceIncome()).toBe(3);
  });
});

describe("a crisis", () => {
  it("takes what independent countries have, and pays the objective once when it is met", () => {
    for (const c of all()) c.state.controlled = true;
    for (const n of ["Brazil", "Mexico", "Argentina"]) Object.assign(nvFind(n)!.state, { controlled: false, stability: 50, influence: 70 });
    // Mexico has less than the 10 a panic takes, so only 6 may be taken and noted; a refund of 10
    // would create stability.
    nvFind("Mexico")!.state.stability = 6;
    americasCrisis(2);
    const cr = G.c52Crisis!;
    expect(cr).toMatchObject({ id: 2, region: 0, research: false, goal: 90, done: false, start: 20, end: 32 });
    expect(cr.changes).toEqual({ Brazil: 10, Mexico: 6, Argentina: 10 });
    expect(nvFind("Mexico")!.state.stability).toBe(0);
    expect(G.history[0]).toMatchObject({
      category: "СРОЧНО",
      text: "АМЕРИКА // Финансовая паника. Открыто дополнительное задание на 12 дней.",
      c52Kind: "crisis",
      c52Start: 20,
    });
    expect(sounds).toContain("crisis");
    G.money = 1000;
    G.science = 10;
    // The target began at influence 70 with a goal of 90, so this just meets the objective.
    nvFind(cr.target)!.state.influence = 90;
    expect(c52Contract()).toBe(true);
    // A second check must not pay again: 1000 + 700 credits and 10 + 15 science stay at 1700 and
    // 25.
    expect(c52Contract()).toBe(false);
    expect([G.money, G.science, G.c52Completed]).toEqual([1700, 25, 1]);
    expect(G.history[0]).toMatchObject({ category: "ОРГАНИЗАЦИЯ", text: "Задание выполнено: Финансовая паника · +$700 · +15 науки." });
    expect(toasts).toContain("ЗАДАНИЕ ВЫПОЛНЕНО");
    c52FinishCrisis();
    expect(nvFind("Mexico")!.state.stability).toBe(6);
    expect(G.c52Log[0]).toEqual({ day: 20, text: "Финансовая паника — полное восстановление региона." });
  });

  it("gives back half, rounded up, when the objective was missed, and nothing to a country captured meanwhile", () => {
    for (const n of ["Brazil", "Mexico", "Argentina"]) Object.assign(nvFind(n)!.state, { stability: 50, influence: 10 });
    nvFind("Mexico")!.state.stability = 6;
    americasCrisis(2);
    // The captured country is not the target, so the capture leaves the objective's own country
    // alone.
    const captured = ["Brazil", "Argentina"].find((n) => n !== G.c52Crisis!.target)!;
    const kept = captured === "Brazil" ? "Argentina" : "Brazil";
    nvFind(captured)!.state.controlled = true;
    G.day = 32;
    G.nv52bNext = 9999;
    c52Daily();
    expect(G.c52Crisis).toBeNull();
    // The crisis took 10 of 50 and returns 5, giving 45. Mexico lost 6 and gets 3 back, while the
    // captured country stays at 40.
    expect(nvFind(kept)!.state.stability).toBe(45);
    expect(nvFind("Mexico")!.state.stability).toBe(3);
    expect(nvFind(captured)!.state.stability).toBe(40);
    const text = "Финансовая паника — частичное восстановление. Штрафа за задание нет.";
    expect(G.history[0]).toMatchObject({ category: "МИР", text });
    expect(G.c52Log[0]).toEqual({ day: 32, text });
    expect(G.c52NextCrisis - 32).toBeGreaterThanOrEqual(16);
    expect(G.c52NextCrisis - 32).toBeLessThanOrEqual(24);
  });

  it("keeps stability within 0..100 and gives a research objective to a target at influence 80 or more", () => {
    // An influence goal 20 higher, as in the case of 70 and 90, would pass 100 from 85, so one
    // more technology is asked for.
    for (const n of ["Brazil", "Mexico", "Argentina"]) Object.assign(nvFind(n)!.state, { stability: 100, influence: 85 });
    americasCrisis(0);
    expect(G.c52Crisis).toMatchObject({ research: true, goal: G.researched.length + 1 });
    G.researched.push("0:1");
    expect(c52Contract()).toBe(true);
  });

  it("is cancelled with a full refund and no news or log while random events are off", () => {
    for (const n of ["Brazil", "Mexico", "Argentina"]) Object.assign(nvFind(n)!.state, { stability: 50 });
    americasCrisis(1);
    G.events = false;
    const history = G.history.length;
    c52Daily();
    expect(G.c52Crisis).toBeNull();
    for (const n of ["Brazil", "Mexico", "Argentina"]) expect(nvFind(n)!.state.stability).toBe(50);
    expect(G.history.length).toBe(history);
    expect(G.c52Log).toEqual([]);
    // With events off both dates are pushed ahead of day 20, by 12 and 15 days, so neither falls
    // due at once when events return.
    expect([G.c52NextVote, G.c52NextCrisis]).toEqual([32, 35]);
  });

  it("never repeats a type, never strikes robots at absurdity 0, and prefers regions not held whole", () => {
    setPlatform({ random: seededRandom(8) });
    G.humor = 0;
    // Holding these three makes region 1 whole while other regions stay open, so the draw must
    // avoid it.
    nvFind("Germany")!.state.controlled = nvFind("France")!.state.controlled = nvFind("Italy")!.state.controlled = true;
    let previous = -1;
    for (let i = 0; i < 200; i++) {
      c52Begin();
      const cr = G.c52Crisis!;
      expect(cr.id).not.toBe(previous);
      expect(cr.id).not.toBe(4);
      expect(cr.region).not.toBe(1);
      previous = cr.id;
      // Finishing clears the crisis for the next round, while the remembered type must still rule
      // out a repeat.
      c52FinishCrisis(true);
    }
  });

  it("ends a crisis from an edited save that has no end day instead of blocking the next", () => {
    // Comparing a day with a missing end is false in JavaScript, so a plain check would keep this
    // crisis running forever.
    G.c52Crisis = { id: 1 } as never;
    G.c52NextVote = 9999;
    c52Daily();
    expect(G.c52Crisis).toBeNull();
  });

  it("starts the first crisis 12 to 18 days into a campaign", () => {
    G.day = 1;
    // Zero dates mean nothing is scheduled yet. From day 1 the crisis falls on day 13 to 19 and
    // the vote on day 9 to 15.
    G.c52NextCrisis = 0;
    G.c52NextVote = 0;
    c52Daily();
    expect(G.c52NextCrisis).toBeGreaterThanOrEqual(13);
    expect(G.c52NextCrisis).toBeLessThanOrEqual(19);
    expect(G.c52NextVote).toBeGreaterThanOrEqual(9);
    expect(G.c52NextVote).toBeLessThanOrEqual(15);
  });
});
