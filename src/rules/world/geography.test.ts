/*
 * Checks the country graph and the power score against the real atlas instead of a small made-up
 * map. One build fills the shared `geography` map before the cases run, and they read it through
 * `entry`. Two cases call buildGeography again with altered input, so they must leave the full
 * graph behind for those that follow. The power cases use made-up entries for the formula and real
 * countries for the choice of tier and security.
 */
import { beforeAll, describe, expect, it } from "vitest";
import * as topojson from "topojson-client";
import * as d3geo from "d3-geo";
import { countries } from "../../model/countries";
import { atlas, atlasCountries, freshWorld, country } from "./test-world";
import { buildGeography, countryPower, geography, isIsland, power60, type GeoEntry } from "./geography";

beforeAll(() => void freshWorld());

const entry = (name: string): GeoEntry => geography.get(name)!;

describe("geography graph of the real atlas", () => {
  it("has one entry per playable country", () => {
    expect(geography.size).toBe(176);
    expect([...geography.keys()]).toEqual(countries.map((c) => c.properties.name));
  });

  it("keeps first rings symmetric, without self-links, and second rings apart from them", () => {
    for (const [a, e] of geography) {
      expect(e.first.has(a)).toBe(false);
      expect(e.second.has(a)).toBe(false);
      // link stores one value at both ends, so the two weights can be compared exactly, without a
      // tolerance.
      for (const [b, w] of e.first) expect(entry(b).first.get(a)).toBe(w);
      for (const b of e.second.keys()) {
        expect(geography.has(b)).toBe(true);
        expect(e.first.has(b)).toBe(false);
      }
    }
  });

  it("links Cuba by sea only", () => {
    expect(Object.fromEntries(entry("Cuba").first)).toEqual({
      Bahamas: 0.55,
      "United States of America": 0.55,
      Haiti: 0.55,
      Jamaica: 0.55,
    });
    expect(isIsland(entry("Cuba"))).toBe(true);
  });

  it.each([
    ["Haiti", "Jamaica", 0.55, "first"],
    ["Fr. S. Antarctic Lands", "Madagascar", 0.2, "first"],
    ["Iceland", "Norway", 0.2, "first"],
    // two land steps
    ["France", "Austria", 0.25, "second"],
    // the largest product of all middles: Bahamas via Cuba (0.55 × 0.55) or via the United States (0.55 × 1)
    ["Bahamas", "Canada", 0.1375, "second"],
  ] as const)("%s – %s weighs %s in the %s ring", (a, b, w, ring) => {
    // A second-ring weight is the product of both steps times 0.25: France – Austria 1 × 1 × 0.25
    // = 0.25, Bahamas – Canada 0.55 × 1 × 0.25 = 0.1375.
    expect(entry(a)[ring].get(b)).toBeCloseTo(w, 10);
  });

  it("never puts Haiti and Jamaica's direct link into their second rings", () => {
    // Both lie at 0.55 from Cuba, so secondRing does reach one from the other; it skips the pair
    // because the first ring already holds it.
    expect(entry("Haiti").second.has("Jamaica")).toBe(false);
  });

  it("measures areas on the sphere", () => {
    const russia = entry("Russia");
    expect(russia.area).toBeGreaterThan(16_000_000);
    expect(russia.area).toBeLessThan(18_000_000);
    expect(Number.isInteger(russia.area)).toBe(true);
    // An area below 10 000 km² has a negative logarithm, which scaleOf lifts to 0.
    expect(entry("Luxembourg").scale).toBe(0);
  });

  it("keeps the larger weight of a pair that is both land neighbours and a sea route", () => {
    const geoms = atlas.objects.countries.geometries;
    const at = (n: string) => geoms.findIndex((g) => (g.properties as { name?: string } | undefined)?.name === n);
    const [cn, kr] = [at("China"), at("South Korea")];
    // Leaves this pair as the only land border. linkLand writes 1 first, and the sea route added
    // later goes through Math.max, so it cannot lower the weight.
    const decoder = { neighbors: () => geoms.map((_, i) => (i === cn ? [kr] : i === kr ? [cn] : [])) };
    const g = buildGeography(atlas, decoder, d3geo, atlasCountries());
    expect(g.get("China")!.first.get("South Korea")).toBe(1);
    expect(g.get("South Korea")!.first.get("China")).toBe(1);
    // buildGeography refills the shared map in place, so the real graph has to be restored here
    // for the later cases.
    buildGeography(atlas, topojson, d3geo, countries);
  });

  it("fails on a route to a missing country", () => {
    const list = atlasCountries().filter((c) => c.properties.name !== "Cuba");
    // linkSea throws while the graph is still a local map, before `geography` is cleared.
    expect(() => buildGeography(atlas, topojson, d3geo, list)).toThrow(new Error("Invalid route Bahamas / Cuba"));
    // the graph of the running page stays as it was
    expect(geography.size).toBe(176);
  });
});

describe("countryPower", () => {
  const sized = (area: number): GeoEntry => ({
    area,
    scale: Math.min(1, Math.max(0, Math.log(area / 10000) / Math.log(1700))),
    first: new Map(),
    second: new Map(),
  });

  // At 10 000 km² the size part is 0, so tier 5 with security 200 / 3 gives 0.4 + 0.2 = 0.6 and 1
  // + floor(3) = 4 stars. The 1e-10 in countryPower catches a sum rounded to just under a whole
  // number, and its cap keeps a score of 1 from giving 6 stars.
  it.each([
    // tier, area km², security → score, stars
    [5, 17_000_000, 100, 1, 5],
    [1, 10_000, 0, 0, 1],
    [2, 10_000, 0, 0.1, 1],
    [3, 10_000, 0, 0.2, 2],
    [5, 10_000, 0, 0.4, 3],
    [5, 10_000, 200 / 3, 0.6, 4],
    [5, 10_000, 400 / 3, 0.8, 5],
  ])("tier %s, %s km², security %s → %s with %s stars", (tier, area, security, score, stars) => {
    const p = countryPower(sized(area), tier, security);
    expect(p.score).toBeCloseTo(score, 10);
    expect(p.stars).toBe(stars);
  });

  it("scales a million km² to about 0.62", () => {
    // ln(100) / ln(1700) ≈ 4.605 / 7.438 ≈ 0.619.
    expect(sized(1_000_000).scale).toBeCloseTo(0.62, 2);
  });

  it("takes the base security and the profile tier", () => {
    const usa = country("United States of America");
    // The two securities differ widely, so the score shows which one was used: 0.3 × 90 / 100 =
    // 0.27, and 0.3 × 10 / 100 = 0.03 after the delete.
    usa.state.security = 10;
    usa.state.baseSecurity = 90;
    const e = entry("United States of America");
    expect(power60(usa)).toBeCloseTo(0.4 + 0.3 * e.scale + 0.27, 10);
    delete usa.state.baseSecurity;
    expect(power60(usa)).toBeCloseTo(0.4 + 0.3 * e.scale + 0.03, 10);
    // no profile row: tier 2
    const fsal = country("Fr. S. Antarctic Lands");
    expect(power60(fsal)).toBeCloseTo(0.1 + 0.3 * entry("Fr. S. Antarctic Lands").scale + 0.15, 10);
  });
});
