/*
 * Follows capture plans from quotation through payment, waiting, strategy changes and forecasts.
 * Tests set a country's security, start a plan with beginPlan and let runTo pass the days, so that
 * advanceOrders moves the stages on. News and income are replaced by the shared log and daily
 * objects, which are reset with the game state before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { freshGame, research } from "./test-support";

/**
 * vi.mock factories are lifted above the imports, so the objects they use must be created by
 * vi.hoisted.
 */
const log = vi.hoisted(() => [] as unknown[][]);
const daily = vi.hoisted(() => ({ income: 0 }));
vi.mock("../../model/news", async (orig) => ({
  ...(await orig<object>()),
  publish: (text: string, category: string) => log.push([text, category]),
}));
// Income is read from daily at each call, so a test can set it after the modules have loaded.
vi.mock("../world/economy", async (orig) => ({ ...(await orig<object>()), income: () => daily.income }));

import { advanceOrders } from "./course";
import {
  beginPlan, canChangePlan, canStartPlan, cashForecast, changePlan, feesFrom, quote, resumePlan, suspicionForecast,
} from "./plans";

const chile = () => countries[1];
/**
 * Object.assign changes the live country's state and returns a truthy object, so the expression
 * yields the country itself.
 */
const at = (security: number) => Object.assign(chile().state, { security }) && chile();
const shape = (q: ReturnType<typeof quote>) => [q.fees, q.lengths, q.risk];

/**
 * Income arrives before the orders advance, so a fee due that day can be paid from it, as
 * cashForecast also assumes.
 */
function runTo(day: number): void {
  while (G.day < day) {
    G.day += 1;
    G.money += daily.income;
    advanceOrders();
  }
}

beforeEach(() => {
  setPlatform({ random: seededRandom(3) });
  // The array is emptied in place because the mocked publish keeps pushing to this same one.
  log.length = 0;
  daily.income = 0;
  freshGame("Brazil", "Chile", "Peru");
  G.campaignType = "sandbox";
});

describe("quote", () => {
  // In the first row the factor is (150 + 50) / 200 = 1. The price 1900 splits into 475, 648 and
  // the remainder 777, so the fees always add up. Its 15 days split at 4 and 10, giving 4, 6 and
  // 5.
  it.each([
    ["sandbox", 50, 0, [475, 648, 777], [4, 6, 5], 13],
    ["sandbox", 50, 1, [550, 750, 900], [6, 10, 8], 8],
    ["sandbox", 50, 2, [700, 955, 1145], [9, 14, 11], 3],
    ["blitz", 0, 0, [356, 486, 583], [2, 2, 2], 9.8],
    ["blitz", 50, 0, [475, 648, 777], [2, 3, 3], 13],
    ["long", 100, 2, [875, 1193, 1432], [15, 25, 20], 3.8],
    ["sandbox", 70, 0, [523, 713, 854], [4, 7, 6], 14.3],
  ] as const)("%s at security %i, plan %i: %j over %j, risk %d", (type, security, plan, fees, lengths, risk) => {
    G.campaignType = type;
    expect(shape(quote(at(security), plan))).toEqual([fees, lengths, risk]);
  });

  it("rounds exact halves up: 1530 at security 11, risk 11.1 at security 20, covert risk 2.9 at 40", () => {
    // 1900 × 161 / 200 is exactly 1529.5, which must go up.
    expect(feesFrom(quote(at(11), 0), 0)).toBe(1530);
    expect(quote(at(20), 0).risk).toBe(11.1);
    expect(quote(at(40), 2).risk).toBe(2.9);
  });

  it("a mobilisation and Economy 2 and 9 change the price, not the days", () => {
    research("0:2", "0:9");
    G.domino = { until: 5 } as never;
    const q = quote(at(50), 1);
    expect([feesFrom(q, 0), q.lengths]).toEqual([Math.round(2200 * 1.2 * 0.95 * 0.9), [6, 10, 8]]);
  });

  it("is a plan order of the country, unpaid, from the given stage, without a type", () => {
    const q = quote(at(50), 2, 1);
    expect(q).toMatchObject({ name: "Chile", plan: 2, stage: 1, paid: 0, waiting: false });
    // toMatchObject ignores extra fields, so the absence of a type needs its own check.
    expect("type" in q).toBe(false);
  });
});

describe("a plan's course", () => {
  it("starts paid for stage 0, is not an operation, and the balanced plan captures on day 34", () => {
    G.day = 10;
    const c = at(50);
    expect(beginPlan(c, 1)).toBe(true);
    const p = G.orders[0];
    expect([G.money, p.stage, p.paid, p.end, G.operations]).toEqual([4450, 0, 550, 16, 0]);
    runTo(16);
    // The whole plan adds 3 × 8 = 24 suspicion. A quarter, 6, has come by the end of stage 0, and
    // 60 per cent, 14.4, by the end of stage 1.
    expect([c.state.influence, c.state.suspicion, p.paid]).toEqual([80, 6, 1300]);
    runTo(26);
    expect(c.state.stability).toBe(50);
    expect(c.state.suspicion).toBeCloseTo(14.4, 9);
    runTo(34);
    expect([c.state.controlled, G.orders.length]).toEqual([true, 0]);
    expect(c.state.suspicion).toBeCloseTo(24, 9);
    expect(log.at(-1)).toEqual(["Chile — контроль установлен.", "СРОЧНО"]);
  });

  it("waits at day 16 without 750, is never paid later, and resumed runs stage 1 for 10 days from then", () => {
    G.day = 10;
    beginPlan(at(50), 1);
    G.money = 700;
    runTo(16);
    const p = G.orders[0];
    expect([p.waiting, p.stage, G.money]).toEqual([true, 1, 700]);
    expect(log).toEqual([["Chile — не хватает средств. Откройте Операционный центр.", "СРОЧНО"]]);
    expect(resumePlan(p)).toBe(false);
    G.money = 2000;
    // Money is now sufficient, yet passing days do not pay a waiting plan; only resumePlan does.
    runTo(20);
    expect([p.waiting, G.money]).toEqual([true, 2000]);
    expect(resumePlan(p)).toBe(true);
    // The stage runs its full 10 days from day 20, not from day 16 when it fell due.
    expect([p.waiting, p.end, G.money, p.paid]).toEqual([false, 30, 1250, 1300]);
  });

  it("refuses a start on a country with an order, a controlled one, without a slot or the first fee", () => {
    const c = at(50);
    G.money = 474;
    expect(canStartPlan(c, 0)).toBe(false);
    G.money = 475;
    expect(canStartPlan(c, 0)).toBe(true);
    G.money = 5000;
    beginPlan(c, 0);
    expect(beginPlan(c, 1)).toBe(false);
    countries[2].state.controlled = true;
    expect(canStartPlan(countries[2], 0)).toBe(false);
  });
});

