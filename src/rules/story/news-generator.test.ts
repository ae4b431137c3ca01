/*
 * Exercises the generated news end to end: what one call publishes at a given humour, stage and
 * language, how the draw bags avoid repeats, which due reports come first, and when a change of
 * world stage is announced. The tests write straight into the shared G, session and countries,
 * trigger a publication, then read the newest item back from G.history[0]. Language, database,
 * world, random source and view port are module-wide, so they are set again before each test.
 */
import { beforeEach, afterEach, describe, expect, it } from "vitest";
import { G, session, setDB } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { applyEnglish, freshDatabase, NOCTAVE_STAGES } from "../../data/db";
import { C52_JOKES, extraHeadlines } from "../../data/news-content";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/language";
import { country, freshWorld } from "../world/test-world";
import { countries } from "../../model/countries";
import { drawBulletin, generateNews, nvDispatch, stageHeadline } from "./news-generator";
import { updateStage } from "./stage";

/**
 * The storage has to be in place before the language is chosen, and the database is then built to
 * match. Otherwise Russian stage headlines and satire, which are read from DB, could disagree with
 * the current language.
 */
function language(lang: "ru" | "en"): void {
  setPlatform({ storage: () => memoryStorage({ [C52_LANGKEY]: lang }) });
  c52ChooseLanguage();
  setDB(lang === "en" ? applyEnglish(freshDatabase()) : freshDatabase());
}

const toasts: string[] = [];
const lines: string[] = [];

beforeEach(() => {
  language("ru");
  freshWorld();
  setPlatform({ random: seededRandom(7), now: () => 1e9 });
  toasts.length = 0;
  lines.length = 0;
  setViewPort({ toast: (t) => void toasts.push(t), stageLine: (t) => void lines.push(t) });
});

// The chosen language outlives a test, so English is undone here.
afterEach(() => language("ru"));

