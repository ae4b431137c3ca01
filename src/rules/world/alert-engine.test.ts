/*
 * Drives the alert engine on tiny hand-built worlds, so each expected number can be worked out
 * from the formulas. A case builds a world and a tick, sets country states and G.day, ticks, then
 * reads the country states, G.alert and G.domino. The engine ignores a second tick on the same
 * day, so cases that need several ticks must move G.day forward.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG } from "../../model/state";
import { type Country } from "../../model/countries";
import { dominoEngine, type AlertEvent } from "./alert-engine";
import type { GeographyGraph } from "./geography";
import { plainState } from "./test-world";

/** A small world: countries by name, rings given as [a, b, weight] (first ring made symmetric). */
function smallWorld(names: string[], first: [string, string, number][], second: [string, string, number][] = []) {
  // The engine reads only the name and the state of a country, so the geometry can be null and the
  // cast hides the rest.
  const list = names.map((name) => ({ type: "Feature", properties: { name }, geometry: null, state: plainState() }) as unknown as Country);
  const graph: GeographyGraph = new Map(names.map((n) => [n, { area: 0, scale: 0, first: new Map(), second: new Map() }]));
  for (const [a, b, w] of first) {
    graph.get(a)!.first.set(b, w);
    graph.get(b)!.first.set(a, w);
  }
  // Unlike the first ring, second-ring links go one way: only the country named first sees the
  // other.
  for (const [a, b, w] of second) graph.get(a)!.second.set(b, w);
  const by = (n: string) => list.find((c) => c.properties.name === n)!;
  return { list, graph, by };
}

/**
 * The default day is read at each call, so the id follows the current G.day.
 */
const capture = (name: string, suspicion: number, day = G.day): AlertEvent => ({
  name,
  id: `${day}/${name}/capture`,
  capture: true,
  amount: 0,
  suspicion,
});
/**
 * The id holds the amount, so two equal reports for one country on one day count as one, while
 * different amounts add up.
 */
const heat = (name: string, amount: number, day = G.day): AlertEvent => ({
  name,
  id: `${day}/${name}/${amount}`,
  capture: false,
  amount,
  suspicion: 0,
});

beforeEach(() => {
  resetG(gameDefaults());
  G.day = 1;
});

describe("one captured land neighbour", () => {
  const setup = () => {
    const w = smallWorld(["A", "B"], [["A", "B", 1]]);
    // With power 0.5 the captured B has strength 1 × (0.7 + 0.6 × 0.5) = 1, which keeps the
    // expected numbers simple. A's own 0.2 only weights the average and cancels out, as A is the
    // one uncontrolled country.
    const power = (c: Country) => (c.properties.name === "B" ? 0.5 : 0.2);
    const tick = dominoEngine(w.list, w.graph, power);
    w.by("B").state.controlled = true;
    // The capture reads this last local alert for the memory before the same tick sets it to 0.
    w.by("B").state.local = 20;
    return { ...w, tick };
  };

  it("gives pressure 14.4, capture heat 14.4 and the alert of the first day", () => {
    const { by, tick } = setup();
    tick(G, [capture("B", 10)]);
    const a = by("A").state;
    // Sense is 1 here, so pressure is 32 × (1 − 0.55) = 14.4. The heat equals it by coincidence of
    // the numbers: 24 × strength 1 × visibility 0.6 for suspicion 10.
    expect(a.pressure).toBeCloseTo(14.4, 10);
    expect(a.heat).toBeCloseTo(14.4, 10);
    expect(a.local).toBeCloseTo(28.8, 10);
    expect(by("B").state).toMatchObject({ local: 0, pressure: 0, heat: 0, blockade: false });
    // memory: max(0, alert × 0.7, B's last local × 0.35) = 7
    expect(G.domino!.memory).toBeCloseTo(7, 10);
    // geo = 1.15 × (0.55 × 28.8 / 8 + 0.30 × 28.8 / 32 + 0.15 × 28.8)
    expect(G.domino!.geo).toBeCloseTo(1.15 * 6.57, 10);
    // The target is the larger of geo 7.5555 and memory 7; the alert rises from 0 by 35% of that
    // gap, to about 2.64.
    expect(G.domino!.target).toBeCloseTo(7.5555, 10);
    expect(G.alert).toBeCloseTo(7.5555 * 0.35, 10);
  });

  it("ticks once per day and applies a report id once", () => {
    const { by, tick } = setup();
    // The repeated capture and the repeated 2 share ids and are dropped. The report for an unknown
    // country is skipped before its id is stored, so it is absent from processed below.
    tick(G, [capture("B", 10), capture("B", 10), heat("A", 2), heat("A", 2), heat("A", 5), heat("Nowhere", 5)]);
    const once = { ...by("A").state };
    const alert = G.alert;
    // same-day second tick: nothing changes, its reports are dropped
    tick(G, [heat("A", 40, 99)]);
    // The id 99/A/40 would be new, so it is the day guard that stops it, before any report is
    // read.
    expect(by("A").state).toEqual(once);
    expect(G.alert).toBe(alert);
    // heat 14.4 from the capture, + 2 + 5 from the two distinct reports
    expect(once.heat).toBeCloseTo(14.4 + 7, 10);
    expect(Object.keys(G.domino!.processed)).toEqual(["1/B/capture", "1/A/2", "1/A/5"]);
  });

  // The values sit on both sides of the limits: 14.9 still gives 0.6, while exactly 15 already
  // gives 0.85.
  it.each([
    [0, 0.6],
    [14.9, 0.6],
    [15, 0.85],
    [35, 1],
    [60, 1.2],
    [80, 1.4],
    [100, 1.4],
  ])("makes a capture at suspicion %s visible by %s", (q, vis) => {
    const { by, tick } = setup();
    tick(G, [capture("B", q)]);
    expect(by("A").state.heat).toBeCloseTo(24 * vis, 10);
  });

  // The id is stored before control is checked, so the same report cannot count later even if the
  // country is taken by then.
  it("does not count a capture report of an uncontrolled country, but marks it processed", () => {
    const { by, tick } = setup();
    by("B").state.controlled = false;
    tick(G, [capture("B", 90)]);
    expect(by("A").state.heat).toBe(0);
    expect(G.domino!.memory).toBe(0);
    expect(Object.hasOwn(G.domino!.processed, "1/B/capture")).toBe(true);
  });
});

