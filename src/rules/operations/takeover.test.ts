/*
 * Follows one agent's takeover of a country from quote to outcome, with country power fixed by the
 * test and with news and alert reports captured in `log`. `sendAgent` pays, draws the result and
 * stores it in the order; `runTo` then advances the days until the order is finished. The agents,
 * orders and money live in the shared `G`, so the setup starts a new campaign and empties the
 * roster before each test. The surcharge and personnel rules stay real.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import type { Agent } from "../../model/records";
import { freshGame } from "./test-support";

/**
 * One list receives both kinds of call, so a test can check their order as well as their content.
 */
const log = vi.hoisted(() => [] as unknown[][]);
const power = vi.hoisted(() => ({ p: 0.5 }));
vi.mock("../world/geography", async (orig) => ({ ...(await orig<object>()), power60: () => power.p }));
vi.mock("../world/alert-reports", async (orig) => ({
  ...(await orig<object>()),
  queue60: (c: { properties: { name: string } }, amount: number) => log.push(["queue60", c.properties.name, amount]),
}));
vi.mock("../../model/news", async (orig) => ({
  ...(await orig<object>()),
  publish: (text: string, category: string) => log.push(["publish", text, category]),
}));

import { advanceOrders } from "./course";
import { nv51Create, nv51Initialize } from "./personnel";
import { recallAgent } from "./personnel-actions";
import { cancelOrder } from "./orders";
import { fieldBlock, fieldQuote, sendAgent } from "./takeover";

/**
 * The defaults make the level, rarity, loyalty and fatigue terms of the chance zero, so a case
 * changes only what it names. The agent must join the roster, because `fieldBlock` and `sendAgent`
 * look it up there by id.
 */
function agent(fields: Partial<Agent> = {}): Agent {
  const a = Object.assign(nv51Create(), { role: 0, rarity: 0, trait: 11, level: 1, xp: 0, loyalty: 85, fatigue: 0 }, fields);
  G.nv51Roster!.push(a);
  return a;
}

/**
 * Read on each call, since `freshGame` refills `countries` with new objects.
 */
const chile = () => countries[1];

/**
 * Steps day by day so that `advanceOrders` sees each date; a day already reached does nothing.
 */
function runTo(day: number): void {
  while (G.day < day) {
    G.day += 1;
    advanceOrders();
  }
}

beforeEach(() => {
  setPlatform({ random: seededRandom(5) });
  log.length = 0;
  power.p = 0.5;
  freshGame("Brazil", "Chile");
  nv51Initialize(false);
  // Drops the agents of the new campaign, leaving each test with just those it creates.
  G.nv51Roster!.length = 0;
});

describe("fieldQuote", () => {
  // The chance is the base 72, as the other terms cancel out. Days are 10 + 5 + 50 / 15 - 0.4 =
  // 17.93, rounded to 18; the fee is 950 + 450 = 1400. The domino state raises that fee by a
  // fifth.
  it("a common level-1 agent against power 0.5, security 50, influence 0, stability 70: 72%, 18 days, $1400", () => {
    expect(fieldQuote(agent(), chile())).toEqual({ chance: 72, duration: 18, paid: 1400 });
    G.domino = { until: 5 } as never;
    expect(fieldQuote(agent(), chile()).paid).toBe(1680);
  });

  // Level 10 gives 72 + 24 = 96, cut to 95. Fatigue 60 takes off 24. The worst case sums to 72 -
  // 40 - 17 - 17.5 - 3 = -5.5 and is lifted to 10; the best reaches 143.5 and is cut to 95.
  it.each([
    ["level 10", { level: 10 }, {}, 95],
    ["an analyst", { role: 2 }, {}, 78],
    ["a curator", { role: 4 }, {}, 78],
    ["a tired one", { fatigue: 60 }, {}, 48],
    ["the worst", { fatigue: 100, loyalty: 0 }, { security: 100, stability: 100 }, 10],
    ["the best", { level: 10, rarity: 4 }, { security: 0, influence: 100 }, 95],
  ] as const)("%s: %i%%", (_what, fields, state, chance) => {
    Object.assign(chile().state, state);
    expect(fieldQuote(agent(fields), chile()).chance).toBe(chance);
  });

  // The level bonus stops at 24, which level 9 already reaches with 3 * 8. Fatigue keeps the sum
  // under the 95 cap, where a difference would be hidden: 72 + 24 - 40 + 17.5 + 12 = 85.5, rounded
  // up to 86. Days come to 10 - 4 = 6, raised to 7.
  it("a level-10 agent gets the level bonus of a level-9 one; at least 7 days", () => {
    power.p = 0;
    Object.assign(chile().state, { security: 0 });
    const tired = { fatigue: 100 };
    expect(fieldQuote(agent({ level: 10, ...tired }), chile()).chance).toBe(86);
    expect(fieldQuote(agent({ level: 9, ...tired }), chile()).chance).toBe(86);
    expect(fieldQuote(agent({ level: 10 }), chile()).duration).toBe(7);
  });
});