describe("the generated item", () => {
  it.each([
    [0, "МИР"],
    [2, "МИР"],
    [3, "СРОЧНО"],
    [5, "СРОЧНО"],
  ])("at humour 0 and stage %i is a stage headline in %s", (stage, category) => {
    // With humour 0 the check `random() * 100 >= G.humor` holds for every draw, so neither satire
    // nor a joke can be reached. The urgent category starts at stage 3, hence the rows on both
    // sides of it.
    Object.assign(G, { humor: 0, stage });
    const pool = [...NOCTAVE_STAGES[stage][3], ...extraHeadlines[stage]];
    for (let i = 0; i < 12; i++) generateNews();
    expect(G.history.every((e) => e.category === category && pool.includes(e.text))).toBe(true);
  });

  it("at humour 100 in English is always a joke with its row and atlas name", () => {
    language("en");
    // A random value below 1 times 100 never reaches 100, which rules out stage headlines. Satire
    // also needs Russian, so in English only jokes remain.
    G.humor = 100;
    for (let i = 0; i < 30; i++) generateNews();
    for (const e of G.history) {
      const row = C52_JOKES[e.c52Joke!];
      expect(e.text.endsWith(" // " + row[2])).toBe(true);
      expect(typeof e.c52Name).toBe("string");
    }
    const brazil = G.history.find((e) => C52_JOKES[e.c52Joke!][0] === "BR");
    // Thirty draws need not include Brazil, so the heading is checked only if one turned up.
    if (brazil) expect([brazil.c52Name, brazil.text.startsWith("Brazil // ")]).toEqual(["Brazil", true]);
  });

  it("at humour 100 in Russian is a satire line or a joke, never a stage headline", () => {
    G.humor = 100;
    // Each draw has a 0.15 chance of satire, about nine in sixty, so the fixed seed matters for
    // the non-empty check below.
    for (let i = 0; i < 60; i++) generateNews();
    const satire = G.history.filter((e) => e.c52Joke === undefined);
    expect(satire.length).toBeGreaterThan(0);
    expect(satire.every((e) => freshDatabase().satire.includes(e.text) && e.category === "МИР")).toBe(true);
    expect(new Set(satire.map((e) => e.text)).size).toBe(satire.length);
  });

  it("draws all 162 jokes without repeat, then refills the bag", () => {
    language("en");
    G.humor = 100;
    setPlatform({ random: seededRandom(11) });
    const seen = new Set<number>();
    // Each draw removes its index from G.c52Bag. Near the end the rules on the last country and
    // the recent jokes may leave no candidate; the draw then falls back to the rest of the bag, so
    // there is still no repeat.
    for (let i = 0; i < 162; i++) {
      generateNews();
      const e = G.history[0];
      expect(e.c52Joke).toBeTypeOf("number");
      seen.add(e.c52Joke!);
    }
    expect(seen.size).toBe(162);
    expect(G.c52Bag).toEqual([]);
    // The 163rd draw finds the bag empty, refills it with 162 indices and takes one out, leaving
    // 161.
    generateNews();
    expect(G.c52Bag).toHaveLength(161);
  });

  it("never follows a joke with one about the same country while others remain", () => {
    language("en");
    G.humor = 100;
    // One hundred draws stay well inside a bag of 162, so no refill happens and other countries
    // are still available.
    for (let i = 0; i < 100; i++) generateNews();
    const codes = G.history.map((e) => C52_JOKES[e.c52Joke!][0]);
    for (let i = 1; i < codes.length; i++) expect(codes[i]).not.toBe(codes[i - 1]);
  });

  it("heads a joke about a country missing from the map with its bare code", () => {
    language("en");
    G.humor = 100;
    const row = C52_JOKES.findIndex((r) => r[0] === "KZ");
    const at = countries.indexOf(country("Kazakhstan"));
    // Taking the entry out of the shared array makes the code lookup fail, which gives the bare
    // code as heading and an empty c52Name.
    const [kz] = countries.splice(at, 1);
    try {
      // A bag of one index forces this joke whatever the random source returns.
      G.c52Bag = [row];
      generateNews();
      expect(G.history[0]).toMatchObject({ text: "KZ // " + C52_JOKES[row][2], c52Joke: row, c52Name: "" });
    } finally {
      // Put back at the same index even when an assertion fails, since later tests use the same
      // array in the same order.
      countries.splice(at, 0, kz);
    }
  });

  it("prefers jokes about the selected country", () => {
    language("en");
    G.humor = 100;
    // While the pool holds jokes about the selected country, a draw is limited to them with
    // probability 0.4. Two in a row are still ruled out while other countries remain.
    session.selected = country("Japan");
    let local = 0;
    for (let i = 0; i < 40; i++) {
      generateNews();
      if (C52_JOKES[G.history[0].c52Joke!][0] === "JP") local++;
    }
    expect(local).toBeGreaterThanOrEqual(5);
  });

  it("skips bags and joke state of the wrong form", () => {
    language("en");
    // A bag that is not an array counts as empty and is refilled. The enStage0 entry has a number
    // among its texts and no recent list, so it is rejected whole and seeded again.
    Object.assign(G, { humor: 100, c52Bag: "x", c52Recent: { a: 1 }, newsBags: { satire: 3, enStage0: { remaining: [1] } } });
    generateNews();
    expect(G.c52Bag).toHaveLength(161);
    G.humor = 0;
    generateNews();
    // The archive holds only a joke, which is not in the headline pool, so the new bag's recent
    // list contains just the text drawn now.
    expect(G.newsBags.enStage0).toMatchObject({ recent: [G.history[0].text] });
  });
});

describe("the shuffle bag", () => {
  it("gives seven stage-1 headlines once each, then holds the last five back", () => {
    const drawn = Array.from({ length: 7 }, () => stageHeadline(1));
    expect(new Set(drawn).size).toBe(7);
    // The eighth draw refills all seven texts but passes over the five most recent, so only the
    // first two drawn are candidates.
    const next = stageHeadline(1);
    expect(drawn.slice(2)).not.toContain(next);
  });

  it("with a pool of one returns it every time", () => {
    // For one text the hold-back limit is min(5, 1 - 1) = 0, so nothing is held back and the
    // second draw refills the emptied bag.
    expect([drawBulletin("k", ["a"]), drawBulletin("k", ["a"])]).toEqual(["a", "a"]);
  });

  it("seeds a new bag from the archive, announcements included", () => {
    const pool = [...NOCTAVE_STAGES[2][3], ...extraHeadlines[2]];
    // The second text matches the pool only after its announcement prefix is cut off.
    G.history = [
      { date: "", text: pool[0], category: "МИР" },
      { date: "", text: "Новый этап: РАСКРЫТИЕ. " + pool[1], category: "СРОЧНО" },
    ];
    stageHeadline(2);
    const bag = G.newsBags.stage2 as { remaining: string[]; recent: string[] };
    // The text just drawn stands first in recent, so the two seeded ones follow from index 1.
    expect(bag.recent.slice(1)).toEqual([pool[0], pool[1]]);
    expect(bag.remaining).not.toContain(pool[0]);
    expect(bag.remaining).not.toContain(pool[1]);
  });
});

