import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, G_FIELDS, session, timing } from "../model/state";
import { countries, nvFind } from "../model/countries";
import { memoryStorage, setPlatform, storeGet, storeSet } from "../host/platform";
import { EXPORT_FILE, MIGRATED_KEY, OLD_SAVE_KEY, SAVE_KEY, exportSave, load, migrateOldSave, save, saveData } from "./persistence";
import { createHarness, type Harness } from "../headless";

let h: Harness;
/** Everything load could change, as one text. */
const snapshot = () => JSON.stringify({ data: saveData(), selected: session.selected?.properties.name });

/** A save of the running campaign, edited by the case. */
function edited(edit: (data: any) => void): string {
  const data = JSON.parse(JSON.stringify(saveData()));
  edit(data);
  return JSON.stringify(data);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createHarness({ seed: 3 });
  h.runDays(40);
});

describe("the saved form", () => {
  it("keeps members, field order and no transient marker, and loads back to the same state", () => {
    G.orders.push({ name: "Peru", type: "influence", paid: 100, end: 50, origin71: "Brazil", flash71: true });
    const data = saveData();
    expect(Object.keys(data)).toEqual(["game", "selected", "states"]);
    expect(Object.keys(data.game)).toEqual(G_FIELDS.filter((f) => f in G));
    expect(data.states).toHaveLength(176);
    expect(data.states[0][1]).toBe(countries[0].state);
    const text = JSON.stringify(data);
    expect(text).not.toMatch(/flash71|Infinity/);
    expect(text).toContain('"origin71":"Brazil"');

    expect(save()).toBe(true);
    expect(storeGet(SAVE_KEY)).toBe(text);
    expect(load()).toBe(true);
    expect(JSON.stringify(saveData())).toBe(text);
  });

  it("answers false and writes nothing before start-up has finished or when the storage refuses", () => {
    const before = storeGet(SAVE_KEY);
    session.ready = false;
    G.money = 1;
    expect(save()).toBe(false);
    expect(storeGet(SAVE_KEY)).toBe(before);
    session.ready = true;
    h.storage.setItem = () => {
      throw new Error("quota");
    };
    expect(save()).toBe(false);
  });

  it("exports the same data as an indented file", () => {
    exportSave();
    const [file] = h.downloads;
    expect(file.fileName).toBe(EXPORT_FILE);
    expect(file.text).toContain('\n  "game": {');
    expect(JSON.parse(file.text)).toEqual(JSON.parse(JSON.stringify(saveData())));
  });
});

describe("a refused save changes nothing", () => {
  const valid = () => edited(() => {});
  it.each<[string, () => string]>([
    ["not JSON", () => valid().slice(0, 200)],
    ["JSON null", () => "null"],
    ["a list", () => "[]"],
    ["no game member", () => edited((d) => delete d.game)],
    ["game not a record", () => edited((d) => (d.game = 7))],
    ["states not a list", () => edited((d) => (d.states = { Brazil: {} }))],
    ["researched not a list", () => edited((d) => (d.game.researched = "0:1"))],
    ["history missing", () => edited((d) => delete d.game.history)],
    ["money a text", () => edited((d) => (d.game.money = "5000"))],
    ["money too large to be finite", () => valid().replace(/"money":[^,]+/, '"money":1e999')],
    ["speed null", () => edited((d) => (d.game.speed = null))],
    ["speed 3", () => edited((d) => (d.game.speed = 3))],
    ["speed huge", () => edited((d) => (d.game.speed = 1e300))],
    ["events a number", () => edited((d) => (d.game.events = 1))],
    ["an order that is no record", () => edited((d) => (d.game.orders = [1]))],
    ["a state pair that is no list", () => edited((d) => (d.states[3] = "Brazil"))],
    ["a state with a text influence", () => edited((d) => (d.states[3][1].influence = "10"))],
    ["a state without controlled", () => edited((d) => delete d.states[3][1].controlled)],
  ])("%s", (_name, text) => {
    const stored = text();
    session.selected = countries[5];
    const before = snapshot();
    storeSet(SAVE_KEY, stored);
    expect(load()).toBe(false);
    expect(snapshot()).toBe(before);
  });

  it("answers false when there is no save", () => {
    h.storage.removeItem(SAVE_KEY);
    expect(load()).toBe(false);
  });
});

