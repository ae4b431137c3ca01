// Lines on the turned globe (the graticule), written exactly as the projection library's
// orthographic path clipped at the horizon writes them with one decimal: the same turn, horizon
// clip, adaptive resampling and projection, step for step and number for number, but without the
// library's chain of stream objects and the arrays it makes for every point, with each point's
// fixed sine and cosine kept, and with the sines and cosines that several steps share taken once.

import { L, M, putPoint, resetText, takeText } from "./path-text";

const PI = Math.PI;
const TAU = PI * 2;
const HALF_PI = PI / 2;
const RADIANS = PI / 180;
const EPSILON = 1e-6;
const MAX_DEPTH = 16;
const COS_MIN_DISTANCE = Math.cos(30 * RADIANS);
/** The horizon: the clip circle of 90° around the view centre. */
const CR = Math.cos(90 * RADIANS);

const { abs, atan2, cos, sin, sqrt } = Math;
const asin = (x: number): number => (x > 1 ? HALF_PI : x < -1 ? -HALF_PI : Math.asin(x));

/** The globe's camera as the projection applies it: rotation (degrees), scale, translation, and the
 *  squared resampling tolerance in pixels. */
export interface LineCamera {
  rotation: readonly [number, number, number];
  scale: number;
  translate: readonly [number, number];
  delta2: number;
}

/** Slots of the running state. */
const X0 = 0, Y0 = 1, LAMBDA0 = 2, A0 = 3, B0 = 4, C0 = 5, Q_LAMBDA = 6, Q_PHI = 7;
const state = new Float64Array(8);

/** Lines in radians with the sine and cosine of every latitude, kept per list of lines. */
interface Prepared {
  lambda: Float64Array;
  phi: Float64Array;
  cosPhi: Float64Array;
  sinPhi: Float64Array;
  /** End (exclusive) of each line's points. */
  ends: number[];
}
const prepared = new WeakMap<object, Prepared>();

function prepare(lines: readonly (readonly (readonly number[])[])[]): Prepared {
  let p = prepared.get(lines);
  if (p) return p;
  const n = lines.reduce((sum, line) => sum + line.length, 0);
  p = { lambda: new Float64Array(n), phi: new Float64Array(n), cosPhi: new Float64Array(n), sinPhi: new Float64Array(n), ends: [] };
  let i = 0;
  for (const line of lines) {
    for (const point of line) {
      p.lambda[i] = point[0] * RADIANS;
      p.phi[i] = point[1] * RADIANS;
      p.cosPhi[i] = cos(p.phi[i]);
      p.sinPhi[i] = sin(p.phi[i]);
      i++;
    }
    p.ends.push(i);
  }
  prepared.set(lines, p);
  return p;
}

/**
 * The path text of `lines` (degrees) on the globe of this camera, or null in the one case the
 * library itself cannot draw (a segment whose horizon crossing its arithmetic misses).
 */
