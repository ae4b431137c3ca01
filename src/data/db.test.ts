import { afterEach, describe, expect, it } from "vitest";
import { memoryStorage, platform, setPlatform } from "../host/platform";
import { C52_LANGKEY, c52ChooseLanguage, c52Lang } from "../text/lang";
import { NOCTAVE_DB, applyEnglish, freshDatabase, loadDatabase } from "./db";

const original = { storage: platform.storage };
// The storage goes back first and the language is chosen again after it, so a test that called
// speak leaves neither its storage nor its language to the next one.
afterEach(() => {
  setPlatform(original);
  c52ChooseLanguage();
});

function speak(lang: "ru" | "en"): void {
  // A fresh in-memory storage holds just the language key. It has to be in place before the
  // language is chosen, otherwise the choice would be made with the previous storage.
  setPlatform({ storage: () => memoryStorage({ [C52_LANGKEY]: lang }) });
  c52ChooseLanguage();
}

describe("content database", () => {
  // Built once and shared by the tests of this group, which only read it. A test that changes rows
  // needs its own freshDatabase().
  const db = freshDatabase();

  it("has every table at its size", () => {
    expect(Object.keys(db)).toEqual(["stages", "tech", "satire", "subjects", "actions", "events", "names"]);
    expect(db.stages.map((s) => [s[0], s[1], s[2].length])).toEqual([
      [0, "ТЕНЬ", 5],
      [5, "ПРИСУТСТВИЕ", 4],
      [15, "РАСКРЫТИЕ", 4],
      [30, "ПРОТИВОСТОЯНИЕ", 4],
      [50, "ПАДЕНИЕ", 4],
      [75, "ПОСЛЕДНИЙ РУБЕЖ", 4],
      [100, "НОВЫЙ ПОРЯДОК", 3],
    ]);
    // The headline counts above add up: 5 + 5 × 4 + 3 = 28.
    expect(db.stages.flatMap((s) => s[2])).toHaveLength(28);
    expect(db.stages[2][2].some((h) => h.includes("NOCTAVE"))).toBe(true);
    expect(db.tech.map((b) => b.name)).toEqual(["ЭКОНОМИКА", "ВЛИЯНИЕ", "СКРЫТНОСТЬ", "НАУКА", "АГЕНТЫ", "ОСОБЫЕ"]);
    expect(db.tech.map((b) => b.items.length)).toEqual([6, 6, 6, 6, 6, 6]);
    expect(db.satire).toHaveLength(40);
    expect(new Set(db.satire).size).toBe(40);
    expect(db.subjects).toHaveLength(10);
    expect(db.subjects).toContain("Экономисты");
    expect(db.actions).toHaveLength(10);
    expect(db.actions.every((a) => a.endsWith("."))).toBe(true);
    expect(db.events).toHaveLength(20);
    // Ten events with three choices and ten with two give 30 + 20 = 50, so the next two lines also
    // prove that no event has another number of choices.
    expect(db.events.flatMap((e) => e[2])).toHaveLength(50);
    expect(db.events.filter((e) => e[2].length === 3)).toHaveLength(10);
    expect(db.events.filter((e) => e[2].length === 2)).toHaveLength(10);
    expect(db.events.every((e) => e[1].length > 20 && /[.!?]$/.test(e[1]))).toBe(true);
    expect(db.names["United States of America"]).toBe("США");
    expect(db.names["South Africa"]).toBe("ЮАР");
  });

  it("keeps every number a whole number", () => {
    const numbers = [
      ...db.tech.flatMap((b) => b.items.flatMap((i) => [i[1], i[2]])),
      ...db.events.flatMap((e) => e[2].flatMap((c) => [c[1], c[2], c[3]])),
    ];
    // Covers 36 tech rows × 2 and 50 choices × 3, that is 222 values. Number.isInteger also
    // rejects NaN and numbers typed as strings.
    expect(numbers.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [0, 6, ["Экономика будущего", 600, 14, "Каждая четвёртая операция бесплатна"]],
    [1, 5, ["Единая идеология", 350, 10, "Для захвата нужно 70% влияния"]],
    [2, 2, ["Теневой режим", 80, 4, "−15% прироста тревоги"]],
    [3, 5, ["Квантовый процессор", 450, 10, "Исследования вдвое быстрее"]],
    [5, 6, ["ПРОТОКОЛ ОМЕГА", 1500, 25, "Победа при контроле 75% мира"]],
  ])("research %i:%i is %j", (b, l, item) => {
    // Branches count from 0 but levels from 1, so 5:6 reads items[5] of the last branch.
    expect(db.tech[b].items[l - 1]).toEqual(item);
  });

  it.each([
    [0, "Британские учёные", [["Финансировать", -500, 100, 0], ["Купить чай", -50, 10, 0], ["Отказаться", 0, 0, 0]]],
    [3, "Инопланетные инвесторы", [["Продать", 2000, 0, 5], ["Обменять на знания", 0, 200, 2], ["Отказаться", 0, 0, 0]]],
    [5, "Неудачный отзыв", [["Сделать ремонт", -300, 0, -3], ["Ответить вежливо", 0, 0, 0]]],
    [12, "Фондовый рынок", [["Продать активы", 550, 0, 1], ["Подождать", 0, 0, 0]]],
    [18, "Выставка", [["Посетить", -250, 110, 0], ["Стать спонсором", -700, 220, -2], ["Пропустить", 0, 0, 0]]],
    [19, "Теория симуляции", [["Выделить финансирование", -400, 160, 0], ["Увеличить скорость игры", 0, 10, 0], ["Закрыть тему", 0, 0, 0]]],
  ])("random event %i is %s", (i, title, choices) => {
    expect(db.events[i][0]).toBe(title);
    expect(db.events[i][2]).toEqual(choices);
  });
});

describe("English rewrite", () => {
  it("leaves the database Russian in a Russian interface", () => {
    speak("ru");
    const db = loadDatabase(freshDatabase(), c52Lang);
    expect(db.events[12][0]).toBe("Фондовый рынок");
    expect(db).toEqual(freshDatabase());
  });

  it("rewrites stages, events and the tree in an English interface, numbers untouched", () => {
    speak("en");
    const russian = freshDatabase();
    // c52Lang is a live import binding, so it is read here with the value it has after speak.
    const db = loadDatabase(freshDatabase(), c52Lang);
    expect(db.events[12][0]).toBe("Stock market");
    expect(db.events[12][1]).not.toBe(russian.events[12][1]);
    expect(db.events[12][2]).toEqual([["Sell assets", 550, 0, 1], ["Wait", 0, 0, 0]]);
    expect(db.tech[0].items[5]).toEqual(["Future economy", 600, 14, "Every fourth operation is free"]);
    expect(db.tech.map((b) => b.name)).toEqual(["ECONOMY", "INFLUENCE", "STEALTH", "SCIENCE", "AGENTS", "SPECIAL"]);
    expect(db.stages.map((s) => s[1])).toEqual(["SHADOW", "PRESENCE", "EXPOSURE", "CONFRONTATION", "COLLAPSE", "LAST STAND", "NEW ORDER"]);
    // no Cyrillic left in what was rewritten
    const rewritten = [
      ...db.stages.map((s) => s[1]),
      ...db.tech.flatMap((b) => [b.name, ...b.items.flatMap((i) => [i[0], i[3]])]),
      ...db.events.flatMap((e) => [e[0], e[1], ...e[2].map((c) => c[0])]),
    ];
    // Ё and ё lie outside the ranges А-Я and а-я, hence their separate mention. Filtering instead
    // of testing with every makes a failure print the leftover texts.
    expect(rewritten.filter((t) => /[А-Яа-яЁё]/.test(t))).toEqual([]);
    // the numbers and the Russian-only tables stay
    const numbers = (d: typeof db) => JSON.stringify([d.stages.map((s) => s[0]), d.tech.map((b) => b.items.map((i) => [i[1], i[2]])), d.events.map((e) => e[2].map((c) => c.slice(1)))]);
    expect(numbers(db)).toBe(numbers(russian));
    expect([db.stages.map((s) => s[2]), db.satire, db.subjects, db.actions, db.names]).toEqual([
      russian.stages.map((s) => s[2]),
      russian.satire,
      russian.subjects,
      russian.actions,
      russian.names,
    ]);
  });

  it("touches only levels 1 to 6 of an extended tree", () => {
    const db = freshDatabase();
    db.tech[0].items.push(["Резерв", 50, 3, "+$10/день"]);
    // The second pass runs over rows that are already English and must give the same result, since
    // the rewrite copies by position and never looks at the old text.
    applyEnglish(applyEnglish(db));
    expect(db.tech[0].items[6]).toEqual(["Резерв", 50, 3, "+$10/день"]);
    expect(db.tech[0].items[0][0]).toBe("Funding");
  });

  it("fresh copies share nothing with the published database", () => {
    const copy = freshDatabase();
    // Changes a value at the deepest level, a label inside a choice inside an event, because a
    // shallow copy would pass a check on the outer arrays alone.
    copy.events[0][2][0][0] = "x";
    copy.names["Brazil"] = "x";
    expect(NOCTAVE_DB.events[0][2][0][0]).toBe("Финансировать");
    expect(freshDatabase().names["Brazil"]).not.toBe("x");
  });
});
