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
import { nv52Center } from "./effects";
import { nv52LayerRow, nv52Mode } from "./paint";
import { mapView, mobileGlobeScreen, prefersReducedMotion } from "./view-state";
import { setMotion, type Twinkle } from "./fx-motion";
import { joinShapes, setIf, setLength, setPlace, shapeJoin } from "./shape-join";
import { depth, globeView, screenX, screenY, unitVectors } from "./unit-sphere";

const SVG_NS = "http://www.w3.org/2000/svg";
/** The opacity a twinkling light dims to, mid-loop. */
const TWINKLE_DIM = 0.32;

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
  const [tx, ty] = p.translate();
  // the sphere's outline changes with the view, the size, the zoom and the pan, never with the turn
  const sphereKey = `${v.globe}/${v.width}/${v.height}/${p.scale()}/${tx}/${ty}`;
  if (sphereKey !== clipKey) {
    clipKey = sphereKey;
    n.clip.setAttribute("d", v.path({ type: "Sphere" }) ?? "");
  }

  const haloShown = v.globe && q !== "low";
  setStyle(n.halo, "display", haloShown ? "" : "none");
  if (haloShown) {
    setIf(n.halo, "cx", String(tx));
    setIf(n.halo, "cy", String(ty));
    setIf(n.halo, "r", String(p.scale() * 1.135));
  }

  // lights and clouds move only with the camera, the layout and the options
  const key = [p.scale(), p.translate(), p.rotate(), v.globe, v.width, v.height, q, nv52Options.lights, nv52Options.clouds, mobileGlobeScreen(), liveEarth(), prefersReducedMotion()].join("/");
  if (key !== skyKey) {
    skyKey = key;
    drawSky(n);
  }
  drawRoutes(n);
  legend();
}

/** The views the clip outline and the lights and clouds were last drawn for. */
let clipKey = "";
let skyKey = "";

// ------------------------------------------------------------------ lights and clouds

function setStyle(el: HTMLElement | SVGElement, name: "display", value: string): void {
  if (el.style[name] !== value) el.style[name] = value;
}

/** The lights' groups, in drawing order: hubs, twinkling hubs, satellites, twinkling satellites. */
const partsOf = new WeakMap<SVGGElement, SVGGElement[]>();
function lightParts(lights: SVGGElement): SVGGElement[] {
  let parts = partsOf.get(lights);
  if (!parts) {
    parts = ["", "nv52Twinkle", "", "nv52Twinkle"].map((cls) => lights.appendChild(svgEl("g", cls ? { class: cls } : {})));
    partsOf.set(lights, parts);
  }
  return parts;
}

/** The lights shown at the current quality and layout with their unit vectors, kept while those stay. */
let shownKey = "";
let shown: { lights: Light[]; xyz: Float64Array } = { lights: [], xyz: new Float64Array(0) };
let cloudXyz: { data: Cloud[]; xyz: Float64Array } | null = null;

/** Points right at the horizon are hidden: the least depth of a drawn light or cloud (see `nv52Visible`). */
const LEAST_DEPTH = Math.sin(0.012);

/** The projection's translation at which the flat map's lights were placed: a pan only shifts them. */
let flatPlaced: { key: string; tx: number; ty: number } | null = null;
let lightLooks = "";

