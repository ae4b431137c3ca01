// Country painting: base fills, the five colour layers, the status classes, and the map options
// stored together with the current layer.

import { select } from "d3-selection";
import { interpolateRound } from "d3-interpolate";
import { G, session } from "../../model/state";
import type { Country } from "../../model/countries";
import { nv52Options, type Quality } from "../../model/map-options";
import { storeGet, storeSet } from "../../host/platform";
import { c52Lang } from "../../text/lang";
import { MAP_COLOURS as C, NV52_ALARM_EN, NV52_LAYERS, type Nv52LayerKey, type Nv52LayerRow, type Ramp } from "../../data/map-layers";
import { orderFor, slots } from "../../rules/operations/orders";
import { captureReady, operationPrice } from "../../rules/operations/manual";
import { nv52PlusCountryFlag } from "./flags";
import { nv52Schedule } from "./effects";
import { refreshEarth } from "./globe-refresh";
import { fadeFills } from "./fill-fade";
import { mapView, mobileGlobeScreen, prefersReducedMotion } from "./view-state";

export const NV52_KEY = "NOCTAVE_MAP_052A";
const QUALITIES: readonly Quality[] = ["low", "medium", "high"];
const SWITCHES = ["cycle", "lights", "clouds", "routes", "targets"] as const;

/** The current colour layer. */
const nv52Layer = { mode: "classic" as Nv52LayerKey };

/** The current colour layer's key. */
export function nv52Mode(): Nv52LayerKey {
  return nv52Layer.mode;
}

/** Makes a layer current (the writers store and repaint themselves); unknown keys are ignored. */
export function nv52SetMode(key: string): void {
  if (isLayerKey(key)) nv52Layer.mode = key;
}

/** The layer's title and legend as the interface language shows them. */
export function nv52LayerRow(key: Nv52LayerKey): Nv52LayerRow {
  if (key === "alarm" && c52Lang === "en") return NV52_ALARM_EN;
  return NV52_LAYERS.find((r) => r.key === key)!;
}

function isLayerKey(x: unknown): x is Nv52LayerKey {
  return NV52_LAYERS.some((r) => r.key === x);
}

export { nv52Options, type MapOptions, type Quality } from "../../model/map-options";

/** State of the map's tool layer: once installed, the colour layers and status classes show. */
export const nv52Tools = { installed: false };

/** Whether the map's tool layer is installed. */
export function nv52Installed(): boolean {
  return nv52Tools.installed;
}

// ------------------------------------------------------------------ colours

const clamp01 = (t: number): number => (t > 0 ? (t < 1 ? t : 1) : 0);

function hexChannels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A linear colour ramp per red, green and blue channel, written as "#rrggbb". */
function ramp([from, to]: Ramp): (t: number) => string {
  const a = hexChannels(from);
  const b = hexChannels(to);
  const ch = [0, 1, 2].map((i) => interpolateRound(a[i], b[i]));
  return (t) => "#" + ch.map((f) => f(clamp01(t)).toString(16).padStart(2, "0")).join("");
}

const R = {
  influence: ramp(C.influenceRamp),
  alarm: ramp(C.alarmRamp),
  influenceLayer: ramp(C.influenceLayerRamp),
  stability: ramp(C.stabilityRamp),
  suspicionLow: ramp(C.suspicionLow),
  suspicionHigh: ramp(C.suspicionHigh),
};

/** Fill of an uncontrolled country by its influence, or the neutral fill of the current view. */
function influenceFill(c: Country): string {
  if (c.state.influence > 0) return R.influence(c.state.influence / 100);
  return mapView.globe ? C.neutralGlobe : C.neutralFlat;
}

function baseColor(c: Country): string {
  return c.state.controlled ? C.baseControlled : influenceFill(c);
}

/** The fill of one country in the current layer. */
export function nv52Color(c: Country): string {
  const s = c.state;
  switch (nv52Layer.mode) {
    case "alarm":
      return s.controlled ? C.alarmControlled : R.alarm((s.local ?? 0) / 100);
    case "influence":
      return R.influenceLayer(s.influence / 100);
    case "stability":
      return R.stability(s.stability / 100);
    case "suspicion": {
      const q = clamp01(s.suspicion / 100);
      return q < 0.5 ? R.suspicionLow(2 * q) : R.suspicionHigh(2 * (q - 0.5));
    }
    default:
      return s.controlled ? C.classicControlled : influenceFill(c);
  }
}

