// The world view's shared state: the camera and the drawing nodes, the work counters, the page
// tests the map asks (phone layout, stored view, reduced motion) and the countries' centres.

import type { GeoPath, GeoProjection } from "d3-geo";
import { geoArea, geoCentroid, geoContains } from "d3-geo";
import { storeGet } from "../../host/platform";
import type { Country } from "../../model/countries";

export const NV_MAP_VIEW = "NV_MAP_VIEW";
export const HOME_ROTATION: [number, number, number] = [-15, -20, 0];

export interface MapView {
  globe: boolean;
  zoom: number;
  rotation: [number, number, number];
  pan: [number, number];
  width: number;
  height: number;
  baseScale: number;
  projection: GeoProjection | null;
  path: GeoPath | null;
  svg: SVGSVGElement | null;
  ocean: SVGPathElement | null;
  /** The globe's glow, behind the drawing. */
  glow: HTMLElement | null;
  grid: SVGPathElement | null;
  layer: SVGGElement | null;
  /** Counter of camera intentions: a flight runs only while it still holds the flight's value. */
  b52Token: number;
}

/** The camera and the drawing nodes, read by every map module (and by others through this record). */
export const mapView: MapView = {
  globe: mobileGlobeScreen() || preferredGlobe(),
  zoom: 1,
  rotation: [...HOME_ROTATION],
  pan: [0, 0],
  width: 0,
  height: 0,
  baseScale: 1,
  projection: null,
  path: null,
  svg: null,
  ocean: null,
  glow: null,
  grid: null,
  layer: null,
  b52Token: 0,
};

/** Work counters read by the benchmark: country outlines computed and renders run. */
export const mapStats = { outlines: 0, renders: 0 };

/** The phone layout is on (body class `phone`, set by the phone shell). */
export function mobileGlobeScreen(): boolean {
  return typeof document !== "undefined" && !!document.body?.classList.contains("phone");
}

/** The globe, unless the stored view is the flat map. */
export function preferredGlobe(): boolean {
  return storeGet(NV_MAP_VIEW) !== "flat";
}

export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

export function bodyClass(name: string, on: boolean): void {
  if (typeof document !== "undefined") document.body?.classList.toggle(name, on);
}

const centres = new Map<Country, [number, number]>();
/**
 * A country's centre (`nv52Center`), computed once and kept for the page's life: its spherical
 * centroid, unless that falls outside a country of several parts (France with French Guiana lands in
 * the Bay of Biscay, Malaysia in the South China Sea); then the centroid of its largest part, so that
 * its name, lines, flashes and camera flights all meet its main land.
 */
export function nv52Center(c: Country): [number, number] {
  let p = centres.get(c);
  if (!p) {
    p = geoCentroid(c) as [number, number];
    const g = c.geometry;
    if (g?.type === "MultiPolygon" && !geoContains(c, p)) {
      let largest = -1;
      for (const coordinates of g.coordinates) {
        const part = { type: "Polygon" as const, coordinates };
        const area = geoArea(part);
        if (area > largest) {
          largest = area;
          p = geoCentroid(part) as [number, number];
        }
      }
    }
    centres.set(c, p);
  }
  return p;
}