describe("due reports", () => {
  it("tells of a conflict ending in 7 days once while it is among the 8 newest", () => {
    G.day = 20;
    // The end is 27 - 20 = 7 days away, the last value inside the range of 1 to 7.
    country("Brazil").state.front = { kind: 0, risk: 30, security: 15, stability: 20, end: 27 };
    generateNews();
    expect(G.history[0]).toMatchObject({ text: "Бразилия // Восстание. До восстановления безопасности осталось 7 дн.", category: "МИР", dispatch: "front", c52Name: "Brazil" });
    // The item just published carries the same dispatch and c52Name, so the report is filtered out
    // and nothing is due.
    expect(nvDispatch()).toBe(false);
  });

  it("tells of a covert plan waiting for funding", () => {
    // Waiting is tested before the days left, so the end of 0 does not suppress the report.
    G.orders = [{ name: "Chile", plan: 2, stage: 1, end: 0, waiting: true } as never];
    expect(nvDispatch()).toBe(true);
    expect(G.history[0]).toMatchObject({ text: "Чили // Теневая — финансирование приостановлено. Откройте Операционный центр.", category: "ОРГАНИЗАЦИЯ", dispatch: "ops" });
  });

  it("tells of an English stage nearing its end in days", () => {
    language("en");
    G.day = 5;
    // 6 - 5 = 1 day left, which takes the singular ending.
    G.orders = [{ name: "Chile", type: "influence", end: 6 } as never];
    nvDispatch();
    expect(G.history[0].text).toMatch(/^Chile \/\/ .+ — stage ends in 1 day\.$/);
  });
});

describe("the world stage", () => {
  function capture(n: number): void {
    // Sets every country, so the count is exactly n and earlier captures are cleared.
    countries.forEach((c, i) => (c.state.controlled = i < n));
  }

  it("stays at stage 0 with 8 captures and announces stage 1 at the 9th", () => {
    capture(8);
    updateStage(true);
    // The stage line is written even though the stage did not change.
    expect([G.stage, G.history.length, lines.at(-1)]).toEqual([0, 0, "01 // ТЕНЬ"]);
    capture(9);
    updateStage(true);
    expect(G.stage).toBe(1);
    expect(G.history).toHaveLength(1);
    expect(G.history[0].category).toBe("СРОЧНО");
    expect(G.history[0].text.startsWith("Новый этап: ПРИСУТСТВИЕ. ")).toBe(true);
    expect(toasts).toEqual(["ПРИСУТСТВИЕ"]);
    expect(lines.at(-1)).toBe("02 // ПРИСУТСТВИЕ");
  });

  it("announces only the reached stage on a jump, and nothing when not asked", () => {
    capture(8);
    updateStage(false);
    capture(27);
    updateStage(true);
    // Going from 8 to 27 captures passes over stage 1, which leaves no announcement of its own.
    expect(G.history.map((e) => e.text.split(".")[0])).toEqual(["Новый этап: РАСКРЫТИЕ"]);
    capture(53);
    updateStage(false);
    // Without the announce flag the stage and its line still move on, while the history keeps its
    // single item.
    expect([G.stage, G.history.length, lines.at(-1)]).toEqual([3, 1, "04 // ПРОТИВОСТОЯНИЕ"]);
  });

  it("announces in English with an English headline", () => {
    language("en");
    capture(9);
    updateStage(true);
    expect(G.history[0].text).toMatch(/^New phase: PRESENCE\. [A-Z]/);
    expect(toasts).toEqual(["PRESENCE"]);
  });
});