export function globeLinesText(lines: readonly (readonly (readonly number[])[])[], cam: LineCamera): string | null {
  const { lambda, phi, cosPhi, sinPhi, ends } = prepare(lines);
  const k = cam.scale;
  const tx = cam.translate[0];
  const ty = cam.translate[1];
  const delta2 = cam.delta2;
  // the rotation as the projection keeps it
  const deltaLambda = ((cam.rotation[0] % 360) * RADIANS) % TAU;
  const deltaPhi = (cam.rotation[1] % 360) * RADIANS;
  const deltaGamma = (cam.rotation[2] % 360) * RADIANS;
  const turnLambda = !!deltaLambda;
  const turnPhiGamma = !!(deltaPhi || deltaGamma);
  const cosDeltaPhi = cos(deltaPhi);
  const sinDeltaPhi = sin(deltaPhi);
  const cosDeltaGamma = cos(deltaGamma);
  const sinDeltaGamma = sin(deltaGamma);
  resetText();

  // The resampled stream of one visible run: whether its next point is the first, and its previous
  // point, projected and as a unit vector (kept in an array: numbers that closures change would
  // each be a new object).
  let first = true;
  const last = state;

  const resampleLineTo = (
    x0: number, y0: number, lambda0: number, a0: number, b0: number, c0: number,
    x1: number, y1: number, lambda1: number, a1: number, b1: number, c1: number, depth: number,
  ): void => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const d2 = dx * dx + dy * dy;
    if (d2 > 4 * delta2 && depth--) {
      let a = a0 + a1;
      let b = b0 + b1;
      let c = c0 + c1;
      const m = sqrt(a * a + b * b + c * c);
      const phi2 = asin((c /= m));
      const lambda2 = abs(abs(c) - 1) < EPSILON || abs(lambda0 - lambda1) < EPSILON ? (lambda0 + lambda1) / 2 : atan2(b, a);
      const x2 = tx + k * (cos(phi2) * sin(lambda2));
      const y2 = ty - k * sin(phi2);
      const dx2 = x2 - x0;
      const dy2 = y2 - y0;
      const dz = dy * dx2 - dx * dy2;
      if ((dz * dz) / d2 > delta2 || abs((dx * dx2 + dy * dy2) / d2 - 0.5) > 0.3 || a0 * a1 + b0 * b1 + c0 * c1 < COS_MIN_DISTANCE) {
        resampleLineTo(x0, y0, lambda0, a0, b0, c0, x2, y2, lambda2, (a /= m), (b /= m), c, depth);
        putPoint(L, x2, y2);
        resampleLineTo(x2, y2, lambda2, a, b, c, x1, y1, lambda1, a1, b1, c1, depth);
      }
    }
  };

  const runStart = (): void => {
    last[X0] = NaN;
    first = true;
  };

  /** One point of a visible run, with its cosines if known (NaN: not yet). */
  const runPoint = (lambda: number, phi: number, cosLambda: number, cosPhiNow: number): void => {
    if (cosLambda !== cosLambda) cosLambda = cos(lambda);
    if (cosPhiNow !== cosPhiNow) cosPhiNow = cos(phi);
    const sinLambda = sin(lambda);
    const a = cosPhiNow * cosLambda;
    const b = cosPhiNow * sinLambda;
    const c = sin(phi);
    const x = tx + k * b;
    const y = ty - k * c;
    resampleLineTo(last[X0], last[Y0], last[LAMBDA0], last[A0], last[B0], last[C0], x, y, lambda, a, b, c, MAX_DEPTH);
    last[X0] = x;
    last[Y0] = y;
    last[LAMBDA0] = lambda;
    last[A0] = a;
    last[B0] = b;
    last[C0] = c;
    putPoint(first ? M : L, x, y);
    first = false;
  };

  // The horizon crossing of the great circle through a and b, into last[Q_LAMBDA] and last[Q_PHI];
  // false when the arithmetic misses it.
  const intersect = (la: number, pa: number, lb: number, pb: number): boolean => {
    const ca = cos(pa), cb = cos(pb);
    const pa0 = ca * cos(la), pa1 = ca * sin(la), pa2 = sin(pa);
    const pb0 = cb * cos(lb), pb1 = cb * sin(lb), pb2 = sin(pb);
    const n20 = pa1 * pb2 - pa2 * pb1, n21 = pa2 * pb0 - pa0 * pb2, n22 = pa0 * pb1 - pa1 * pb0;
    const n2n2 = n20 * n20 + n21 * n21 + n22 * n22;
    const n1n2 = n20;
    const determinant = n2n2 - n1n2 * n1n2;
    if (!determinant) {
      last[Q_LAMBDA] = la;
      last[Q_PHI] = pa;
      return true;
    }
    const c1 = (CR * n2n2) / determinant;
    const c2 = (-CR * n1n2) / determinant;
    const u0 = 0 * n22 - 0 * n21, u1 = 0 * n20 - 1 * n22, u2 = 1 * n21 - 0 * n20;
    const A0 = 1 * c1 + n20 * c2, A1 = 0 * c1 + n21 * c2, A2 = 0 * c1 + n22 * c2;
    const w = A0 * u0 + A1 * u1 + A2 * u2;
    const uu = u0 * u0 + u1 * u1 + u2 * u2;
    const t2 = w * w - uu * (A0 * A0 + A1 * A1 + A2 * A2 - 1);
    if (t2 < 0) return false;
    const t = sqrt(t2);
    const f = (-w - t) / uu;
    last[Q_LAMBDA] = atan2(u1 * f + A1, u0 * f + A0);
    last[Q_PHI] = asin(u2 * f + A2);
    return true;
  };

  let start = 0;
  for (const end of ends) {
    // the horizon clip of one line: its previous point and whether that one was in front
    let has0 = false, v0 = false;
    let l0 = 0, p0 = 0;
    for (let i = start; i < end; i++) {
      // turn the point
      let l = lambda[i];
      let p = phi[i];
      if (turnLambda) {
        l += deltaLambda;
        if (abs(l) > PI) l -= Math.round(l / TAU) * TAU;
      }
      if (turnPhiGamma) {
        const cp = cosPhi[i];
        const x = cos(l) * cp;
        const y = sin(l) * cp;
        const z = sinPhi[i];
        const kk = z * cosDeltaPhi + x * sinDeltaPhi;
        l = atan2(y * cosDeltaGamma - kk * sinDeltaGamma, x * cosDeltaPhi - z * sinDeltaPhi);
        p = asin(kk * cosDeltaGamma + y * sinDeltaGamma);
      } else if (!turnLambda && abs(l) > PI) {
        l -= Math.round(l / TAU) * TAU;
      }
      // clip it at the horizon
      const cl = cos(l);
      const cp = cos(p);
      const v = cl * cp > CR;
      if (!has0 && (v0 = v)) runStart();
      if (v !== v0) {
        if (v) {
          runStart();
          if (!intersect(l, p, l0, p0)) return null;
        } else if (!intersect(l0, p0, l, p)) return null;
        l0 = last[Q_LAMBDA];
        p0 = last[Q_PHI];
        runPoint(l0, p0, NaN, NaN);
      }
      if (v && (!has0 || !(abs(l0 - l) < EPSILON && abs(p0 - p) < EPSILON))) runPoint(l, p, cl, cp);
      l0 = l;
      p0 = p;
      v0 = v;
      has0 = true;
    }
    start = end;
  }
  return takeText();
}
