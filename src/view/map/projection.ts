// Drawing the world view for its camera: the projection of the current size, the sphere, the
// graticule and every country's outline, with the texts kept where the camera allows (flat-map traces
// shifted by a pan, the base views' outlines).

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
import { refreshEarth } from "./globe-refresh";
import { frontOutline, globeOutline, shiftedText, textContext, traceContext, type GlobeCamera, type Trace } from "./outline-text";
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
function setPathText(el: Element, d: string, always = false): void {
  if (!always && shownText.get(el) === d) return;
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

/** Applies the camera to the projection and redraws sphere, graticule, outlines and zoom label. */
export function render(): void {
  const v = mapView;
  const p = v.projection;
  if (!p || !v.path) return;
  mapStats.renders++;
  p.scale(v.baseScale * v.zoom).translate([v.width / 2 + v.pan[0], v.height / 2 + v.pan[1]]);
  if (v.globe) p.rotate(v.rotation);
  refreshEarth();
  drawSphere();
  if (v.grid) setPathText(v.grid, v.globe ? pathText(GRATICULE) : flatText(GRATICULE, "grid"));
  drawBorders70();
  const label = $("zoomLabel");
  const zoomText = `МАСШТАБ: ${Math.round(v.zoom * 100)}%`;
  if (label && label.textContent !== zoomText) label.textContent = zoomText;
}

/** Sets an attribute only when its value changes (no needless style work on every move). */
function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function drawSphere(): void {
  const v = mapView;
  const o = v.ocean;
  if (!o || !v.path) return;
  // always set: the overlays' observer redraws on every change of the sphere's path data
  setPathText(o, v.globe ? pathText(SPHERE) : flatText(SPHERE, "sphere"), true);
  setAttr(o, "fill", v.globe ? "url(#oceanGradient)" : "url(#flatSea)");
  setAttr(o, "stroke-width", v.globe ? "1.7" : "0.6");
  const glow = mobileGlobeScreen() ? "drop-shadow(0 0 7px rgba(70, 150, 255, 0.45))" : "drop-shadow(0 0 22px rgba(70, 150, 255, 0.32))";
  const filter = v.globe ? glow : "none";
  if (o.style.filter !== filter) o.style.filter = filter;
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

/** One polygon across the horizon, drawn through the clipped projection. */
function clippedPolygon(coordinates: number[][][]): string {
  return pathText({ type: "Polygon", coordinates });
}

/** The outline of one country. On the globe a country wholly behind it has none, and only its
 *  polygons across the horizon go through the clip (the clip is most of an outline's cost). */
function outline(c: Country, cam: GlobeCamera | null): string {
  const v = mapView;
  if (!cam) return flatText(c, c);
  const d = geoDistance([-v.rotation[0], -v.rotation[1]], nv52Center(c));
  const r = countryReach(c);
  if (d - r > HORIZON + MARGIN) return "";
  if (d + r < HORIZON - MARGIN) return frontOutline(c, cam);
  return globeOutline(c, cam, r < HORIZON - MARGIN, FRONT_MARGIN, clippedPolygon);
}

function computeOutlines(paths: Selection<SVGPathElement, Country, SVGGElement, unknown>): Map<Country, string> {
  const v = mapView;
  const p = v.projection!;
  const cam: GlobeCamera | null = v.globe ? { rotation: v.rotation, scale: p.scale(), translate: p.translate(), delta2: PRECISION * PRECISION } : null;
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
  // The first path is always set: the overlays' observer watches its path data.
  paths.each(function (d, i) {
    setPathText(this, o.get(d) ?? "", i === 0);
  });
}