describe("a takeover", () => {
  it("is paid, counted, sets the job, and a success captures on the end day with 90 xp", () => {
    setPlatform({ random: () => 0.5 });
    const a = agent();
    expect(sendAgent(a.id, chile())).toBe(true);
    const order = G.orders[0];
    expect([G.money, G.operations, a.job?.title, a.job?.end]).toEqual([3600, 1, "Захват · Chile", 18]);
    expect(order).toMatchObject({ type: "field", name: "Chile", agent: a.id, code: a.code, chance: 72, duration: 18, paid: 1400, end: 18, success: true });
    // "closed" is the last check in `fieldBlock`, so this second agent passed the slot and money
    // checks and is stopped by the order already on Chile.
    expect(fieldBlock(agent(), chile())).toBe("closed");
    runTo(17);
    expect(chile().state.controlled).toBe(false);
    runTo(18);
    // Fatigue is 40, not 45: finishing on the end day doesn't add the 5 points of an early cancel.
    expect([chile().state.controlled, chile().state.influence, G.orders.length, a.job, a.fatigue]).toEqual([true, 100, 0, null, 40]);
    expect([a.level, a.xp, a.successes, G.nv51Completed]).toEqual([2, 30, 1, 1]);
    expect(log.filter((e) => e[0] === "publish")).toEqual([["publish", a.code + " · Chile — контроль установлен", "КАДРЫ"]]);
    expect(G.nv51History[0].text).toBe(a.code + " · Chile — контроль установлен");
  });

  // The higher draw misses the 72 per cent chance. `fieldFinish` reads the call sign from the
  // roster, not from the `code` copied into the order, so a rename on the way shows in the news.
  it("a failure adds 15 suspicion, reports 5, 30 xp; the outcome names the agent's current call sign", () => {
    setPlatform({ random: () => 0.8 });
    const a = agent();
    sendAgent(a.id, chile());
    a.code = "Новый";
    runTo(18);
    expect([chile().state.controlled, chile().state.suspicion, a.xp, a.failures, G.nv51Failed]).toEqual([false, 15, 30, 1, 1]);
    expect(log).toEqual([["queue60", "Chile", 5], ["publish", "Новый · Chile — провал, подозрение +15", "КАДРЫ"]]);
    expect(G.orders).toEqual([]);
  });

  // The money case is one dollar below the 1400 fee. A refusal must leave both orders and money as
  // they were.
  it.each([
    ["busy", { job: { kind: "rest", title: "Отдых", start: 0, end: 3, duration: 3 } }, 5000],
    ["tired", { fatigue: 80 }, 5000],
    ["money", {}, 1399],
  ] as const)("is refused when %s", (reason, fields, money) => {
    G.money = money;
    const a = agent(fields as Partial<Agent>);
    expect(fieldBlock(a, chile())).toBe(reason);
    expect(sendAgent(a.id, chile())).toBe(false);
    expect([G.orders.length, G.money]).toEqual([0, money]);
  });

  it("a recall adds 5 fatigue once and frees the slot; a cancel before the end day adds 5 too", () => {
    const a = agent({ fatigue: 20 });
    sendAgent(a.id, chile());
    expect(recallAgent(a.id)).toEqual({ done: true, orders: true });
    expect([G.orders.length, a.fatigue, a.job, G.money]).toEqual([0, 25, null, 3600]);
    // Works only because the recall cleared both job and order; otherwise the agent would be
    // "busy". The first fee isn't returned, so this one is paid from the remaining 3600.
    sendAgent(a.id, chile());
    cancelOrder(G.orders[0]);
    expect([a.fatigue, a.job]).toEqual([30, null]);
  });
});
