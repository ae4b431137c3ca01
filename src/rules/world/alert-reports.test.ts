/*
 * Runs the alert reports, the daily step and the surcharge on the real countries and graph.
 * Reports wait in a list shared by the whole module until daily60 empties it, so a test that
 * queues some also runs a day. The mobilisation case drives the alert up and down through country
 * heat, as the world alert itself only moves part of the way each day.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G } from "../../model/state";
import { countries } from "../../model/countries";
import { country, freshWorld } from "./test-world";
import { alertModifiers, buildTick60, daily60, pendingReports, queue60, surcharge60 } from "./alert-reports";

/**
 * Must match the published Russian text exactly, because notices counts by equality.
 */
const NOTICE = "Мобилизация на 15 дней. Новые операции дороже на 20%.";

/** One game day of the alert step; a hot world has every country at full heat. */
function day(hot: boolean): void {
  // The day must advance first, or the engine would take the step for a repeat and do nothing.
  G.day++;
  if (hot) for (const c of countries) c.state.heat = 100;
  else for (const c of countries) c.state.heat = 0;
  daily60();
}

function notices(): number {
  return G.history.filter((n) => n.text === NOTICE && n.category === "СРОЧНО").length;
}

beforeEach(() => {
  freshWorld();
  // The tick is kept between tests, so it is built anew after each world reset.
  buildTick60();
});

describe("reports", () => {
  it("names each report by day, country and amount or capture", () => {
    // The reports carry day 7 in their ids, while the step below runs on day 8.
    G.day = 7;
    const kenya = country("Kenya");
    kenya.state.suspicion = 33;
    queue60(kenya, 2);
    queue60(kenya, 5);
    queue60(kenya, 0, true);
    expect(pendingReports()).toEqual([
      { name: "Kenya", id: "7/Kenya/2", capture: false, amount: 2, suspicion: 33 },
      { name: "Kenya", id: "7/Kenya/5", capture: false, amount: 5, suspicion: 33 },
      { name: "Kenya", id: "7/Kenya/capture", capture: true, amount: 0, suspicion: 33 },
    ]);
    day(false);
    expect(pendingReports()).toEqual([]);
    // ticked on day 8 with the ids of the day they were made
    expect(G.domino!.processed).toEqual({ "7/Kenya/2": 8, "7/Kenya/5": 8, "7/Kenya/capture": 8 });
  });

  it("counts a capture the same day through the real graph", () => {
    const brazil = country("Brazil");
    brazil.state.controlled = true;
    queue60(brazil, 0, true);
    day(false);
    const paraguay = country("Paraguay").state;
    expect(paraguay.pressure).toBeGreaterThan(0);
    expect(paraguay.heat).toBeGreaterThan(0);
    expect(G.alert).toBeGreaterThan(0);
    expect(country("Japan").state.local).toBe(0);
  });
});

describe("mobilisation", () => {
  it("fires once at 100, lasts 15 days at +20%, and needs the cooldown and a calm spell", () => {
    expect(surcharge60()).toBe(1);
    let guard = 0;
    // The guard ends the loop after 60 days, so a mobilisation that never fires fails the checks
    // instead of hanging.
    while (!G.domino?.count && guard++ < 60) day(true);
    const fired = G.day;
    expect(G.alert).toBe(100);
    expect(G.domino).toMatchObject({ count: 1, until: fired + 15, cool: fired + 45, armed: false, below: false });
    expect(notices()).toBe(1);
    expect(G.history[0]).toMatchObject({ text: NOTICE, category: "СРОЧНО" });

    const dearer: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Read before the day moves on, so the firing day counts: fired to fired + 14 is 15 days,
      // and on fired + 15 the price is normal again.
      if (surcharge60() === 1.2) dearer.push(G.day);
      day(true);
    }
    expect(dearer).toEqual(Array.from({ length: 15 }, (_, i) => fired + i));
    expect(notices()).toBe(1);

    // calm down below 75, then heat up again before the cooldown ends: 100 again, but no mobilisation
    while (G.alert >= 75) day(false);
    while (G.alert < 100) day(true);
    // Proves that the second climb to 100 ended inside the cooldown; otherwise the unchanged count
    // below would show nothing.
    expect(G.day).toBeLessThan(fired + 45);
    expect(G.domino!.count).toBe(1);

    // once the cooldown has passed, a new rise from below fires the next one
    while (G.alert >= 75 || G.day < fired + 45) day(false);
    while (G.alert < 100) day(true);
    expect(G.domino!.count).toBe(2);
    expect(notices()).toBe(2);
  });
});

describe("modifiers", () => {
  it.each([
    [{}, { decay: 0, noise: 1, second: 1 }],
    [{ difficulty: "hard" }, { noise: 1.12 }],
    [{ difficulty: "nonsense" }, { noise: 1 }],
    [{ difficulty: "easy", doctrine: "shadow", researched: ["2:2", "2:5", "2:7"] }, { noise: 0.88 * 0.85 * 0.85 * 0.6 * 0.9 }],
    [{ researched: ["2:6", "4:9", "2:9"] }, { decay: 0.6000000000000001, second: 0.75 }],
  ])("%o gives %o", (set, expected) => {
    Object.assign(G, set);
    const m = alertModifiers();
    // Compares only the modifiers a row names, so a row may leave out those it does not concern.
    for (const [k, v] of Object.entries(expected)) expect(m[k as keyof typeof m]).toBeCloseTo(v, 12);
  });
});
