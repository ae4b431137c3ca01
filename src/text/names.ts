// Country names. Every country is keyed by its English atlas name; the player sees a display name in the
// interface language. Russian names come from the fixed names, then the database's short names, then the
// locale's region names; English names are the locale's English region names of the country's code.

import { DB } from "../model/state";
import { countries, nv52PlusISO, type Country } from "../model/countries";
import { NV_ISO } from "../data/iso";
import { NV_SPECIAL } from "../data/db-names";
import { c52Lang } from "./lang";

export { NV_SPECIAL };

/** What the locale service answers for a region code (nothing when it knows none). */
export interface RegionNames {
  of(code: string): string | undefined;
}

export interface MissingName {
  id: string | undefined;
  original: string;
  displayed: string;
}

export interface TranslationReport {
  total: number;
  translated: number;
  missing: MissingName[];
}

const CYRILLIC = /[\u0400-\u04FF]/;

/** Whether a text holds a Cyrillic letter. */
export function hasCyrillic(text: string): boolean {
  return CYRILLIC.test(text);
}

function regionNames(locales: string[]): RegionNames | null {
  try {
    return new Intl.DisplayNames(locales, { type: "region", fallback: "none" });
  } catch {
    return null;
  }
}

/**
 * The locale service's region names: Russian made once at load, English on the first English request
 * (undefined until then, null when the platform cannot make it).
 */
export const NV_REGION_NAMES: { ru: RegionNames | null; en: RegionNames | null | undefined } = {
  ru: regionNames(["ru-RU", "ru"]),
  en: undefined,
};
if (!NV_REGION_NAMES.ru) console.warn("Region translation unavailable");

/** Russian names found so far, by atlas name; kept for the life of the page. */
export const NV_NAME_CACHE = new Map<string, string>();

function atlasName(c: Country | null | undefined): string | null {
  const name = c?.properties?.name;
  return typeof name === "string" ? name : null;
}

function ownRow(table: Readonly<Record<string, string>> | undefined, key: string): string {
  return table && Object.hasOwn(table, key) && typeof table[key] === "string" ? table[key] : "";
}

function localeRussianName(c: Country, name: string): string {
  const formatter = NV_REGION_NAMES.ru;
  if (!formatter || c.id == null) return "";
  const n = Number(c.id);
  if (!Object.hasOwn(NV_ISO, n)) return "";
  try {
    const found = formatter.of(NV_ISO[n]);
    return found && hasCyrillic(found) ? found : "";
  } catch (error) {
    console.warn("Translation error", name, error);
    return "";
  }
}

/** The country's Russian name in either language ("" for no country). */
export function c52RussianName(c: Country | null | undefined): string {
  const name = atlasName(c);
  if (!c || name === null) return "";
  const cached = NV_NAME_CACHE.get(name);
  if (cached !== undefined) return cached;
  const found = ownRow(NV_SPECIAL, name) || ownRow(DB?.names, name) || localeRussianName(c, name) || name;
  NV_NAME_CACHE.set(name, found);
  return found;
}

function englishName(c: Country, name: string): string {
  try {
    const code = nv52PlusISO(c);
    if (!code) return name;
    if (NV_REGION_NAMES.en === undefined) NV_REGION_NAMES.en = regionNames(["en"]);
    return NV_REGION_NAMES.en?.of(code) || name;
  } catch {
    return name;
  }
}

/** The country's display name in the interface language ("" for no country). */
export function countryName(c: Country | null | undefined): string {
  const name = atlasName(c);
  if (!c || name === null) return "";
  return c52Lang === "en" ? englishName(c, name) : c52RussianName(c);
}

/** A country's display name, or the empty text for no country. */
export function c52N(country: Country | null | undefined): string {
  return country ? countryName(country) : "";
}

/** Console audit of every country's display name; the report goes to the caller, which publishes it on the page. */
export function auditCountryNames(): TranslationReport {
  const missing: MissingName[] = [];
  for (const c of countries) {
    const displayed = countryName(c);
    if (!hasCyrillic(displayed)) missing.push({ id: c.id, original: c.properties.name, displayed });
  }
  const report: TranslationReport = { total: countries.length, translated: countries.length - missing.length, missing };
  console.log("NOCTAVE LOCALIZATION:", report.translated, "/", report.total);
  if (missing.length > 0) {
    console.warn("Missing translations:");
    console.table(missing);
  } else {
    console.log("ALL TERRITORIES TRANSLATED");
  }
  return report;
}
