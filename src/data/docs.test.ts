/*
 * Pins the shape and a few key phrases of the text tables in `./docs`: update history,
 * encyclopedia, guides, about pages and the libraries block. Most checks are counts, order and
 * codes, so rewording an item passes while adding, dropping or moving one fails. The history is
 * also compared with the release names in `./build`, so a new release means changing both modules
 * and the constants here. Two checks span several tables: one bars markup characters, the other
 * compares the libraries block with package.json.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import {
  NV042_ABOUT, NV042_GUIDE, NV042_LIBRARIES, NV042_PATCHES, NV042_PATCHES_EN, NV042_WIKI, NV50_ABOUT_INTRO, NV50_GUIDE_BOXES, NV_SATIRE_OUTLET,
} from "./docs";
import { NV042_VERSION, NV_EARLIER_RELEASES, NV_RELEASE } from "./build";

/**
 * Newest first and compared as a whole list, so a new record goes at the front here as well as in
 * the table. The first entry must also equal `NV042_VERSION`.
 */
const VERSIONS = [
  "0.7.5 MOBILE α", "0.6.0 DEV-1", "0.5.9", "0.5.8", "0.5.7", "0.5.6", "0.5.5", "0.5.4", "0.5.3", "0.5.2c-SOUND1", "0.5.2c",
  "0.5.2b", "0.5.2a", "0.5.1", "0.5.0a", "0.5.0", "0.4.3", "0.4.2", "0.4.1", "0.3.3", "0.3.2", "0.3.1", "0.3.0", "0.2.1", "0.1",
];
/**
 * The three characters that HTML treats specially; texts tested against this must hold none of
 * them, not even a bare ampersand. There is no `g` flag, so the pattern keeps no position between
 * matches and can be reused freely.
 */
const MARKUP = /[<>&]/;

describe("the update history", () => {
  it("holds 25 records in order, 202 plain items, this build first with 12", () => {
    expect(NV042_PATCHES.map((p) => p.version)).toEqual(VERSIONS);
    // A total over all the records: moving an item from one record to another keeps it at 202,
    // while adding or removing one changes it.
    expect(NV042_PATCHES.reduce((n, p) => n + p.items.length, 0)).toBe(202);
    expect(NV042_PATCHES[0]).toMatchObject({ version: NV042_VERSION, name: NV_RELEASE.ru });
    expect(NV042_PATCHES[0].items).toHaveLength(12);
    // The earlier names are held in two places, so each is looked up by version in both the
    // Russian list and the English map. The `!` only quiets the type checker: a version missing
    // from either makes the property read throw, which fails the test too.
    for (const [version, { ru, en }] of Object.entries(NV_EARLIER_RELEASES)) {
      expect(version).toMatch(/^0\.5\./);
      expect(NV042_PATCHES.find((p) => p.version === version)!.name).toBe(ru);
      expect(NV042_PATCHES_EN.get(version)!.name).toBe(en);
    }
    for (const p of NV042_PATCHES) {
      // Names must already be stored in capitals. Digits and punctuation are unchanged by
      // `toUpperCase`, so they may appear freely.
      expect(p.name).toBe(p.name.toUpperCase());
      for (const item of [p.name, ...p.items]) expect(item).not.toMatch(MARKUP);
    }
  });

  it("has English for this build (10 items) and for the 0.5 series only, with the counts of each", () => {
    // The expected keys are derived from the Russian list, so the English map must follow the same
    // order. Of the 25 versions 14 start with "0.5.", which with this build makes 15 keys; "0.6.0
    // DEV-1" and the versions from 0.4.3 down get none.
    const series = NV042_PATCHES.filter((p) => p.version.startsWith("0.5.")).map((p) => p.version);
    expect([...NV042_PATCHES_EN.keys()]).toEqual([NV042_VERSION, ...series]);
    expect(NV042_PATCHES_EN.get(NV042_VERSION)).toMatchObject({ name: NV_RELEASE.en });
    // One count per record in key order, this build first. English records may be shorter than the
    // Russian ones: this build has 10 items against 12.
    expect([...NV042_PATCHES_EN.values()].map((r) => r.items.length)).toEqual([10, 1, 5, 1, 2, 2, 3, 1, 1, 2, 2, 3, 2, 1, 2]);
  });
});

