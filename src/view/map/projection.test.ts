/*
 * Checks the fast horizon test of the globe against a slow but direct one that measures the
 * angular distance of every outline point from the view centre. Chosen countries and rotations
 * come first, with the expected side written out, then the whole atlas at several rotations. Both
 * parts go through exactSide, so a wrong expectation and a wrong countrySide show up separately.
 */
import { describe, expect, it } from "vitest";
import { geoDistance } from "d3-geo";
import { atlasCountries } from "../../model/atlas-countries.fixture";
import type { Country } from "../../model/countries";
import { countrySide } from "./projection";

/**
 * Loaded once on purpose: countrySide keeps its centroid vectors and cosines per country object,
 * so later cases also run on values kept from earlier rotations.
 */
const countries = atlasCountries();
const byName = (name: string): Country => countries.find((c) => c.properties.name === name)!;

/** Every point of the country's rings. */
function points(c: Country): [number, number][] {
  // A Polygon has one nesting level less than a MultiPolygon, so it is wrapped; flattening two
  // levels then leaves the points in both cases.
  const g = c.geometry as { type: string; coordinates: unknown };
  const polygons = (g.type === "Polygon" ? [g.coordinates] : g.coordinates) as [number, number][][][];
  return polygons.flat(2);
}

/** The exact answer: the spherical distance of every point from the view centre against 90°. */
function exactSide(c: Country, rotation: [number, number, number]): string {
  // The view centre is the negated rotation: [53, 10, 0] looks at 53° west, 10° south. The third
  // angle only rolls the view and cannot change a side.
  const centre: [number, number] = [-rotation[0], -rotation[1]];
  const d = points(c).map((p) => geoDistance(p, centre));
  if (d.every((x) => x < Math.PI / 2)) return "front";
  if (d.every((x) => x > Math.PI / 2)) return "behind";
  return "across";
}

describe("a country's side of the globe's horizon, by dot products of kept unit vectors", () => {
  it.each([
    ["Brazil", [53, 10, 0], "front"],
    ["Japan", [53, 10, 0], "behind"],
    ["Brazil", [-37, 10, 0], "across"],
    // across the antimeridian: Fiji's islands lie on both sides of 180°
    ["Fiji", [180, 17, 0], "front"],
    ["Fiji", [0, -17, 0], "behind"],
    ["Fiji", [-90, 0, 0], "across"],
    ["Russia", [-100, -62, 0], "front"],
    ["Russia", [-100, 30, 0], "across"],
    ["Russia", [80, 0, 0], "across"],
    ["Russia", [60, 40, 0], "behind"],
    // Alaska's islands reach over the antimeridian
    ["United States of America", [100, -45, 0], "front"],
    ["United States of America", [-80, -20, 0], "across"],
    ["United States of America", [-40, 20, 0], "behind"],
    // over the poles and at a turn beyond a full circle
    ["Greenland", [40, -90, 0], "front"],
    ["Greenland", [40, 90, 0], "behind"],
    ["Canada", [0, -90, 0], "front"],
    ["Canada", [-60, -40, 0], "across"],
    ["Australia", [-134 - 720, 25, 0], "front"],
    ["Australia", [-134 + 360, -65, 0], "across"],
  ] as const)("%s at rotation %j: %s", (name, rotation, side) => {
    const c = byName(name);
    const r = [...rotation] as [number, number, number];
    expect(exactSide(c, r)).toBe(side);
    expect(countrySide(c, r)).toBe(side);
  });

  it.each([
    [-15, -20],
    [170, 35],
    [-300.7, -89],
    [42.25, 61.5],
    [90, 0],
    [180, 0],
  ])("agrees with the exact answer for every country at rotation (%s, %s)", (lon, lat) => {
    const r: [number, number, number] = [lon, lat, 0];
    const wrong = countries.filter((c) => countrySide(c, r) !== exactSide(c, r)).map((c) => c.properties.name);
    expect(wrong).toEqual([]);
    // All three answers must occur at each rotation, so the agreement above cannot come from a
    // trivial view.
    const sides = new Set(countries.map((c) => countrySide(c, r)));
    expect([...sides].sort()).toEqual(["across", "behind", "front"]);
  });
});
