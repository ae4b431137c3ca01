/*
 * Checks `nv52Center` against d3-geo over the whole atlas fixture. Four scattered countries must
 * land inside hand-set degree boxes, then every country is held to the rule that picks either its
 * own centroid or a point inside it.
 */
import { describe, expect, it } from "vitest";
import { geoCentroid, geoContains } from "d3-geo";
import { atlasCountries } from "../../model/atlas-countries.fixture";
import { nv52Center } from "./view-state";

const all = atlasCountries();
const named = (name: string) => all.find((c) => c.properties.name === name)!;

describe("a country's centre", () => {
  it.each([
    // metropolitan France, not the Bay of Biscay that French Guiana pulls the centroid into
    ["France", [-5, 42], [8, 51]],
    ["Malaysia", [109, 0], [120, 8]],
    ["Japan", [129, 30], [146, 46]],
    ["Norway", [4, 57], [32, 72]],
  ] as const)("of %s lies on its largest part", (name, [west, south], [east, north]) => {
    const [lon, lat] = nv52Center(named(name));
    expect(lon).toBeGreaterThan(west);
    expect(lon).toBeLessThan(east);
    expect(lat).toBeGreaterThan(south);
    expect(lat).toBeLessThan(north);
  });

  it("is the spherical centroid wherever that lies inside the country or the country is of one part, and inside the country for every other", () => {
    for (const c of all) {
      const centroid = geoCentroid(c);
      // Follows the branch in `nv52Center`: a country of one part keeps its centroid even when
      // that lies outside its outline, so only a MultiPolygon that misses its own centroid is
      // tested by containment.
      const kept = geoContains(c, centroid) || c.geometry.type !== "MultiPolygon";
      if (kept) expect(nv52Center(c), c.properties.name).toEqual(centroid);
      else expect(geoContains(c, nv52Center(c)), c.properties.name).toBe(true);
    }
  });
});
