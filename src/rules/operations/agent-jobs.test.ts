/*
 * Exercises the agent rules end to end: chance and reward of missions, the end of jobs, the
 * personnel day, and the player's orders to agents. Each test starts from a seeded random source
 * and a new game with an initialised roster, puts hand-made agents into that roster, calls a rule
 * and reads the result back from the shared game state. Toasts and sounds arrive through the view
 * port, which is filled once and records into arrays emptied before each test. Where an outcome
 * matters, the job is written by hand or its success is overwritten, so no draw decides the
 * assertion.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G, session } from "../../model/state";
import { setPlatform, seededRandom } from "../../host/platform";
import { setViewPort } from "../../model/view-port";
import { NV51_TASKS } from "../../data/personnel";
import type { Agent } from "../../model/records";
import { countries } from "../../model/countries";
import { freshGame, installTestDb } from "./test-support";
import { nv51Create, nv51Initialize, roster } from "./personnel";
import { nv51Chance, nv51Complete, nv51Daily, nv51GainXp, nv51Reward, nv51RewardText } from "./agent-jobs";
import { assignMission, buyRefresh, cleanCode, hireBlock, hireCandidate, recallAgent, renameAgent, startRest, startTraining } from "./personnel-actions";

/**
 * The port's closures keep hold of these two arrays, so the set-up empties them through their
 * length; assigning new arrays there would also work only if the closures read them through this
 * object, as they do now.
 */
const seen = { toasts: [] as string[], sounds: [] as string[] };
setViewPort({ toast: (t) => void seen.toasts.push(t), sound: (c) => void seen.sounds.push(c) });

// The seed is set first so that the draws made while building the game, roster and market follow
// the same sequence in each test.
beforeEach(() => {
  setPlatform({ random: seededRandom(5) });
  freshGame("Brazil", "Chile");
  installTestDb();
  nv51Initialize(false);
  seen.toasts.length = 0;
  seen.sounds.length = 0;
});

/** A roster agent of the given make-up, first in the roster. */
function agent(fields: Partial<Agent>): Agent {
  // The defaults make every adjustment in the chance formula zero: level 1, rarity 0, no fatigue,
  // loyalty 100, rapport 50, and a trait without a chance bonus. Trait 11 does lower mission
  // fatigue to 0.85, which shows in the tests that complete missions.
  const a = Object.assign(nv51Create(), { role: 0, rarity: 0, level: 1, trait: 11, loyalty: 100, fatigue: 0, rapport: 50 }, fields);
  G.nv51Roster!.unshift(a);
  return a;
}

// The first row gives the plain mission chances. Fatigue 100 and loyalty 75 take off 32 + 3 = 35,
// so 95 becomes 60. Loyalty and rapport 0 take off 32 + 12 + 4 = 48. Fatigue 200 would leave 15, 4
// and −10, so the floor of 20 holds, and the strong agent gains 12 + 8 + 4 + 6 = 30, which the
// ceiling cuts to 99. A missing rapport counts as 50.
describe("mission chance and reward", () => {
  it.each([
    [{}, [95, 84, 70]],
    [{ fatigue: 100, loyalty: 75 }, [60, 49, 35]],
    [{ fatigue: 100, loyalty: 0, rapport: 0 }, [47, 36, 22]],
    [{ fatigue: 200, loyalty: 0, rapport: 0 }, [20, 20, 20]],
    [{ level: 30, rarity: 4, trait: 1, rapport: 100 }, [99, 99, 99]],
    [{ rapport: undefined as unknown as number }, [95, 84, 70]],
  ])("%j has %j", (fields, chances) => {
    const a = agent(fields);
    expect(NV51_TASKS[0].map((m) => nv51Chance(a, m))).toEqual(chances);
    // A mission may be passed as its row or as its number, and both forms must agree.
    expect([0, 1, 2].map((i) => nv51Chance(a, i))).toEqual(chances);
  });

  // Level 11 multiplies the row's reward by 1 + 0.035 × 10 = 1.35, on top of the rarity factor.
  // Trait 0 multiplies by 1.15, which turns 220 into 253.
  it.each([
    [{ rarity: 4, level: 11 }, 2, 2008],
    [{ rarity: 0, level: 1, trait: 0 }, 0, 253],
    [{ role: 2, rarity: 0, level: 1 }, 0, 2],
  ])("%j earns %i → %i", (fields, mission, reward) => {
    const a = agent(fields);
    expect(nv51Reward(a, NV51_TASKS[a.role][mission])).toBe(reward);
  });

  it("pays the Investment project 2008 credits on success", () => {
    const a = agent({ rarity: 4, level: 11 });
    // Completion pays the reward stored in the job and does not work it out again. Eight days tire
    // by 8 × 4 × 0.85 = 27.2, rounded to 27; rapport rises by 3, and the loyalty gain is lost to
    // the limit of 100.
    a.job = { kind: "mission", title: "Инвестиционный проект", start: 0, end: 8, duration: 8, reward: 2008, chance: 70, success: true, target: "" };
    const money = G.money;
    nv51Complete(a);
    expect(G.money - money).toBe(2008);
    expect([a.successes, G.nv51Completed, a.fatigue, a.rapport, a.loyalty]).toEqual([1, 1, 27, 53, 100]);
    expect(G.history[0]).toMatchObject({ text: `${a.code} — Инвестиционный проект: успех. +$2008.`, category: "КАДРЫ" });
    expect(seen.sounds).toEqual(["success"]);
  });

  // The minus in these texts is the typographic sign, not a hyphen, so a changed character fails
  // the comparison. Role 5 is reached through the default branch.
  it.each([
    [0, "+$5"],
    [1, "+5 науки"],
    [2, "−5 тревоги"],
    [3, "+5 влияния"],
    [4, "−5 подозрения"],
    [5, "−5 усталости команды"],
  ])("role %i's reward reads %s", (role, text) => {
    expect(nv51RewardText(role, 5)).toBe(text);
  });
});

