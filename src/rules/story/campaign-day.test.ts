/*
 * Runs the campaign's daily step, the launch and the alert reduction on a fresh world and compares
 * the state, the news and the toasts they leave. The view port is replaced by one that writes into
 * shared arrays, emptied before each test. The daily steps of personnel, world events and crises
 * are mocked to push a label into the same array as the map's, so their order can be read from it.
 * Time does not pass by itself: a test sets G.day and then calls nvDaily.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { country, freshWorld } from "../world/test-world";
import { NVREGIONS } from "../../data/regions";
import { coalitionLevel, nvDaily, nvDefense, nvLaunch } from "./campaign-day";

/**
 * Vitest lifts vi.mock above the imports, so the array its factories use is made with vi.hoisted,
 * which is lifted as well.
 */
const layers = vi.hoisted(() => [] as string[]);
vi.mock("../operations/agent-jobs", () => ({ nv51Daily: () => void layers.push("personnel") }));
vi.mock("../world/world-events", () => ({ b52Daily: () => void layers.push("world events") }));
// A mocked module has only the exports its factory returns, so c52GovYield is supplied beside
// c52Daily, with a fixed [0, 0].
vi.mock("../world/crises", () => ({ c52Daily: () => void layers.push("crises"), c52GovYield: () => [0, 0] }));

const toasts: string[] = [];
const news = () => G.history.map((e) => [e.text, e.category]);
const speeds: number[] = [];
const mapDaily = vi.fn();

beforeEach(() => {
  freshWorld();
  session.ready = true;
  // A fixed seed makes draws through the platform repeat from run to run.
  setPlatform({ random: seededRandom(3) });
  // The arrays are emptied in place because the callbacks and mocks hold on to these same arrays.
  toasts.length = 0;
  speeds.length = 0;
  mapDaily.mockReset();
  // mockReset also removes the implementation, so it has to be set again before each test.
  mapDaily.mockImplementation(() => void layers.push("map"));
  layers.length = 0;
  setViewPort({ toast: (t) => void toasts.push(t), speed: (s) => void speeds.push(s), mapDaily });
});

describe("the coalition", () => {
  // Each row is alert, stored level, expected level. A level is entered at 25, 50 or 75 but kept
  // down to 20, 43 or 65. So 44 holds a stored 2, while 42.9 loses it and lands on 1, since it is
  // still above 25. An alert of 76 goes from 0 straight to 3.
  it.each([
    [24.9, 0, 0],
    [25, 0, 1],
    [44, 2, 2],
    [42.9, 2, 1],
    [64, 3, 2],
    [19.9, 1, 0],
    [76, 0, 3],
  ])("alert %f at level %i gives level %i", (alert, stored, level) => {
    expect(coalitionLevel(alert, stored)).toBe(level);
  });

  it("announces a level reached from below with its news and toast, and falls silently", () => {
    // Day 1 is not a multiple of 15, so no counter-action adds news of its own.
    Object.assign(G, { day: 1, alert: 25 });
    nvDaily();
    expect(G.coalitionLevel).toBe(1);
    expect(news()).toEqual([["Правительства начали расследование деятельности неизвестной организации.", "СРОЧНО"]]);
    expect(toasts).toEqual(["РАССЛЕДОВАНИЕ"]);
    expect(mapDaily).toHaveBeenCalledTimes(1);
    G.coalitionLevel = 2;
    G.alert = 42.9;
    G.history.length = 0;
    nvDaily();
    expect([G.coalitionLevel, news()]).toEqual([1, []]);
  });

  it("a stored level below 0 settles at 0 without news, and the day goes on", () => {
    // Level 0 is higher than the stored -5 but has no row in the table; without the check for
    // level 1 the lookup of its news would fail.
    Object.assign(G, { day: 1, alert: 3, coalitionLevel: -5 });
    nvDaily();
    expect([G.coalitionLevel, news(), toasts]).toEqual([0, [], []]);
  });

  it("publishes only the news of the level reached when the alert jumps", () => {
    Object.assign(G, { day: 1, alert: 76 });
    nvDaily();
    expect(G.coalitionLevel).toBe(3);
    expect(news()).toEqual([["NOCTAVE объявлена главной угрозой мировому порядку.", "СРОЧНО"]]);
  });

  it("on day 15 weakens an influenced free country", () => {
    // An alert of 45 keeps the stored level 2, so the level adds no news. At level 2 the
    // counter-action takes 5 + 5 * 2 = 15 influence and adds 5 stability: 30 becomes 15 and 60
    // becomes 65.
    Object.assign(G, { day: 15, coalitionLevel: 2, alert: 45 });
    Object.assign(country("Chile").state, { influence: 30, stability: 60 });
    nvDaily();
    expect([country("Chile").state.influence, country("Chile").state.stability]).toEqual([15, 65]);
    expect(news()).toEqual([["Чили: влияние организации ослаблено коалицией.", "СРОЧНО"]]);
    expect(G.counterActions).toBe(1);
  });

  it("without an influenced free country takes at most the money there is", () => {
    // Level 2 asks for 150 * 2 = 300, but the loss is capped at the 200 in hand, so money ends at
    // 0 and the news names the real loss.
    Object.assign(G, { day: 15, coalitionLevel: 2, alert: 45, money: 200 });
    nvDaily();
    expect(G.money).toBe(0);
    expect(news()).toEqual([["Международные ограничения привели к потере $200.", "СРОЧНО"]]);
  });

  it("does nothing on other days, at level 0 or with every country captured", () => {
    // Each of the three days fails a different condition: day 14 is no multiple of 15, day 15 has
    // level 0, and on day 30 no country is left free.
    Object.assign(G, { day: 14, coalitionLevel: 1, alert: 30 });
    nvDaily();
    Object.assign(G, { day: 15, coalitionLevel: 0, alert: 0 });
    nvDaily();
    for (const c of countries) c.state.controlled = true;
    Object.assign(G, { day: 30, coalitionLevel: 1, alert: 30 });
    nvDaily();
    expect([G.counterActions, G.money]).toEqual([0, 5000]);
  });
});

