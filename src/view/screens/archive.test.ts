// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { G, session, setDB, gameDefaults, resetG } from "../../model/state";
import { countries } from "../../model/countries";
import type { NoctaveDB } from "../../data/db-types";
import type { NewsEntry } from "../../model/records";
import { DB_NAMES } from "../../data/db-names";
import { C52_JOKES } from "../../data/news-content";
import { loadSkeleton, makeCountry, useLanguage } from "../kit/test-page";
import { openArchive } from "./archive";

const $ = (id: string) => document.getElementById(id)!;
const entries = () => [...$("content").querySelectorAll(".c52Entry")];
/**
 * Labels come back in document order, so the expectations below also fix the order of an entry's
 * buttons.
 */
const buttons = (el: Element) => [...el.querySelectorAll("button")].map((b) => b.textContent);
const item = (text: string, category = "МИР", extra: Partial<NewsEntry> = {}): NewsEntry => ({ date: "01.02.2035", text, category, ...extra });
/**
 * The row is looked up by its country code, so the tests hold when the jokes are reordered. The
 * index is what an item stores in c52Joke.
 */
const BR = C52_JOKES.findIndex((r) => r[0] === "BR");

/**
 * Builds the whole starting state: language, data, page skeleton, game, countries and session. The
 * country list is emptied and refilled in place because the modules under test import that same
 * array. Each call resets G, so a test that calls this itself must set G.history and other fields
 * afterwards.
 */
function fresh(lang: "ru" | "en" = "ru"): void {
  useLanguage(lang);
  setDB({ names: DB_NAMES, stages: [], tech: [] } as unknown as NoctaveDB);
  loadSkeleton();
  resetG(gameDefaults());
  countries.length = 0;
  // The near-namesakes Somaliland and N. Cyprus stand before Somalia and Cyprus, so a loose name
  // match that takes the first hit could land on the wrong country.
  for (const name of ["Brazil", "Somaliland", "Somalia", "N. Cyprus", "Cyprus", "Chile"]) countries.push(makeCountry(name));
  Object.assign(session, { ready: true, modalType: null, busy72: false, selected: null });
  Object.assign(G, { gameMode: "sandbox", campaignType: "sandbox" });
}

beforeEach(() => fresh());

