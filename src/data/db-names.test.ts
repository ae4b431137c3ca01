/*
 * Checks the two Russian name tables against the set of atlas names, so that a missing row, a key
 * the atlas spells differently or a country listed in both tables shows up as a wrong list or
 * count.
 */
import { describe, expect, it } from "vitest";
import { DB_NAMES, NV_SPECIAL } from "./db-names";
import { atlasCountries } from "../model/atlas-countries.fixture";

const atlasNames = new Set(atlasCountries().map((c) => c.properties.name));
const LOCALE_ONLY = ["Tanzania", "Fiji", "Somalia", "Taiwan", "Cyprus", "Macedonia", "eSwatini"];
const keys = (t: Readonly<Record<string, string>>) => Object.keys(t);

describe("Russian name tables", () => {
  it("database names: 91 rows, 89 of them atlas names, all Cyrillic", () => {
    expect(keys(DB_NAMES)).toHaveLength(91);
    expect(keys(DB_NAMES).filter((k) => !atlasNames.has(k))).toEqual(["United States", "Türkiye"]);
    expect(Object.values(DB_NAMES).every((v) => /[\u0400-\u04FF]/.test(v))).toBe(true);
  });

  it.each([
    ["United States of America", "США"],
    ["South Africa", "ЮАР"],
  ])("names %s as %s", (name, ru) => expect(DB_NAMES[name]).toBe(ru));

  it("never repeats a fixed name nor names a country left to the locale", () => {
    expect(keys(DB_NAMES).filter((k) => Object.hasOwn(NV_SPECIAL, k))).toEqual([]);
    expect(LOCALE_ONLY.filter((k) => Object.hasOwn(DB_NAMES, k))).toEqual([]);
    expect(LOCALE_ONLY.every((k) => atlasNames.has(k))).toBe(true);
  });

  it("fixed names: 16 rows, 14 atlas names; 73 countries are left to the locale", () => {
    expect(keys(NV_SPECIAL)).toHaveLength(16);
    expect(keys(NV_SPECIAL).filter((k) => !atlasNames.has(k))).toEqual(["Northern Cyprus", "South Sudan"]);
    const named = [...atlasNames].filter((n) => Object.hasOwn(NV_SPECIAL, n) || Object.hasOwn(DB_NAMES, n));
    // The two tables share no key, so they cover 89 + 14 = 103 atlas names. With 73 left over, the
    // atlas set must hold 176 distinct names, and a country added to it breaks this count.
    expect(atlasNames.size - named.length).toBe(73);
  });
});
