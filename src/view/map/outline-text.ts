// Outline texts of the world view, written exactly as the projection library's path generator
// writes them with one decimal ("M x,y L x,y … Z"), but cheaper to make on every camera move:
// - numbers are written through integers into one text buffer (./path-text; the library's own
//   number formatting is most of its cost);
// - a country wholly in front of the globe is projected straight from unit vectors kept per point:
//   the orthographic view of a turned sphere is linear in them, so turning, projecting and the
//   library's adaptive resampling need no trigonometry and allocate nothing;
// - on the flat map a pan only shifts the picture: outlines are traced once per scale at the
//   origin and written shifted for every pan.

import type { GeoContext, GeoPermissibleObjects } from "d3-geo";
import type { Country } from "../../model/countries";
import { L, M, putClose, putPoint, resetText, takeText } from "./path-text";
import { unitVector } from "./unit-sphere";

export { tenth } from "./path-text";

// ------------------------------------------------------------------ text and traced contexts

/** A path context that writes the outline text; `take` returns it and starts afresh. */
export interface TextContext extends GeoContext {
  take(): string;
}

export function textContext(): TextContext {
  return {
    moveTo: (x, y) => putPoint(M, x, y),
    lineTo: (x, y) => putPoint(L, x, y),
    closePath: putClose,
    arc: () => {},
    beginPath: () => {},
    take: takeText,
  };
}

/** An outline traced at the origin: commands (0 move, 1 line, 2 close) and their points. */
export interface Trace {
  cmds: number[];
  xy: number[];
}

/** A path context that records the outline instead of writing it; `take` returns the trace. */
export interface TraceContext extends GeoContext {
  take(): Trace;
}

export function traceContext(): TraceContext {
  let t: Trace = { cmds: [], xy: [] };
  return {
    moveTo: (x, y) => void (t.cmds.push(0), t.xy.push(x, y)),
    lineTo: (x, y) => void (t.cmds.push(1), t.xy.push(x, y)),
    closePath: () => void t.cmds.push(2),
    arc: () => {},
    beginPath: () => {},
    take: () => {
      const r = t;
      t = { cmds: [], xy: [] };
      return r;
    },
  };
}

/** The text of a trace shifted by (tx, ty): the same numbers the generator gives at that translation. */
export function shiftedText(t: Trace, tx: number, ty: number): string {
  const { cmds, xy } = t;
  resetText();
  for (let i = 0, j = 0; i < cmds.length; i++) {
    const c = cmds[i];
    if (c === 2) {
      putClose();
      continue;
    }
    putPoint(c === 0 ? M : L, tx + xy[j], ty + xy[j + 1]);
    j += 2;
  }
  return takeText();
}

// ------------------------------------------------------------------ globe: countries wholly in front

/** One polygon of a country: its rings as the atlas has them, and the unit vectors of their kept
 *  points (see `ringUnits`) with the number of points of each kept ring. */
interface Polygon {
  coords: number[][][];
  xyz: Float64Array;
  rings: number[];
  /** The unit vector of the polygon's first point: where a polygon without kept points (one point
   *  repeated) lies. */
  first: Float64Array;
}

const RADIANS = Math.PI / 180;
const polygons = new Map<Country, Polygon[]>();

/** Points closer than this (in each unit-vector coordinate) are one point, as the horizon clip has them. */
const SAME = 1e-9;

/**
 * The unit vectors of one ring as the horizon clip passes it on when nothing is cut: a point equal
 * to the one before is left out, and so is a last point equal to the first. Fewer than two points
 * leave no ring.
 */
function ringUnits(ring: number[][]): number[] {
  const out: number[] = [];
  const same = (i: number, x: number, y: number, z: number): boolean =>
    Math.abs(out[i] - x) < SAME && Math.abs(out[i + 1] - y) < SAME && Math.abs(out[i + 2] - z) < SAME;
  for (let i = 0; i < ring.length - 1; i++) {
    const lambda = ring[i][0] * RADIANS;
    const phi = ring[i][1] * RADIANS;
    const cp = Math.cos(phi);
    const x = cp * Math.cos(lambda), y = cp * Math.sin(lambda), z = Math.sin(phi);
    if (out.length && same(out.length - 3, x, y, z)) continue;
    out.push(x, y, z);
  }
  while (out.length > 3 && same(0, out[out.length - 3], out[out.length - 2], out[out.length - 1])) out.length -= 3;
  return out;
}

