/*
 * Compares saveText with JSON.stringify on the same value, character for character. saveText keeps
 * the texts of flat records and lists between calls, so the cases call it again on objects that
 * stayed the same or changed in place. That tests when a kept text may be used again as well as
 * how a text is first written.
 */
import { describe, expect, it } from "vitest";
import { saveText } from "./save-text";
import { createHarness } from "../headless";
import { saveData } from "./persistence";
import { scriptedPlayerDay } from "./scripted-player";
import { countries } from "../model/countries";
import { G } from "../model/state";

describe("the save's text", () => {
  it("is JSON.stringify's text day after day of a seeded campaign, records changing or not", () => {
    const harness = createHarness({ seed: 3 });
    for (let day = 0; day < 120; day++) {
      scriptedPlayerDay();
      harness.runDays(1);
      const data = saveData();
      expect(saveText(data)).toBe(JSON.stringify(data));
    }
  });

  it("follows a kept record that changes in place: a member changed, added, removed or moved", () => {
    const state = countries[0].state as unknown as Record<string, unknown>;
    const list = [1, "a", true];
    const doc = { state, list };
    const steps: (() => void)[] = [
      () => {},
      () => (state.influence = 12.5),
      () => (state.extra = "x"),
      () => delete state.extra,
      () => {
        // Taking the member out and putting the same value back moves its key to the end, so only
        // the order of the keys tells the record from the kept one.
        const v = state.influence;
        delete state.influence;
        state.influence = v;
      },
      () => list.push(null as never),
      () => (list[0] = 2),
      () => (G.day += 1),
    ];
    for (const step of steps) {
      step();
      expect(saveText(doc)).toBe(JSON.stringify(doc));
    }
  });

  it.each([
    ["members left out and list holes", { a: undefined, b: () => 1, c: [undefined, () => 1, Symbol("s")], d: Symbol("s") }],
    ["numbers JSON cannot write", { a: NaN, b: -0, c: Infinity, d: [NaN, -Infinity] }],
    ["texts needing escapes", { "k\"ey": "line\nbreak \u2028 \\ \"q\"", list: ["\u0000"] }],
    ["whole-number keys first", { b: 1, 2: "two", a: { 10: 1, 1: 2 } }],
    ["a value with its own toJSON", { at: new Date(0), own: { toJSON: (k: string) => `key ${k}` } }],
    ["a map and a class instance", { m: new Map([[1, 2]]), p: new (class P { x = 1 })() }],
    ["nested records and lists", { a: [[1, [2, { b: [3] }]], { c: { d: null } }] }],
  ])("writes %s as JSON.stringify does", (_, value) => {
    expect(saveText(value)).toBe(JSON.stringify(value));
    // The second call can meet texts kept by the first. A list holding NaN is still written anew,
    // since NaN never equals itself.
    expect(saveText(value)).toBe(JSON.stringify(value));
  });

  it("fails as JSON.stringify fails on a cycle", () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    // The walk follows self downwards until the stack overflows; that error is not UNKNOWN, so
    // saveText passes it on.
    expect(() => saveText(a)).toThrow();
  });
});