describe("the time-limited campaign", () => {
  // Runs after the outer beforeEach, so these settings land on the fresh world and are not
  // overwritten by it.
  beforeEach(() => Object.assign(G, { gameMode: "campaign", campaignType: "standard" }));

  it("warns on day 325 and pauses on day 335", () => {
    // The standard campaign must launch by day 335, so the warning falls on 335 - 10 = 325.
    G.day = 325;
    nvDaily();
    expect(toasts).toEqual(["10 ДНЕЙ ДО КРАЙНЕГО СРОКА — ОТКРОЙТЕ ЦЕЛИ"]);
    expect(news()[0][0]).toBe("До крайнего срока запуска «Затмения» осталось 10 дней. Откройте ЦЕЛИ и проверьте условия запуска.");
    G.day = 335;
    nvDaily();
    expect([G.speed, speeds, toasts[1]]).toEqual([0, [0], "ПОСЛЕДНИЙ ДЕНЬ ЗАПУСКА"]);
  });

  it("launches on day 335 for day 365, adds alert every day and counts down", () => {
    // Two controlled countries in each key region and four technologies meet the launch
    // conditions. The launch spends the starting 5000 and sets the end 30 days on, at 365.
    NVREGIONS.forEach((r) => [r[1], r[2]].forEach((n) => (country(n).state.controlled = true)));
    G.researched.push("0:1", "0:2", "0:3", "0:4");
    G.day = 335;
    expect(nvLaunch()).toBe(true);
    expect([G.money, G.finalActive, G.finalDay]).toEqual([0, true, 365]);
    expect(news()[0]).toEqual(["Протокол ЗАТМЕНИЕ активирован. Начался финальный этап операции.", "СРОЧНО"]);
    expect(nvLaunch()).toBe(false);
    G.history.length = 0;
    G.day = 355;
    nvDaily();
    expect(G.alert).toBe(1.5);
    expect(news()).toEqual([["До завершения глобального проекта осталось десять дней.", "СРОЧНО"]]);
    // 365 - 362 leaves 3 days. The news of day 355 is still in the history, so index 0 also shows
    // that the newest entry comes first.
    G.day = 362;
    nvDaily();
    expect(news()[0][0]).toBe("Всемирная коалиция объявила последние 72 часа критическими.");
  });

  it("refuses the launch without every task", () => {
    G.day = 335;
    expect(nvLaunch()).toBe(false);
    expect([G.money, G.finalActive]).toEqual([5000, false]);
  });
});

describe("the alert reduction", () => {
  it("works on day 10 at alert 5 and again from day 22", () => {
    // 5 - 12 stops at 0, 5000 - 1500 leaves 3500, and the cooldown ends on day 10 + 12 = 22. Day
    // 21 is therefore refused although alert and money would allow it.
    Object.assign(G, { day: 10, alert: 5 });
    expect(nvDefense()).toBe(true);
    expect([G.alert, G.money, G.defenseDay]).toEqual([0, 3500, 22]);
    expect(news()).toEqual([["Международная напряжённость снизилась.", "ОРГАНИЗАЦИЯ"]]);
    G.alert = 30;
    G.day = 21;
    expect(nvDefense()).toBe(false);
    G.day = 22;
    expect(nvDefense()).toBe(true);
  });

  // Each row breaks one condition and leaves the others met, which is why the first and last rows
  // set an alert above 0.
  it.each([
    ["money below 1500", { money: 1499, alert: 10 }],
    ["no alert", { alert: 0 }],
    ["the end", { ended: true, alert: 10 }],
  ])("refuses with %s", (_why, state) => {
    Object.assign(G, state);
    const before = G.money;
    expect(nvDefense()).toBe(false);
    expect(G.money).toBe(before);
  });
});

describe("after the end", () => {
  it("still runs the other layers' days but no campaign rule", () => {
    // Alert 80 would give level 3 and day 15 a counter-action, so a level still at 0 shows that
    // the step returned before the campaign's own rules.
    Object.assign(G, { ended: true, alert: 80, day: 15 });
    nvDaily();
    expect([G.coalitionLevel, layers]).toEqual([0, ["map", "personnel", "world events", "crises"]]);
  });
});
