/*
 * Follows an order through its life in the list: how it enters with or without a route, how it
 * leaves, how it is labelled, and what form is saved and accepted on load. Setup renews the game
 * and turns routes on, since route data depends on that shared option as well as on the last
 * capture. Where a player command is involved, an entry planted in the bonus memo serves as a
 * probe: it is gone once the common refresh has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G } from "../../model/state";
import { countries } from "../../model/countries";
import { setPlatform, seededRandom } from "../../host/platform";
import { nv52Options } from "../../view/map/paint";
import { b52Cache } from "../world/economy";
import { freshGame } from "./test-support";
import { cancelOrder, dispatch71, orderFor, orderForSave, orderLabel, orderStatus, savedOrder, type Order } from "./orders";
import { withdrawOrders } from "../../game/commands";
import { operate } from "../../game/commands";

beforeEach(() => {
  setPlatform({ random: seededRandom(1) });
  freshGame("Brazil", "Chile", "Peru");
  nv52Options.routes = true;
});

/**
 * Builds a new object on every call, so two orders for the same country are equal but not
 * identical.
 */
const capture = (name: string): Order => ({ name, type: "capture", paid: 800, end: 7, gain: 20 });

describe("dispatch71", () => {
  it("routes a capture order from the last captured country and keeps the marker out of the save", () => {
    // Being named as the last capture isn't enough; the origin must also still be controlled to
    // start a route.
    countries[0].state.controlled = true;
    G.lastCapture71 = "Brazil";
    const order = capture("Chile");
    dispatch71(order);
    expect(G.orders).toEqual([order]);
    expect([order.origin71, order.flash71]).toEqual(["Brazil", true]);
    // The save form is a copy without `flash71`. The JSON round trip compares what would really be
    // written, and the origin stays in it.
    const saved = JSON.parse(JSON.stringify(orderForSave(order)));
    expect(saved).toEqual({ name: "Chile", type: "capture", paid: 800, end: 7, gain: 20, origin71: "Brazil" });
    expect(order.flash71).toBe(true); // the running order still flashes
  });

  // Every row breaks one condition of the route while the rest hold, Brazil being controlled
  // throughout.
  it.each([
    ["no capture yet", null, true, capture("Chile")],
    ["the target is the last capture", "Brazil", true, capture("Brazil")],
    ["a manual influence order", "Brazil", true, { name: "Chile", type: "influence", paid: 250, end: 4, gain: 20 } as Order],
    ["routes switched off", "Brazil", false, capture("Chile")],
    ["the last capture is unknown", "Atlantis", true, capture("Chile")],
  ])("gives no route when %s", (_, last, routes, order) => {
    countries[0].state.controlled = true;
    G.lastCapture71 = last as string | null;
    nv52Options.routes = routes as boolean;
    dispatch71(order as Order);
    // `in` asks for absent keys, which is stricter than undefined values.
    expect("origin71" in (order as Order) || "flash71" in (order as Order)).toBe(false);
  });

  it("clears the bonus memo through the refresh after an operation", () => {
    b52Cache.set("k", {} as never);
    operate("influence");
    expect(b52Cache.has("k")).toBe(false);
    expect(orderFor(countries[0])?.type).toBe("influence");
  });
});