describe("the news archive", () => {
  it("shows only the advisor button for an empty archive, and never the urgent card in the sandbox", () => {
    // A day this late meets the urgent card's day condition, so only the sandbox mode can be what
    // keeps the card away.
    G.day = 900;
    openArchive();
    expect([session.modalType, $("title").textContent]).toEqual(["archive", "АРХИВ НОВОСТЕЙ"]);
    expect(buttons($("content"))).toEqual(["ЧТО ДЕЛАТЬ ДАЛЬШЕ?"]);
    expect($("content").querySelector(".c52Urgent")).toBeNull();
  });

  // The card starts at launchBy() - 20, and the two days sit on either side of that edge: with a
  // launch limit of 335, day 314 is one short and day 315 is the first to show it.
  it.each([
    [314, null],
    [315, "СРОЧНО — ОПЕРАЦИЯ «ЗАТМЕНИЕ»"],
  ])("on day %i of a standard campaign shows the urgent card %j on top", (day, urgent) => {
    Object.assign(G, { gameMode: "campaign", campaignType: "standard", day });
    G.history = [item("Бразилия — контроль установлен.", "ОРГАНИЗАЦИЯ")];
    openArchive();
    expect($("content").querySelector(".c52Urgent")?.textContent ?? null).toBe(urgent);
    // The sibling selector finds an entry only when it follows the advice card, so this checks the
    // order and not just that both exist.
    if (urgent) expect($("content").querySelector(".c52Advice ~ .c52Entry")).not.toBeNull();
  });

  // The capture's country comes from the head of its text, "Бразилия" before the dash. The joke
  // names Brazil too, in c52Name, but an entry with a valid joke row gets no map button.
  it("gives a capture in Brazil its map button, and a joke about Brazil none", () => {
    G.history = [item("Бразилия — контроль установлен.", "ОРГАНИЗАЦИЯ"), item("Бразилия // " + C52_JOKES[BR][1], "МИР", { c52Joke: BR, c52Name: "Brazil" })];
    openArchive();
    expect(entries().map(buttons)).toEqual([["ПОКАЗАТЬ НА КАРТЕ · Бразилия"], []]);
  });

  it("rebuilds a joke published in Russian in English, other items as stored", () => {
    G.history = [item("Бразилия // " + C52_JOKES[BR][1], "МИР", { c52Joke: BR, c52Name: "Brazil" }), item("Мир изменился.")];
    fresh("en");
    // The second fresh call has reset the game, so the same Russian-published items are stored
    // again. Only the joke can change language, because its row holds both texts; the plain item
    // has nothing but its stored string.
    G.history = [item("Бразилия // " + C52_JOKES[BR][1], "МИР", { c52Joke: BR, c52Name: "Brazil" }), item("Мир изменился.")];
    openArchive();
    expect(entries().map((e) => e.querySelector("p")!.textContent)).toEqual(["Brazil // " + C52_JOKES[BR][2], "Мир изменился."]);
  });

  // The head of the text, cut at ":" or at the dash, must equal a country name in full. "Cyprus —
  // done." gives "Cyprus", which does not match the key "N. Cyprus".
  it("flies to Somalia and Cyprus in English, never to Somaliland or N. Cyprus", () => {
    fresh("en");
    G.history = [item("Somalia: unrest."), item("Cyprus — done.")];
    openArchive();
    expect(entries().map(buttons)).toEqual([["SHOW ON MAP · Somalia"], ["SHOW ON MAP · Cyprus"]]);
  });

  // The rows follow the order of precedence in an entry. The deadline warning loses its second
  // button once the final project runs. The Chile item also contains an alert word, but a map
  // button suppresses the alert one; the coalition item names no country and so gets it.
  it.each([
    [item("Завтра — последний день для запуска протокола.", "СРОЧНО"), false, ["ПЕРЕЙТИ К ЦЕЛЯМ", "ЧТО ЕЩЁ НУЖНО?"]],
    [item("Завтра — последний день для запуска протокола.", "СРОЧНО"), true, ["ПЕРЕЙТИ К ЦЕЛЯМ"]],
    [item("Мировая коалиция расширила расследование.", "СРОЧНО"), false, ["УПРАВЛЕНИЕ ТРЕВОГОЙ"]],
    [item("Chile: коалиция ответила.", "СРОЧНО"), false, ["ПОКАЗАТЬ НА КАРТЕ · Чили"]],
    [item("Новый агент принят.", "КАДРЫ"), false, ["ОТКРЫТЬ СОТРУДНИКОВ"]],
    [item("Технология изучена.", "НАУКА"), false, ["ОТКРЫТЬ ТЕХНОЛОГИИ"]],
  ])("gives %o the right buttons (final project %s)", (e, final, expected) => {
    G.finalActive = final;
    G.history = [e];
    openArchive();
    expect(buttons(entries()[0])).toEqual(expected);
  });

  // Each text hits a different final-phase mark after lower-casing. The status is worked out when
  // the window opens, not when the item was published: final day 310 less day 300 gives the 10
  // days in all three rows.
  it.each([
    ["Ten days remain until the global project is complete.", "Finale ends in 10 days"],
    ["The World Coalition declares the final 72 hours critical.", "Finale ends in 10 days"],
    ["Eclipse activated. The final phase has begun.", "Finale ends in 10 days"],
  ])("in English marks the final-phase news %j as history with the current status", (text, status) => {
    fresh("en");
    Object.assign(G, { gameMode: "campaign", campaignType: "standard", day: 300, finalActive: true, finalDay: 310 });
    G.history = [item(text, "СРОЧНО")];
    openArchive();
    expect(entries()[0].querySelector("p.muted")!.textContent).toBe("Historical message. Current status: " + status);
    expect(buttons(entries()[0])).toEqual(["OPEN OBJECTIVES"]);
  });

  it("shows the crisis details only while that same crisis runs", () => {
    G.history = [item("Кризис в регионе.", "СРОЧНО", { c52Kind: "crisis", c52Start: 40 })];
    G.c52Crisis = { id: 0, region: 0, names: [], changes: {}, target: "Brazil", research: false, goal: 50, done: false, start: 40, end: 60 };
    openArchive();
    expect(buttons(entries()[0])).toEqual(["УСЛОВИЯ ЗАДАНИЯ"]);
    // The start day is what ties an item to the running crisis. Moving it from 40 to 41 stands for
    // a later crisis, and the old item then loses its button when the archive is opened again.
    G.c52Crisis.start = 41;
    openArchive();
    expect(buttons(entries()[0])).toEqual([]);
  });

  it("shows stored texts literally", () => {
    G.history = [item("<img src=x onerror=alert(1)>")];
    openArchive();
    expect(entries()[0].querySelector("p")!.textContent).toBe("<img src=x onerror=alert(1)>");
    // Matching text alone could hide parsed markup, so the absence of an img element is checked as
    // well.
    expect($("content").querySelector("img")).toBeNull();
  });
});
