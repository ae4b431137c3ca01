/*
 * Checks the campaign rules that are computed from G on demand: tasks, progress, chapter, launch
 * permission and coalition label, and then the rewards, which change G. Each test sets captures,
 * technologies, money or days directly and reads the result. The setup begins every test as a
 * standard campaign with the session ready, because rewards are refused until then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G, session } from "../../model/state";
import { country, freshWorld } from "../world/test-world";
import { setViewPort } from "../../model/view-port";
import { NVREGIONS } from "../../data/regions";
import { nvCanLaunch, nvCaptureGoal, nvChapter, nvProgress, nvRewards, nvTasks, nvThreat } from "./objectives";

const toasts: string[] = [];
/**
 * Adds control without clearing any, so successive calls build up.
 */
const own = (...names: string[]) => names.forEach((n) => (country(n).state.controlled = true));
/** Two countries of every key region: four centres. */
const fourCentres = () => NVREGIONS.forEach((r) => own(r[1], r[2]));

beforeEach(() => {
  freshWorld();
  G.gameMode = "campaign";
  G.campaignType = "standard";
  session.ready = true;
  toasts.length = 0;
  setViewPort({ toast: (t) => void toasts.push(t) });
});

describe("campaign tasks", () => {
  // France is one of the key countries and Canada is not, which raises its goal by one.
  it.each([
    ["France", 8],
    ["Canada", 9],
  ])("start country %s asks for %i captures", (start, goal) => {
    G.startCountry = start;
    expect(nvCaptureGoal()).toBe(goal);
    expect(nvTasks()[1]).toEqual(["Захваченные страны", 0, goal]);
  });

  it("lists the five tasks with the start country's display name", () => {
    G.money = 1234;
    expect(nvTasks()).toEqual([
      ["Контроль: Бразилия", 0, 1],
      ["Захваченные страны", 0, 8],
      ["Региональные центры", 0, 4],
      ["Технологии", 0, 4],
      ["Финансирование", 1234, 5000],
    ]);
    // Once the final project is active the funding task reports the full price, whatever money is
    // left.
    G.finalActive = true;
    expect(nvTasks()[4][1]).toBe(5000);
  });

  it("counts progress up to 85 before the final project", () => {
    fourCentres();
    // Six technologies count as four. The sum is 10 for the start country, 24 for captures, 4 × 8
    // for centres and 4 × 4 for technologies, or 82; the last 3 points need the full 5000.
    G.researched.push("0:1", "0:2", "0:3", "1:1", "1:2", "1:3");
    G.money = 4999;
    expect(nvProgress()).toBe(82);
    G.money = 5000;
    expect(nvProgress()).toBe(85);
  });

  it("counts the final phase from 85 to 99, and 100 only for a win", () => {
    G.finalActive = true;
    G.day = 336;
    G.finalDay = 365;
    expect(nvProgress()).toBe(85);
    G.day = 364;
    // One day before the end the value is rounded down and capped at 99.
    expect(nvProgress()).toBe(99);
    // The win is tested before the final phase, so it overrides the cap.
    G.result = "win";
    expect(nvProgress()).toBe(100);
  });

  it("labels the chapter by the first unmet stage", () => {
    expect(nvChapter()).toBe("I // ПРОБУЖДЕНИЕ");
    own("Brazil");
    expect(nvChapter()).toBe("II // ЭКСПАНСИЯ");
    // Makes four captures, enough for expansion, but four centres would need two countries in each
    // region.
    own("Mexico", "Germany", "France");
    expect(nvChapter()).toBe("III // ГЛОБАЛЬНАЯ СЕТЬ");
    fourCentres();
    expect(nvChapter()).toBe("IV // ПОДГОТОВКА");
    // The final phase is tested first and hides the other conditions.
    G.finalActive = true;
    expect(nvChapter()).toBe("V // ЗАТМЕНИЕ");
  });

  it("allows the launch only with every task met, by the deadline, outside the sandbox", () => {
    fourCentres();
    G.researched.push("0:1", "0:2", "0:3", "0:4");
    G.money = 5000;
    expect(nvCanLaunch()).toBe(true);
    G.day = 336;
    expect(nvCanLaunch()).toBe(false);
    // The day moves back from the refused 336 before the mode changes, so this refusal does not
    // just repeat the last one.
    G.day = 335;
    G.gameMode = "sandbox";
    expect(nvCanLaunch()).toBe(false);
  });

  // The lower bounds are inclusive: 25 already changes the label, 24.9 does not.
  it.each([
    [24.9, "ОРГАНИЗАЦИЯ НЕ ОБНАРУЖЕНА"],
    [25, "РАССЛЕДОВАНИЕ"],
    [50, "МИРОВАЯ КОАЛИЦИЯ"],
    [75, "ПРОТИВОСТОЯНИЕ"],
  ])("names the coalition at alert %f", (alert, label) => {
    G.alert = alert;
    expect(nvThreat()).toBe(label);
  });
});

describe("one-time goal rewards", () => {
  it("pays the start country once, with its news and toast", () => {
    G.gameMode = "sandbox";
    own("Brazil");
    nvRewards();
    // The id is already in G.bonuses, so the second call adds no money, news or toast.
    nvRewards();
    expect([G.money, G.science, G.bonuses]).toEqual([6500, 170, ["brazil"]]);
    expect(G.history.map((e) => [e.text, e.category])).toEqual([["Бразилия под контролем организации. Награда: $1\u00a0500 и 50 науки.", "ОРГАНИЗАЦИЯ"]]);
    expect(toasts).toEqual(["ЦЕЛЬ ВЫПОЛНЕНА +$1\u00a0500"]);
  });

  it("names another start country's reward by its atlas name and pays expansion and network in order", () => {
    G.startCountry = "France";
    // Eight captures and four centres make all three rewards due in one call, and they are paid in
    // the order nvRewards tests them.
    fourCentres();
    nvRewards();
    expect(G.bonuses).toEqual(["start_country_France", "expansion", "network"]);
    expect(G.money).toBe(5000 + 1500 + 2500 + 4000);
    expect(G.science).toBe(120 + 50 + 100 + 150);
  });

  it("pays nothing before the game is ready or after the end", () => {
    own("Brazil");
    session.ready = false;
    nvRewards();
    // Readiness is restored before the end is set, so each guard is tried by itself.
    session.ready = true;
    G.ended = true;
    nvRewards();
    expect(G.bonuses).toEqual([]);
  });
});
