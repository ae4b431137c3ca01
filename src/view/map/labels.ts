// Country names, capitals and the world-event marker written onto the map, placed so that no two
// overlap and none covers the map's controls; and the crisis markers over the countries of a running
// international crisis. Both kinds of marker open the world window.

import { select, type Selection } from "d3-selection";
import { G, session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { nv52Options } from "../../model/map-options";
import { B52_EVENTS } from "../../data/world";
import { countryName } from "../../text/names";
import { b52Current, b52Find, b52Ready } from "../../rules/world/world-events";
import { b52Profile } from "../../rules/world/economy";
import { b52Options } from "../screens/world-options";
import { b52Window } from "../screens/world-window";
import { nv52Center, nv52Visible } from "./effects";
import { nv52Fx } from "./fx";
import { mapView, mobileGlobeScreen } from "./view-state";
import { controlBoxes, onSphere, textWidth, type Box } from "./label-room";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The labels group, made on the first draw and kept. */
let b52Layer: SVGGElement | null = null;
let crisisLayer: SVGGElement | null = null;

interface NameLabel {
  id: string;
  x: number;
  y: number;
  text: string;
  size: number;
  selected: boolean;
  controlled: boolean;
}
interface CapitalLabel {
  id: string;
  x: number;
  y: number;
  text: string;
  size: number;
  dy: number;
}

/** The screen position of a geographic point for labels and markers, kept off the section's edges. */
export function b52Point(point: readonly [number, number] | null | undefined): [number, number] | null {
  const p = mapView.projection;
  if (!point || !p || !nv52Visible(point)) return null;
  const xy = p(point as [number, number]);
  if (!xy || !Number.isFinite(xy[0]) || !Number.isFinite(xy[1])) return null;
  const [x, y] = xy;
  if (x < 5 || x > mapView.width - 5 || y < 6 || y > mapView.height - 6) return null;
  return [x, y];
}

/** The fit test of one box against the section and the boxes already taken; a fitting box is taken. */
export function fits(box: Box, taken: Box[], width: number, height: number, phone: boolean): boolean {
  const { x, y, w, h } = box;
  if (y + h / 2 > height - 66 && (phone || x - w / 2 < 370)) return false;
  if (x - w / 2 < 5 || x + w / 2 > width - 5 || y - h / 2 < 5 || y + h / 2 > height - 5) return false;
  for (const o of taken) {
    if (Math.abs(x - o.x) < (w + o.w) / 2 + 5 && Math.abs(y - o.y) < (h + o.h) / 2 + 4) return false;
  }
  taken.push(box);
  return true;
}

function group(parent: Element, cls: string): SVGGElement {
  const g = document.createElementNS(SVG_NS, "g");
  g.setAttribute("class", cls);
  parent.appendChild(g);
  return g;
}

/** The selected country, then controlled ones, then by population; ties keep the countries' order. */
function ordered(): Country[] {
  const sel = session.selected;
  const pop = (c: Country): number => b52Profile(c).pop ?? 0;
  return countries
    .map((c, i) => ({ c, i }))
    .sort((a, b) => Number(b.c === sel) - Number(a.c === sel) || Number(b.c.state.controlled) - Number(a.c.state.controlled) || pop(b.c) - pop(a.c) || a.i - b.i)
    .map((e) => e.c);
}

/** Letter spacing of the names. */
const SPACING = 0.55;
/** The dark outline drawn behind the letters reaches this far past them on either side. */
const OUTLINE = 1.5;

/** A name's box: as wide as the drawn name with its outline, never narrower than 34. */
function nameWidth(text: string, size: number, selected: boolean): number {
  const drawn = textWidth(text, size, selected ? 800 : 600, SPACING);
  return Math.max(34, drawn === null ? text.length * size * 0.67 : drawn + 2 * OUTLINE);
}

/** A capital's box, from its dot to the end of its drawn text, never narrower than the estimate. */
function capitalWidth(text: string, size: number): number {
  const guess = text.length * size * 0.58 + 14;
  const drawn = textWidth(text, size, 400, 0);
  return drawn === null ? guess : Math.max(guess, 5 + drawn + 2 * OUTLINE + 3);
}

/** The world-event marker's place: the event's country's capital, else its centre. */
function eventSpot(): { id: string; x: number; y: number; colour: string } | null {
  const ev = b52Current();
  const c = ev && b52Options.events ? b52Find(ev.name) : undefined;
  const at = c ? b52Point(b52Profile(c).point ?? nv52Center(c)) : null;
  return ev && at ? { id: ev.name, x: at[0], y: at[1], colour: B52_EVENTS[ev.index][3] } : null;
}

/** The crisis markers' places, 16 pixels above each crisis country's capital (else its centre). */
function crisisSpots(): { id: string; x: number; y: number }[] {
  const cr = G.c52Crisis;
  const wanted = G.events && b52Options.events && !!cr && !document.body.classList.contains("nv52Cinema");
  const spots: { id: string; x: number; y: number }[] = [];
  if (!wanted || !cr || !Array.isArray(cr.names)) return spots;
  for (const name of cr.names) {
    const c = b52Find(name);
    const at = c ? b52Point(b52Profile(c).point ?? nv52Center(c)) : null;
    if (c && at) spots.push({ id: c.properties.name, x: at[0], y: at[1] - 16 });
  }
  return spots;
}

/** What names and capitals keep clear of: the map's controls and the markers (ring 8, crisis disc 11). */
function occupied(): Box[] {
  const taken = controlBoxes().slice();
  const ev = eventSpot();
  if (ev) taken.push({ x: ev.x, y: ev.y, w: 16, h: 16 });
  for (const m of crisisSpots()) taken.push({ x: m.x, y: m.y, w: 22, h: 22 });
  return taken;
}

/** The fit test of a label's box, which must also lie wholly on the drawn sphere. */
function place(box: Box, taken: Box[], phone: boolean): boolean {
  return onSphere(box) && fits(box, taken, mapView.width, mapView.height, phone);
}

/** A capital's dot (radius 2.4 with its rim) lies on the sphere and at least 2 pixels off the
 *  controls and markers. */
function dotFree(at: [number, number], controls: Box[]): boolean {
  const dot = { x: at[0], y: at[1], w: 6, h: 6 };
  return onSphere(dot) && controls.every((o) => Math.abs(dot.x - o.x) >= (dot.w + o.w) / 2 + 2 || Math.abs(dot.y - o.y) >= (dot.h + o.h) / 2 + 2);
}

/** The labels to place at the current camera, quality and layout. */
export function b52Place(): { names: NameLabel[]; capitals: CapitalLabel[] } {
  const v = mapView;
  const zoom = v.zoom;
  const wantNames = b52Options.names && zoom >= (v.globe ? 1.35 : 1.25);
  const wantCapitals = b52Options.capitals && zoom >= (v.globe ? 2.15 : 2.3);
  const names: NameLabel[] = [];
  const capitals: CapitalLabel[] = [];
  if (!wantNames && !wantCapitals) return { names, capitals };
  const phone = mobileGlobeScreen();
  const low = nv52Options.quality === "low";
  const list = ordered();
  const controls = occupied();
  const taken = controls.slice();
  const sel = session.selected;
  if (wantNames) {
    const most = low ? 9 : phone ? 14 : 30;
    for (const c of list) {
      if (names.length >= most) break;
      const at = b52Point(nv52Center(c));
      if (!at) continue;
      const prof = b52Profile(c);
      if (zoom < 2 && c !== sel && prof.tier < 4 && (prof.pop ?? 0) < 30) continue;
      const text = countryName(c).toUpperCase();
      const size = phone ? 9 : c === sel ? 13 : 11;
      const box = { x: at[0], y: at[1], w: nameWidth(text, size, c === sel), h: 15 };
      if (!place(box, taken, phone)) continue;
      names.push({ id: c.properties.name, x: at[0], y: at[1], text, size, selected: c === sel, controlled: !!c.state.controlled });
    }
  }
  if (wantCapitals) {
    const most = low ? 5 : phone ? 9 : 20;
    for (const c of list) {
      if (capitals.length >= most) break;
      const prof = b52Profile(c);
      if (!prof.point || !prof.capital) continue;
      const at = b52Point(prof.point);
      if (!at || !dotFree(at, controls)) continue;
      const size = phone ? 9 : 10;
      const w = capitalWidth(prof.capital, size);
      const x = at[0] + w / 2;
      let dy = -10;
      if (!place({ x, y: at[1] + dy, w, h: 13 }, taken, phone)) {
        dy = 16;
        if (!place({ x, y: at[1] + dy, w, h: 13 }, taken, phone)) continue;
      }
      capitals.push({ id: c.properties.name, x: at[0], y: at[1], text: prof.capital, size, dy });
    }
  }
  return { names, capitals };
}

/** Names, capitals and the world-event marker. */
export function b52Draw(): void {
  const fx = nv52Fx.nodes;
  if (!b52Ready() || !fx || !mapView.projection) return;
  if (!b52Layer || b52Layer.parentNode !== fx.group) b52Layer = group(fx.group, "b52Labels");
  const { names, capitals } = b52Place();
  select(b52Layer)
    .selectAll<SVGTextElement, NameLabel>("text.b52Name")
    .data(names, (d) => d.id)
    .join("text")
    .attr("class", "b52Name")
    .attr("x", (d) => d.x)
    .attr("y", (d) => d.y)
    .attr("text-anchor", "middle")
    .attr("dominant-baseline", "central")
    .attr("font-size", (d) => d.size)
    .attr("font-weight", (d) => (d.selected ? 800 : 600))
    .attr("letter-spacing", SPACING)
    .attr("fill", (d) => (d.selected ? "#ffffff" : d.controlled ? "#ffbdc8" : "#c1ccdc"))
    .attr("opacity", (d) => (d.selected ? 1 : 0.82))
    .text((d) => d.text);

  select(b52Layer)
    .selectAll<SVGGElement, CapitalLabel>("g.b52City")
    .data(capitals, (d) => d.id)
    .join((enter) => {
      const g = enter.append("g").attr("class", "b52City");
      g.append("circle").attr("r", 2.4).attr("fill", "#ffcf77").attr("stroke", "#1a1208").attr("stroke-width", 0.8);
      g.append("text").attr("fill", "#e8d7b0");
      return g;
    })
    .attr("transform", (d) => `translate(${d.x},${d.y})`)
    .select("text")
    .attr("x", 5)
    .attr("y", (d) => d.dy)
    .attr("dominant-baseline", "central")
    .attr("font-size", (d) => d.size)
    .text((d) => d.text);

  eventMarker(b52Layer);
}

function eventMarker(layer: SVGGElement): void {
  const spot = eventSpot();
  const data = spot ? [spot] : [];
  const pulse = nv52Options.quality !== "low";
  select(layer)
    .selectAll<SVGGElement, (typeof data)[number]>("g.b52Marker")
    .data(data, (d) => d.id)
    .join((enter) => {
      const g = enter.append("g").attr("class", "b52Marker");
      g.append("circle").attr("class", "outer").attr("r", 8).attr("fill", "none").attr("stroke-width", 1.4);
      g.append("circle").attr("class", "inner").attr("r", 4.2).attr("stroke", "#0b1020").attr("stroke-width", 1);
      return g;
    })
    .attr("transform", (d) => `translate(${d.x},${d.y})`)
    .style("--b52Colour", (d) => d.colour)
    .call((g) => g.select("circle.outer").attr("stroke", (d) => d.colour).classed("b52Pulse", pulse))
    .call((g) => g.select("circle.inner").attr("fill", (d) => d.colour));
}

/** A marker click opens the world window unless one is open; it never reaches the map beneath. */
function openWorld(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
  if (session.modalType === null) b52Window();
}

function clickable<T extends Element>(sel: Selection<T, unknown, null, undefined>): void {
  const el = sel.node() as (T & { b52Wired?: boolean }) | null;
  if (!el || el.b52Wired) return;
  el.b52Wired = true;
  (el as unknown as SVGElement).style.pointerEvents = "auto";
  (el as unknown as SVGElement).style.cursor = "pointer";
  el.addEventListener("click", openWorld);
  el.addEventListener("pointerdown", (e) => e.stopPropagation());
}

/** The world-event marker's click, then the crisis markers. */
export function c52Markers(): void {
  const fx = nv52Fx.nodes;
  if (!b52Ready() || !fx || !mapView.projection) return;
  b52Layer?.querySelectorAll<SVGGElement>("g.b52Marker").forEach((m) => clickable(select(m) as unknown as Selection<SVGGElement, unknown, null, undefined>));
  const data = crisisSpots();
  if (!crisisLayer || crisisLayer.parentNode !== fx.group) crisisLayer = group(fx.group, "c52Markers");
  select(crisisLayer)
    .selectAll<SVGGElement, (typeof data)[number]>("g.c52Marker")
    .data(data, (d) => d.id)
    .join((enter) => {
      const g = enter.append("g").attr("class", "c52Marker");
      g.append("circle").attr("r", 11).attr("stroke", "#ff9758").attr("stroke-width", 1.7).attr("fill", "#401923");
      g.append("text").attr("text-anchor", "middle").attr("dominant-baseline", "central").attr("font-weight", 800).attr("fill", "#ffdb9b").text("!");
      g.each(function () {
        clickable(select(this) as unknown as Selection<SVGGElement, unknown, null, undefined>);
      });
      return g;
    })
    .attr("transform", (d) => `translate(${d.x},${d.y})`);
}
