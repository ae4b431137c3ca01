/*
 * Checks the country table against a second list of codes by tier, some rows quoted in full, and
 * the atlas. A change to a country's tier therefore has to be made in the table and in TIERS
 * alike.
 */
import { describe, expect, it } from "vitest";
import { B52_COUNTRIES, B52_DATA, B52_SPECIAL } from "./country-table";
import { atlasCountries } from "../rules/world/test-world";
import { b52Profile } from "../rules/world/economy";

/**
 * Space-separated codes by tier; 16 + 30 + 55 + 52 + 21 makes the 174 rows of the table.
 */
const TIERS: Record<number, string> = {
  5: "RU US CN IN JP DE GB FR BR IT CA KR AU CH SG AE",
  4: "ES MX ID TR NL SA PL SE NO FI DK BE AT IE CZ LU TW VN TH MY IR IL QA KW EG ZA NG AR CL NZ",
  3: "PT GR UA BY KZ SK HU RO BG RS HR SI LT LV EE IS CY AZ UZ PH BD PK BN IQ JO OM KE ET DZ MA TN LY GH CI CM GQ GA CD AO NA BW TZ PE CO VE UY EC GY DO PA CR GT BS TT PR",
  2: "BA ME MK AL XK MD GE AM TM KG TJ MN KP KH LA MM NP BT LK PS LB SD SN MR GN GM TG BJ CG ZM ZW MZ MG UG RW DJ SZ LS BO PY SR CU JM NI HN SV BZ PG FJ GL NC FK",
  1: "AF TL SY YE SS ML NE TD BF GW SL LR CF MW BI SO ER EH HT SB VU",
};

describe("country table", () => {
  it("has 174 rows of six fields, one per code", () => {
    expect(B52_DATA).toHaveLength(174);
    for (const line of B52_DATA) expect(line.split("|")).toHaveLength(6);
    // A repeated code would collapse into one map entry, so equal sizes show that no code occurs
    // twice.
    expect(B52_COUNTRIES.size).toBe(174);
  });

  it.each([
    [5, 16],
    [4, 30],
    [3, 55],
    [2, 52],
    [1, 21],
  ])("tier %s holds its %s codes", (tier, count) => {
    const codes = TIERS[tier].split(" ");
    expect(codes).toHaveLength(count);
    const inTable = [...B52_COUNTRIES].filter(([, r]) => r.tier === tier).map(([code]) => code);
    // Both sides are sorted, so the order of codes within a tier is free.
    expect(inTable.sort()).toEqual(codes.sort());
  });

  it.each([
    "RU|Москва|37.62|55.75|146|5",
    "US|Вашингтон|-77.04|38.91|340|5",
    "IN|Нью-Дели|77.21|28.61|1450|5",
    "CH|Берн|7.45|46.95|9|5",
    "SG|Сингапур|103.82|1.35|6|5",
    "LK|Шри-Джаяварденепура-Котте|79.90|6.89|22|2",
    "IL|Иерусалим|35.21|31.77|10|4",
    "FK|Стэнли|-57.85|-51.70|0.004|2",
    "GL|Нуук|-51.72|64.18|0.056|2",
  ])("quotes %s exactly", (line) => {
    // Compares the raw line, so even the trailing zero in 79.90 counts, which a parsed number
    // would lose.
    expect(B52_DATA).toContain(line);
  });

  it("gives every row a Russian capital, a point on the globe and a population", () => {
    for (const [code, r] of B52_COUNTRIES) {
      // Ё and ё are named separately because they lie outside the ranges А-Я and а-я.
      expect(r.capital, code).toMatch(/^[А-ЯЁ][А-ЯЁа-яё\- ]+$/);
      expect(Math.abs(r.point[0]), code).toBeLessThanOrEqual(180);
      expect(Math.abs(r.point[1]), code).toBeLessThanOrEqual(90);
      expect(r.pop, code).toBeGreaterThan(0);
    }
    const longest = [...B52_COUNTRIES.values()].reduce((a, b) => (b.capital.length > a.capital.length ? b : a));
    expect(longest.capital).toBe("Шри-Джаяварденепура-Котте");
    const smallest = [...B52_COUNTRIES.values()].reduce((a, b) => (b.pop < a.pop ? b : a));
    expect(smallest.capital).toBe("Стэнли");
  });

  it("lists 27 special bonuses for codes of the table", () => {
    expect(B52_SPECIAL.size).toBe(27);
    for (const code of B52_SPECIAL.keys()) expect(B52_COUNTRIES.has(code), code).toBe(true);
  });

  it("resolves every atlas country but the French southern lands to a row", () => {
    const missing = atlasCountries()
      .filter((c) => {
        const p = b52Profile(c);
        // SML and NCY are accepted without a row of their own; any other code lacking one puts its
        // country on the list.
        return !B52_COUNTRIES.has(p.code) && p.code !== "SML" && p.code !== "NCY";
      })
      .map((c) => c.properties.name);
    // The exact list fails both when another country loses its row and when this one gains one.
    expect(missing).toEqual(["Fr. S. Antarctic Lands"]);
  });
});
