// The world view: the globe (orthographic) or the flat map (Natural Earth) of the country outlines,
// its camera (zoom, pan, rotation), the input that moves it and the choice between the two views.

import {
  geoDistance,
  geoGraticule,
  geoNaturalEarth1,
  geoOrthographic,
  geoPath,
  type GeoPath,
  type GeoPermissibleObjects,
  type GeoProjection,
} from "d3-geo";
import { select, type Selection } from "d3-selection";
import { drag, type D3DragEvent } from "d3-drag";
import { $, clamp, countries, session, type Country } from "../../model/state";
import { platform, storeGet, storeSet } from "../../host/platform";
import { update } from "../screens/hud";
import { countryName } from "../../text/names";
import { CONFLICT_TINT, FLAT_LAND_STOPS, FLAT_SEA_STOPS, OCEAN_STOPS, OCEAN_STOPS_PHONE } from "../../data/map-layers";
import { paint } from "./paint";
import { nv52Install, nv52Tools } from "./tools";
import { nv52Center } from "./effects";
import { refreshEarth } from "./globe-refresh";
import { frontOutline, globeOutline, shiftedText, textContext, traceContext, type GlobeCamera, type Trace } from "./outline-text";

export const NV_MAP_VIEW = "NV_MAP_VIEW";
const SVG_NS = "http://www.w3.org/2000/svg";
const SPHERE: GeoPermissibleObjects = { type: "Sphere" };
const GRATICULE = geoGraticule().step([15, 15])();
const HOME_ROTATION: [number, number, number] = [-15, -20, 0];
const WHEEL_STEP = 1.15;
/** A press whose pointer goes further than this, in pixels, is a drag: its click selects nothing. */
const CLICK_DISTANCE = 5;
const DRAG_DEGREES_PER_PIXEL = 0.4;
/** Base views (zoom 1, no pan) whose outlines are kept. */
const OUTLINE_VIEWS = 4;
/** Resampling tolerance of the projections, in pixels: finer than this is not seen. */
const PRECISION = 1;
/** Decimals of the path texts. */
const DIGITS = 1;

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
  grid: null,
  layer: null,
  b52Token: 0,
};

/** Work counters read by the benchmark: country outlines computed and renders run. */
export const mapStats = { outlines: 0, renders: 0 };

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

// ------------------------------------------------------------------ page tests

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

function bodyClass(name: string, on: boolean): void {
  if (typeof document !== "undefined") document.body?.classList.toggle(name, on);
}

// ------------------------------------------------------------------ building the drawing

/** Builds the view once at start-up: the base drawing, then the map's tool layer. */
export function setupMap(): void {
  if (mapView.svg) return;
  buildDrawing();
  if (!mapView.svg) return;
  try {
    nv52Install();
  } catch (e) {
    nv52Tools.installed = false;
    console.error("NV52 MAP INITIALIZATION", e);
  }
  publishBenchHooks();
}

function svgChild<K extends keyof SVGElementTagNameMap>(parent: Element, tag: K, attrs: Record<string, string> = {}): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag) as SVGElementTagNameMap[K];
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  parent.appendChild(el);
  return el;
}

function gradient(defs: Element, kind: "radialGradient" | "linearGradient", id: string, stops: readonly string[], attrs: Record<string, string> = {}): void {
  const g = svgChild(defs, kind, { id, ...attrs });
  stops.forEach((color, i) => svgChild(g, "stop", { offset: `${i * 50}%`, "stop-color": color }));
}

/** The base drawing: gradients, sphere, graticule and one path per country, with its input. */
function buildDrawing(): void {
  const svg = $("world") as SVGSVGElement | null;
  if (!svg) return;
  addMapStyle();
  mapView.svg = svg;
  const defs = svgChild(svg, "defs");
  gradient(defs, "radialGradient", "oceanGradient", OCEAN_STOPS, { cx: "42%", cy: "38%", r: "70%" });
  gradient(defs, "radialGradient", "flatSea", FLAT_SEA_STOPS);
  gradient(defs, "linearGradient", "flatLand", FLAT_LAND_STOPS, { x1: "0", y1: "0", x2: "0", y2: "100%", gradientUnits: "userSpaceOnUse" });
  conflictTint(defs);
  mapView.ocean = svgChild(svg, "path", { class: "earthSea" });
  mapView.grid = svgChild(svg, "path", { class: "earthGrid", fill: "none" });
  mapView.layer = svgChild(svg, "g", { class: "countries" });

  select(mapView.layer)
    .selectAll<SVGPathElement, Country>("path.country")
    .data(countries)
    .join("path")
    .attr("class", "country")
    .on("click", (event: MouseEvent, d: Country) => selectCountry(event, d))
    .append("title")
    .text((d) => countryName(d));

  svg.addEventListener("wheel", onWheel, { passive: false });
  svg.addEventListener("pointerdown", pressStart, true);
  svg.addEventListener("pointermove", pressMove, true);
  select(svg).call(
    drag<SVGSVGElement, unknown>()
      // No container: pointer positions are taken in page pixels, so a move reads no layout (reading
      // the map box's position would lay out again the outlines the previous move has just set).
      .container(() => null as unknown as SVGSVGElement)
      .clickDistance(CLICK_DISTANCE)
      .on("drag", (e: D3DragEvent<SVGSVGElement, unknown, unknown>) => dragMove(e.dx, e.dy)),
  );
  for (const id of ["plus", "minus", "reset", "globe", "flat"]) $(id)?.addEventListener("click", stopFlight, true);
  if (typeof window !== "undefined") window.addEventListener("resize", stopFlight);

  resize();
  paint();
}

