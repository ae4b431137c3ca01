// The world's processes together, over the game day as the Node runner plays it.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries, nvFind } from "../../model/countries";
import { createHarness } from "../../headless";
import { scriptedPlayerDay } from "../../game/scripted-player";
import { startFront } from "./conflicts";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the world over the game day", () => {
  it("brings conflicts, world events, votes, crises and answered random events in a played year", () => {
    // The seed fixes the random draws; the exact count of one conflict on day 8 holds for this
    // seed and may change when the order of draws does.
    const h = createHarness({ seed: 6 });
    const seen = { fronts: 0, events: 0 };
    for (let i = 0; i < 365; i++) {
      scriptedPlayerDay();
      h.runDays(1);
      // Conflicts can end again within the year, so they are counted on one day in passing and not
      // after the loop.
      if (G.day === 8) seen.fronts = countries.filter((c) => c.state.front).length;
      expect(G.pending).toBeNull();
    }
    seen.events = G.nv52bHistory.length;
    expect(seen.fronts).toBe(1);
    expect(seen.events).toBeGreaterThan(10);
    expect(G.history.some((e) => e.c52Kind === "vote")).toBe(true);
    expect(G.history.some((e) => e.c52Kind === "crisis") || G.c52Log.length > 0).toBe(true);
    expect(G.history.some((e) => e.category === "СОБЫТИЕ")).toBe(true);
  });

  it("with random events off, the next day drops the event, refunds the crisis, ends the conflicts and opens no event", () => {
    const h = createHarness({ seed: 6 });
    h.runDays(20);
    const brazil = nvFind("Brazil")!;
    // A running event and a follow-up are both set with dates still ahead, so only the switch can
    // clear them.
    G.nv52bWorld = { name: "Peru", index: 0, start: G.day, end: G.day + 14 };
    G.nv52bFollow = { name: "Peru", day: G.day + 18, success: true };
    for (const n of ["Brazil", "Mexico", "Argentina"]) nvFind(n)!.state.stability = 50;
    G.c52Crisis = {
      id: 0,
      region: 0,
      names: ["Brazil", "Mexico", "Argentina"],
      changes: { Brazil: 8, Mexico: 8, Argentina: 8 },
      target: "Brazil",
      research: false,
      goal: 100,
      done: false,
      start: G.day,
      end: G.day + 12,
    };
    startFront(brazil, 0);
    // Read after startFront, so whatever the start did to stability is already in the baseline.
    const stability = brazil.state.stability;
    G.events = false;
    // Makes a random event due on the very day that is played; without this its absence would
    // prove nothing.
    G.nextEvent = G.day + 1;
    const log = G.c52Log.length;
    h.runDays(1);
    expect([G.nv52bWorld, G.nv52bFollow, G.nv52bNext]).toEqual([null, null, G.day + 7]);
    expect(G.c52Crisis).toBeNull();
    expect(G.c52Log.length).toBe(log);
    expect(brazil.state.front).toBeUndefined();
    // The 8 is Brazil's entry in the crisis's `changes`, given back; the other 20 comes with the
    // end of the conflict. The sum is limited to 100.
    expect(brazil.state.stability).toBe(Math.min(100, stability + 20 + 8));
    expect(countries.some((c) => c.state.front)).toBe(false);
    expect(G.pending).toBeNull();
    expect(G.nextEvent - G.day).toBeGreaterThanOrEqual(15);
    // The twenty days played before may have left entries of this category, so only those with the
    // date of the newest entry count.
    expect(G.history.some((e) => e.category === "СОБЫТИЕ" && e.date === G.history[0].date)).toBe(false);
  });
});
