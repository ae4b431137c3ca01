// Conflicts and resistance: every few weeks an uprising, a coup or a regional war breaks out in an
// uncontrolled country and takes security and stability away for 18 days; a capture during it may
// meet resistance, which costs $15 a day (in the day's credits) for 12 days and raises suspicion.

import { platform } from "../../host/platform";
import { G, c52Rand, clamp, pick, randInt } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import type { Front } from "../../model/records";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { NVREGIONS } from "../../data/regions";
import { conflicts, tableRow } from "../../data/world";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { orderFor } from "../operations/orders";

/** Days a conflict lasts, and days a resistance lasts. */
const FRONT_DAYS = 18;
const UNREST_DAYS = 12;

const KEY_NAMES: ReadonlySet<string> = new Set(NVREGIONS.flatMap((r) => r.slice(1)));

/** A saved amount as a number (anything else counts as nothing). */
function amount(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Whether the country's resistance still lies ahead. */
export function resists(c: Country): boolean {
  const u = c.state.unrest;
  return typeof u === "number" && u > G.day;
}

/** The status text of the country's conflict or resistance; empty when it has neither. */
export function frontText(c: Country): string {
  const f = c.state.front;
  if (f) {
    const kind = tableRow(conflicts, f.kind);
    return (
      (kind ? c52T(kind[0], kind[1]) : "") +
      " · " +
      (amount(f.end) - G.day) +
      c52T(" дн. · Безопасность −", "d · Security −") +
      amount(f.security) +
      c52T(", стабильность −", ", stability −") +
      amount(f.stability) +
      c52T(". Риск сопротивления при захвате ", ". Resistance risk at capture ") +
      amount(f.risk) +
      "%"
    );
  }
  if (resists(c)) return c52T("Сопротивление · −$15 в день · ", "Resistance · −$15/day · ") + ((c.state.unrest as number) - G.day) + c52T(" дн.", "d");
  return "";
}

/** Ends the country's conflict: what it took is given back; after a capture the country may resist. */
export function endFront(country: Country, capture = false): void {
  const s = country.state;
  const f = s.front;
  if (!f) return;
  s.stability = clamp(s.stability + amount(f.stability));
  s.security = clamp(s.security + amount(f.security));
  delete s.front;
  if (capture) {
    if (platform.random() * 100 >= amount(f.risk)) return;
    s.unrest = G.day + UNREST_DAYS;
    s.suspicion = clamp(s.suspicion + 15);
    const text = countryName(country) + " · " + frontText(country);
    publish(text, "СРОЧНО");
    viewPort.toast(text);
    return;
  }
  publish(countryName(country) + c52T(" — конфликт завершён.", " — conflict ended."), "МИР");
}

/** Starts a conflict of the given kind in the country, taking the amounts it actually has. */
export function startFront(c: Country, kindIndex: number): void {
  const kind = conflicts[kindIndex];
  const s = c.state;
  const front: Front = {
    kind: kindIndex,
    risk: kind[4],
    security: Math.min(kind[2], s.security),
    stability: Math.min(kind[3], s.stability),
    end: G.day + FRONT_DAYS,
  };
  s.front = front;
  s.security = clamp(s.security - front.security);
  s.stability = clamp(s.stability - front.stability);
  publish(countryName(c) + " · " + frontText(c), "СРОЧНО");
  viewPort.paint();
}

/** The conflicts' daily step, right after the day number advances. */
export function frontDay(): void {
  for (const c of countries) {
    const s = c.state;
    if (s.front && (!G.events || G.day >= amount(s.front.end))) {
      endFront(c);
      viewPort.paint();
    }
    if (typeof s.unrest === "number" && G.day >= s.unrest) {
      delete s.unrest;
      publish(countryName(c) + c52T(" — доход восстановлен.", " — income restored."), "МИР");
      viewPort.paint();
    }
  }
  if (!G.events || G.day < G.nextFront || G.finalActive) return;
  G.nextFront = G.day + c52Rand(24, 34);
  const pool = countries.filter((c) => !c.state.controlled && !c.state.front);
  if (!pool.length) return;
  const key = pool.filter((c) => orderFor(c) || KEY_NAMES.has(c.properties.name));
  const from = key.length && platform.random() < 0.75 ? key : pool;
  startFront(pick(from)!, randInt(conflicts.length));
}
