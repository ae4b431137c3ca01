// The effects overlay over the country outlines: the atmosphere halo, the city lights, the drifting
// clouds, the influence lines from the home country and the legend of the colour layer. Light and cloud
// positions come from a fixed-seed generator, so every player sees the same sky.

import { select } from "d3-selection";
import { G, session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { nv52Options } from "../../model/map-options";
import { NV52_CITIES } from "../../data/cities";
import { orderFor } from "../../rules/operations/orders";
import { $ } from "../kit/dom";
import { nv52Center, nv52Visible, viewCentre } from "./effects";
import { nv52LayerRow, nv52Mode } from "./paint";
import { mapView, mobileGlobeScreen, prefersReducedMotion } from "./view-state";

const SVG_NS = "http://www.w3.org/2000/svg";

export interface Light {
  id: string;
  at: [number, number];
  size: number;
  hub: boolean;
}
export interface Cloud {
  id: number;
  at: [number, number];
  rx: number;
  ry: number;
}

/** A linear congruential generator on unsigned 32-bit integers: each draw in [0, 1). */
export function nv52Rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The lights (hubs first, then their satellites) and the clouds, from seed 2035. */
export function nv52Sky(): { lights: Light[]; clouds: Cloud[] } {
  const draw = nv52Rng(2035);
  const lights: Light[] = NV52_CITIES.map(([lon, lat, w], i) => ({ id: String(i), at: [lon, lat], size: w, hub: true }));
  NV52_CITIES.forEach(([lon, lat, w], i) => {
    for (let j = 0; j < 7 * w; j++) {
      const angle = draw() * 2 * Math.PI;
      const r = draw() ** 2 * 2.9;
      lights.push({ id: `hub${i}-${j}`, at: [lon + Math.cos(angle) * r, lat + Math.sin(angle) * r * 0.58], size: 0.2, hub: false });
    }
  });
  const clouds: Cloud[] = [];
  for (let id = 0; id < 34; id++) {
    const lon = draw() * 360 - 180;
    const lat = draw() * 125 - 58;
    const rx = 12 + draw() * 30;
    const ry = 4 + draw() * 10;
    draw();
    clouds.push({ id, at: [lon, lat], rx, ry });
  }
  return { lights, clouds };
}

/** The overlay's nodes and data, built once by the tool layer's install. */
export interface FxNodes {
  clip: SVGPathElement;
  halo: SVGCircleElement;
  group: SVGGElement;
  lights: SVGGElement;
  clouds: SVGGElement;
  routes: SVGGElement;
  nv52LightData: Light[];
  nv52CloudData: Cloud[];
}
export const nv52Fx: { nodes: FxNodes | null } = { nodes: null };

function svgEl<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string> = {}): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag) as SVGElementTagNameMap[K];
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

function radial(defs: Element, id: string, stops: readonly (readonly [offset: string, colour: string, opacity: number])[]): void {
  const g = svgEl("radialGradient", { id });
  for (const [offset, colour, opacity] of stops) g.appendChild(svgEl("stop", { offset, "stop-color": colour, "stop-opacity": String(opacity) }));
  defs.appendChild(g);
}

/** Builds the overlay's gradients, clip, halo and groups, and the light and cloud data (once). */
export function nv52InitFx(): void {
  const svg = mapView.svg;
  if (nv52Fx.nodes || !svg || !mapView.layer) return;
  let defs = svg.querySelector("defs");
  if (!defs) defs = svg.insertBefore(svgEl("defs"), svg.firstChild);
  radial(defs, "nv52Atmos", [
    ["0%", "#609cda", 0],
    ["78%", "#609cda", 0],
    ["85%", "#609cda", 0.12],
    ["88%", "#77b9ff", 0.43],
    ["92%", "#396eae", 0.19],
    ["100%", "#2b538b", 0],
  ]);
  radial(defs, "nv52CloudGrad", [
    ["0%", "#dceaff", 0.21],
    ["100%", "#91b4de", 0],
  ]);
  radial(defs, "nv52CityGrad", [
    ["0%", "#ffeab2", 0.98],
    ["35%", "#ffbc61", 0.55],
    ["100%", "#ff9725", 0],
  ]);
  const clipPath = svgEl("clipPath", { id: "nv52EarthClip", clipPathUnits: "userSpaceOnUse" });
  const clip = svgEl("path");
  clipPath.appendChild(clip);
  defs.appendChild(clipPath);
  const halo = svgEl("circle", { class: "nv52FX nv52Halo", fill: "url(#nv52Atmos)" });
  svg.insertBefore(halo, mapView.ocean && mapView.ocean.parentNode === svg ? mapView.ocean : mapView.layer);
  const group = svgEl("g", { id: "nv52Fx", class: "nv52FX", "clip-path": "url(#nv52EarthClip)", "aria-hidden": "true" });
  mapView.layer.after(group);
  const lights = group.appendChild(svgEl("g", { class: "nightGrid" }));
  const clouds = group.appendChild(svgEl("g", { class: "oldClouds" }));
  const routes = group.appendChild(svgEl("g", { class: "nv52Routes" }));
  const sky = nv52Sky();
  nv52Fx.nodes = { clip, halo, group, lights, clouds, routes, nv52LightData: sky.lights, nv52CloudData: sky.clouds };
}

/** Whether the textured globe is drawn under the outlines. */
function liveEarth(): boolean {
  return !!$("mapBox")?.classList.contains("liveEarth");
}

/** The projected position of a geographic point, when finite. */
function screenPoint(at: readonly [number, number]): [number, number] | null {
  const p = mapView.projection?.(at as [number, number]);
  return p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : null;
}

