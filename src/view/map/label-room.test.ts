import { afterAll, describe, expect, it } from "vitest";
import { geoNaturalEarth1, geoOrthographic } from "d3-geo";
import { mapView } from "./view-state";
import { onSphere } from "./label-room";

const before = { globe: mapView.globe, projection: mapView.projection };
afterAll(() => Object.assign(mapView, before));

describe("a label's box on the drawn sphere", () => {
  it.each([
    ["in the middle", 500, 400, 60, 15, true],
    ["just inside the rim on the right", 500 + 300 - 31, 400, 60, 15, true],
    ["reaching past the rim on the right", 500 + 300 - 28, 400, 60, 15, false],
    // the rim is round: a box whose centre and sides are inside still has a corner out
    ["with its top-right corner past the rim", 500 + 205, 400 - 205, 60, 15, false],
    ["off the globe", 880, 400, 60, 15, false],
  ])("on the globe (disc of radius 300 round 500, 400): %s", (_, x, y, w, h, inside) => {
    mapView.globe = true;
    mapView.projection = geoOrthographic().scale(300).translate([500, 400]).clipAngle(90);
    expect(onSphere({ x, y, w, h })).toBe(inside);
  });

  // fitted to the width, the map spans 15 to 985 and its top edge (the pole line) stands at `top`
  const flat = geoNaturalEarth1().fitExtent([[15, 25], [985, 725]], { type: "Sphere" });
  const top = flat([0, 90])![1];
  it.each([
    ["in the middle", 500, 375, 60, 15, true],
    ["at the left edge of the equator", 15 + 31, 375, 60, 15, true],
    ["past the left edge of the equator", 15 + 28, 375, 60, 15, false],
    ["just under the top edge in the middle", 500, top + 8, 60, 15, true],
    ["over the top edge", 500, top + 6, 60, 15, false],
    // the outline's corners are rounded: the box round the map's top-left corner is off it
    ["in the map's top-left corner", 15 + 31, top + 8, 60, 15, false],
  ])("on the flat map (fitted to 15 – 985 across): %s", (_, x, y, w, h, inside) => {
    mapView.globe = false;
    mapView.projection = flat;
    expect(onSphere({ x, y, w, h })).toBe(inside);
  });
});
