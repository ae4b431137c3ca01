/*
 * Checks the globe line writer against d3-geo itself: the same graticule goes through both under
 * each rotation and camera, and the two path strings must match character for character. Two short
 * lines then pin down the horizon clip without the library.
 */
import { describe, expect, it } from "vitest";
import { geoGraticule, geoOrthographic, geoPath } from "d3-geo";
import { globeLinesText } from "./globe-lines";

/**
 * Shared by every case, so `prepare` computes its radians, sines and cosines once and finds them
 * again by the coordinates array's identity.
 */
const GRATICULE = geoGraticule().step([15, 15])();

describe("lines on the globe", () => {
  // turns with every part of the rotation on or off, whole and fractional, past a full turn, at the poles
  const turns: [number, number, number][] = [
    [-15, -20, 0],
    [0, 0, 0],
    [0, -20, 0],
    [37.5, 0, 0],
    [360, 0, 0],
    [-721.3, 90, 0],
    [1234.5, -90, 0],
    [179.99, 12.3456, 0],
    [-180, 45, 15],
    [2005, 89.5, 0],
  ];
  it.each(turns)("rotation (%s, %s, %s): the graticule as the clipped projection writes it", (lon, lat, roll) => {
    for (const [scale, translate] of [
      [321, [491, 373]],
      [1926, [-200.25, 900.5]],
      [60, [50, 50]],
    ] as const) {
      const projection = geoOrthographic().clipAngle(90).precision(1).scale(scale).translate([...translate]).rotate([lon, lat, roll]);
      // `delta2` is the square of the projection's precision, so the two must change together:
      // precision 2 would need 4 here.
      const cam = { rotation: [lon, lat, roll] as const, scale, translate, delta2: 1 };
      expect(globeLinesText(GRATICULE.coordinates, cam)).toBe(geoPath(projection).digits(1)(GRATICULE));
    }
  });

  it("writes a line wholly behind the globe as nothing, and a line in front from its first point", () => {
    const cam = { rotation: [0, 0, 0] as const, scale: 100, translate: [0, 0] as const, delta2: 1 };
    // With no turn, longitudes 170 and 175 have negative cosines, so neither point passes the
    // horizon test and no run starts.
    expect(globeLinesText([[[170, 0], [175, 0]]], cam)).toBe("");
    expect(globeLinesText([[[0, 0], [10, 0]]], cam)).toMatch(/^M0,0L/);
  });
});
