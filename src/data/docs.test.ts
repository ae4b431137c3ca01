import { describe, expect, it } from "vitest";
import { NV042_GUIDE, NV042_PATCHES, NV042_PATCHES_EN, NV042_WIKI } from "./docs";
import { NV042_VERSION, NV_EARLIER_RELEASES, NV_RELEASE } from "./build";

const VERSIONS = [
  "0.7.5 MOBILE α", "0.6.0 DEV-1", "0.5.9", "0.5.8", "0.5.7", "0.5.6", "0.5.5", "0.5.4", "0.5.3", "0.5.2c-SOUND1", "0.5.2c",
  "0.5.2b", "0.5.2a", "0.5.1", "0.5.0a", "0.5.0", "0.4.3", "0.4.2", "0.4.1", "0.3.3", "0.3.2", "0.3.1", "0.3.0", "0.2.1", "0.1",
];
const MARKUP = /[<>&]/;

describe("the update history", () => {
  it("holds 25 records in order, 202 plain items, this build first with 12", () => {
    expect(NV042_PATCHES.map((p) => p.version)).toEqual(VERSIONS);
    expect(NV042_PATCHES.reduce((n, p) => n + p.items.length, 0)).toBe(202);
    expect(NV042_PATCHES[0]).toMatchObject({ version: NV042_VERSION, name: NV_RELEASE.ru });
    expect(NV042_PATCHES[0].items).toHaveLength(12);
    for (const [version, name] of Object.entries(NV_EARLIER_RELEASES)) {
      expect(version).toMatch(/^0\.5\./);
      expect(NV042_PATCHES.find((p) => p.version === version)!.name).toBe(name);
    }
    for (const p of NV042_PATCHES) {
      expect(p.name).toBe(p.name.toUpperCase());
      for (const item of [p.name, ...p.items]) expect(item).not.toMatch(MARKUP);
    }
  });

  it("has English for this build (10 items) and for the 0.5 series only, with the counts of each", () => {
    const series = NV042_PATCHES.filter((p) => p.version.startsWith("0.5.")).map((p) => p.version);
    expect([...NV042_PATCHES_EN.keys()]).toEqual([NV042_VERSION, ...series]);
    expect(NV042_PATCHES_EN.get(NV042_VERSION)).toMatchObject({ name: NV_RELEASE.en });
    expect([...NV042_PATCHES_EN.values()].map((r) => r.items.length)).toEqual([10, 1, 5, 1, 2, 2, 3, 1, 1, 2, 2, 3, 2, 1, 2]);
  });
});

describe("the encyclopedia and the guide", () => {
  it("the encyclopedia: КФ, ОЦ, 01–25 as codes, 26–52 as numbered titles, 53–61 as codes", () => {
    expect(NV042_WIKI).toHaveLength(63);
    const codes = NV042_WIKI.filter((r) => r.length === 3).map((r) => r[0]);
    const two = (n: number) => String(n).padStart(2, "0");
    expect(codes).toEqual(["КФ", "ОЦ", ...Array.from({ length: 25 }, (_, i) => two(i + 1)), ...Array.from({ length: 9 }, (_, i) => String(53 + i))]);
    const numbered = NV042_WIKI.slice(27, 54);
    expect(numbered.map((r) => r.length)).toEqual(Array(27).fill(2));
    numbered.forEach((r, i) => expect(r[0]).toMatch(new RegExp(`^${26 + i}\\. \\S`)));
    expect(NV042_WIKI[0][1]).toBe("КРАТКАЯ ФОРМУЛА");
    for (const r of NV042_WIKI) expect(r.at(-1)!.length).toBeGreaterThan(40);
  });

  it("the guide: ten steps 01 to 10", () => {
    expect(NV042_GUIDE.map((r) => r[0])).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09", "10"]);
    expect(NV042_GUIDE[0][1]).toBe("СОЗДАЙТЕ ОРГАНИЗАЦИЮ");
    expect(NV042_GUIDE[9][1]).toBe("ПОБЕДИТЕ");
  });
});