describe("a change of strategy", () => {
  it("aggressive to covert in paid stage 0 keeps the end, the paid sum and the old risk for that stage", () => {
    const c = at(50);
    beginPlan(c, 0);
    // A second plan shows that the changed one is moved to the end of the list.
    beginPlan(countries[2], 1);
    expect(canChangePlan(c, 0)).toBe(false);
    expect(feesFrom(quote(c, 2, 1), 1)).toBe(2100);
    expect(changePlan(c, 2)).toBe(true);
    const p = G.orders.at(-1)!;
    // The change itself costs nothing here: only the two first fees, 475 and 550, have left the
    // 5000.
    expect([G.orders.length, p.plan, p.stage, p.end, p.paid, p.riskNow, G.money]).toEqual([2, 2, 0, 4, 475, 13, 5000 - 475 - 550]);
    runTo(4);
    // Stage 0 still counts the aggressive risk: 3 × 13 × 0.25 = 9.75. The covert risk of 3 would
    // give 2.25.
    expect(c.state.suspicion).toBeCloseTo(9.75, 9);
    expect([p.stage, p.end, p.paid, "riskNow" in p]).toEqual([1, 18, 475 + 955, false]);
  });

  it("a plan waiting in stage 1 pays the new fee of stage 1 at once; a paid control stage offers no change", () => {
    const c = at(50);
    beginPlan(c, 0);
    G.money = 0;
    runTo(4);
    expect(canChangePlan(c, 2)).toBe(false);
    G.money = 955;
    // The old plan was waiting, so the new fee is taken at once and stage 1 runs 14 days from day
    // 4.
    expect(changePlan(c, 2)).toBe(true);
    const p = G.orders[0];
    expect([p.stage, p.waiting, p.end, p.paid, G.money]).toEqual([1, false, 18, 475 + 955, 0]);
    G.money = 5000;
    runTo(18);
    expect(p.stage).toBe(2);
    // With stage 2 paid, firstUnpaid gives 3 and no stage is left to replace.
    expect(canChangePlan(c, 0)).toBe(false);
  });
});

describe("forecasts", () => {
  it("the covert card on day 10 with 5000 credits and 100 a day", () => {
    G.day = 10;
    daily.income = 100;
    const q = quote(at(50), 2);
    // On day 19 nine days of income have come in: 5000 + 900 - 700 - 955 = 4245.
    expect(cashForecast(q, 0)).toEqual([
      { day: 10, fee: 700, balance: 4300 },
      { day: 19, fee: 955, balance: 4245 },
      { day: 33, fee: 1145, balance: 4500 },
    ]);
  });

  it("counts the later fees of the other running plans", () => {
    beginPlan(at(50), 0); // 648 due on day 4, 777 on day 10
    const lines = cashForecast(quote(countries[2], 1), 0);
    // Peru's fees fall on days 0, 6 and 16. Chile's 648 is due by the second line and its 777 by
    // the third.
    expect(lines.map((l) => l.balance)).toEqual([4525 - 550, 4525 - 550 - 648 - 750, 4525 - 550 - 648 - 777 - 750 - 900]);
  });

  it("starts a change's forecast at the running stage's end", () => {
    const c = at(50);
    beginPlan(c, 0);
    const active = G.orders[0];
    // Passing the active plan leaves its own later fees out and starts at its end, day 4. Covert
    // stage 1 then lasts 14 days.
    expect(cashForecast(quote(c, 2, 1), 1, active).map((l) => l.day)).toEqual([4, 18]);
  });

  it.each([
    ["sandbox", 50, 2, 0, "9.0"],
    ["sandbox", 50, 1, 1, "18.0"],
    ["sandbox", 50, 0, 2, "15.6"],
    // exact halves round up: 3 × 3.8 × 0.75 = 8.55, 3 × 3.4 × 0.75 = 7.65
    ["long", 100, 2, 1, "8.6"],
    ["sandbox", 77, 2, 1, "7.7"],
  ] as const)("%s at security %i: plan %i from stage %i adds %s suspicion", (type, security, plan, stage, text) => {
    G.campaignType = type;
    // The third row is 3 × 13 × 0.4 = 15.6. At security 77 the risk is first rounded from 3.405 to
    // 3.4, and only then weighted.
    expect(suspicionForecast(quote(at(security), plan, stage), stage)).toBe(text);
  });
});