describe("ends of jobs", () => {
  it("a diplomat whose target was captured before the end is paid 120 credits instead", () => {
    const a = agent({ role: 3 });
    // The target must be controlled before completion, because the check is made at payment and
    // not at assignment. The compensation text then replaces the influence text, and the stored
    // reward of 7 goes unused.
    countries[1].state.controlled = true;
    a.job = { kind: "mission", title: "Рабочая встреча", start: 0, end: 3, duration: 3, reward: 7, chance: 95, success: true, target: "Chile" };
    const money = G.money;
    nv51Complete(a);
    expect(G.money - money).toBe(120);
    expect(G.nv51History[0].text).toBe(`${a.code} — Рабочая встреча: успех. +$120 компенсации.`);
  });

  // Five failed days give 5 × 3 = 15 experience, where success would give 5 × 8 = 40. Trait 3
  // keeps its loyalty of 90, but its rapport still falls by 5.
  it("a failure costs loyalty 4 (none for the devoted), gives a third of the experience", () => {
    for (const [trait, loyalty] of [[11, 86], [3, 90]]) {
      const a = agent({ trait, loyalty: 90 });
      a.job = { kind: "mission", title: "Бюджетная программа", start: 0, end: 5, duration: 5, reward: 450, chance: 84, success: false, target: "" };
      nv51Complete(a);
      expect([a.loyalty, a.xp, a.failures, a.rapport]).toEqual([loyalty, 15, 1, 45]);
    }
    expect(G.nv51Failed).toBe(2);
    expect(seen.sounds).toEqual(["failure", "failure"]);
  });

  // Level 1 needs 60 experience, so training's 65 reaches level 2 with 5 left over. The level
  // entry is logged during the gain, before the training entry, and therefore sits at index 1 of a
  // log whose newest entry is first.
  it("rest clears fatigue and adds 5 loyalty; training gives 65 experience and 12 fatigue", () => {
    const a = agent({ fatigue: 70, loyalty: 90 });
    a.job = { kind: "rest", title: "Отдых", start: 0, end: 3, duration: 3 };
    nv51Complete(a);
    expect([a.fatigue, a.loyalty, G.nv51History[0].text]).toEqual([0, 95, `${a.code}: отдых завершён.`]);
    a.job = { kind: "training", title: "Обучение", start: 0, end: 4, duration: 4 };
    nv51Complete(a);
    expect([a.level, a.xp, a.fatigue]).toEqual([2, 5, 12]);
    expect(G.nv51History[1].text).toBe(`${a.code}: достигнут уровень 2.`);
  });

  // Level 10 is the cap for rarity 0. From level 9 the next step needs 60 + 25 × 8 = 260, so 400
  // is enough with any multiplier, and what is left is dropped at the cap.
  it("an agent at its rarity's cap gains no experience", () => {
    const a = agent({ rarity: 0, level: 10, xp: 0 });
    nv51GainXp(a, 500);
    expect([a.level, a.xp]).toEqual([10, 0]);
    const b = agent({ rarity: 0, level: 9, xp: 0, trait: 4 });
    nv51GainXp(b, 400);
    expect([b.level, b.xp]).toEqual([10, 0]);
  });
});

