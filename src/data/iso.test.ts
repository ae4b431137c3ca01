/*
 * Checks the two country-code tables against independent sources: the i18n-iso-countries package
 * for the numeric codes and the atlas for which countries are drawn. The first test proves that
 * each pair is right, the second that the set of pairs is complete with nothing extra. The last
 * makes sure the table by name, which is consulted first, does not contradict the numeric one.
 */
import { describe, expect, it } from "vitest";
import countriesLib from "i18n-iso-countries";
import { NV52PLUS_EXTRA, NV_ISO } from "./iso";
import { atlasCountries } from "../model/atlas-countries.fixture";
import { NVAtlas } from "./atlas";

/**
 * Listed in the order of their numeric codes, from AS (16) to TV (798). A state that a new atlas
 * starts to draw has to leave this list.
 */
const UNDRAWN = "AS AD AG BH BB BM CV KM DM GF PF GD LI MV MT MU MC NR KN LC VC SM ST SC SG TO TV".split(" ");
/**
 * ISO 3166-1 writes numeric codes with three digits, so 4 becomes "004".
 */
const pad3 = (n: number) => String(n).padStart(3, "0");

describe("NV_ISO", () => {
  // Object keys come back as strings, so they are turned into numbers here to compare with the
  // atlas ids, which are converted the same way.
  const pairs = Object.entries(NV_ISO).map(([n, a]) => [Number(n), a] as const);

  it("holds 200 pairs, each as ISO 3166-1 gives it", () => {
    expect(pairs).toHaveLength(200);
    // Compares the pair rather than the bare code, so that a failure shows which number is wrong.
    for (const [n, a] of pairs) expect([n, countriesLib.numericToAlpha2(pad3(n))]).toEqual([n, a]);
  });

  it("covers every atlas id but Antarctica, plus the 27 undrawn small states", () => {
    // Features without an id are dropped, because `Number(undefined)` would put NaN in the list.
    // The rest go from texts such as "004" to numbers such as 4.
    const atlasIds = NVAtlas.objects.countries.geometries.flatMap((g) => (g.id == null ? [] : [Number(g.id)]));
    // Confirms that the atlas does contain Antarctica (10), so leaving it out below is a real
    // exception and not an idle filter.
    expect(atlasIds).toContain(10);
    expect(NV_ISO[10]).toBeUndefined();
    const drawn = atlasIds.filter((n) => n !== 10);
    // What remains of the 200 pairs once the drawn ids are removed. Exactly 27 must be left, so
    // 173 of the pairs belong to drawn countries.
    const undrawn = pairs.filter(([n]) => !drawn.includes(n)).map(([, a]) => a);
    expect(drawn.every((n) => Object.hasOwn(NV_ISO, n))).toBe(true);
    // `sort` works in place, hence the copy of the shared constant; `undrawn` is a fresh array and
    // can be sorted directly.
    expect(undrawn.sort()).toEqual([...UNDRAWN].sort());
  });

  it("has codes by name that agree with the numeric table wherever the atlas gives an id", () => {
    for (const c of atlasCountries()) {
      const byName = NV52PLUS_EXTRA[c.properties.name];
      // Features with no id are skipped, since there is no numeric code to compare: they are the
      // ones that depend on the table by name. The name is put on both sides so that a failure
      // says which country disagrees.
      if (byName && c.id) expect([c.properties.name, byName]).toEqual([c.properties.name, NV_ISO[Number(c.id)]]);
    }
    expect(Object.keys(NV52PLUS_EXTRA)).toHaveLength(33);
  });
});