function polygonsOf(c: Country): Polygon[] {
  let list = polygons.get(c);
  if (list) return list;
  const g = c.geometry as { type: string; coordinates?: unknown } | null;
  const all: number[][][][] = g?.type === "Polygon" ? [g.coordinates as number[][][]] : g?.type === "MultiPolygon" ? (g.coordinates as number[][][][]) : [];
  list = all.map((coords) => {
    const points: number[] = [];
    const rings: number[] = [];
    for (const ring of coords) {
      const kept = ringUnits(ring);
      if (kept.length < 6) continue;
      points.push(...kept);
      rings.push(kept.length / 3);
    }
    const [lon = 0, lat = 0] = coords[0]?.[0] ?? [];
    return { coords, xyz: Float64Array.from(points), rings, first: Float64Array.from(unitVector(lon, lat)) };
  });
  polygons.set(c, list);
  return list;
}

/** The globe's camera as the projection applies it: rotation (degrees), scale, translation. */
export interface GlobeCamera {
  rotation: readonly [number, number, number];
  scale: number;
  translate: readonly [number, number];
  /** Squared resampling tolerance in pixels (the projection's precision squared). */
  delta2: number;
}

/** Deepest subdivision and the angular step that always subdivides, as the projection library has them. */
const MAX_DEPTH = 16;
const COS_MIN_DISTANCE = Math.cos(30 * RADIANS);

/** Where a polygon or a country lies against the globe's horizon: wholly in front, wholly behind, or across it. */
export type Side = "front" | "behind" | "across";

/**
 * Every point in front (depth above the margin): the arcs between them are in front too, since a
 * hemisphere holds the short arc between any two of its points, so the horizon clip cuts nothing.
 * Every point behind, for a polygon within a cap smaller than a hemisphere: the whole polygon is
 * behind and nothing is drawn. A polygon without kept points (one point repeated) is behind when
 * its point is; otherwise it is left to the clip.
 */
function sideOf(poly: Polygon, rotation: readonly [number, number, number], margin: number, small: boolean): Side {
  const xyz = poly.xyz.length ? poly.xyz : poly.first;
  const lone = !poly.xyz.length;
  const dl = (rotation[0] % 360) * RADIANS;
  const dp = (rotation[1] % 360) * RADIANS;
  const cl = Math.cos(dl), sl = Math.sin(dl), cp = Math.cos(dp), sp = Math.sin(dp);
  let front = 0, behind = 0;
  for (let p = 0; p < xyz.length; p += 3) {
    const depth = (xyz[p] * cl - xyz[p + 1] * sl) * cp - xyz[p + 2] * sp;
    if (depth > margin) front++;
    else if (depth < -margin) behind++;
    else return "across";
    if (front && behind) return "across";
  }
  return front && !lone ? "front" : behind && small ? "behind" : "across";
}

/** Where each polygon of a country lies against the horizon (see `globeOutline` for `small`). */
export function polygonSides(c: Country, rotation: readonly [number, number, number], small: boolean, margin: number): Side[] {
  return polygonsOf(c).map((poly) => sideOf(poly, rotation, margin, small));
}

/**
 * The outline of a country on the globe, equal to the library's clipped orthographic path (turn,
 * project, resample, one decimal): polygons wholly in front are written straight from their unit
 * vectors, polygons wholly behind give nothing, and only those across the horizon go to `clipped`.
 * `small` tells that the country lies within a cap smaller than a hemisphere.
 */