describe("the personnel day", () => {
  it("ends due jobs, lets the idle recover 4 (7 energetic), leaves takeovers alone, then toasts", () => {
    // Day 5 is no multiple of 8, so no team moment can disturb the values. The resting agent's end
    // equals the day and is already due, while the field job is past its end and must still be
    // left to the order step.
    G.day = 5;
    const resting = agent({ fatigue: 50 });
    resting.job = { kind: "rest", title: "Отдых", start: 2, end: 5, duration: 3 };
    const idle = agent({ fatigue: 10, trait: 5 });
    const field = agent({ fatigue: 30 });
    field.job = { kind: "field", title: "Захват · Чили", start: 0, end: 3, duration: 3 };
    const busy = agent({ fatigue: 20 });
    busy.job = { kind: "training", title: "Обучение", start: 5, end: 9, duration: 4 };
    nv51Daily();
    expect([resting.fatigue, resting.job, idle.fatigue, field.fatigue, field.job?.kind, busy.fatigue]).toEqual([0, null, 3, 30, "field", 20]);
    expect(seen.toasts).toEqual(["Кадровый центр: завершено заданий — 1"]);
  });

  it("renews the market when its day has come", () => {
    const before = G.nv51Market.map((a) => a.id);
    G.day = 10;
    nv51Daily();
    expect(G.nv51MarketDay).toBe(20);
    expect(G.nv51Market.map((a) => a.id)).not.toEqual(before);
  });

  // The day returns before it synchronises the roster with the agent count; otherwise the null
  // roster or the 12 could change.
  it("does nothing before the roster exists", () => {
    G.nv51Roster = null;
    G.agents = 12;
    nv51Daily();
    expect([G.nv51Roster, G.agents]).toEqual([null, 12]);
  });

  it("keeps rapport and loyalty in 0..100 over many team moments", () => {
    // Stepping by 8 makes each of the 399 days eligible for a team moment, of which about 42 in
    // 100 go ahead.
    for (let day = 8; day < 8 * 400; day += 8) {
      G.day = day;
      nv51Daily();
    }
    for (const a of roster()) {
      expect(a.rapport).toBeGreaterThanOrEqual(0);
      expect(a.rapport).toBeLessThanOrEqual(100);
    }
    // Without this check the bounds above would also hold if no team moment had ever happened.
    expect(G.nv51History.some((e) => e.text.includes("Связь с командой"))).toBe(true);
  });
});