describe("rings, blockade, shield and modifiers", () => {
  it("weighs the second ring and its modifiers", () => {
    // A touches C only through M, which stays uncontrolled, so everything A feels comes from the
    // second ring.
    const w = smallWorld(["A", "M", "C"], [["A", "M", 1], ["M", "C", 1]], [["A", "C", 0.25]]);
    const tick = dominoEngine(w.list, w.graph, () => 0);
    w.by("C").state.controlled = true;
    tick(G, [capture("C", 50)], { noise: 0.5, second: 0.75 });
    const a = w.by("A").state;
    // strength 0.25 × 0.7 = 0.175 in the second ring
    expect(a.pressure).toBeCloseTo(12 * (1 - Math.pow(0.55, 0.175)), 10);
    // The factors are base 28, strength 0.175, sense 1, visibility 1 for suspicion 50, noise 0.5
    // and the second-ring factor 0.75.
    expect(a.heat).toBeCloseTo(28 * 0.175 * 1 * 1 * 0.5 * 0.75, 10);
  });

  it("blockades an island with three controlled sea neighbours: they count fully", () => {
    const w = smallWorld(["I", "P", "Q", "R"], [["I", "P", 0.55], ["I", "Q", 0.55], ["I", "R", 0.55]]);
    const tick = dominoEngine(w.list, w.graph, () => 0);
    for (const n of ["P", "Q", "R"]) w.by(n).state.controlled = true;
    tick(G, [capture("P", 20)]);
    const i = w.by("I").state;
    expect(i.blockade).toBe(true);
    // Under a blockade each neighbour counts 0.7 instead of 0.55 × 0.7 = 0.385. Only P was
    // reported as captured today, so Q and R add pressure but no heat.
    expect(i.pressure).toBeCloseTo(32 * (1 - Math.pow(0.55, 3 * 0.7)), 10);
    expect(i.heat).toBeCloseTo(24 * 0.7 * 0.85, 10);
  });

  it("takes 8 off a shielded country's local alert, never below 0", () => {
    const w = smallWorld(["A", "B", "Z"], [["A", "B", 1]]);
    const tick = dominoEngine(w.list, w.graph, () => 0.5);
    w.by("B").state.controlled = true;
    // The shield holds the day it ends, and it works while that day is later than the current one:
    // 5 > 1.
    w.by("A").state.shield = 5;
    w.by("Z").state.shield = 5;
    tick(G, []);
    expect(w.by("A").state.local).toBeCloseTo(14.4 - 8, 10);
    expect(w.by("A").state.pressure).toBeCloseTo(14.4, 10);
    expect(w.by("Z").state.local).toBe(0);
  });

  it("caps one day's shock at 45 and decays heat with the extra decay", () => {
    const w = smallWorld(["A"], []);
    const tick = dominoEngine(w.list, w.graph, () => 0);
    w.by("A").state.heat = 10;
    tick(G, [heat("A", 30), heat("A", 40)], { decay: 0.6 });
    // The old heat decays first, to 8.45. The two reports sum to 70 and are cut to 45 together,
    // not one by one, giving 53.45.
    expect(w.by("A").state.heat).toBeCloseTo(10 * 0.94 - 0.35 - 0.6 + 45, 10);
  });

  it("divides top(8) by 8 with only a few countries and falls 15% of the gap", () => {
    const w = smallWorld(["A", "B", "C", "D", "E"], []);
    const tick = dominoEngine(w.list, w.graph, () => 0.5);
    G.alert = 40;
    tick(G, [heat("A", 10)]);
    // Only A scores, with 10. The top means still divide by 8 and 32, while the weighted mean
    // divides by the five equal countries.
    const geo = 1.15 * (0.55 * (10 / 8) + 0.3 * (10 / 32) + (0.15 * 10) / 5);
    expect(G.domino!.geo).toBeCloseTo(geo, 10);
    expect(G.alert).toBeCloseTo(40 + (geo - 40) * 0.15, 10);
  });

  it("ends a running mobilisation when every country is controlled", () => {
    const w = smallWorld(["A"], []);
    const tick = dominoEngine(w.list, w.graph, () => 0);
    // The first tick creates G.domino, which the next line needs in order to set a running
    // mobilisation.
    tick(G, []);
    Object.assign(G.domino!, { until: 10, cool: 40 });
    w.by("A").state.controlled = true;
    G.day = 2;
    tick(G, []);
    // With no uncontrolled country left the total weight is 0, so geo is 0 and until drops from 10
    // to the current day 2.
    expect(G.domino).toMatchObject({ until: 2, geo: 0 });
  });
});

