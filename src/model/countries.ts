// The playable countries: one atlas feature each with its state, their list in atlas order, and the
// queries every subsystem asks of it (lookup by atlas name, control, key regions, ISO code).

import type { Feature, Geometry } from "geojson";
import { NV52PLUS_EXTRA, NV_ISO } from "../data/iso";
import type { KeyRegion } from "../data/regions";
import type { CountryState } from "./records";

export type { CountryState } from "./records";

/** One playable country: its English atlas name in `properties.name`, its numeric ISO code as `id`. */
export type Country = Feature<Geometry, { name: string }> & { id?: string; state: CountryState };

/**
 * Gives a country state's numbers their fractional form before play, keeping every value. The numbers
 * of a state take fractions sooner or later (suspicion, heat, pressure); a state whose numbers were
 * all whole when it was made is rebuilt by the script engine into a slow lookup table the day the first
 * fraction arrives, and every rule reading a state, and every save, pays for it from then on.
 */
export function fractionReady(state: CountryState): CountryState {
  const rec = state as unknown as Record<string, unknown>;
  for (const k of Object.keys(rec)) {
    const v = rec[k];
    if (typeof v !== "number") continue;
    rec[k] = 0.5;
    rec[k] = v;
  }
  return state;
}

/** Every playable country in atlas order (filled once by start-up). */
export const countries: Country[] = [];

export function captured(): number {
  let n = 0;
  for (const c of countries) if (c.state.controlled) n++;
  return n;
}

export function control(): number {
  return countries.length ? (captured() * 100) / countries.length : 0;
}

const byName = new Map<string, Country>();
let indexed: { first: Country | undefined; length: number } = { first: undefined, length: -1 };

/** The country with that atlas name (the index is rebuilt whenever the list is refilled). */
export function nvFind(name: string | null | undefined): Country | undefined {
  if (typeof name !== "string") return undefined;
  if (indexed.length !== countries.length || indexed.first !== countries[0]) {
    byName.clear();
    for (const c of countries) byName.set(c.properties.name, c);
    indexed = { first: countries[0], length: countries.length };
  }
  return byName.get(name);
}

/** The same lookup under the name the world layer uses. */
export const c52C = nvFind;

export function nvOwn(name: string): boolean {
  return !!nvFind(name)?.state.controlled;
}

export function nvRegion(region: KeyRegion): number {
  return region.slice(1).filter((n) => nvOwn(n)).length;
}

const ALPHA2 = /^[A-Z]{2}$/;

/** Whether a text is an ISO 3166-1 alpha-2 code. */
export function isAlpha2(code: string): boolean {
  return ALPHA2.test(code);
}

/** The country's alpha-2 code ("" when it has none): its own row first, then its numeric id. */
export function nv52PlusISO(c: Country | null | undefined): string {
  if (!c) return "";
  const name = c.properties?.name;
  let code: unknown;
  if (typeof name === "string" && Object.hasOwn(NV52PLUS_EXTRA, name)) code = NV52PLUS_EXTRA[name];
  else if (c.id != null) {
    const n = Number(c.id);
    if (Object.hasOwn(NV_ISO, n)) code = NV_ISO[n];
  }
  return typeof code === "string" && isAlpha2(code) ? code : "";
}
