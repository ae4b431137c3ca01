// Drawing the world view for its camera: the projection of the current size, the sphere and its
// glow, the graticule and every country's outline, with the texts kept where the camera allows
// (flat-map traces shifted by a pan, the base views' outlines, the sphere while only the rotation
// changes).

import {
  geoDistance,
  geoGraticule,
  geoNaturalEarth1,
  geoOrthographic,
  geoPath,
  type GeoPath,
  type GeoPermissibleObjects,
} from "d3-geo";
import { select, type Selection } from "d3-selection";
import type { Country } from "../../model/countries";
import { $ } from "../kit/dom";
import { nv52Schedule } from "./effects";
import { globeLinesText } from "./globe-lines";
import { refreshEarth, zoomLabel } from "./globe-refresh";
import { frontOutline, globeOutline, polygonSides, shiftedText, textContext, traceContext, type GlobeCamera, type Side, type Trace } from "./outline-text";
import { unitVector } from "./unit-sphere";
import { mapStats, mapView, mobileGlobeScreen, nv52Center } from "./view-state";

const SPHERE: GeoPermissibleObjects = { type: "Sphere" };
const GRATICULE = geoGraticule().step([15, 15])();
/** Base views (zoom 1, no pan) whose outlines are kept. */
const OUTLINE_VIEWS = 4;
/** Resampling tolerance of the projections, in pixels: finer than this is not seen. */
const PRECISION = 1;
/** Decimals of the path texts. */
const DIGITS = 1;

/** Writes the path texts of the current projection (the same text as `path`, made faster). */
const text = textContext();
let textPath: GeoPath | null = null;
function pathText(o: GeoPermissibleObjects): string {
  textPath!(o);
  return text.take();
}

/**
 * The flat map's outlines traced once per size and scale at the origin: a pan only shifts them.
 * Sphere and graticule are traced likewise.
 */
interface FlatTraces {
  key: string;
  path: GeoPath;
  take: () => Trace;
  countries: Map<Country, Trace>;
  sphere: Trace | null;
  grid: Trace | null;
}
let flatTraces: FlatTraces | null = null;

function flatTracesNow(): FlatTraces {
  const v = mapView;
  const scale = v.baseScale * v.zoom;
  const key = `${v.width}/${v.height}/${scale}`;
  if (flatTraces?.key !== key) {
    const ctx = traceContext();
    const projection = geoNaturalEarth1().scale(scale).translate([0, 0]).precision(PRECISION);
    flatTraces = { key, path: geoPath(projection, ctx), take: ctx.take, countries: new Map(), sphere: null, grid: null };
  }
  return flatTraces;
}

function trace(t: FlatTraces, o: GeoPermissibleObjects): Trace {
  t.path(o);
  return t.take();
}

/** The text of an object on the flat map at the current pan. */
function flatText(o: GeoPermissibleObjects, kind: "sphere" | "grid" | Country): string {
  const t = flatTracesNow();
  let tr: Trace | null | undefined = typeof kind === "string" ? t[kind] : t.countries.get(kind);
  if (!tr) {
    tr = trace(t, o);
    if (typeof kind === "string") t[kind] = tr;
    else t.countries.set(kind, tr);
  }
  const [tx, ty] = mapView.projection!.translate();
  return shiftedText(tr, tx, ty);
}

/** Each drawn element's current path text: an unchanged text is not set again. */
const shownText = new WeakMap<Element, string>();
function setPathText(el: Element, d: string): void {
  if (shownText.get(el) === d) return;
  el.setAttribute("d", d);
  shownText.set(el, d);
}

/** View key → outline of every country; oldest inserted key forgotten first. */
const outlines70 = new Map<string, Map<Country, string>>();

/** Measures the map section and rebuilds the projection; then renders. */
export function resize(): void {
  const v = mapView;
  if (!v.svg) return;
  const box = $("mapBox");
  v.width = Math.max(100, box?.clientWidth || 0);
  v.height = Math.max(100, box?.clientHeight || 0);
  v.svg.setAttribute("viewBox", `0 0 ${v.width} ${v.height}`);
  if (v.globe) {
    v.projection = geoOrthographic().clipAngle(90).precision(PRECISION);
    v.baseScale = Math.min(v.width, v.height) * (mobileGlobeScreen() ? 0.48 : 0.43);
  } else {
    v.projection = geoNaturalEarth1().fitExtent(
      [
        [15, 25],
        [v.width - 15, v.height - 25],
      ],
      SPHERE,
    ).precision(PRECISION);
    v.baseScale = v.projection.scale();
  }
  v.path = geoPath(v.projection).digits(DIGITS);
  textPath = geoPath(v.projection, text);
  render();
}

