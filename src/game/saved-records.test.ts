/*
 * Puts damaged or extreme values into a real save and checks what the game makes of them when it
 * loads. Most cases go through continued(), which plays a campaign, lets the case edit its save
 * and starts a second game on the result; the case then reads G and often plays on, since a bad
 * value may show only after some days. The last groups work on the storage itself: a newer save
 * from elsewhere, an unreadable one, and writes that fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, session, timing } from "../model/state";
import { nvFind } from "../model/countries";
import { setPlatform } from "../host/platform";
import { createHarness, type Harness } from "../headless";
import { SAVE_KEY, load, recheckSave, save, saveData } from "./persistence";
import { operationPrice } from "../rules/operations/manual";
import { power60 } from "../rules/world/geography";
import { sendAgent } from "../rules/operations/takeover";
import { c52Deadline } from "../rules/story/advisor";
import { resetG, gameDefaults } from "../model/state";
import { setViewPort } from "../model/view-port";

/** The save of a sandbox campaign 30 days in, edited by the case, on a device that then starts the
 *  game and continues it. */
function continued(edit: (d: any) => void, raw?: (text: string) => string): Harness {
  const h0 = createHarness({ seed: 5 });
  h0.runDays(30);
  // The round trip through JSON gives the case a copy cut off from the live game, so its edits
  // reach the second game through storage alone.
  const data = JSON.parse(JSON.stringify(saveData()));
  edit(data);
  let text = JSON.stringify(data);
  // JSON.stringify writes Infinity as null, so a number such as 1e999, which parses to Infinity,
  // can only be put in after the text is made.
  if (raw) text = raw(text);
  const h = createHarness({ seed: 5, storage: { [SAVE_KEY]: text } });
  // Without this check a rejected save would start a new campaign, and many cases would pass on
  // its default values.
  expect(h.loaded).toBe(true);
  return h;
}

const stateOf = (d: any, name: string) => d.states.find((p: [string, unknown]) => p[0] === name)[1];
/** Every text the campaign would show or save, searched for values that must never reach a screen. */
const shown = () => JSON.stringify(saveData()) + c52Deadline();
/**
 * In the JSON half of shown() a NaN or Infinity number would already be null, so there these words
 * can match only inside texts; the deadline text is searched as it stands.
 */
