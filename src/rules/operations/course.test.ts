/*
 * Runs orders through the daily order step and checks what they leave behind in the countries, the
 * money and the order list. News and alert reports are replaced by recorders that write into one
 * shared log, so their content can be compared as plain rows. Manual orders are given through the
 * game command on the selected country, while plans and unusual orders are dispatched directly as
 * objects. Time moves only when a test advances the day and calls the step, so no other daily rule
 * touches the values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { freshGame, research } from "./test-support";

/**
 * Vitest lifts the mock calls above the imports, so the array their factories use has to be
 * hoisted with them.
 */
const log = vi.hoisted(() => [] as unknown[][]);
vi.mock("../world/alert-reports", async (orig) => ({
  ...(await orig<object>()),
  // Suspicion is copied at the moment of the call, which lets a test see that the order's effect
  // was applied before the report was queued.
  queue60: (c: { properties: { name: string }; state: { suspicion: number } }, amount: number, capture = false) =>
    log.push(["queue60", c.properties.name, amount, capture, c.state.suspicion]),
}));
vi.mock("../../model/news", async (orig) => ({
  ...(await orig<object>()),
  publish: (text: string, category: string) => log.push(["publish", text, category]),
}));

import { advanceOrders } from "./course";
import { operate } from "../../game/commands";
import { dispatch71, type Order } from "./orders";

const published = (): unknown[][] => log.filter((e) => e[0] === "publish").map((e) => e.slice(1));
const reports = (): unknown[][] => log.filter((e) => e[0] === "queue60").map((e) => e.slice(1));

/** Runs the order step of the game days up to and including `day`. */
function runTo(day: number): void {
  // Days are taken one by one because orders end on their own days; a jump would finish them with
  // a later date. If the day is already reached, nothing runs.
  while (G.day < day) {
    G.day += 1;
    advanceOrders();
  }
}

beforeEach(() => {
  setPlatform({ random: seededRandom(1) });
  log.length = 0;
  freshGame("Brazil", "Chile");
});

describe("manual orders", () => {
  // The order lasts four days from day 10, so it is still listed on day 13. The report's last
  // value, 5, is the suspicion after the increase.
  it("an influence order from day 10 ends on day 14 with +20 influence, +5 suspicion, news and a report", () => {
    const s = session.selected!.state;
    G.day = 10;
    operate("influence");
    runTo(13);
    expect([s.influence, G.orders.length]).toEqual([0, 1]);
    runTo(14);
    expect([s.influence, s.suspicion, G.orders.length]).toEqual([20, 5, 0]);
    expect(published()).toEqual([["Brazil: влияние увеличилось.", "ОРГАНИЗАЦИЯ"]]);
    expect(reports()).toEqual([["Brazil", 2, false, 5]]);
  });

  // Suspicion starts at 30. Sabotage adds 10, or 9 and 7.5 with the listed research, while hiding
  // brings it to 15, or 7.5 with research. Hiding also clears the heat and queues no report.
  it.each([
    ["sabotage", [], { stability: 50, suspicion: 40 }, "Brazil: кризис стабильности.", "СРОЧНО"],
    ["sabotage", ["4:3", "2:1"], { stability: 45, suspicion: 39 }, "Brazil: кризис стабильности.", "СРОЧНО"],
    ["sabotage", ["5:2"], { stability: 50, suspicion: 37.5 }, "Brazil: кризис стабильности.", "СРОЧНО"],
    ["hide", [], { suspicion: 15, heat: 0, shield: 12, maskUntil: 9 }, "Brazil: подозрение снизилось.", "ОРГАНИЗАЦИЯ"],
    ["hide", ["2:3", "2:8"], { suspicion: 7.5, heat: 0, shield: 17, maskUntil: 9 }, "Brazil: подозрение снизилось.", "ОРГАНИЗАЦИЯ"],
  ] as const)("%s with %j ends as %j", (type, techs, after, text, category) => {
    research(...techs);
    Object.assign(session.selected!.state, { suspicion: 30, heat: 12 });
    operate(type);
    // The end day is read before the run starts, since the order is gone from the list afterwards.
    runTo(G.orders[0].end);
    expect(session.selected!.state).toMatchObject(after);
    expect(published()).toEqual([[text, category]]);
    expect(reports().length).toBe(type === "hide" ? 0 : 1);
  });

  // The capture costs 800, taken when it is ordered. One point of influence below 80 on the last
  // day is enough to cancel it, and the refund brings 4200 back to 5000 with no suspicion added.
  it("refunds a capture whose country fell below the threshold before its last day", () => {
    const s = session.selected!.state;
    Object.assign(s, { influence: 80, stability: 50 });
    operate("capture");
    expect(G.money).toBe(4200);
    s.influence = 79;
    runTo(7);
    expect([G.money, s.controlled, s.suspicion]).toEqual([5000, false, 0]);
    expect(published()).toEqual([["Brazil — условия изменились. Деньги возвращены.", "СРОЧНО"]]);
    expect(reports()).toEqual([]);
  });

  it("a capture that still meets the threshold takes the country", () => {
    const s = session.selected!.state;
    Object.assign(s, { influence: 85, stability: 40, suspicion: 12 });
    operate("capture");
    runTo(7);
    expect([s.controlled, s.influence, G.lastCapture71, G.orders.length]).toEqual([true, 100, "Brazil", 0]);
    expect(published()[0]).toEqual(["Brazil переходит под контроль организации.", "СРОЧНО"]);
    // The number of satire items is left open, and an empty rest passes too; what matters is that
    // nothing else follows the capture news.
    expect(published().slice(1).every(([, cat]) => cat === "САТИРА")).toBe(true);
    expect(reports()).toEqual([["Brazil", 0, true, 12]]);
  });

  it("publishes no satire with humour 0", () => {
    G.humor = 0;
    Object.assign(session.selected!.state, { influence: 85, stability: 40 });
    operate("capture");
    runTo(7);
    expect(published()).toHaveLength(1);
  });

  it("tells its caller when a finished order has left the list", () => {
    operate("influence");
    const changed: boolean[] = [];
    // The step is called directly here because its return value is needed for each day, the last
    // being the order's fourth.
    while (G.day < 4) {
      G.day += 1;
      changed.push(advanceOrders());
    }
    expect(changed).toEqual([false, false, false, true]);
  });

  // The 250 noted as paid is not given back, and neither news nor a report is made. Dispatching
  // takes no money itself, so the balance stays at 5000.
  it("cancels without effect an order whose country no longer exists", () => {
    dispatch71({ name: "Atlantis", type: "influence", paid: 250, end: 1, gain: 20 });
    runTo(1);
    expect([G.orders.length, G.money, log.length]).toEqual([0, 5000, 0]);
  });
});

