/*
 * Guards the hand-written news texts: the number of headlines per stage, the place of the
 * organisation's name, and the order and language of the jokes. The order matters most, because
 * news items store a joke by its row index. A row inserted among the first 156 shifts the later
 * ones, and the code comparison is there to notice it.
 */
import { describe, expect, it } from "vitest";
import { C52_JOKES, extraHeadlines, nvHeadlines } from "./news-content";

/**
 * The 26 countries in the order of their blocks in the jokes table. Their position here is
 * significant: RU covers rows 0 to 5, US rows 6 to 11, and so on.
 */
const ORDER = "RU US DE FR GB JP IT FI CH AU CA BR CN IN ES NL SE NO PL TR EG MX AR KR NZ KZ".split(" ");

describe("the generated news's texts", () => {
  it("holds 20 Russian and 21 English headlines, one stage-2 headline of each naming NOCTAVE", () => {
    expect(extraHeadlines.map((r) => r.length)).toEqual([5, 3, 3, 3, 3, 3]);
    expect(nvHeadlines.map((r) => r.length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    for (const table of [extraHeadlines, nvHeadlines]) {
      // Yields the stage number once for each headline that contains the name. The result `[2]`
      // thus means one such headline in the whole table, at stage 2; two in that row would give
      // `[2, 2]`.
      const naming = table.flatMap((row, stage) => row.filter((t) => t.includes("NOCTAVE")).map(() => stage));
      expect(naming).toEqual([2]);
    }
  });

  it("holds 162 jokes in code order, each row of three texts", () => {
    // 26 countries of six rows make 156, and the six single rows at the end bring it to 162. Those
    // last rows, at indexes 156 to 161, follow the blocks instead of joining them. New jokes
    // extend this tail in the same way.
    const codes = [...ORDER.flatMap((c) => Array(6).fill(c)), "BR", "JP", "FR", "DE", "US", "IN"];
    expect(C52_JOKES.map((r) => r[0])).toEqual(codes);
    for (const [, ru, en] of C52_JOKES) {
      expect(ru.length).toBeGreaterThan(10);
      expect(en.length).toBeGreaterThan(10);
      // Ё and ё are named apart because they lie outside the А–Я and а–я ranges. The Russian text
      // needs at least one Cyrillic letter and may hold Latin ones, as in "Wi-Fi"; the English
      // text may hold no Cyrillic at all, which catches swapped or untranslated members.
      expect(/[А-Яа-яЁё]/.test(ru) && !/[А-Яа-яЁё]/.test(en)).toBe(true);
    }
  });
});