describe("cancelOrder", () => {
  const agent = (): { id: number; fatigue: number; job: { kind: string } | null } => ({ id: 7, fatigue: 10, job: { kind: "field" } });

  // Day 3 is before the end day 9, so the broken-off job tires the agent from 10 to 15. On day 9
  // the job has run its course and fatigue stays at 10.
  it.each([
    [3, 15],
    [9, 10],
  ])("frees a takeover's agent on day %i, tiring it to %i, with no refund", (day, fatigue) => {
    const a = agent();
    G.nv51Roster = [a] as never;
    const order: Order = { type: "field", name: "Chile", agent: 7, code: "ВОРОН", chance: 72, duration: 9, paid: 1400, end: 9, success: true };
    G.orders.push(order);
    G.day = day;
    cancelOrder(order);
    // Money stays at 5000: the 1400 paid for the takeover is not returned.
    expect([G.orders.length, a.job, a.fatigue, G.money]).toEqual([0, null, fatigue, 5000]);
  });

  it("withdraws orders and refreshes once, with the bonus memo cleared", () => {
    const a = capture("Chile");
    const b = capture("Peru");
    G.orders.push(a, b);
    b52Cache.set("k", {} as never);
    withdrawOrders(a, b);
    expect([G.orders.length, b52Cache.has("k")]).toEqual([0, false]);
  });

  it("changes nothing else for an order no longer in the list", () => {
    const kept = capture("Peru");
    G.orders.push(kept);
    // The list is searched by identity, so this equal copy isn't found. Without the check on the
    // index, `splice(-1, 1)` would remove the last order, here the one to keep.
    cancelOrder(capture("Peru"));
    expect(G.orders).toEqual([kept]);
  });
});

describe("labels", () => {
  // All rows are read on day 10: an end on day 12 leaves 2 days, and an end already past shows 0
  // rather than a negative number. Stage 1 is shown as 2/3 because stages count from 0, and a
  // waiting plan shows the need for funds in place of its days.
  it.each([
    [{ name: "Chile", type: "hide", paid: 250, end: 12 }, "Маскировка · 2 дн."],
    [{ name: "Chile", type: "field", code: "ВОРОН", chance: 72, paid: 1400, end: 30 }, "ВОРОН · 72% · 20 дн."],
    [{ name: "Chile", plan: 2, stage: 1, paid: 700, end: 15, waiting: false }, "Теневая · 2/3 · 5 дн."],
    [{ name: "Chile", plan: 2, stage: 1, paid: 700, end: 3, waiting: true }, "Теневая · 2/3 · Нужна оплата"],
    [{ name: "Chile", type: "capture", paid: 800, end: 1 }, "Контроль · 0 дн."],
  ])("%j shows %s", (order, text) => {
    G.day = 10;
    expect(orderStatus(order as Order)).toBe(text);
    expect(text.startsWith(orderLabel(order as Order) + " · ")).toBe(true);
  });
});

describe("savedOrder", () => {
  // A valid plan to vary: it has no `type`, which is what marks an order as a plan. The failing
  // plan rows below override one field, so that field alone explains the refusal.
  const plan = { name: "Chile", plan: 2, stage: 1, fees: [700, 955, 1145], lengths: [9, 14, 11], risk: 3, paid: 700, waiting: true, end: 9 };
  // The text "700" also has a length of 3, so only the array test refuses it as fees. An array in
  // place of a record needs its own test too, since `typeof` calls it an object.
  it.each([
    ["a manual order", { name: "Peru", type: "influence", paid: 100, end: 50 }, true],
    ["a takeover", { type: "field", name: "Peru", agent: 3, code: "Феникс", chance: 72, duration: 18, paid: 1400, end: 18, success: true }, true],
    ["a plan", plan, true],
    ["a changed plan", { ...plan, riskNow: 13 }, true],
    ["an unknown type", { name: "Peru", type: "__proto__", paid: 0, end: 1 }, false],
    ["a plan row out of the table", { ...plan, plan: 7 }, false],
    ["a stage out of range", { ...plan, stage: 3 }, false],
    ["fees as text", { ...plan, fees: "700" }, false],
    ["two lengths", { ...plan, lengths: [9, 14] }, false],
    ["an end that is no number", { ...plan, end: "9" }, false],
    ["a takeover without its agent", { type: "field", name: "Peru", chance: 72, duration: 18, paid: 1400, end: 18 }, false],
    ["no record", [1, 2], false],
  ])("%s: %s", (_what, value, kept) => {
    expect(savedOrder(value)).toBe(kept);
  });
});