describe("the encyclopedia and the guide", () => {
  it("the encyclopedia: КФ, ОЦ, 01–25 as codes, 26–52 as numbered titles, 53–61 as codes", () => {
    expect(NV042_WIKI).toHaveLength(63);
    // The row's length tells the two kinds apart: three members start with a separate code, two
    // members start with a title that carries its own number. The 36 coded rows (2 + 25 + 9) and
    // the 27 titled ones make up the 63.
    const codes = NV042_WIKI.filter((r) => r.length === 3).map((r) => r[0]);
    const two = (n: number) => String(n).padStart(2, "0");
    expect(codes).toEqual(["КФ", "ОЦ", ...Array.from({ length: 25 }, (_, i) => two(i + 1)), ...Array.from({ length: 9 }, (_, i) => String(53 + i))]);
    // Two lettered rows and codes 01 to 25 fill indexes 0 to 26, so the titled rows sit at 27 to
    // 53 and codes 53 to 61 follow from 54. Together with the code list above, this fixes the
    // place of every row.
    const numbered = NV042_WIKI.slice(27, 54);
    expect(numbered.map((r) => r.length)).toEqual(Array(27).fill(2));
    // Row `i` of the slice must begin with number 26 + i, a full stop, one space and then text:
    // "26. " at i = 0, "52. " at i = 26. The backslashes are doubled because the pattern is built
    // from a string.
    numbered.forEach((r, i) => expect(r[0]).toMatch(new RegExp(`^${26 + i}\\. \\S`)));
    expect(NV042_WIKI[0][1]).toBe("КРАТКАЯ ФОРМУЛА");
    // `at(-1)` takes the last member, which is the body text in both the two-member and the
    // three-member rows.
    for (const r of NV042_WIKI) expect(r.at(-1)!.length).toBeGreaterThan(40);
  });

  it("the guide: ten steps 01 to 10", () => {
    expect(NV042_GUIDE.map((r) => r[0])).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09", "10"]);
    expect(NV042_GUIDE[0][1]).toBe("СОЗДАЙТЕ ОРГАНИЗАЦИЮ");
    expect(NV042_GUIDE[9][1]).toBe("ПОБЕДИТЕ");
  });
});

describe("the menu's pages, the about page and the legend", () => {
  it("the menu guide: six numbered boxes, the sixth with the launch days and the finale's lengths", () => {
    expect(NV50_GUIDE_BOXES.map(([title]) => title)).toEqual([
      "01. Создайте организацию", "02. Установите первый контроль", "03. Развивайте технологии", "04. Создайте глобальную сеть",
      "05. Противостойте коалиции", "06. Затмение",
    ]);
    // The dot does not match a line break, so both percentages must stand on one line of the text,
    // 80% before 50%.
    expect(NV50_GUIDE_BOXES[1][1]).toMatch(/80%.*50%/);
    // The figures are written into the prose by hand, so this fixes their values and their order.
    // A change to any of them in the text has to be made here too.
    expect(NV50_GUIDE_BOXES[5][1]).toMatch(/5000.*130, 335 и 685.*20, 30 и 45/);
  });

  it("the two about pages: four lines of introduction, three paragraphs and a note, all plain", () => {
    expect(NV50_ABOUT_INTRO).toHaveLength(4);
    expect(NV50_ABOUT_INTRO[0]).toContain("2035");
    expect(NV042_ABOUT.setting).toHaveLength(3);
    expect(NV042_ABOUT.note).toContain("вымышленному миру");
    // Gathers the introduction, the setting, the note, the libraries block and the outlet's name
    // into one list, so that each is held to the same plain-text rule as the update history.
    for (const text of [...NV50_ABOUT_INTRO, ...NV042_ABOUT.setting, NV042_ABOUT.note, NV042_LIBRARIES, NV_SATIRE_OUTLET]) expect(text).not.toMatch(MARKUP);
  });

  it("the libraries block names the game's own dependencies", () => {
    const deps = Object.keys(JSON.parse(readFileSync("package.json", "utf8")).dependencies).filter((d) => d !== "three" && !d.startsWith("@capacitor/"));
    // A substring search: the package name must appear in the block exactly as package.json spells
    // it. A newly added dependency therefore fails here until the text names it.
    for (const dep of deps) expect(NV042_LIBRARIES).toContain(dep);
    // The whole string must be wrapped in Russian quotation marks with at least one character
    // between them.
    expect(NV_SATIRE_OUTLET).toMatch(/^«.+»$/);
  });
});