/** The lights shown at the current quality and layout. */
export function shownLights(all: readonly Light[]): Light[] {
  const q = nv52Options.quality;
  if (q === "low" || !nv52Options.lights || liveEarth()) return [];
  const phone = mobileGlobeScreen();
  const least = phone ? (q === "high" ? 1 : 2) : 0;
  return all.filter((l) => (phone ? l.size >= least : q === "high" || !l.hub || l.size >= 2));
}

/** The influence lines' hub: the start country when controlled, else the first controlled country. */
export function influenceHub(): Country | undefined {
  const start = countries.find((c) => c.properties.name === G.startCountry);
  if (start?.state.controlled) return start;
  return countries.find((c) => c.state.controlled);
}

/** The influence lines' targets, the selected country first, then by influence, cut by quality. */
export function influenceTargets(): Country[] {
  const q = nv52Options.quality;
  const hub = influenceHub();
  if (!hub || !nv52Options.routes || q === "low") return [];
  const sel = session.selected;
  return countries
    .filter((c) => c !== hub && !c.state.controlled && !orderFor(c) && c.state.influence >= 20)
    .sort((a, b) => Number(b === sel) - Number(a === sel) || b.state.influence - a.state.influence)
    .slice(0, q === "high" ? 16 : 7);
}

/** The effects step of the overlay redraw. */
export function b52BaseDraw(): void {
  const n = nv52Fx.nodes;
  const v = mapView;
  const p = v.projection;
  if (!n || !p || !v.path || !Number.isFinite(p.scale())) return;
  const q = nv52Options.quality;
  const centre = viewCentre();
  n.clip.setAttribute("d", v.path({ type: "Sphere" }) ?? "");

  const [tx, ty] = p.translate();
  const haloShown = v.globe && q !== "low";
  n.halo.style.display = haloShown ? "" : "none";
  if (haloShown) {
    n.halo.setAttribute("cx", String(tx));
    n.halo.setAttribute("cy", String(ty));
    n.halo.setAttribute("r", String(p.scale() * 1.135));
  }

  // lights and clouds move only with the camera, the layout and the options
  const key = [p.scale(), p.translate(), p.rotate(), v.globe, q, nv52Options.lights, nv52Options.clouds, mobileGlobeScreen(), liveEarth(), prefersReducedMotion()].join("/");
  if (key !== skyKey) {
    skyKey = key;
    drawSky(n, centre);
  }
  drawRoutes(n);
  legend();
}

/** The view the lights and clouds were last drawn for. */
let skyKey = "";

function drawSky(n: FxNodes, centre: [number, number] | null): void {
  const v = mapView;
  const q = nv52Options.quality;
  const zoom = v.zoom;
  const lights: (Light & { xy: [number, number] })[] = [];
  for (const l of shownLights(n.nv52LightData)) {
    if (!nv52Visible(l.at, centre)) continue;
    const xy = screenPoint(l.at);
    if (xy) lights.push({ ...l, xy });
  }
  const lightZoom = Math.min(1.6, zoom);
  select(n.lights)
    .selectAll<SVGCircleElement, Light & { xy: [number, number] }>("circle")
    .data(lights, (d) => d.id)
    .join("circle")
    .attr("cx", (d) => d.xy[0])
    .attr("cy", (d) => d.xy[1])
    .attr("r", (d) => Math.min(5, (0.65 + d.size * 0.62) * lightZoom))
    .attr("fill", (d) => (d.hub ? "url(#nv52CityGrad)" : "#ffcd9c"))
    .attr("opacity", (d) => (d.hub ? (q === "high" ? 0.92 : 0.78) : 0.52));

  const clouds: (Cloud & { xy: [number, number] })[] = [];
  if (v.globe && q === "high" && nv52Options.clouds && !liveEarth()) {
    for (const c of n.nv52CloudData) {
      if (!nv52Visible(c.at, centre)) continue;
      const xy = screenPoint(c.at);
      if (xy) clouds.push({ ...c, xy });
    }
  }
  const cloudZoom = Math.min(2, zoom);
  const drift = !prefersReducedMotion();
  select(n.clouds)
    .selectAll<SVGEllipseElement, Cloud & { xy: [number, number] }>("ellipse")
    .data(clouds, (d) => String(d.id))
    .join("ellipse")
    .attr("cx", (d) => d.xy[0])
    .attr("cy", (d) => d.xy[1])
    .attr("rx", (d) => d.rx * cloudZoom)
    .attr("ry", (d) => d.ry * cloudZoom)
    .attr("fill", "url(#nv52CloudGrad)")
    .attr("opacity", 0.7)
    .classed("nv52Cloud", drift)
    .style("animation-delay", (d) => `${-(d.id % 20)}s`);

}

function drawRoutes(n: FxNodes): void {
  const v = mapView;
  const hub = influenceHub();
  const from = hub ? nv52Center(hub) : null;
  const sel = session.selected;
  const flowing = nv52Options.quality === "high" && !prefersReducedMotion();
  select(n.routes)
    .selectAll<SVGPathElement, Country>("path")
    .data(from ? influenceTargets() : [], (d) => d.properties.name)
    .join("path")
    .attr("class", flowing ? "nv52Flow flowing" : "nv52Flow")
    .attr("d", (d) => v.path!({ type: "LineString", coordinates: [from!, nv52Center(d)] }) ?? "")
    .attr("fill", "none")
    .attr("stroke", "#ffad69")
    .attr("stroke-width", (d) => (d === sel ? 2 : 1.15))
    .attr("opacity", (d) => (d === sel ? 0.95 : 0.55));
}

function legend(): void {
  const legend = $("nv52Legend");
  if (legend) {
    const mode = nv52Mode();
    legend.hidden = mode === "classic";
    if (mode !== "classic") {
      const title = nv52LayerRow(mode).title;
      if (legend.textContent !== title) legend.textContent = title;
    }
  }
}