/** Applies the camera to the projection and redraws sphere, graticule, outlines and zoom label;
 *  then asks for the overlays' one redraw of the frame, which follows every camera change. */
export function render(): void {
  const v = mapView;
  const p = v.projection;
  if (!p || !v.path) return;
  mapStats.renders++;
  p.scale(v.baseScale * v.zoom).translate([v.width / 2 + v.pan[0], v.height / 2 + v.pan[1]]);
  if (v.globe) p.rotate(v.rotation);
  refreshEarth();
  drawSphere();
  if (v.grid) setPathText(v.grid, v.globe ? globeGrid() : flatText(GRATICULE, "grid"));
  drawBorders70();
  zoomLabel();
  nv52Schedule();
}

/** The graticule on the globe: straight from its points, or through the projection in the one case
 *  the straight way leaves to it. */
function globeGrid(): string {
  const v = mapView;
  const p = v.projection!;
  const cam = { rotation: v.rotation, scale: p.scale(), translate: p.translate(), delta2: PRECISION * PRECISION };
  return globeLinesText(GRATICULE.coordinates, cam) ?? pathText(GRATICULE);
}

/** Sets an attribute only when its value changes (no needless style work on every move). */
function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** The camera each sphere was last drawn for. */
const sphereCamera = new WeakMap<Element, string>();

/**
 * The sphere's outline and look, and the glow behind it: they change with the view, the size, the
 * zoom and the pan, never with the rotation (the globe's outline is the horizon's circle), so a
 * turn of the globe leaves them as they are.
 */
function drawSphere(): void {
  const v = mapView;
  const o = v.ocean;
  const p = v.projection;
  if (!o || !p || !v.path) return;
  const [tx, ty] = p.translate();
  const camera = [v.globe, v.width, v.height, p.scale(), tx, ty].join("/");
  if (sphereCamera.get(o) === camera) return;
  sphereCamera.set(o, camera);
  setPathText(o, v.globe ? pathText(SPHERE) : flatText(SPHERE, "sphere"));
  setAttr(o, "fill", v.globe ? "url(#oceanGradient)" : "url(#flatSea)");
  setAttr(o, "stroke-width", v.globe ? "1.7" : "0.6");
  placeGlow(v.globe ? p.scale() : 0, tx, ty);
}

/** The glow around the globe: a circle of the sphere's size behind the drawing, whose shadow is the
 *  glow (its colour and blur are the map style's); none on the flat map. */
function placeGlow(radius: number, cx: number, cy: number): void {
  const g = mapView.glow;
  if (!g) return;
  if (!radius) {
    g.style.display = "none";
    return;
  }
  g.style.display = "";
  g.style.left = `${cx - radius}px`;
  g.style.top = `${cy - radius}px`;
  g.style.width = `${2 * radius}px`;
  g.style.height = `${2 * radius}px`;
}

function viewKey(): string {
  const v = mapView;
  // The base scale belongs to the key: phone and desktop globes differ at the same size.
  const parts: (number | boolean)[] = [v.globe, v.width, v.height, v.baseScale, v.zoom, v.pan[0], v.pan[1]];
  if (v.globe) parts.push(...v.rotation);
  return parts.join("/");
}

/** Angular radius of the smallest cap around a country's centroid that holds all its points. */
const reach = new Map<Country, number>();
function countryReach(c: Country): number {
  let r = reach.get(c);
  if (r === undefined) {
    const centre = nv52Center(c);
    r = 0;
    const walk = (x: unknown): void => {
      if (typeof (x as number[])[0] === "number") r = Math.max(r!, geoDistance(centre, x as [number, number]));
      else for (const y of x as unknown[]) walk(y);
    };
    const g = c.geometry;
    if (g && "coordinates" in g) walk(g.coordinates);
    reach.set(c, r);
  }
  return r;
}

const HORIZON = Math.PI / 2;
const MARGIN = 0.01;
/** Least distance from the horizon plane (the view centre is 1) of the points of a polygon drawn
 *  without the clip, or left out wholly behind. */