describe("capture plans", () => {
  // Each call builds a new plan because the order step changes the stage, end and waiting fields
  // of the dispatched object. The first fee is already noted as paid, and the first end matches
  // the first length.
  const plan = (over: Partial<Order> = {}): Order => ({
    name: "Chile",
    plan: 0,
    stage: 0,
    fees: [475, 648, 777],
    lengths: [4, 6, 5],
    risk: 13,
    paid: 475,
    waiting: false,
    end: 4,
    ...over,
  });

  // Stage one ends on day 4, pays 648 and sets the next end to 4 + 6 = 10; stage two then ends
  // with 10 + 5 = 15. The test reads the progress from its own plan object, which is the one in
  // the list.
  it("raises influence, then lowers stability, reporting 2 and 5, paying each next fee", () => {
    const chile = countries[1].state;
    const p = plan();
    dispatch71(p);
    runTo(4);
    expect([chile.influence, chile.suspicion, p.stage, p.end, G.money]).toEqual([80, 9.75, 1, 10, 5000 - 648]);
    runTo(10);
    expect([chile.stability, p.stage, p.end]).toEqual([50, 2, 15]);
    expect(reports().map((r) => r[1])).toEqual([2, 5]);
  });

  // Stability 60 is too high on day 1, so it drops by 10 and the end moves to 1 + 3 = 4, where the
  // capture succeeds. The suspicion is compared with a tolerance because it is a fractional sum.
  it("extends the control stage by 3 days at no cost, then captures; risk 8 adds 9.6 suspicion", () => {
    const chile = countries[1].state;
    Object.assign(chile, { influence: 80, stability: 60 });
    const p = plan({ stage: 2, risk: 8, end: 1 });
    dispatch71(p);
    runTo(1);
    expect([p.end, chile.stability, chile.controlled, G.money]).toEqual([4, 50, false, 5000]);
    expect(published()).toEqual([["Chile — план скорректирован. Ещё 3 дня без доплаты.", "СРОЧНО"]]);
    runTo(4);
    expect([chile.controlled, chile.influence, G.orders.length]).toEqual([true, 100, 0]);
    expect(chile.suspicion).toBeCloseTo(9.6, 9);
    expect(published().at(-1)).toEqual(["Chile — контроль установлен.", "СРОЧНО"]);
  });

  // Both plans end their first stage on day 4 and need 648. The first takes it from 700 and leaves
  // 52, so the second has to wait.
  it("pays plans in list order: the later one waits when money covers one fee", () => {
    freshGame("Brazil", "Chile", "Peru");
    G.money = 700;
    const a = plan({ name: "Chile" });
    const b = plan({ name: "Peru" });
    dispatch71(a);
    dispatch71(b);
    runTo(4);
    expect([a.waiting, b.waiting, G.money]).toEqual([false, true, 52]);
    expect(published()).toEqual([["Peru — не хватает средств. Откройте Операционный центр.", "СРОЧНО"]]);
    runTo(30);
    expect(b.stage).toBe(1); // a waiting plan is never retried
  });
});
