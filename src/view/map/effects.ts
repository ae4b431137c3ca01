// STAND-IN (owner: effects overlay). No overlay to redraw until its owner lands.
import { geoCentroid } from "d3-geo";
import type { Country } from "../../model/state";

// stand-in until its owner lands
export function nv52Schedule(): void {}

// stand-in until its owner lands
const centres = new Map<Country, [number, number]>();
/** Spherical centroid of a country, computed once and kept for the page's life. */
export function nv52Center(c: Country): [number, number] {
  let p = centres.get(c);
  if (!p) {
    p = geoCentroid(c) as [number, number];
    centres.set(c, p);
  }
  return p;
}
