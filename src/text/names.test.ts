/*
 * Checks the Russian and English country names, their fallbacks and the audit that counts
 * untranslated territories. Names are drawn from fixed entries, the database and the platform's
 * region names, with the atlas name as the last resort. The tests steer this through shared module
 * state: a mocked language, the replaceable `NV_REGION_NAMES.ru` and a name cache. That state is
 * reset before each test, while the database and the country list are filled once for all.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { countries, type Country } from "../model/countries";
import { setDB } from "../model/state";
import type { NoctaveDB } from "../data/db-types";
import { DB_NAMES } from "../data/db-names";
import { atlasCountries } from "../model/atlas-countries.fixture";
import { nv52PlusISO } from "../view/map/flags";
import {
  NV_NAME_CACHE,
  NV_REGION_NAMES,
  auditCountryNames,
  c52RussianName,
  countryName,
  hasCyrillic,
  type RegionNames,
} from "./names";

/**
 * Vitest moves `vi.mock` above the imports, so the variable its factory uses has to be hoisted as
 * well.
 */
const lang = vi.hoisted(() => ({ value: "ru" as "ru" | "en" }));
vi.mock("./lang", () => ({
  // A getter reads the value at each access, so a test can switch language without importing the
  // names module again.
  get c52Lang() {
    return lang.value;
  },
}));

const realRu = NV_REGION_NAMES.ru;
/**
 * With fallback "none" an unknown code gives undefined instead of the code itself, so a missing
 * name cannot pass for a translation.
 */
const ruLocale = new Intl.DisplayNames(["ru"], { type: "region", fallback: "none" });
const enLocale = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
const atlas = atlasCountries();
const byName = (name: string) => atlas.find((c) => c.properties.name === name) as Country;
const codeOf = (name: string) => nv52PlusISO(byName(name));

beforeAll(() => {
  setDB({ names: DB_NAMES } as unknown as NoctaveDB);
  // Replaces the contents in place, because other modules hold the same array.
  countries.splice(0, countries.length, ...atlas);
});
// A cached name would hide a replaced locale service, so the cache is emptied whenever the real
// service is put back.
beforeEach(() => {
  lang.value = "ru";
  NV_NAME_CACHE.clear();
  NV_REGION_NAMES.ru = realRu;
});
afterEach(() => vi.restoreAllMocks());

describe("Russian names", () => {
  it.each([
    ["Dem. Rep. Congo", "ДР Конго"],
    ["Kosovo", "Косово"],
    ["Somaliland", "Сомалиленд"],
    ["N. Cyprus", "Северный Кипр"],
    ["United States of America", "США"],
    ["South Africa", "ЮАР"],
    ["Tanzania", ruLocale.of("TZ")],
    ["Afghanistan", "Афганистан"],
  ])("%s reads %s", (name, ru) => {
    expect(countryName(byName(name))).toBe(ru);
    expect(hasCyrillic(countryName(byName(name)))).toBe(true);
  });

  it("asks the locale by the numeric id as a number (\"004\" is AF)", () => {
    const of = vi.fn((code: string) => `код ${code}`);
    NV_REGION_NAMES.ru = { of };
    // The made-up name keeps the name tables from answering, which leaves the id: "004" becomes 4,
    // and 4 stands for AF.
    expect(c52RussianName({ ...byName("Tanzania"), id: "004", properties: { name: "Nowhere" } })).toBe("код AF");
    expect(of).toHaveBeenCalledWith("AF");
  });

  it("keeps the first answer: the second call does not ask the locale again", () => {
    const of = vi.fn(() => "Танзания");
    NV_REGION_NAMES.ru = { of };
    c52RussianName(byName("Tanzania"));
    expect(c52RussianName(byName("Tanzania"))).toBe("Танзания");
    // Two lookups but one question to the locale: the second answer comes from the cache.
    expect(of).toHaveBeenCalledTimes(1);
  });

  const broken: RegionNames = {
    of: () => {
      throw new Error("broken");
    },
  };
  // The flag tells whether a console warning is expected. A Latin answer or an absent service
  // falls back silently; only a service that throws is reported.
  it.each<[string, RegionNames | null, boolean]>([
    ["no Russian data (Latin answer)", enLocale, false],
    ["no locale service", null, false],
    ["a failing locale service", broken, true],
  ])("falls back to the atlas name with %s", (_, service, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    NV_REGION_NAMES.ru = service;
    expect(countryName(byName("Tanzania"))).toBe("Tanzania");
    // This name is found before the locale is asked, so it survives all three cases. That is also
    // why the failing service warns once, for Tanzania alone.
    expect(countryName(byName("Dem. Rep. Congo"))).toBe("ДР Конго");
    expect(warn.mock.calls).toEqual(warns ? [["Translation error", "Tanzania", expect.any(Error)]] : []);
  });

  it("puts the fixed names before the database, and the database before the locale", () => {
    setDB({ names: { ...DB_NAMES, Kosovo: "Не то" } } as unknown as NoctaveDB);
    try {
      expect(countryName(byName("Kosovo"))).toBe("Косово");
      // Guards the next check: as the locale's own name for US differs, "США" cannot have come
      // from the locale.
      expect(ruLocale.of("US")).not.toBe("США");
      expect(countryName(byName("United States of America"))).toBe("США");
    } finally {
      // The database is set only once for the whole file, so the altered Kosovo entry has to be
      // undone here even when a check fails.
      setDB({ names: DB_NAMES } as unknown as NoctaveDB);
    }
  });

  it("gives the Russian name in English too, and the empty text for no country", () => {
    lang.value = "en";
    // `c52RussianName` ignores the current language, unlike `countryName`.
    expect(c52RussianName(byName("Dem. Rep. Congo"))).toBe("ДР Конго");
    expect(c52RussianName(null)).toBe("");
    expect(countryName(undefined)).toBe("");
    lang.value = "ru";
    expect(countryName(null)).toBe("");
  });
});