const FRONT_MARGIN = 1e-6;

/**
 * Where a country stands against the horizon, kept per country: the unit vector of its centroid,
 * and the cosines that the centroid's angular distance d from the view centre is compared with.
 * Wholly behind: d − reach > 90° + margin; wholly in front: d + reach < 90° − margin; across the
 * horizon otherwise. As cos d is the dot product of the two unit vectors and falls with d, either
 * test is one dot product (a bound beyond 0..180° is never met).
 */
interface Horizon {
  centre: [number, number, number];
  cosBehind: number;
  cosFront: number;
  /** The country lies within a cap smaller than a hemisphere. */
  small: boolean;
}
const horizons = new Map<Country, Horizon>();
function horizonOf(c: Country): Horizon {
  let h = horizons.get(c);
  if (!h) {
    const r = countryReach(c);
    const behind = HORIZON + MARGIN + r;
    const front = HORIZON - MARGIN - r;
    h = {
      centre: unitVector(...nv52Center(c)),
      cosBehind: behind < Math.PI ? Math.cos(behind) : -Infinity,
      cosFront: front > 0 ? Math.cos(front) : Infinity,
      small: r < HORIZON - MARGIN,
    };
    horizons.set(c, h);
  }
  return h;
}

/** One polygon across the horizon, drawn through the clipped projection. */
function clippedPolygon(coordinates: number[][][]): string {
  return pathText({ type: "Polygon", coordinates });
}

/** The globe's camera with the unit vector of the view centre. */
interface GlobeView extends GlobeCamera {
  centre: [number, number, number];
}

/**
 * Where a country lies against the horizon of a globe turned by `rotation`: first by its cap (one
 * dot product of kept unit vectors), then, when the cap reaches over the horizon, by the depth of
 * every kept point of its polygons (one dot product each). A country is across the horizon when
 * some of its points lie in front and others behind, or any lie right on it.
 */
export function countrySide(c: Country, rotation: readonly [number, number, number], centre = unitVector(-rotation[0], -rotation[1])): Side {
  const h = horizonOf(c);
  const cos = centre[0] * h.centre[0] + centre[1] * h.centre[1] + centre[2] * h.centre[2];
  if (cos < h.cosBehind) return "behind";
  if (cos > h.cosFront) return "front";
  const sides = polygonSides(c, rotation, h.small, FRONT_MARGIN);
  if (sides.every((s) => s === "front")) return "front";
  if (sides.every((s) => s === "behind")) return "behind";
  return "across";
}

/** The outline of one country. On the globe a country wholly behind it has none, and only its
 *  polygons across the horizon go through the clip (the clip is most of an outline's cost). */
function outline(c: Country, cam: GlobeView | null): string {
  if (!cam) return flatText(c, c);
  const side = countrySide(c, cam.rotation, cam.centre);
  if (side === "behind") return "";
  if (side === "front") return frontOutline(c, cam);
  return globeOutline(c, cam, horizonOf(c).small, FRONT_MARGIN, clippedPolygon);
}

function computeOutlines(paths: Selection<SVGPathElement, Country, SVGGElement, unknown>): Map<Country, string> {
  const v = mapView;
  const p = v.projection!;
  const cam: GlobeView | null = v.globe
    ? { rotation: v.rotation, scale: p.scale(), translate: p.translate(), delta2: PRECISION * PRECISION, centre: unitVector(-v.rotation[0], -v.rotation[1]) }
    : null;
  const out = new Map<Country, string>();
  paths.each((d) => {
    out.set(d, outline(d, cam));
    mapStats.outlines++;
  });
  return out;
}

/** Sets the outline of every country path for the current view; base views are cached. */
export function drawBorders70(): void {
  const v = mapView;
  if (!v.layer || !v.path) return;
  const paths = select(v.layer).selectAll<SVGPathElement, Country>("path.country");
  const base = v.zoom === 1 && v.pan[0] === 0 && v.pan[1] === 0;
  const key = viewKey();
  let outlines = base ? outlines70.get(key) : undefined;
  if (!outlines) {
    outlines = computeOutlines(paths);
    if (base) {
      if (outlines70.size >= OUTLINE_VIEWS) outlines70.delete(outlines70.keys().next().value!);
      outlines70.set(key, outlines);
    }
  }
  const o = outlines;
  paths.each(function (d) {
    setPathText(this, o.get(d) ?? "");
  });
}