/** Any camera input by the player stops a running flight where it stands. */
function stopFlight(): void {
  mapView.b52Token++;
}

/**
 * The travel of the current press, watched on pointer events: a touch that stays within the
 * browser's tap slop sends no touch moves to the drag, yet its click must not select either.
 */
const press = { id: -1, x: 0, y: 0, moved: false };

function pressStart(e: PointerEvent): void {
  stopFlight();
  if (!e.isPrimary) return;
  press.id = e.pointerId;
  press.x = e.clientX;
  press.y = e.clientY;
  press.moved = false;
}

function pressMove(e: PointerEvent): void {
  if (press.moved || e.pointerId !== press.id || e.buttons === 0) return;
  const dx = e.clientX - press.x;
  const dy = e.clientY - press.y;
  press.moved = dx * dx + dy * dy > CLICK_DISTANCE * CLICK_DISTANCE;
}

/** A filter laying a half-transparent orange over a country in conflict, whatever its layer colour. */
function conflictTint(defs: Element): void {
  const f = svgChild(defs, "filter", { id: "conflictTint", x: "-100%", y: "-100%", width: "300%", height: "300%", "color-interpolation-filters": "sRGB" });
  svgChild(f, "feFlood", { "flood-color": CONFLICT_TINT.color, "flood-opacity": String(CONFLICT_TINT.opacity), result: "tint" });
  svgChild(f, "feComposite", { in: "tint", in2: "SourceGraphic", operator: "in", result: "cover" });
  const merge = svgChild(f, "feMerge");
  svgChild(merge, "feMergeNode", { in: "SourceGraphic" });
  svgChild(merge, "feMergeNode", { in: "cover" });
}

function selectCountry(event: MouseEvent, d: Country): void {
  // a drag's click: suppressed by the drag (mouse) or gone further than the click distance (touch)
  if (event.defaultPrevented || (event.isTrusted && press.moved)) return;
  session.selected = d;
  paint();
  update();
}

function onWheel(e: WheelEvent): void {
  e.preventDefault();
  stopFlight();
  // A sideways trackpad swipe has no vertical delta: it does not zoom.
  if (e.deltaY === 0) return;
  changeZoom(e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP);
}

/** One drag move of dx, dy pixels: the globe turns, the flat map pans. */
export function dragMove(dx: number, dy: number): void {
  const v = mapView;
  if (v.globe) {
    const k = DRAG_DEGREES_PER_PIXEL / v.zoom;
    v.rotation = [v.rotation[0] + dx * k, clamp(v.rotation[1] - dy * k, -90, 90), 0];
  } else {
    v.pan = [v.pan[0] + dx, v.pan[1] + dy];
  }
  render();
}

// ------------------------------------------------------------------ projection and drawing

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

// ------------------------------------------------------------------ camera operations

/** Shows the globe or the flat map with a fresh camera. */
export function setMode(globe: boolean): void {
  const v = mapView;
  bodyClass("nvGlobe", globe);
  v.globe = globe;
  v.zoom = 1;
  v.pan = [0, 0];
  if (globe && session.selected) faceCountry(session.selected);
  $("flat")?.classList.toggle("active", !globe);
  $("globe")?.classList.toggle("active", globe);
  resize();
}

function faceCountry(c: Country): void {
  const [lon, lat] = nv52Center(c);
  mapView.rotation = [-lon, -lat, 0];
}

/** The player's choice of view: stored (only when it changes), then shown. */
export function switchMap(globe: boolean): void {
  if (globe === mapView.globe) return;
  storeSet(NV_MAP_VIEW, globe ? "globe" : "flat");
  setMode(globe);
}

