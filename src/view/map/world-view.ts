// The world view: the globe (orthographic) or the flat map (Natural Earth) of the country outlines,
// built once at start-up with its gradients, styles and input, and the first view with the re-layout
// that follows the page's size and the phone layout.

import { select } from "d3-selection";
import { platform } from "../../host/platform";
import { session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { CONFLICT_TINT, FLAT_LAND_STOPS, FLAT_SEA_STOPS, NV52_LAYERS, OCEAN_STOPS, OCEAN_STOPS_PHONE } from "../../data/map-layers";
import { countryName } from "../../text/names";
import { $, pageStyle } from "../kit/dom";
import { paint, nv52Paint, nv52SetMode, nv52Tools } from "./paint";
import { nv52Install } from "./tools";
import { render, resize } from "./projection";
import { faceCountry, setMode, stopFlight, dragMove } from "./camera";
import { bindInput } from "./input";
import { bodyClass, mapStats, mapView, mobileGlobeScreen, preferredGlobe } from "./view-state";

const SVG_NS = "http://www.w3.org/2000/svg";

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

/** The base drawing: the glow behind it, gradients, sphere, graticule and one path per country,
 *  with its input. */
function buildDrawing(): void {
  const svg = $("world") as SVGSVGElement | null;
  if (!svg) return;
  addMapStyle();
  mapView.svg = svg;
  const glow = document.createElement("div");
  glow.className = "earthGlow";
  glow.setAttribute("aria-hidden", "true");
  svg.parentNode?.insertBefore(glow, svg);
  mapView.glow = glow;
  const defs = svgChild(svg, "defs");
  gradient(defs, "radialGradient", "oceanGradient", OCEAN_STOPS, { cx: "42%", cy: "38%", r: "70%" });
  gradient(defs, "radialGradient", "flatSea", FLAT_SEA_STOPS);
  gradient(defs, "linearGradient", "flatLand", FLAT_LAND_STOPS, { x1: "0", y1: "0", x2: "0", y2: "100%", gradientUnits: "userSpaceOnUse" });
  conflictTint(defs);
  mapView.ocean = svgChild(svg, "path", { class: "earthSea" });
  mapView.grid = svgChild(svg, "path", { class: "earthGrid", fill: "none" });
  mapView.layer = svgChild(svg, "g", { class: "countries" });

  const paths = select(mapView.layer)
    .selectAll<SVGPathElement, Country>("path.country")
    .data(countries)
    .join("path")
    .attr("class", "country");
  paths.append("title").text((d) => countryName(d));
  bindInput(svg, paths);
  for (const id of ["plus", "minus", "reset", "globe", "flat"]) $(id)?.addEventListener("click", stopFlight, true);
  window.addEventListener("resize", stopFlight);

  resize();
  paint();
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
  window.addEventListener("resize", scheduleRelayout);
  window.addEventListener("orientationchange", () => platform.setTimeout(scheduleRelayout, 350));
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

// The drawing has a layer of its own: a camera move rasterises the drawing again, not the page
// around it nor the glow behind it; the sphere has one too, so a turn of the globe does not
// rasterise its gradient again under the moving outlines. The glow is the shadow of a disc of the
// sphere's size under the drawing (placed by the projection), cast by a drop-shadow filter of the
// glow's colour and blur.
const MAP_STYLE = `
#world { will-change: transform; }
#world .earthSea { will-change: transform; }
.earthGlow { position: absolute; border-radius: 50%; pointer-events: none; background: ${OCEAN_STOPS[2]}; filter: drop-shadow(0 0 22px rgba(70, 150, 255, 0.32)); }
body.phone .earthGlow { filter: drop-shadow(0 0 7px rgba(70, 150, 255, 0.45)); }
#world .earthSea { stroke: rgba(120, 180, 255, 0.55); }
#world .earthGrid { stroke: rgba(150, 190, 255, 0.14); stroke-width: 0.6; pointer-events: none; }
#world .country.selected { stroke: #ff2b4f; stroke-width: 2; }
#world .country.conflicted { stroke: ${CONFLICT_TINT.color}; stroke-width: 2; filter: url(#conflictTint); }
#world .country.ongoing { stroke: #35e0ff; stroke-width: 1.4; stroke-dasharray: 5 4; animation: nvOngoing 3s linear infinite; }
#world .country.nv52Target { stroke: #3dff8c; stroke-width: 1.9; stroke-dasharray: 4 3; }
body:not(.nvGlobe) #world .country.earthNeutral:not(:hover):not(.selected):not(.conflicted) { fill: url(#flatLand); }
@keyframes nvOngoing { to { stroke-dashoffset: -36; } }
@media (prefers-reduced-motion: reduce) {
  #world .country.ongoing { animation: none; }
}`;

function addMapStyle(): void {
  pageStyle("nvMapStyle", MAP_STYLE);
}

/** With `?bench` in the address the benchmark reads the work counters, and calls paint and the
 *  layer switch (layer keys in `layers`) itself. */
function publishBenchHooks(): void {
  if (typeof location === "undefined" || !/[?&]bench\b/.test(location.search)) return;
  const layers = NV52_LAYERS.map((r) => r.key);
  (window as any).nvMapBench = { stats: mapStats, view: mapView, paint, render, dragMove, nv52SetMode, nv52Paint, layers };
}