function drawSky(n: FxNodes): void {
  const v = mapView;
  const p = v.projection!;
  const q = nv52Options.quality;
  const zoom = v.zoom;
  const live = liveEarth();
  const phone = mobileGlobeScreen();
  const key = [q, nv52Options.lights, phone, live].join("/");
  if (key !== shownKey) {
    shownKey = key;
    const lights = shownLights(n.nv52LightData);
    shown = { lights, xyz: unitVectors(lights.map((l) => l.at)) };
  }
  const [tx, ty] = p.translate();
  const view = v.globe ? globeView(p.rotate(), p.scale(), [tx, ty]) : null;

  // lights: on the globe the visible ones at their places; on the flat map all, placed once per
  // scale and size and shifted by the pan
  const lightZoom = Math.min(1.6, zoom);
  const flatKey = `${v.width}/${v.height}/${p.scale()}/${key}`;
  const lights = shown.lights;
  const parts = lightParts(n.lights);
  if (view || flatPlaced?.key !== flatKey) {
    // every third light of the sky twinkles, whichever others are in view: it lies in a group of
    // its kind whose own opacity carries the dimming (one change a group, not one a light)
    const kept: number[][] = [[], [], [], []];
    const xy: number[][] = [[], [], [], []];
    const xyz = shown.xyz;
    for (let i = 0; i < lights.length; i++) {
      let x: number, y: number;
      if (view) {
        if (!(depth(view, xyz, i) > LEAST_DEPTH)) continue;
        x = screenX(view, xyz, i);
        y = screenY(view, xyz, i);
      } else {
        const at = screenPoint(lights[i].at);
        if (!at) continue;
        [x, y] = at;
      }
      const part = (lights[i].hub ? 0 : 2) + (i % 3 === 2 ? 1 : 0);
      kept[part].push(i);
      xy[part].push(x, y);
    }
    flatPlaced = view ? null : { key: flatKey, tx, ty };
    // size and fill change only with the zoom and the quality
    const looks = `${lightZoom}/${q}`;
    const restyle = looks !== lightLooks;
    lightLooks = looks;
    parts.forEach((g, k) => {
      const mine = kept[k];
      const at = xy[k];
      joinShapes(shapeJoin(g, "circle"), mine.length, (m) => lights[mine[m]].id, (m) => lights[mine[m]], (el, m) => {
        setPlace(el, at[2 * m], at[2 * m + 1]);
        if (!restyle && !el.nvNew) return;
        const l = lights[mine[m]];
        setLength(el, "r", Math.min(5, (0.65 + l.size * 0.62) * lightZoom));
        setIf(el, "fill", l.hub ? "url(#nv52CityGrad)" : "#ffcd9c");
      });
    });
  }
  const shift = flatPlaced && (tx !== flatPlaced.tx || ty !== flatPlaced.ty) ? `translate(${tx - flatPlaced.tx},${ty - flatPlaced.ty})` : "";
  if ((n.lights.getAttribute("transform") ?? "") !== shift) {
    if (shift) n.lights.setAttribute("transform", shift);
    else n.lights.removeAttribute("transform");
  }

  // clouds: only on the globe
  const clouds = n.nv52CloudData;
  if (cloudXyz?.data !== clouds) cloudXyz = { data: clouds, xyz: unitVectors(clouds.map((c) => c.at)) };
  const kept: number[] = [];
  if (view && q === "high" && nv52Options.clouds && !live) {
    clouds.forEach((_, i) => void (depth(view, cloudXyz!.xyz, i) > LEAST_DEPTH && kept.push(i)));
  }
  const cloudZoom = Math.min(2, zoom);
  const drift = !prefersReducedMotion();
  joinShapes(shapeJoin(n.clouds, "ellipse"), kept.length, (i) => String(clouds[kept[i]].id), (i) => clouds[kept[i]], (el, i) => {
    const c = clouds[kept[i]];
    setLength(el, "cx", screenX(view!, cloudXyz!.xyz, kept[i]));
    setLength(el, "cy", screenY(view!, cloudXyz!.xyz, kept[i]));
    setLength(el, "rx", c.rx * cloudZoom);
    setLength(el, "ry", c.ry * cloudZoom);
    setIf(el, "fill", "url(#nv52CloudGrad)");
    setIf(el, "class", drift ? "nv52Cloud" : "");
    // a drifting cloud's shift and opacity are the motion's; a still one stands at 0.7
    if (!drift) {
      if (el.getAttribute("fill-opacity") !== "0.7") el.setAttribute("fill-opacity", "0.7");
      el.removeAttribute("transform");
    }
  });

  // the lights' opacities are their groups' fill opacities (hubs 0.92 at "high", else 0.78;
  // satellites 0.52); the twinkling groups' own opacity dims them to 0.32 and back (see fx-motion),
  // which no light inherits, so the dimming recalculates no light's style
  const full = [q === "high" ? 0.92 : 0.78, 0.52];
  const twinkling = lights.length > 0 && !phone && !prefersReducedMotion();
  const twinkles: Twinkle[] = [];
  parts.forEach((g, k) => {
    const base = String(full[k >> 1]);
    if (g.getAttribute("fill-opacity") !== base) g.setAttribute("fill-opacity", base);
    if (k % 2 === 1 && twinkling) twinkles.push({ el: g, dim: TWINKLE_DIM / full[k >> 1] });
  });
  setMotion(drift ? [...shapeJoin(n.clouds, "ellipse").nodes.entries()].map(([id, el]) => ({ el, id: Number(id) })) : [], twinkles);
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
    if (legend.hidden !== (mode === "classic")) legend.hidden = mode === "classic";
    if (mode !== "classic") {
      const title = nv52LayerRow(mode).title;
      if (legend.textContent !== title) legend.textContent = title;
    }
  }
}
