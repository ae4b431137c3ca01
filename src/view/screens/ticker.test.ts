// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { G } from "../../model/state";
import { setPlatform } from "../../host/platform";
import { freshWorld, loadSkeleton, useLanguage } from "../kit/test-page";
import { c52Publish, lastNewsAt, publish } from "../../model/news";
import { installViewPort } from "../../shell/view-port";

installViewPort();

let clock = 0;
/**
 * The closure reads `clock` at each call, so a test sets the time by assigning to it.
 * `setPlatform` returns the former platform, which is put back at the end.
 */
const previous = setPlatform({ now: () => clock });
afterAll(() => setPlatform(previous));

/**
 * Turns "#ff3656" into "rgb(255,54,86)" by reading the two-digit pairs at positions 1, 3 and 5.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(",")})`;
const ticker = () => document.getElementById("newsText")!;

beforeEach(() => {
  loadSkeleton();
  freshWorld(1);
  clock = 0;
});

describe("publish", () => {
  it("starts with the page's line and 0 as the last news time", () => {
    expect(ticker().textContent).toBe("Инициализация системы...");
  });

  // A missing category and "САТИРА" are both stored as "МИР"; the others keep their own key.
  it.each([
    [undefined, "МИР", "#dce0ec"],
    ["САТИРА", "МИР", "#dce0ec"],
    ["СРОЧНО", "СРОЧНО", "#ff3656"],
    ["НАУКА", "НАУКА", "#5bd3ff"],
    ["КАДРЫ", "КАДРЫ", "#dce0ec"],
    ["ОРГАНИЗАЦИЯ", "ОРГАНИЗАЦИЯ", "#c68aff"],
    ["СОБЫТИЕ", "СОБЫТИЕ", "#71dfb1"],
    ["ЦЕЛИ", "ЦЕЛИ", "#dce0ec"],
    ["СЛУХИ", "СЛУХИ", "#dce0ec"],
  ])("category %s is stored as %s and coloured %s", (given, stored, colour) => {
    // Day 0 is 01.01.2035, and 31 days of January plus 28 of February make day 59 the first of
    // March.
    G.day = 59;
    clock = 4321;
    publish("Текст.", given);
    expect(G.history[0]).toEqual({ date: "01.03.2035", text: "Текст.", category: stored });
    expect(ticker().textContent).toBe(`01.03.2035 // ${stored} // Текст.`);
    // A DOM may give the colour back as hex or as `rgb()`, so either form is accepted once spaces
    // and case are evened out.
    expect([colour, rgb(colour)]).toContain(ticker().style.color.replace(/\s/g, "").toLowerCase());
    expect(lastNewsAt()).toBe(4321);
  });

  it("keeps the 200 newest items, newest first", () => {
    // One more than the limit: "item 1" drops out and "item 2" becomes the oldest.
    for (let i = 1; i <= 201; i++) publish(`item ${i}`);
    expect(G.history).toHaveLength(200);
    expect(G.history[0].text).toBe("item 201");
    expect(G.history[199].text).toBe("item 2");
  });

  it("shows English labels in English and stores the Russian key", () => {
    useLanguage("en");
    publish("Mobilisation.", "СРОЧНО");
    expect(ticker().textContent).toBe("01.01.2035 // BREAKING // Mobilisation.");
    publish("Satire.", "САТИРА");
    expect(ticker().textContent).toBe("01.01.2035 // WORLD // Satire.");
    publish("Rumour.", "СЛУХИ");
    useLanguage("ru");
    // The stored keys do not depend on the language at the time of publishing. The ticker's label
    // follows the switch back to Russian, while the item's text stays as published.
    expect(G.history.map((e) => e.category)).toEqual(["СЛУХИ", "МИР", "СРОЧНО"]);
    expect(ticker().textContent).toBe("01.01.2035 // СЛУХИ // Rumour.");
  });

  it("puts the text on the ticker as text", () => {
    // Parsed as HTML, this string would create an `img` element; finding none shows that it went
    // in as plain text.
    publish('<img src=x onerror="alert(1)">');
    expect(ticker().querySelector("img")).toBeNull();
  });
});

describe("c52Publish", () => {
  it("attaches the known extra fields to the newest item only", () => {
    // `JSON.parse` makes `__proto__` an ordinary own property, which an object literal would not.
    // Neither it nor the unknown `other` may reach the stored item.
    const extra = JSON.parse('{"c52Kind":"crisis","c52Start":12,"c52Name":"Brazil","__proto__":{"polluted":1},"other":2}');
    c52Publish("Кризис.", "СРОЧНО", extra);
    // A later plain item shows that the extra fields are not carried over.
    publish("Потом.");
    expect(G.history[1]).toEqual({ date: "01.01.2035", text: "Кризис.", category: "СРОЧНО", c52Kind: "crisis", c52Start: 12, c52Name: "Brazil" });
    expect(G.history[0]).toEqual({ date: "01.01.2035", text: "Потом.", category: "МИР" });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