describe("mobilisation threshold and saved state", () => {
  /** 40 quiet countries whose heat after the day's decay is `local`, so the target is 1.15 × local. */
  const hotWorld = (local: number) => {
    const w = smallWorld(Array.from({ length: 40 }, (_, i) => "N" + i), []);
    const tick = dominoEngine(w.list, w.graph, () => 0.5);
    const day = (d: number) => {
      G.day = d;
      // Inverts the decay of heat × 0.94 − 0.35, so the tick arrives back at local. With 40 equal
      // countries both top means are full and the three shares sum to 1.
      for (const c of w.list) c.state.heat = Math.min(100, (local + 0.35) / 0.94);
      tick(G, []);
    };
    return day;
  };

  it("stays below 100 and fires none with a target of 99.9", () => {
    const day = hotWorld(99.9 / 1.15);
    G.alert = 99.8;
    // The alert closes in on 99.9 and passes 99.5, but the snap to 100 also requires a target of
    // exactly 100.
    for (let d = 1; d <= 40; d++) day(d);
    expect(G.domino!.target).toBeCloseTo(99.9, 10);
    expect(G.alert).toBeLessThan(100);
    expect(G.domino!.count).toBe(0);
  });

  it("fires none when another feature pushed the alert to 100 before the tick, and fires on the next rise", () => {
    // The heat is capped at 100 and decays to 93.65, which still puts 1.15 times the score above
    // 100, so the target is clamped to 100.
    const day = hotWorld(95);
    G.alert = 100;
    day(1);
    day(2);
    expect(G.alert).toBe(100);
    expect(G.domino!.count).toBe(0);
    G.alert = 90;
    let d = 3;
    // From 90 the gap of 10 shrinks by 35% a day and falls under 0.5 on the seventh tick, where
    // the alert snaps to 100.
    while (G.domino!.count === 0 && d < 40) day(d++);
    // The loop has already advanced d, so d - 1 is the day it fired; the cooldown is 15 + 30 days
    // from then.
    expect(G.domino).toMatchObject({ count: 1, until: d - 1 + 15, cool: d - 1 + 45 });
  });

  it("repairs a damaged saved state instead of spreading a value that is no number", () => {
    const day = hotWorld(10);
    // The missing last also falls back to -1, so the tick on day 1 is not taken for a repeat.
    G.domino = { memory: "x", count: null, until: undefined, armed: 1, processed: [] } as never;
    day(1);
    expect(Number.isFinite(G.alert)).toBe(true);
    expect(G.domino).toMatchObject({ memory: 0, count: 0, until: 0, cool: 0, armed: true, below: true, last: 1, processed: {} });
  });
});
