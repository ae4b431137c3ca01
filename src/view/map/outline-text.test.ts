/*
 * Checks the fast outline writers against d3-geo's own path generator, demanding equal strings
 * rather than close coordinates. Each case builds a reference path with one decimal and a fast
 * path under the same projection settings, then compares them object by object over the atlas
 * countries. The flat-map and text-context cases also run the sphere and a graticule through one
 * context, which `take` must empty between objects.
 */
import { describe, expect, it } from "vitest";
import { geoCentroid, geoGraticule, geoNaturalEarth1, geoOrthographic, geoPath, type GeoPermissibleObjects } from "d3-geo";
import { atlasCountries } from "../../model/atlas-countries.fixture";
import { geoDistance } from "d3-geo";
import { globeOutline, shiftedText, tenth, textContext, traceContext } from "./outline-text";

const countries = atlasCountries();

describe("tenth", () => {
  it.each([0, -0, 0.04, -0.04, -0.05, 0.05, 1, -1, 12.34, -12.35, 99.95, -99.96, 1234.5678, 1e-9])("writes %s as the path generator does", (v) => {
    // Halves round towards positive infinity: 0.05 gives "0.1", while -0.05 rounds to -0, which
    // String writes as "0".
    expect(tenth(v)).toBe(String(Math.round(v * 10) / 10));
  });
});

describe("outline texts equal the library's one-decimal path texts", () => {
  const views: [number, number, number, number][] = [
    [-15, -20, 387, 1],
    [170, 35, 774, 2.5],
    [-300.7, -89, 1935, 0.3],
    [42.25, 61.5, 271, 0],
  ];
  it.each(views)("globe rotation (%s, %s), scale %s: every country as the clipped projection draws it", (lon, lat, scale, shift) => {
    const rotation: [number, number, number] = [lon, lat, 0];
    const translate: [number, number] = [700 + shift, 450 - shift];
    const projection = geoOrthographic().clipAngle(90).precision(1).scale(scale).translate(translate).rotate(rotation);
    const clipped = geoPath(projection).digits(1);
    const across: string[] = [];
    for (const c of countries) {
      const centre = geoCentroid(c);
      const g = c.geometry as any;
      // True when every vertex lies more than 0.01 radians inside a hemisphere around the
      // centroid; only then may `globeOutline` drop a polygon whose points are all behind.
      const small = (g.type === "Polygon" ? g.coordinates.flat(1) : g.coordinates.flat(2)).every((p: [number, number]) => geoDistance(centre, p) < Math.PI / 2 - 0.01);
      // `delta2` is the square of the projection's precision, so the two must change together.
      const fast = globeOutline(c, { rotation, scale, translate, delta2: 1 }, small, 1e-6, (coordinates) => (across.push(c.properties.name), clipped({ type: "Polygon", coordinates }) ?? ""));
      expect([c.properties.name, fast]).toEqual([c.properties.name, clipped(c) ?? ""]);
    }
    // Without a polygon crossing the horizon, the view would never exercise the fallback to
    // `clipped`.
    expect(across.length).toBeGreaterThan(0);
  });

  it.each([
    [0, 0, 240],
    [-813.5, 97.25, 240],
    [3000, -1200, 2880],
  ])("flat map panned by (%s, %s) at scale %s: traced once, shifted", (px, py, scale) => {
    const translate: [number, number] = [700 + px, 450 + py];
    const reference = geoPath(geoNaturalEarth1().precision(1).scale(scale).translate(translate)).digits(1);
    const ctx = traceContext();
    // Traced at translation zero and unrounded; rounding happens only after the shift, so a pan of
    // -813.5 adds -113.5 to each x first.
    const traced = geoPath(geoNaturalEarth1().precision(1).scale(scale).translate([0, 0]), ctx);
    const objects: GeoPermissibleObjects[] = [...countries, { type: "Sphere" }, geoGraticule().step([15, 15])()];
    for (const o of objects) {
      traced(o);
      expect(shiftedText(ctx.take(), ...translate)).toBe(reference(o) ?? "");
    }
  });

  it("the text context writes what the string generator writes, clip included", () => {
    const projection = geoOrthographic().clipAngle(90).precision(1).scale(387).translate([700, 450]).rotate([-15, -20, 0]);
    const ctx = textContext();
    const fast = geoPath(projection, ctx);
    const reference = geoPath(projection).digits(1);
    for (const o of [...countries, { type: "Sphere" } as GeoPermissibleObjects, geoGraticule().step([15, 15])()]) {
      fast(o);
      expect(ctx.take()).toBe(reference(o) ?? "");
    }
  });
});