const BAD = /undefined|\[object Object\]|NaN|Infinity/;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("saved numbers stay within what play can give", () => {
  it("a base security of -1e6 is brought into the range of securities: the cover costs, power stays a score", () => {
    continued((d) => (stateOf(d, "Peru").baseSecurity = -1e6));
    const peru = nvFind("Peru")!;
    expect(peru.state.baseSecurity).toBe(0);
    expect(operationPrice("hide", peru)).toBeGreaterThan(0);
    expect(power60(peru)).toBeGreaterThanOrEqual(0);
  });

  it("an influence order of gain -50 never drives influence below 0, and the save keeps round-tripping", () => {
    const h = continued((d) => {
      // Influence starts at 0, so that a negative gain of any size would show as a value below it.
      stateOf(d, "Peru").influence = 0;
      d.game.orders = [{ name: "Peru", type: "influence", paid: 100, end: d.game.day + 2, gain: -50 }];
    });
    expect(G.orders[0].gain).toBe(0);
    // The order ends two days after the load, so five days are enough to carry it out.
    h.runDays(5);
    expect(nvFind("Peru")!.state.influence).toBeGreaterThanOrEqual(0);
    const text = JSON.stringify(saveData());
    expect(load()).toBe(true);
    // Loading what was just saved must give the same text: settling values that are already
    // settled changes nothing.
    expect(JSON.stringify(saveData())).toBe(text);
  });

  it("a capture order's gain above 100, which play gives, is kept as saved", () => {
    continued((d) => {
      d.game.orders = [{ name: "Peru", type: "capture", paid: 0, end: d.game.day + 2, gain: 111 }];
    });
    // settleOrder only raises a gain to 0 at the least; 111 has no upper limit to meet.
    expect(G.orders[0].gain).toBe(111);
  });

  it("counters and levels below 0 settle at 0, humour into 0..100; money keeps its saved value", () => {
    continued((d) =>
      Object.assign(d.game, {
        science: -5,
        operations: -1,
        c52Completed: -2,
        nv51Completed: -3,
        nv51Failed: -4,
        counterActions: -6,
        nv52bCarry: -0.5,
        humor: 140,
        money: -300,
      }),
    );
    // Each of these fields is settled by Math.max(0, value), so even the fraction −0.5 becomes 0.
    expect([G.science, G.operations, G.c52Completed, G.nv51Completed, G.nv51Failed, G.counterActions, G.nv52bCarry]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(G.humor).toBe(100);
    expect(G.money).toBe(-300);
  });

  it("a damaged mode on the sandbox timing plays a sandbox, without an endless deadline", () => {
    continued((d) => Object.assign(d.game, { gameMode: 1, campaignType: "sandbox" }));
    expect(G.gameMode).toBe("sandbox");
    // A sandbox has no last day, so its length is Infinity; the deadline text must not print that
    // number.
    expect(timing().days).toBe(Infinity);
    expect(c52Deadline()).not.toMatch(BAD);
  });
});

describe("saved records and logs are checked where they enter", () => {
  // Each row has an edit of the parsed save and a change to its text. In the 1e999 rows end is
  // written last with the value 7, because the replacement looks for that number together with the
  // closing brace.
  it.each<[string, (d: any) => void, (text: string) => string]>([
    ["a crisis-log entry {}", (d) => (d.game.c52Log = [{}, { day: 3, text: "Кризис" }]), (t) => t],
    ["a news text that is a record", (d) => d.game.history.push({ date: "01.01.2035", text: { a: 1 }, category: "МИР" }), (t) => t],
    ["a world-history text that is a record", (d) => (d.game.nv52bHistory = [{ day: 1, text: {} }]), (t) => t],
    ["a call sign that is a record", (d) => (d.game.nv51Roster[0].code = { x: 1 }), (t) => t],
    [
      "a crisis goal \"NaN\"",
      (d) => (d.game.c52Crisis = { id: 0, region: 0, names: ["Peru"], changes: {}, target: "Peru", research: false, goal: "NaN", done: false, start: 1, end: 40 }),
      (t) => t,
    ],
    ["a world event ending at 1e999", (d) => (d.game.nv52bWorld = { name: "Peru", index: 0, start: d.game.day, end: 7 }), (t) => t.replace('"end":7}', '"end":1e999}')],
    [
      "a crisis ending at 1e999",
      (d) => (d.game.c52Crisis = { id: 0, region: 0, names: ["Peru"], changes: {}, target: "Peru", research: false, goal: 90, done: false, start: d.game.day, end: 7 }),
      (t) => t.replace('"end":7}', '"end":1e999}'),
    ],
  ])("%s: nothing unreadable is kept, and what runs ends", (_name, edit, raw) => {
    // The first search covers the values as loaded, the second what twenty days of play made of
    // them.
    const h = continued(edit, raw);
    expect(shown()).not.toMatch(BAD);
    expect(G.nv51Roster!.every((a) => typeof a.code === "string" && a.code !== "")).toBe(true);
    h.runDays(20);
    expect(G.nv52bWorld === null || G.nv52bWorld.end <= G.day + 15).toBe(true);
    // A crisis's end is cut to at most 12 days after the day of loading; an end left at Infinity
    // would fail here on any day.
    expect(G.c52Crisis === null || G.c52Crisis.end <= G.day + 12).toBe(true);
    expect(shown()).not.toMatch(BAD);
  });

  it("a takeover whose call sign is -Infinity shows its agent's call sign", () => {
    let id = 0;
    continued(
      (d) => {
        const agent = d.game.nv51Roster[0];
        id = agent.id;
        agent.job = { kind: "field", title: "Захват", start: d.game.day, end: d.game.day + 9, duration: 9 };
        // The order and the agent's job must agree on the days. The number 7 marks the place where
        // the text change puts −1e999; being no text, the code is then left out of the order and
        // the roster's is used.
        d.game.orders = [{ name: "Peru", type: "field", paid: 0, end: d.game.day + 9, agent: id, code: 7, chance: 50, duration: 9, success: true }];
      },
      (t) => t.replace('"code":7', '"code":-1e999'),
    );
    expect(G.orders[0].code).toBe(G.nv51Roster!.find((a) => a.id === id)!.code);
    expect(shown()).not.toMatch(BAD);
  });

  it("a takeover order dropped at load frees its agent, who can be sent again", () => {
    let id = 0;
    continued((d) => {
      const agent = d.game.nv51Roster[0];
      id = agent.id;
      agent.job = { kind: "field", title: "Захват", start: d.game.day, end: d.game.day + 9, duration: 9 };
      d.game.orders = [{ name: "Peru", type: "field", paid: 0, end: d.game.day + 9, agent: "x" }];
    });
    expect(G.orders).toEqual([]);
    const agent = G.nv51Roster!.find((a) => a.id === id)!;
    // An agent still holding the job would stay busy with no order left to finish it.
    expect(agent.job).toBeNull();
    // Ample credits keep the price from being the reason for a refusal.
    G.money = 1e6;
    expect(sendAgent(id, nvFind("Peru")!)).toBe(true);
  });

  // Each row gives the saved story and what must remain of it. A broadcast day is needed only from
  // step 3 on, so at step 2 a faulty one is left out and the story stays; at step 3 the whole
  // story would be dropped.
  it.each<[string, any, any]>([
    ["a notice that is no number", { step: 2, target: "Mexico", notice: "x" }, { step: 2, target: "Mexico" }],
    ["a target kept at step 1", { step: 1, target: "Mexico", notice: 1 }, { step: 1, notice: 1 }],
    ["a broadcast day that is a text before chapter 3", { step: 2, target: "Argentina", until: "x" }, { step: 2, target: "Argentina" }],
  ])("a story with %s goes on at its chapter without that member", (_name, echo, kept) => {
    continued((d) => (d.game.echo = echo));
    expect(G.echo).toEqual(kept);
  });
});

describe("reading the save", () => {
  it("a member nested 10,000 levels deep loses only what lies deeper than any record; the campaign continues and saves", () => {
    let day = 0;
    continued(
      (d) => {
        day = d.game.day;
        // The sibling member kept shows that only the deep branch is cut, not the whole field.
        d.game.newsBags = { deep: 0, kept: [1] };
      },
      (t) => t.replace('"deep":0', `"deep":${"[".repeat(10000)}${"]".repeat(10000)}`),
    );
    expect(G.day).toBe(day);
    expect((G.newsBags as any).kept).toEqual([1]);
    // Ten thousand nested lists would take at least 20,000 characters, so a short text proves the
    // cut.
    expect(JSON.stringify(G.newsBags).length).toBeLessThan(200);
    expect(save()).toBe(true);
  });

  it("a page that waited on the menu while another page played continues from the newer save", () => {
    const h = continued(() => {});
    const defaults = gameDefaults();
    // Copied through JSON so that later loads cannot change these country states along with the
    // live ones.
    const fresh = JSON.parse(JSON.stringify(saveData().states.map((p) => p[1])));
    const older = G.day;
    // another page plays three days on and stores them
    const newer = JSON.parse(h.storage.getItem(SAVE_KEY)!);
    // Only the stored text moves on; G still stands at the older day until recheckSave looks at
    // the storage.
    newer.game.day = older + 3;
    newer.game.money = 4321;
    h.storage.setItem(SAVE_KEY, JSON.stringify(newer));
    expect(recheckSave(defaults, fresh)).toBe("reloaded");
    expect([G.day, G.money]).toEqual([older + 3, 4321]);
    // The reload has caught up with the storage, so asking again finds nothing newer.
    expect(recheckSave(defaults, fresh)).toBe("same");
    // and a save that can no longer be read leaves nothing of the older copy
    h.storage.setItem(SAVE_KEY, "{");
    expect(recheckSave(defaults, fresh)).toBe("gone");
    // Day 0 comes from the defaults passed in; the reloaded campaign stood at older + 3.
    expect(G.day).toBe(0);
  });
});

describe("a failing save", () => {
  it("is told once per failing stretch, marked while it fails, and the mark goes when a save works", () => {
    const h = continued(() => {});
    const told: string[] = [];
    const marks: boolean[] = [];
    setViewPort({ notice: (t) => void told.push(t), saveState: (ok) => void marks.push(ok) });
    const setItem = h.storage.setItem;
    h.storage.setItem = () => {
      throw new Error("quota");
    };
    h.runDays(4);
    expect(save()).toBe(false);
    // Several saves have failed by now, yet there is one notice and one false mark.
    expect([told, marks]).toEqual([["Не удалось сохранить игру."], [false]]);
    h.storage.setItem = setItem;
    expect(save()).toBe(true);
    expect(marks).toEqual([false, true]);
    setPlatform({ storage: () => null });
    expect(save()).toBe(false);
    // The save that worked ended the first failing stretch, so losing the storage starts a second
    // one with its own notice.
    expect(told).toHaveLength(2);
    expect(session.ready).toBe(true);
    resetG(gameDefaults());
  });
});