// ------------------------------------------------------------------ status

/** Whether the capture operation could be ordered on this country now. */
export function nv52CaptureAvailable(c: Country | null | undefined): boolean {
  if (!c || G.ended || c.state.controlled || orderFor(c)) return false;
  if (G.orders.length >= slots()) return false;
  if (G.money < operationPrice("capture", c)) return false;
  return captureReady(c);
}

function isConflicted(c: Country): boolean {
  const s = c.state;
  return !!s.front || (typeof s.unrest === "number" && s.unrest > G.day);
}

function countryPaths() {
  return select(mapView.layer!).selectAll<SVGPathElement, Country>("path.country");
}

// ------------------------------------------------------------------ painting

/** Repaints every country from the game state: base fills, then the layer colours and classes. */
export function paint(): void {
  if (!mapView.layer) return;
  paintBase();
  if (!nv52Installed()) return;
  try {
    nv52Paint();
  } catch (e) {
    console.warn("NV52 paint", e);
  }
}

/** Sets each path's fill attribute to its colour, where it is not that colour already. */
function setFills(paths: ReturnType<typeof countryPaths>, colour: (c: Country) => string): void {
  paths.each(function (d) {
    const fill = colour(d);
    if (this.getAttribute("fill") !== fill) this.setAttribute("fill", fill);
  });
}

/** Base fills and the selection mark; the selected outline moves last, so it is drawn on top. */
function paintBase(): void {
  const paths = countryPaths();
  setFills(paths, baseColor);
  paths.classed("selected", (d) => d === session.selected);
  const node = paths.filter((d) => d === session.selected).node();
  if (node && node.parentNode && node !== node.parentNode.lastChild) node.parentNode.appendChild(node);
  if (!nv52Installed()) fadeFills(paths.nodes());
}

/** The layer colours and status classes, then one overlay redraw. */
export function nv52Paint(): void {
  nv52PlusCountryFlag();
  if (!nv52Installed() || !mapView.layer) return;
  const classic = nv52Layer.mode === "classic";
  const targets = nv52Options.targets;
  const paths = countryPaths();
  setFills(paths, nv52Color);
  paths
    .classed("earthNeutral", (d) => classic && !d.state.controlled && !(d.state.influence > 0))
    .classed("conflicted", isConflicted)
    .classed("ongoing", (d) => !!orderFor(d))
    .classed("nv52Target", (d) => targets && nv52CaptureAvailable(d));
  fadeFills(paths.nodes());
  nv52Schedule();
}

/** The map's daily refresh: capturability, alert and the numbers change every day. */
export function nv52DailyUpdate(): void {
  if (!nv52Installed()) return;
  if (nv52Options.targets || nv52Layer.mode !== "classic") nv52Paint();
  else nv52Schedule();
}

// ------------------------------------------------------------------ stored options

/** Set once a quality came from storage; until then the default follows the page layout. */
let storedQuality = false;

/** Loads the stored options and layer; wrong or unknown values keep what memory holds. */
export function nv52Read(): void {
  let rec: unknown = null;
  try {
    const text = storeGet(NV52_KEY);
    rec = text === null ? null : JSON.parse(text);
  } catch {
    rec = null;
  }
  if (rec && typeof rec === "object" && !Array.isArray(rec)) {
    const r = rec as Record<string, unknown>;
    for (const k of SWITCHES) if (Object.hasOwn(r, k) && typeof r[k] === "boolean") nv52Options[k] = r[k];
    if (Object.hasOwn(r, "quality") && QUALITIES.includes(r.quality as Quality)) {
      nv52Options.quality = r.quality as Quality;
      storedQuality = true;
    }
    if (Object.hasOwn(r, "mode") && isLayerKey(r.mode)) nv52Layer.mode = r.mode;
  }
  if (!storedQuality) nv52Options.quality = mobileGlobeScreen() ? "medium" : "high";
  if (prefersReducedMotion()) nv52Options.quality = "low";
}

/** Stores the options and the layer (the textured globe follows them first). */
export function nv52Save(): void {
  refreshEarth();
  storeSet(NV52_KEY, JSON.stringify({ ...nv52Options, mode: nv52Layer.mode }));
}