describe("English names", () => {
  beforeEach(() => {
    lang.value = "en";
  });

  it("is the locale's English region name for every country", () => {
    // Collects the mismatches instead of stopping at the first, so a failure lists each wrong
    // country by name.
    const wrong = atlas.filter((c) => countryName(c) !== enLocale.of(codeOf(c.properties.name)));
    expect(wrong.map((c) => c.properties.name)).toEqual([]);
  });

  // Somaliland and N. Cyprus share the codes SO and CY, so in English they read as the locale
  // names those codes, though in Russian they have names of their own.
  it.each([
    ["Kosovo", "Kosovo"],
    ["Somaliland", enLocale.of("SO")],
    ["N. Cyprus", enLocale.of("CY")],
    ["Dem. Rep. Congo", enLocale.of("CD")],
  ])("%s reads %s", (name, en) => expect(countryName(byName(name))).toBe(en));

  it("falls back to the atlas name without a code", () => {
    // Neither the id nor the name leads to a region code, so the locale cannot be asked.
    expect(countryName({ ...byName("Fiji"), id: "999", properties: { name: "Atlantis" } })).toBe("Atlantis");
  });
});

describe("auditCountryNames", () => {
  it("reports every territory translated in Russian with a complete locale", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const report = auditCountryNames();
    expect(report).toEqual({ total: 176, translated: 176, missing: [] });
    expect(log).toHaveBeenCalledWith("NOCTAVE LOCALIZATION:", 176, "/", 176);
    expect(log).toHaveBeenCalledWith("ALL TERRITORIES TRANSLATED");
  });

  it("lists the missing names in the report and on the console", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const table = vi.spyOn(console, "table").mockImplementation(() => {});
    NV_REGION_NAMES.ru = null;
    const report = auditCountryNames();
    // Without the locale, 103 names still come from the fixed entries and the database; the other
    // 73 of the 176 depended on it.
    expect(report.translated).toBe(103);
    expect(report.missing).toHaveLength(73);
    expect(report.missing).toContainEqual({ id: "834", original: "Tanzania", displayed: "Tanzania" });
    expect(warn).toHaveBeenCalledWith("Missing translations:");
    expect(table).toHaveBeenCalledWith(report.missing);
  });

  it("in English lists every country as missing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "table").mockImplementation(() => {});
    lang.value = "en";
    // The audit counts a name as translated only when it is shown in Russian, so English names
    // leave all 176 missing.
    expect(auditCountryNames().missing).toHaveLength(176);
  });
});


it("warns once at load when the platform has no region names", async () => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.stubGlobal("Intl", {
    ...Intl,
    // An ordinary function, because it is called with `new`, which an arrow function does not
    // allow.
    DisplayNames: function () {
      throw new RangeError("no locale data");
    },
  });
  try {
    // The region names are set up while the module loads, and the import at the top has already
    // done that. Clearing the module registry makes the next import run the setup again, now
    // against the failing stub.
    vi.resetModules();
    const fresh = await import("./names");
    expect(fresh.NV_REGION_NAMES.ru).toBeNull();
    expect(warn).toHaveBeenCalledWith("Region translation unavailable");
  } finally {
    // The hook after each test restores spies but not stubbed globals, so `Intl` is put back here.
    vi.unstubAllGlobals();
  }
});
