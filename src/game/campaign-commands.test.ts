/*
 * Drives the campaign commands and the story's daily notice through the headless harness, checking
 * both the live state and the stored save. Each test starts from a fresh story campaign with seed
 * 5. Game days produce toasts, news and bonuses, while the commands are called directly and must
 * leave their result in storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../model/state";
import { nvFind } from "../model/countries";
import { storeGet } from "../host/platform";
import { setViewPort } from "../model/view-port";
import { createHarness, type Harness } from "../headless";
import { SAVE_KEY } from "./persistence";
import { advanceStory, confirmIntro, reduceAlert } from "./campaign-commands";
import { C52_LANGKEY as LANGUAGE_KEY, c52ChooseLanguage } from "../text/lang";

const NOTICE = "Dod Azaredod · откройте дело (M)";
const toasts: string[] = [];
/**
 * Reads the stored save instead of `G`, so these checks fail if a command changes the state
 * without saving it.
 */
const saved = () => JSON.parse(storeGet(SAVE_KEY)!).game;
let h: Harness;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createHarness({ seed: 5, story: true });
  toasts.length = 0;
  setViewPort({ toast: (t) => void toasts.push(t) });
});

describe("the story in the game day", () => {
  it("announces a met chapter once, on the first day it holds, and pays Brazil's reward once across a reload", () => {
    h.runDays(2);
    expect(toasts).not.toContain(NOTICE);
    nvFind("Brazil")!.state.controlled = true;
    h.runDays(3);
    expect(toasts.filter((t) => t === NOTICE)).toHaveLength(1);
    // Two days have passed when Brazil is taken, so the goal first holds on day 3, which is 4
    // January with day 0 on the 1st. Days 4 and 5 stay silent because `notice` then equals `step`.
    expect(G.history.filter((e) => e.text === NOTICE).map((e) => [e.date, e.category])).toEqual([["04.01.2035", "ОРГАНИЗАЦИЯ"]]);
    expect(G.bonuses).toEqual(["brazil"]);
    const money = G.money;

    const again = createHarness({ seed: 5, storage: Object.fromEntries(h.storage.data) });
    expect(again.loaded).toBe(true);
    expect([G.bonuses, G.money]).toEqual([["brazil"], money]);
    expect(advanceStory(1, "Mexico")).toBe(true);
    // `notice` stays at 1 while `step` moves to 2; that difference lets the next chapter be
    // announced. Repeating step 1 is then refused.
    expect(saved().echo).toMatchObject({ step: 2, target: "Mexico", notice: 1 });
    expect(advanceStory(1, "Mexico")).toBe(false);
  });

  it("keeps the story's title in the English notice", () => {
    h = createHarness({ seed: 5, story: true, storage: { [LANGUAGE_KEY]: "en" } });
    c52ChooseLanguage();
    try {
      setViewPort({ toast: (t) => void toasts.push(t) });
      nvFind("Brazil")!.state.controlled = true;
      h.runDays(2);
      const notice = "Dod Azaredod · open the case (M)";
      expect(toasts.filter((t) => t === notice)).toHaveLength(1);
      expect(G.history.filter((e) => e.text === notice).map((e) => e.category)).toEqual(["ОРГАНИЗАЦИЯ"]);
    } finally {
      // The chosen language outlives a test, so Russian is restored even when an expectation
      // throws; later tests compare Russian text.
      h.storage.setItem(LANGUAGE_KEY, "ru");
      c52ChooseLanguage();
    }
  });
});

describe("the player's commands", () => {
  it("the intro's start: seen, time at 1×, its news and a save", () => {
    G.speed = 0;
    confirmIntro(true);
    expect([G.introSeen, G.speed, G.history[0].text]).toEqual([true, 1, "Свободная игра началась. Стартовая страна — Бразилия."]);
    expect(saved().introSeen).toBe(true);
  });

  it("the alert reduction saves what it changed; a refused one saves nothing new", () => {
    // Alert falls by 12, from 30 to 18, and `defenseDay` becomes 10 + 12 = 22. The second call,
    // still on day 10, is refused.
    Object.assign(G, { alert: 30, day: 10 });
    expect(reduceAlert()).toBe(true);
    expect([saved().alert, saved().defenseDay]).toEqual([18, 22]);
    expect(reduceAlert()).toBe(false);
    expect(saved().alert).toBe(18);
  });
});
