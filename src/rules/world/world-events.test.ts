/*
 * Checks the life of a world event: whether it counts as running, what a day does to it, how a new
 * one is drawn and how a damaged save is repaired. Each case starts from a harness with the same
 * seed, writes the event fields of the shared G directly, takes a single step and reads G and the
 * country states back. Most day cases push the next event far ahead, so that the step under test
 * does not also open a new one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G } from "../../model/state";
import { countries, nvFind, type Country } from "../../model/countries";
import { seededRandom, setPlatform } from "../../host/platform";
import { createHarness } from "../../headless";
import { b52Current, b52Daily, b52Repair, b52StartEvent, worldLayer } from "./world-events";
import { income } from "./economy";

let brazil: Country;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  createHarness({ seed: 7 });
  brazil = nvFind("Brazil")!;
  // Puts votes and crises beyond the days used below, so that neither falls due and alters
  // stability or the history being checked.
  G.c52NextVote = 9999;
  G.c52NextCrisis = 9999;
});

describe("the running event", () => {
  it("is none with random events off, an unknown type, or past its end", () => {
    G.day = 12;
    // The end day is included: with end 12 the event still runs on day 12 and is gone on day 13.
    G.nv52bWorld = { name: "Brazil", index: 0, start: 10, end: 12 };
    expect(b52Current()).toEqual(G.nv52bWorld);
    G.events = false;
    expect(b52Current()).toBeNull();
    G.events = true;
    G.day = 13;
    expect(b52Current()).toBeNull();
    // Day 11 lies inside 10..12, so a null result below can come only from the index.
    G.day = 11;
    // "length" is a property that an array really has, so a plain lookup in the table would find a
    // value; the index has to be a whole number naming a row.
    for (const index of [10, -1, 1.5, "length"]) {
      G.nv52bWorld = { name: "Brazil", index, start: 10, end: 12 } as never;
      expect(b52Current()).toBeNull();
    }
  });
});

describe("the world events' day", () => {
  it.each([
    [true, 5400, "Бразилия: модернизация завершена. Получено $400."],
    [false, 5000, null],
  ])("pays the modernisation at its end only to a controlled country (%s)", (controlled, money, text) => {
    brazil.state.controlled = controlled;
    G.money = 5000;
    G.nv52bWorld = { name: "Brazil", index: 7, start: 10, end: 24 };
    // An event started in the same call would fill nv52bWorld and the history again and hide the
    // result.
    G.nv52bNext = 9999;
    G.day = 24;
    const history = G.nv52bHistory.length;
    b52Daily();
    expect(G.money).toBe(money);
    expect(G.nv52bWorld).toBeNull();
    if (text) {
      // The history entry carries the day after G.day: 24 gives 25.
      expect(G.nv52bHistory[0]).toEqual({ day: 25, text });
      expect(G.history[0]).toMatchObject({ category: "МИР", text });
    } else expect(G.nv52bHistory.length).toBe(history);
  });

  it("pays the summit's relief daily while controlled and ends elections with a new government", () => {
    brazil.state.controlled = true;
    G.alert = 10;
    G.nv52bWorld = { name: "Brazil", index: 4, start: 10, end: 22 };
    G.nv52bNext = 9999;
    G.day = 11;
    b52Daily();
    // One day of the summit takes 0.3 off the alert: 10 − 0.3 = 9.7.
    expect(G.alert).toBeCloseTo(9.7, 10);
    G.nv52bWorld = { name: "Peru", index: 3, start: 10, end: 20 };
    G.day = 20;
    b52Daily();
    // c52GovIndex accepts own keys only, so the vote's result has to be stored as one.
    expect(Object.hasOwn(G.c52Gov, "Peru")).toBe(true);
    expect(G.history[0]).toMatchObject({ c52Kind: "vote", c52Name: "Peru" });
  });

  // Columns are success, control, stability before and after, money and text. Success adds 8 (70
  // to 78, and 95 stops at 100), failure takes 4 (70 to 66, and 2 stops at 0). The $200 needs both
  // success and control.
  it.each([
    [true, true, 70, 78, 5200, "Бразилия: экономика восстановилась. Получено $200."],
    [true, false, 70, 78, 5000, "Бразилия: экономика восстановилась."],
    [true, false, 95, 100, 5000, "Бразилия: экономика восстановилась."],
    [false, false, 70, 66, 5000, "Бразилия: восстановление экономики затянулось."],
    [false, false, 2, 0, 5000, "Бразилия: восстановление экономики затянулось."],
  ])("the economic crisis's follow-up (success %s, controlled %s, stability %s)", (success, controlled, before, stability, money, text) => {
    Object.assign(brazil.state, { stability: before, controlled });
    G.money = 5000;
    G.nv52bFollow = { name: "Brazil", day: 30, success };
    G.nv52bNext = 9999;
    G.day = 30;
    b52Daily();
    expect(G.nv52bFollow).toBeNull();
    expect([brazil.state.stability, G.money]).toEqual([stability, money]);
    expect(G.nv52bHistory[0].text).toBe(text);
  });

  it("with random events off drops the event and its follow-up and waits 7 days", () => {
    // The end, day 24, is still ahead of day 15, so the event goes because of the switch and not
    // because it ran out. The new date is 15 + 7 = 22.
    G.nv52bWorld = { name: "Brazil", index: 0, start: 10, end: 24 };
    G.nv52bFollow = { name: "Peru", day: 30, success: true };
    G.day = 15;
    G.events = false;
    const history = G.history.length;
    b52Daily();
    expect([G.nv52bWorld, G.nv52bFollow, G.nv52bNext]).toEqual([null, null, 22]);
    expect(G.history.length).toBe(history);
  });

  it("does nothing before the world layer is installed", () => {
    worldLayer.ready = false;
    G.day = 50;
    // Long overdue on day 50, so only the layer's switch can hold the event back.
    G.nv52bNext = 1;
    b52Daily();
    expect(G.nv52bWorld).toBeNull();
  });

  it("starts an event once its day has come, at most 5 to 10 days after the type's length", () => {
    G.day = 40;
    G.nv52bNext = 40;
    b52Daily();
    const ev = G.nv52bWorld!;
    expect(ev.start).toBe(40);
    expect(G.nv52bNext - ev.end).toBeGreaterThanOrEqual(5);
    expect(G.nv52bNext - ev.end).toBeLessThanOrEqual(10);
    expect(G.nv52bRecent[0]).toBe(ev.name);
    expect(G.nv52bHistory[0].day).toBe(41);
  });
});

describe("starting events", () => {
  it("never gives a controlled country a crisis, elections or reforms, never repeats a type, skips recent countries and the four-day week at absurdity 0", () => {
    setPlatform({ random: seededRandom(99) });
    // The parity of the name's length splits the countries into controlled and free ones without
    // using up random draws.
    for (const c of countries) c.state.controlled = c.properties.name.length % 2 === 0;
    G.humor = 0;
    let previous = -1;
    for (let i = 0; i < 400; i++) {
      // A copy from before the draw, because the start itself puts the chosen country into the
      // list.
      const recent = G.nv52bRecent.slice();
      // A pending follow-up rules out type 2; clearing it keeps that type in the draw, so that the
      // check on controlled countries means something.
      G.nv52bFollow = null;
      b52StartEvent();
      const ev = G.nv52bWorld!;
      const c = nvFind(ev.name)!;
      if (c.state.controlled) expect([2, 3, 6]).not.toContain(ev.index);
      expect(ev.index).not.toBe(previous);
      expect(ev.index).not.toBe(9);
      expect(recent).not.toContain(ev.name);
      expect(G.nv52bRecent.length).toBeLessThanOrEqual(6);
      previous = ev.index;
    }
  });

  it("starts no second economic crisis while a follow-up is pending, and keeps stability within 0..100", () => {
    setPlatform({ random: seededRandom(5) });
    // At 95 a gain of more than 5 would pass 100 if it were not limited.
    for (const c of countries) c.state.stability = 95;
    G.nv52bFollow = { name: "Peru", day: 999, success: true };
    for (let i = 0; i < 200; i++) {
      b52StartEvent();
      expect(G.nv52bWorld!.index).not.toBe(2);
    }
    for (const c of countries) expect(c.state.stability).toBeLessThanOrEqual(100);
  });

  it("pays a per-day event from the day after control", () => {
    G.day = 30;
    G.nv52bWorld = { name: "Brazil", index: 5, start: 30, end: 40 };
    const before = income();
    brazil.state.controlled = true;
    G.day = 31;
    const after = income();
    brazil.state.controlled = false;
    // A lower bound and not an equality, since both the day and the control of Brazil change
    // between the two readings.
    expect(after - before).toBeGreaterThanOrEqual(60);
  });
});

describe("the install's repair", () => {
  it.each([
    [{ name: "Brazil", index: "length", start: 1, end: 9 }],
    [{ name: "Atlantis", index: 1, start: 1, end: 9 }],
    [{ name: "Brazil", index: 11, start: 1, end: 9 }],
  ])("drops a running event naming no type or country: %o", (ev) => {
    G.nv52bWorld = ev as never;
    b52Repair();
    expect(G.nv52bWorld).toBeNull();
  });

  it("schedules the first event 6 to 9 days on and resets a carry that is not a number", () => {
    G.day = 3;
    // With 0 as the unset date, the first event falls 6 to 9 days after day 3, that is on day 9 to
    // 12.
    G.nv52bNext = 0;
    G.nv52bCarry = "x" as never;
    b52Repair();
    expect(G.nv52bNext).toBeGreaterThanOrEqual(9);
    expect(G.nv52bNext).toBeLessThanOrEqual(12);
    expect(G.nv52bCarry).toBe(0);
  });
});
