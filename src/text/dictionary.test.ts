/*
 * Pins the whole-text dictionary by its size and sample entries, then runs texts with numbers
 * through `c52English`. The second group depends on rule order and on where each rule may match,
 * so it also holds texts that must stay partly Russian.
 */
import { describe, expect, it } from "vitest";
import { NV_EARLIER_RELEASES } from "../data/build";
import { C52_EN, c52English } from "./dictionary";

describe("the English dictionary", () => {
  it("holds 154 keys, the extension's spellings and the three release names", () => {
    // The size includes the release names spread in at the end of the map, so a new release
    // changes this number and the length below.
    expect(C52_EN.size).toBe(154);
    expect(
      [
        "КОМАНДНЫЙ ЦЕНТР // 2035", "СОЗДАНИЕ ОРГАНИЗАЦИИ", "НАЗВАНИЕ ОРГАНИЗАЦИИ", "СОЗДАТЬ ОРГАНИЗАЦИЮ", "ДОХОД", "ДОСЬЕ СТРАНЫ",
        "МИРОВОЙ КОНТРОЛЬ", "СЛОЖНОСТЬ", "УРОВЕНЬ СЛОЖНОСТИ", "СНИЗИТЬ ТРЕВОГУ — $1500", "УРОВЕНЬ АБСУРДА:", "АРХИВ НОВОСТЕЙ",
      ].map((key) => C52_EN.get(key)),
    ).toEqual([
      "COMMAND CENTRE // 2035", "CREATE ORGANIZATION", "ORGANIZATION NAME", "CREATE ORGANISATION", "INCOME", "COUNTRY FILE",
      "WORLD CONTROL", "DIFFICULTY", "DIFFICULTY", "REDUCE ALERT — $1500", "ABSURDITY LEVEL:", "NEWS ARCHIVE",
    ]);
    expect(Object.keys(NV_EARLIER_RELEASES)).toHaveLength(3);
    for (const { ru, en } of Object.values(NV_EARLIER_RELEASES)) expect(C52_EN.get(ru)).toBe(en);
    expect(C52_EN.has("ПРИСУТСТВИЕ ОРГАНИЗАЦИИ")).toBe(false);
    // A Map holds only the keys put into it, whereas a plain object would answer for inherited
    // names.
    expect(C52_EN.has("__proto__")).toBe(false);
  });
});

describe("the pattern rules", () => {
  // In "Стабильность 40, стабильность падает, стабильность" the start rule changes the first word
  // and the first-match rule only the next one, so the last stays. "День 3 · День 4" needs both
  // day rules: one for days after a dot, one for the start.
  it.each([
    ["Влияние", "Influence"],
    ["Влияние 45%", "Influence 45%"],
    ["МАСШТАБ:   2.0x", "ZOOM: 2.0x"],
    ["МАСШТАБ:\n115%", "ZOOM: 115%"],
    ["Сейчас · День 12", "Сейчас · Day 12"],
    ["День 3 · День 4", "Day 3 · Day 4"],
    ["Сегодня День 3", "Сегодня День 3"],
    ["Стабильность 40, стабильность падает, стабильность", "Stability 40, stability падает, стабильность"],
    ["Влияние +5, осталось 3 дн.", "Influence +5, осталось 3d"],
    ["+120 кредитов и 40 науки, 5 дн. и 2 дн.", "+120 credits и 40 science, 5d и 2d"],
    ["Тревога 30% тревоги", "Тревога 30% alert"],
    ["Подозрение 12%", "Suspicion 12%"],
    ["Высокое Подозрение", "Высокое Подозрение"],
    ["Цена $1 и $& кредитов", "Цена $1 и $& credits"],
    ["СНИЗИТЬ ТРЕВОГУ — $1500", "REDUCE ALERT — $1500"],
  ])("%j → %j", (ru, en) => {
    expect(c52English(ru)).toBe(en);
  });
});
