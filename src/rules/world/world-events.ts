// World events: at most one at a time, in one country for a fixed number of days (a boom, a
// breakthrough, an economic crisis with its follow-up, elections, a summit ...). They start a few days
// after the previous one ended, with a bias toward countries that matter to the organisation.

import { platform } from "../../host/platform";
import { G, c52Rand, clamp, pick, randInt } from "../../model/state";
import { countries, nvFind, type Country } from "../../model/countries";
import type { WorldEvent } from "../../model/records";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { B52_EVENTS, tableRow } from "../../data/world";
import { countryName } from "../../text/names";
import { b52Cache, b52Profile } from "./economy";
import { c52Vote } from "./crises";
import { worldLayer } from "./world-now";

export { b52Current, b52Ready, worldLayer } from "./world-now";

const HISTORY_LIMIT = 50;
const RECENT_LIMIT = 6;

/** A saved world event that names a known type and an existing country. */
function knownEvent(ev: unknown): ev is WorldEvent {
  if (!ev || typeof ev !== "object") return false;
  const e = ev as Record<string, unknown>;
  return !!tableRow(B52_EVENTS, e.index) && typeof e.name === "string" && !!nvFind(e.name) && typeof e.end === "number";
}

/** The country of an atlas name, or none. */
export function b52Find(name: unknown): Country | undefined {
  return typeof name === "string" ? nvFind(name) : undefined;
}

/** Into the world archive (the day counted from 1, newest first) and the news under "МИР". */
export function b52News(text: string): void {
  G.nv52bHistory.unshift({ day: G.day + 1, text });
  if (G.nv52bHistory.length > HISTORY_LIMIT) G.nv52bHistory.length = HISTORY_LIMIT;
  publish(text, "МИР");
}

/** Starts a world event in a country drawn with a bias toward the organisation's countries. */
export function b52StartEvent(): void {
  const recent = new Set(G.nv52bRecent);
  let pool = countries.filter((c) => b52Profile(c).capital && !recent.has(c.properties.name));
  if (!pool.length) pool = countries.slice();
  if (!pool.length) return;
  const important = pool.filter((c) => c.state.controlled || c.state.influence > 0 || b52Profile(c).special);
  if (important.length && platform.random() < 0.65) pool = important;
  const c = pick(pool)!;
  const controlled = c.state.controlled;
  const types: number[] = [];
  for (let i = 0; i < B52_EVENTS.length; i++) {
    if (i === G.nv52bPrevious) continue;
    if (controlled && (i === 2 || i === 3 || i === 6)) continue;
    if (i === 2 && G.nv52bFollow) continue;
    if (i === 9 && G.humor === 0) continue;
    types.push(i);
  }
  const index = pick(types)!;
  const [title, description, days] = B52_EVENTS[index];
  const name = c.properties.name;
  G.nv52bWorld = { name, index, start: G.day, end: G.day + days };
  G.nv52bPrevious = index;
  G.nv52bRecent = [name, ...G.nv52bRecent].slice(0, RECENT_LIMIT);
  if (index === 2) {
    c.state.stability = clamp(c.state.stability - 12);
    G.nv52bFollow = { name, day: G.day + 18, success: platform.random() < 0.65 };
  } else if (index === 6) {
    c.state.stability = clamp(c.state.stability + 10);
  }
  G.nv52bNext = G.day + days + 5 + randInt(6);
  b52Cache.clear();
  b52News(countryName(c) + " — " + title + ". " + description);
  viewPort.paint();
}

/** The running event's day: the summit's relief, and the end with its payments or vote. True when it ended. */
function eventDay(): boolean {
  const ev = G.nv52bWorld;
  if (!ev) return false;
  if (!knownEvent(ev)) {
    G.nv52bWorld = null;
    return true;
  }
  const c = b52Find(ev.name)!;
  if (ev.index === 4 && c.state.controlled) G.alert = clamp(G.alert - 0.3);
  if (G.day < ev.end) return false;
  if (ev.index === 3) c52Vote(c);
  if (c.state.controlled && ev.index === 7) {
    G.money += 400;
    b52News(countryName(c) + ": модернизация завершена. Получено $400.");
  } else if (c.state.controlled && ev.index === 8) {
    G.science += 35;
    b52News(countryName(c) + ": выставка завершена. Получено 35 науки.");
  }
  G.nv52bWorld = null;
  b52Cache.clear();
  return true;
}

/** The economic crisis's follow-up, on its day. True when it came. */
function followUpDay(): boolean {
  const f = G.nv52bFollow;
  if (!f || !(G.day >= f.day)) return false;
  G.nv52bFollow = null;
  const c = b52Find(f.name);
  if (!c) return true;
  const s = c.state;
  if (f.success === true) {
    s.stability = clamp(s.stability + 8);
    const paid = s.controlled;
    if (paid) G.money += 200;
    b52News(countryName(c) + ": экономика восстановилась." + (paid ? " Получено $200." : ""));
  } else {
    s.stability = clamp(s.stability - 4);
    b52News(countryName(c) + ": восстановление экономики затянулось.");
  }
  return true;
}

/** The world events' daily step, inside the campaign's daily step, before the crises. */
export function b52Daily(): void {
  if (!worldLayer.ready || G.ended) return;
  if (!G.events) {
    G.nv52bWorld = null;
    G.nv52bFollow = null;
    G.nv52bNext = G.day + 7;
    b52Cache.clear();
    return;
  }
  let changed = eventDay();
  if (followUpDay()) changed = true;
  if (!G.nv52bWorld && G.day >= G.nv52bNext) {
    b52StartEvent();
    changed = true;
  }
  if (!changed) return;
  b52Cache.clear();
  viewPort.redraw();
}

/** The install's repair of the saved world-event fields, and the first event's schedule. */
export function b52Repair(): void {
  if (!Array.isArray(G.nv52bRecent)) G.nv52bRecent = [];
  if (!Array.isArray(G.nv52bHistory)) G.nv52bHistory = [];
  if (typeof G.nv52bCarry !== "number" || !Number.isFinite(G.nv52bCarry)) G.nv52bCarry = 0;
  if (!G.nv52bNext) G.nv52bNext = G.day + c52Rand(6, 9);
  if (G.nv52bWorld && !knownEvent(G.nv52bWorld)) G.nv52bWorld = null;
  const f = G.nv52bFollow as unknown as Record<string, unknown> | null;
  if (f && (typeof f.name !== "string" || typeof f.day !== "number")) G.nv52bFollow = null;
}

/** The rules' half of the world layer's install: the saved fields repaired, the layer marked installed. */
export function b52InstallRules(): void {
  if (worldLayer.ready) return;
  b52Cache.clear();
  b52Repair();
  worldLayer.ready = true;
}