describe("orders to agents", () => {
  it("a mission's chance, reward and outcome are fixed when it is assigned; a recall pays nothing, fatigue +5", () => {
    const a = agent({});
    expect(assignMission(a.id, 0)).toBe(true);
    expect(a.job).toMatchObject({ kind: "mission", title: "Финансовый отчёт", start: 0, end: 3, duration: 3, reward: 220, chance: 95, target: "Brazil" });
    expect(seen.toasts).toEqual([`Назначение подтверждено: ${a.code}`]);
    // Success is forced so that the unchanged money proves a recall pays nothing even for a
    // mission that would have succeeded.
    a.job!.success = true;
    const money = G.money;
    expect(recallAgent(a.id)).toEqual({ done: true, orders: false });
    expect([a.job, a.fatigue, G.money, G.nv51History[0].text]).toEqual([null, 5, money, `${a.code}: назначение отменено.`]);
    expect(recallAgent(a.id).done).toBe(false);
  });

  // The order and the agent's job are two records of one takeover, linked by the agent's id, and
  // the recall has to clear both.
  it("a takeover recall takes its orders out of the list", () => {
    const a = agent({ fatigue: 10 });
    a.job = { kind: "field", title: "Захват · Чили", start: 0, end: 9, duration: 9 };
    G.orders.push({ type: "field", name: "Chile", agent: a.id, code: a.code, chance: 70, duration: 9, paid: 1400, end: 9, success: true });
    expect(recallAgent(a.id)).toEqual({ done: true, orders: true });
    expect([G.orders.length, a.job, a.fatigue]).toEqual([0, null, 15]);
  });

  it.each([
    ["busy", { job: { kind: "rest" } }],
    ["tired", { fatigue: 80 }],
  ])("refuses missions and training to a %s agent", (_, fields) => {
    const a = agent(fields as Partial<Agent>);
    expect([assignMission(a.id, 0), startTraining(a.id)]).toEqual([false, false]);
  });

  it.each([
    [3, null, false],
    [4, null, false],
    [2, 0, false],
    [5, null, true],
  ])("role %i with alert/selection %j: mission available %s", (role, alert, ok) => {
    session.selected = null;
    G.alert = alert ?? 0;
    const a = agent({ role: role as number });
    // The last role needs a teammate with fatigue above 0; its own fatigue does not count, so
    // another roster member is changed.
    roster().find((o) => o !== a)!.fatigue = ok ? 10 : 0;
    expect(assignMission(a.id, 0)).toBe(ok);
  });

  // The new game starts with 5000 on day 0, so 4700 shows that training was paid for and rest cost
  // nothing.
  it("training costs 300 and runs 4 days; rest runs 3", () => {
    const a = agent({});
    const b = agent({});
    expect(startTraining(a.id)).toBe(true);
    expect(startRest(b.id)).toBe(true);
    expect([G.money, a.job?.end, b.job?.end]).toEqual([4700, 4, 3]);
  });

  // The candidate costs 1500, so 1499 is one short. The roster is then filled to ten to reach the
  // second refusal, and cut to three to make room again. A hired candidate leaves the market,
  // which is why a second hire fails.
  it("hires a candidate for its price, refusing a short budget and a full roster", () => {
    const c = G.nv51Market[4];
    G.money = 1499;
    expect([hireBlock(c), hireCandidate(c.id)]).toEqual(["money", false]);
    G.money = 5000;
    G.agents = 10;
    for (let i = roster().length; i < 10; i++) G.nv51Roster!.push(nv51Create());
    expect([hireBlock(c), hireCandidate(c.id)]).toEqual(["full", false]);
    G.nv51Roster!.length = 3;
    G.day = 4;
    expect(hireCandidate(c.id)).toBe(true);
    expect([G.money, roster().at(-1), c.hired, G.nv51Market.length]).toEqual([3500, c, 4, 4]);
    expect(G.nv51History[0].text).toBe(`${c.code}: принят новый сотрудник. Стоимость $1500.`);
    expect(hireCandidate(c.id)).toBe(false);
  });

  it("a paid refresh takes 500 and restarts the 10 days; refused below 500", () => {
    G.day = 3;
    G.money = 499;
    expect(buyRefresh()).toBe(false);
    G.money = 800;
    expect(buyRefresh()).toBe(true);
    expect([G.money, G.nv51MarketDay, G.nv51Market.length, G.nv51History[0].text]).toEqual([300, 13, 5, "Список кандидатов обновлён."]);
  });

  // Angle brackets, ampersands and outer spaces are removed before the length is judged, so the
  // third name ends up empty. A long name is cut to 22 characters and accepted. A null code means
  // the old call sign stays.
  it.each([
    ["  <Феникс>  ", "done", "Феникс"],
    ["a", "short", null],
    [" <&> ", "short", null],
    ["x".repeat(30), "done", "x".repeat(22)],
  ])("renames to %j: %s", (typed, result, code) => {
    const a = roster()[0];
    const old = a.code;
    expect(renameAgent(a.id, typed)).toBe(result);
    expect(a.code).toBe(code ?? old);
    expect(cleanCode(typed).length).toBeLessThanOrEqual(22);
  });

  // Call signs on the market are reserved as well as those in the roster, and a refusal leaves no
  // log entry. The agent itself is left out of the comparison, so it can change just the case of
  // its name.
  it("refuses another member's call sign in any case, the agent's own is fine", () => {
    const [a, b] = roster();
    const log = G.nv51History.length;
    expect(renameAgent(a.id, b.code.toUpperCase())).toBe("taken");
    expect(renameAgent(a.id, G.nv51Market[0].code.toLowerCase())).toBe("taken");
    expect(G.nv51History.length).toBe(log);
    expect(renameAgent(a.id, a.code.toUpperCase())).toBe("done");
  });
});
