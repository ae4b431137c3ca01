// Points of the sphere as unit vectors, and the globe's view of them. The orthographic view of a
// turned sphere is linear in the unit vectors: a point's depth towards the viewer (the cosine of its
// angular distance from the view centre) is one dot product, its place on the screen two more, so
// the points that the map draws on every camera move need no trigonometry once their vectors are kept.

const RADIANS = Math.PI / 180;

/** The unit vector of a point given in degrees. */
export function unitVector(lon: number, lat: number): [number, number, number] {
  const l = lon * RADIANS;
  const p = lat * RADIANS;
  return [Math.cos(p) * Math.cos(l), Math.cos(p) * Math.sin(l), Math.sin(p)];
}

/** The unit vectors of a list of points, three numbers a point. */
export function unitVectors(points: readonly (readonly [number, number])[]): Float64Array {
  const out = new Float64Array(points.length * 3);
  points.forEach(([lon, lat], i) => out.set(unitVector(lon, lat), i * 3));
  return out;
}

/**
 * The globe's view for a rotation (degrees, turned as the projection turns it), scale and
 * translation: the rows of the turn (a: depth, b: right, c: up) and the screen's scale and centre.
 */
export interface GlobeView {
  a: [number, number, number];
  b: [number, number, number];
  c: [number, number, number];
  k: number;
  tx: number;
  ty: number;
}

export function globeView(rotation: readonly [number, number, number], scale: number, translate: readonly [number, number]): GlobeView {
  const dl = (rotation[0] % 360) * RADIANS;
  const dp = (rotation[1] % 360) * RADIANS;
  const dg = (rotation[2] % 360) * RADIANS;
  const cl = Math.cos(dl), sl = Math.sin(dl), cp = Math.cos(dp), sp = Math.sin(dp), cg = Math.cos(dg), sg = Math.sin(dg);
  return {
    a: [cl * cp, -sl * cp, -sp],
    b: [sl * cg - cl * sp * sg, cl * cg + sl * sp * sg, -cp * sg],
    c: [cl * sp * cg + sl * sg, cl * sg - sl * sp * cg, cp * cg],
    k: scale,
    tx: translate[0],
    ty: translate[1],
  };
}

/** The depth of point `i` of `xyz` towards the viewer: 1 at the view centre, 0 on the horizon. */
export function depth(v: GlobeView, xyz: Float64Array, i: number): number {
  const j = i * 3;
  return v.a[0] * xyz[j] + v.a[1] * xyz[j + 1] + v.a[2] * xyz[j + 2];
}

/** The screen position of point `i` of `xyz`, as the orthographic projection places it. */
export function screenX(v: GlobeView, xyz: Float64Array, i: number): number {
  const j = i * 3;
  return v.tx + v.k * (v.b[0] * xyz[j] + v.b[1] * xyz[j + 1] + v.b[2] * xyz[j + 2]);
}

export function screenY(v: GlobeView, xyz: Float64Array, i: number): number {
  const j = i * 3;
  return v.ty - v.k * (v.c[0] * xyz[j] + v.c[1] * xyz[j + 1] + v.c[2] * xyz[j + 2]);
}