/** Multiplies the zoom within its bounds and renders. */
export function changeZoom(factor: number): void {
  const v = mapView;
  const lower = mobileGlobeScreen() ? 1 : 0.7;
  const upper = v.globe ? 6 : 12;
  const z = clamp(v.zoom * factor, lower, upper);
  // steps in and out again land exactly on 1, so the base view (and its cached outlines) returns
  v.zoom = Math.abs(z - 1) < 1e-9 ? 1 : z;
  render();
}

export function resetCamera(): void {
  const v = mapView;
  v.zoom = 1;
  v.pan = [0, 0];
  v.rotation = [...HOME_ROTATION];
  render();
}

// ------------------------------------------------------------------ first view and re-layout

let globeReady = false;
let lastPhone = false;
let relayoutTicket = 0;

/** Chooses the first view and binds the re-layout triggers (once, after the controls). */
export function initGlobe031(): void {
  if (globeReady) return;
  globeReady = true;
  lastPhone = mobileGlobeScreen();
  if (lastPhone) {
    setMode(true);
    relayout();
    lightenOcean();
  } else {
    setMode(preferredGlobe());
  }
  const box = $("mapBox");
  if (box && typeof ResizeObserver === "function") new ResizeObserver(scheduleRelayout).observe(box);
  if (typeof window !== "undefined") {
    window.addEventListener("resize", scheduleRelayout);
    window.addEventListener("orientationchange", () => platform.setTimeout(scheduleRelayout, 350));
  }
  for (const id of ["flat", "globe"]) $(id)?.addEventListener("click", scheduleRelayout);
  for (const id of ["reset", "home"]) $(id)?.addEventListener("click", phoneFaceSelected);
  bodyClass("nvGlobe", mapView.globe);
  scheduleRelayout();
}

/** One re-layout in the next animation frame; a newer request replaces a pending one. */
function scheduleRelayout(): void {
  const ticket = ++relayoutTicket;
  platform.requestFrame(() => {
    if (ticket === relayoutTicket) relayout();
  });
}

function relayout(): void {
  if (!mapView.projection) return;
  const phone = mobileGlobeScreen();
  if (phone !== lastPhone) {
    lastPhone = phone;
    setMode(phone ? true : preferredGlobe());
  }
  resize();
  bodyClass("nvGlobe", mapView.globe);
}

/** On phones the home and reset buttons bring the selected country to the front of the globe. */
function phoneFaceSelected(): void {
  if (!mobileGlobeScreen() || !mapView.globe || !session.selected) return;
  faceCountry(session.selected);
  render();
}

let oceanLightened = false;
function lightenOcean(): void {
  if (oceanLightened) return;
  oceanLightened = true;
  const stops = document.querySelectorAll("#oceanGradient stop");
  stops.forEach((s, i) => s.setAttribute("stop-color", OCEAN_STOPS_PHONE[i] ?? OCEAN_STOPS_PHONE[2]));
}

// ------------------------------------------------------------------ look and benchmark hooks

const MAP_STYLE = `
#world .earthSea { stroke: rgba(120, 180, 255, 0.55); }
#world .earthGrid { stroke: rgba(150, 190, 255, 0.14); stroke-width: 0.6; pointer-events: none; }
#world .country.selected { stroke: #ff2b4f; stroke-width: 2; }
#world .country.conflicted { stroke: ${CONFLICT_TINT.color}; stroke-width: 2; filter: url(#conflictTint); }
#world .country.ongoing { stroke: #35e0ff; stroke-width: 1.4; stroke-dasharray: 5 4; animation: nvOngoing 3s linear infinite; }
#world .country.nv52Target { stroke: #3dff8c; stroke-width: 1.9; stroke-dasharray: 4 3; }
body:not(.nvGlobe) #world .country.earthNeutral:not(:hover):not(.selected):not(.conflicted) { fill: url(#flatLand); }
#mapBox.liveEarth #world .country { fill-opacity: 0.55; }
#mapBox.liveEarth #world .country.earthNeutral { fill-opacity: 0; }
#mapBox.liveEarth #world .earthSea { fill: none; }
@keyframes nvOngoing { to { stroke-dashoffset: -36; } }
@media (prefers-reduced-motion: reduce) {
  #world .country { transition: none; }
  #world .country.ongoing { animation: none; }
}`;

function addMapStyle(): void {
  if ($("nvMapStyle")) return;
  const style = document.createElement("style");
  style.id = "nvMapStyle";
  style.textContent = MAP_STYLE;
  document.head.appendChild(style);
}

/** With `?bench` in the address the benchmark reads the work counters and calls paint itself. */
function publishBenchHooks(): void {
  if (typeof location === "undefined" || !/[?&]bench\b/.test(location.search)) return;
  (window as any).nvMapBench = { stats: mapStats, view: mapView, paint, render, dragMove };
}