export function globeOutline(c: Country, cam: GlobeCamera, small: boolean, margin: number, clipped: (coords: number[][][]) => string): string {
  const parts: string[] = [];
  resetText();
  for (const poly of polygonsOf(c)) {
    const side = sideOf(poly, cam.rotation, margin, small);
    if (side === "front") frontPolygon(poly, cam);
    else if (side === "across") {
      // the clip writes through a text context of its own: keep what is written so far apart
      parts.push(takeText(), clipped(poly.coords));
    }
  }
  parts.push(takeText());
  return parts.join("");
}

/** The outline of a country known to lie wholly in front of the globe (see `globeOutline`). */
export function frontOutline(c: Country, cam: GlobeCamera): string {
  resetText();
  for (const poly of polygonsOf(c)) frontPolygon(poly, cam);
  return takeText();
}

/** Writes one polygon wholly in front into the text buffer. */
function frontPolygon(poly: Polygon, cam: GlobeCamera): void {
  const { xyz, rings } = poly;
  const dl = (cam.rotation[0] % 360) * RADIANS;
  const dp = (cam.rotation[1] % 360) * RADIANS;
  const dg = (cam.rotation[2] % 360) * RADIANS;
  const cl = Math.cos(dl), sl = Math.sin(dl), cp = Math.cos(dp), sp = Math.sin(dp), cg = Math.cos(dg), sg = Math.sin(dg);
  const k = cam.scale, tx = cam.translate[0], ty = cam.translate[1], delta2 = cam.delta2;

  // Subdivides the segment (x0, y0 | a0 b0 c0) → (x1, y1 | a1 b1 c1) where its projection strays.
  const lineTo = (x0: number, y0: number, a0: number, b0: number, c0: number, x1: number, y1: number, a1: number, b1: number, c1: number, depth: number): void => {
    const dx = x1 - x0, dy = y1 - y0, d2 = dx * dx + dy * dy;
    if (!(d2 > 4 * delta2) || !depth--) return;
    let a = a0 + a1, b = b0 + b1, cc = c0 + c1;
    const m = Math.sqrt(a * a + b * b + cc * cc);
    a /= m;
    b /= m;
    cc /= m;
    const x2 = tx + k * b, y2 = ty - k * cc;
    const dx2 = x2 - x0, dy2 = y2 - y0, dz = dy * dx2 - dx * dy2;
    if ((dz * dz) / d2 > delta2 || Math.abs((dx * dx2 + dy * dy2) / d2 - 0.5) > 0.3 || a0 * a1 + b0 * b1 + c0 * c1 < COS_MIN_DISTANCE) {
      lineTo(x0, y0, a0, b0, c0, x2, y2, a, b, cc, depth);
      putPoint(L, x2, y2);
      lineTo(x2, y2, a, b, cc, x1, y1, a1, b1, c1, depth);
    }
  };

  let p = 0;
  for (const n of rings) {
    let fx = 0, fy = 0, fa = 0, fb = 0, fc = 0;
    let x0 = NaN, y0 = NaN, a0 = 0, b0 = 0, c0 = 0;
    for (let i = 0; i < n; i++, p += 3) {
      const x = xyz[p], y = xyz[p + 1], z = xyz[p + 2];
      // longitude turn, then latitude, then roll
      const x1 = x * cl - y * sl, y1 = y * cl + x * sl;
      const a = x1 * cp - z * sp, kz = z * cp + x1 * sp;
      const b = y1 * cg - kz * sg, cc = kz * cg + y1 * sg;
      const px = tx + k * b, py = ty - k * cc;
      if (i === 0) {
        fx = px;
        fy = py;
        fa = a;
        fb = b;
        fc = cc;
        putPoint(M, px, py);
      } else {
        lineTo(x0, y0, a0, b0, c0, px, py, a, b, cc, MAX_DEPTH);
        putPoint(L, px, py);
      }
      x0 = px;
      y0 = py;
      a0 = a;
      b0 = b;
      c0 = cc;
    }
    if (n > 0) {
      lineTo(x0, y0, a0, b0, c0, fx, fy, fa, fb, fc, MAX_DEPTH);
      putClose();
    }
  }
}
