/*
 * Checks manual operations from price through permission to the dispatched order, with country
 * power and the alert surcharge replaced by numbers a test can set. Setup resets those numbers and
 * the game, and the tests then change research, money or the selection and read the result. The
 * expected values rest on a start of 5000 credits with Brazil selected. Pricing and permission are
 * called directly, while payment, counting and dispatch are observed through `operate`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { freshGame, research } from "./test-support";

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use has to be hoisted too.
 * The stubs read it at call time, so a value set inside a test counts from the next price.
 */
const world = vi.hoisted(() => ({ power: 0, surcharge: 1 }));
vi.mock("../world/geography", async (orig) => ({ ...(await orig<object>()), power60: () => world.power }));
vi.mock("../world/alert-reports", async (orig) => ({ ...(await orig<object>()), surcharge60: () => world.surcharge, queue60: vi.fn() }));

import { canOperate, captureReady, operationPrice } from "./manual";
import { operate } from "../../game/commands";
import { orderFor, slots } from "./orders";

// `world` is shared by the tests, so a surcharge of 1.2 left by one would raise prices in the
// next.
beforeEach(() => {
  setPlatform({ random: seededRandom(1) });
  world.power = 0;
  world.surcharge = 1;
  freshGame("Brazil", "Chile", "Peru", "Kenya", "Egypt");
});

describe("operationPrice", () => {
  it.each([
    ["influence", 250],
    ["sabotage", 400],
    ["capture", 800],
  ] as const)("%s costs %i with no research and no mobilisation", (type, price) => {
    expect(operationPrice(type)).toBe(price);
  });

  // Cover is priced as 250 + 350 × power, rounded to a multiple of 25: power 0.5 gives 425.
  it.each([
    [0, 250],
    [0.5, 425],
    [1, 600],
  ])("cover on a country of power %s costs %i", (power, price) => {
    world.power = power;
    expect(operationPrice("hide")).toBe(price);
  });

  // Fractions round up: 250 × 0.85 = 212.5 becomes 213, and 250 × 0.75 = 187.5 becomes 188. Rows
  // left at the base price show that a discount stays with its own type.
  it.each([
    ["0:2", "influence", 225],
    ["0:2", "hide", 225],
    ["1:2", "influence", 213],
    ["1:2", "sabotage", 400],
    ["1:8", "influence", 225],
    ["4:4", "hide", 188],
    ["4:7", "hide", 225],
    ["5:5", "capture", 400],
    ["5:8", "sabotage", 360],
    ["5:8", "hide", 250],
  ] as const)("with %s alone %s costs %i", (key, type, price) => {
    research(key);
    expect(operationPrice(type)).toBe(price);
  });

  it("applies its factors in order and rounds up last", () => {
    // 250 × 0.9 × 0.85 × 0.9 × 1.2 = 206.55, so 207. Rounding up after every factor would give
    // 208.
    research("0:2", "1:2", "1:8");
    world.surcharge = 1.2;
    expect(operationPrice("influence")).toBe(207);
    research("5:5");
    expect(operationPrice("capture")).toBe(Math.ceil(800 * 0.9 * 0.5 * 1.2));
  });

  it("makes every fourth operation free with Economy 6, for every type", () => {
    research("0:6");
    const prices = (): number[] => (["influence", "sabotage", "hide", "capture"] as const).map((t) => operationPrice(t));
    // The rule tests `operations + 1`: a count of 2 makes this the third operation, at full price,
    // and a count of 3 makes it the fourth, free.
    G.operations = 2;
    expect(prices()).toEqual([250, 400, 250, 800]);
    G.operations = 3;
    expect(prices()).toEqual([0, 0, 0, 0]);
    // A price of 0 passes the money check even with no credits, and the free operation still
    // counts, which ends the free turn.
    G.money = 0;
    operate("influence");
    expect(G.operations).toBe(4);
    expect(G.money).toBe(0);
    expect(operationPrice("influence")).toBe(250);
  });
});

describe("canOperate", () => {
  it("follows the rules of each type", () => {
    const s = session.selected!.state;
    expect(canOperate("influence")).toBe(true);
    expect(canOperate("capture")).toBe(false);
    expect(canOperate("hide")).toBe(false); // nothing to hide yet
    // Local suspicion alone is enough for a cover; `suspicion` needn't be above 0.
    s.local = 3;
    expect(canOperate("hide")).toBe(true);
    s.maskUntil = G.day + 1;
    expect(canOperate("hide")).toBe(false);
    s.stability = 0;
    expect(canOperate("sabotage")).toBe(false);
    expect(canOperate("bribe")).toBe(false);
    // Types are looked up with `Object.hasOwn`, so a name inherited from the prototype is no
    // operation.
    expect(canOperate("__proto__")).toBe(false);
    s.influence = 100;
    expect(canOperate("influence")).toBe(false);
  });

  it("uses one capture threshold: 80, or 70 with Influence 5, and stability 50 or less", () => {
    const c = session.selected!;
    // Stability 50 already qualifies, so the single missing point of influence is what refuses the
    // capture.
    Object.assign(c.state, { influence: 79, stability: 50 });
    expect([captureReady(c), canOperate("capture")]).toEqual([false, false]);
    research("1:5");
    Object.assign(c.state, { influence: 70 });
    expect([captureReady(c), canOperate("capture")]).toEqual([true, true]);
    c.state.stability = 51;
    expect(captureReady(c)).toBe(false);
  });

  it("refuses without money, on a controlled country, after the end, or without a selection", () => {
    G.money = 249;
    expect(canOperate("influence")).toBe(false);
    G.money = 5000;
    // Every blocking condition is undone before the next is set, so a refusal has one cause.
    session.selected!.state.controlled = true;
    expect(canOperate("influence")).toBe(false);
    session.selected!.state.controlled = false;
    G.ended = true;
    expect(canOperate("influence")).toBe(false);
    G.ended = false;
    session.selected = null;
    expect(canOperate("influence")).toBe(false);
  });
});

describe("operate", () => {
  it("pays, counts and dispatches an influence order ending after 4 days", () => {
    G.day = 10;
    operate("influence");
    expect(G.money).toBe(4750);
    expect(G.operations).toBe(1);
    expect(G.orders).toEqual([{ name: "Brazil", type: "influence", paid: 250, end: 14, gain: 20 }]);
  });

  it("adds 5 to the gain with the power doctrine", () => {
    G.doctrine = "power";
    // The gain is fixed in the order at the start; the finish reads `order.gain`, not the doctrine
    // of that day.
    operate("influence");
    expect(G.orders[0].gain).toBe(25);
  });

  it("does nothing while a window is open or a second order would hit the same country", () => {
    session.modalType = "tech";
    operate("influence");
    expect(G.orders).toHaveLength(0);
    session.modalType = null;
    operate("influence");
    operate("sabotage");
    expect(G.orders).toHaveLength(1);
    // One payment of 250 left 5000 at 4750, so the refused sabotage cost nothing.
    expect(G.money).toBe(4750);
  });

  it("holds 3 orders, 4 after Academy, 5 after Elite team", () => {
    const orderOn = (i: number): void => {
      session.selected = countries[i];
      operate("influence");
    };
    // The fourth country finds three orders running and gets none, until research opens another
    // slot.
    [0, 1, 2, 3].forEach(orderOn);
    expect([slots(), G.orders.length, orderFor(countries[3])]).toEqual([3, 3, undefined]);
    research("4:1");
    orderOn(3);
    expect([slots(), G.orders.length]).toEqual([4, 4]);
    research("4:5");
    orderOn(4);
    expect([slots(), G.orders.length]).toEqual([5, 5]);
  });
});
