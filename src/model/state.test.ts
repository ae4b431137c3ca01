/*
 * Pins the formatting, calendar, timing, control and picking helpers to worked values. Some tests
 * write to the shared `G` and `countries`, and put back the campaign type or empty the list when
 * done.
 */
import { describe, expect, it } from "vitest";
import { G, G_FIELDS, NV_TIMES, c52Pick, date, daysCeil, fmt, gameDefaults, launchBy, pick, timing } from "./state";
import { captured, control, countries, nvOwn, type Country } from "./countries";

const NB = "\u00a0";

describe("numbers and dates", () => {
  // Flooring goes towards minus infinity, so -0.5 becomes -1. For 1234567 a break precedes digits
  // 1 and 4, where six and three digits remain.
  it.each([
    [1234567.9, `1${NB}234${NB}567`],
    [-0.5, "-1"],
    [0, "0"],
    [999, "999"],
    [1000, `1${NB}000`],
    [-1200, `-1${NB}200`],
  ])("fmt(%s) = %s", (n, text) => expect(fmt(n)).toBe(text));

  // Day 0 is 1 January 2035; 31 + 28 days later comes 1 March, as 2035 is no leap year.
  it.each([
    [0, "01.01.2035"],
    [59, "01.03.2035"],
    [365, "01.01.2036"],
  ])("day %i is %s", (day, text) => expect(date(day)).toBe(text));

  it("rounds days up only past floating-point noise", () => {
    const speed = 1 + 0.15 + 0.15; // 1.2999999999999998
    // The quotient lands just above 10, which a bare `Math.ceil` would turn into 11; rounding to
    // nine decimals first removes the excess.
    expect(daysCeil(13 / speed)).toBe(10);
    expect(daysCeil(3 / 1.15)).toBe(3);
    expect(daysCeil(2)).toBe(2);
  });
});

describe("the record", () => {
  it("declares 67 fields in table order, with the personnel marker beside them", () => {
    const keys = Object.keys(gameDefaults());
    expect(keys).toHaveLength(67);
    expect(keys.slice(0, 4)).toEqual(["domino", "echo", "money", "science"]);
    expect(keys.at(-1)).toBe("c52Log");
    expect(G_FIELDS.at(-1)).toBe("nv51CallsignSwap");
    // The marker is listed among the saved names but has no default, so the key is absent until
    // something sets it.
    expect("nv51CallsignSwap" in G).toBe(false);
  });

  it("never saves an unbounded length, and the sandbox has no deadline", () => {
    expect(JSON.stringify(gameDefaults())).not.toMatch(/Infinity/);
    G.campaignType = "sandbox";
    expect(launchBy() > 1e9).toBe(true);
    expect(G.day >= launchBy()).toBe(false);
    // `__proto__` is reachable on a plain object by inheritance, so only the own-key test in
    // `timing` sends it to the standard row.
    G.campaignType = "__proto__";
    expect(timing()).toBe(NV_TIMES.standard);
    G.campaignType = "standard";
  });
});

describe("countries and picks", () => {
  it("counts control and ownership by atlas name", () => {
    const make = (name: string, controlled: boolean): Country =>
      ({ type: "Feature", geometry: null as any, properties: { name }, state: { influence: 0, stability: 60, security: 50, suspicion: 0, controlled } }) as Country;
    // One controlled country among 176 gives 100 / 176, about 0.568 per cent. The splice refills
    // the exported array itself, which the lookups read.
    countries.splice(0, countries.length, make("Brazil", true), ...Array.from({ length: 175 }, (_, i) => make(`C${i}`, false)));
    expect(captured()).toBe(1);
    expect(control()).toBeCloseTo(0.568, 3);
    expect(control().toFixed(1)).toBe("0.6");
    expect(nvOwn("Brazil")).toBe(true);
    expect(nvOwn("United States")).toBe(false);
    countries.length = 0;
    // An empty list must give 0, not the NaN of 0 / 0.
    expect(control()).toBe(0);
  });

  it("picks nothing from an empty list", () => {
    expect(pick([])).toBeUndefined();
    expect(c52Pick([])).toBeNull();
    expect(pick([7])).toBe(7);
  });
});