describe("what a loaded save gives", () => {
  it("meets hostile keys without harm", () => {
    const text = edited((d) => {
      d.game.campaignType = "__proto__";
      d.game.c52Gov = { constructor: 2 };
      d.selected = "constructor";
      d.states.push(["__proto__", { influence: 1, stability: 1, security: 1, suspicion: 1, controlled: true }]);
      d.states.push(["constructor", { influence: 1, stability: 1, security: 1, suspicion: 1, controlled: true }]);
    }).replace('"game":{', '"game":{"__proto__":{"polluted":1},"constructor":{"x":1},')
      .replace('"influence":', '"__proto__":{"controlled":true},"influence":');
    storeSet(SAVE_KEY, text);
    expect(load()).toBe(true);
    expect(G.campaignType).toBe("legacySandbox");
    expect(Object.getPrototypeOf(G)).toBe(Object.prototype);
    expect(Object.hasOwn(G, "constructor")).toBe(false);
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(countries[0].state)).toBe(Object.prototype);
    expect(session.selected).toBe(countries[0]);
    expect(countries).toHaveLength(176);
    expect(JSON.stringify(saveData())).not.toContain("__proto__");
  });

  it.each([
    ["sandbox", "legacySandbox", 2, undefined],
    ["campaign", "legacy", 2, undefined],
    [undefined, "legacy", 2, undefined],
    ["sandbox", "legacySandbox", 2, null],
    ["campaign", "legacy", 2, 7],
  ])("an unknown campaign type with mode %s becomes %s", (mode, type, seconds, savedType) => {
    storeSet(SAVE_KEY, edited((d) => {
      if (savedType === undefined) delete d.game.campaignType;
      else d.game.campaignType = savedType;
      if (mode === undefined) delete d.game.gameMode;
      else d.game.gameMode = mode;
    }));
    expect(load()).toBe(true);
    expect(G.campaignType).toBe(type);
    expect(timing().seconds).toBe(seconds);
  });

  it("keeps defaults for missing fields, drops undeclared ones, and fresh states for missing countries", () => {
    G.c52Crisis = { kind: 1 };
    const peru = nvFind("Peru")!;
    const freshPeru = { ...peru.state };
    storeSet(SAVE_KEY, edited((d) => {
      delete d.game.c52Crisis;
      d.game.somethingElse = 1;
      d.game.nv51CallsignSwap = [1, 2];
      d.states = d.states.filter((p: [string]) => p[0] !== "Peru");
      d.selected = "Japan";
    }));
    G.c52Crisis = null;
    expect(load()).toBe(true);
    expect(G.c52Crisis).toBeNull();
    expect("somethingElse" in G).toBe(false);
    expect(G.nv51CallsignSwap).toEqual([1, 2]);
    expect(peru.state).toEqual(freshPeru);
    expect(session.selected?.properties.name).toBe("Japan");
  });
});

describe("the one-time copy of the older save", () => {
  it.each([
    ["copies into an empty key once", { [OLD_SAVE_KEY]: "old" }, "old"],
    ["never over a current save", { [OLD_SAVE_KEY]: "old", [SAVE_KEY]: "new" }, "new"],
    ["never once the marker stands", { [OLD_SAVE_KEY]: "old", [MIGRATED_KEY]: "1" }, null],
    ["sets the marker with nothing to copy", {}, null],
  ])("%s", (_name, entries: Record<string, string>, expected) => {
    const storage = memoryStorage(entries);
    setPlatform({ storage: () => storage });
    migrateOldSave();
    expect(storage.getItem(SAVE_KEY)).toBe(expected);
    expect(storage.getItem(MIGRATED_KEY)).toBe("1");
    expect(storage.getItem(OLD_SAVE_KEY)).toBe(entries[OLD_SAVE_KEY] ?? null);
  });

  it("brings an older campaign into play, and a later loss of the save does not bring it back", () => {
    const old = edited((d) => (d.game.day = 321));
    const first = createHarness({ storage: { [OLD_SAVE_KEY]: old } });
    expect(first.loaded).toBe(true);
    expect(G.day).toBe(321);
    first.storage.removeItem(SAVE_KEY);
    migrateOldSave();
    expect(first.storage.getItem(SAVE_KEY)).toBeNull();
  });
});
