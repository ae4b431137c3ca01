/*
 * Checks how a campaign is saved, loaded, held back and migrated, against a real running game and
 * not against mocks of the save code. Before each case a new harness is created and runs 40 days.
 * The load cases turn that campaign into JSON text, damage it, store it under SAVE_KEY and call
 * load, then compare G, the country states, the selection and the console warnings. G, session and
 * the countries are module-wide, so the order inside a case matters: the text has to be made
 * before the running game is reset or changed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { G, G_FIELDS, gameDefaults, resetG, session, timing } from "../model/state";
import { countries, nvFind } from "../model/countries";
import { memoryStorage, setPlatform, storeGet, storeSet } from "../host/platform";
import { setViewPort } from "../model/view-port";
import { EXPORT_FILE, MIGRATED_KEY, OLD_SAVE_KEY, SAVE_FAILED, SAVE_KEY, exportSave, load, migrateOldSave, save, saveData, watchOtherPages } from "./persistence";
import { createHarness, type Harness } from "../headless";
import { C52_LANGKEY, c52ChooseLanguage } from "../text/lang";

let h: Harness;
/** Everything load could change, as one text. */
const snapshot = () => JSON.stringify({ data: saveData(), selected: session.selected?.properties.name });

/** A save of the running campaign, edited by the case. */
function edited(edit: (data: any) => void): string {
  // saveData shares its records with the running game, so the JSON round trip is what keeps an
  // edit from changing the live campaign as well.
  const data = JSON.parse(JSON.stringify(saveData()));
  edit(data);
  return JSON.stringify(data);
}

beforeEach(() => {
  // Besides keeping the output quiet, this spy records the calls that loadInto reads back as the
  // list of damaged fields.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = createHarness({ seed: 3 });
  h.runDays(40);
});

describe("the saved form", () => {
  it("keeps members, field order and no transient marker, and loads back to the same state", () => {
    // The order carries both kinds of extra member: origin71 has to reach the saved text, while
    // flash71 is a passing mark that orderForSave leaves out.
    G.orders.push({ name: "Peru", type: "influence", paid: 100, end: 50, origin71: "Brazil", flash71: true });
    const data = saveData();
    expect(Object.keys(data)).toEqual(["game", "selected", "states"]);
    // saveData spreads G, so the saved order is the order of G's own keys. The filter skips
    // declared fields that G does not hold at the moment.
    expect(Object.keys(data.game)).toEqual(G_FIELDS.filter((f) => f in G));
    expect(data.states).toHaveLength(176);
    // toBe asks for the same object: country states are shared with the save data, not copied, so
    // the data must be turned into text before the game moves on.
    expect(data.states[0][1]).toBe(countries[0].state);
    const text = JSON.stringify(data);
    expect(text).not.toMatch(/flash71|Infinity/);
    expect(text).toContain('"origin71":"Brazil"');

    expect(save()).toBe(true);
    expect(storeGet(SAVE_KEY)).toBe(text);
    expect(load()).toBe(true);
    // Comparing text and not objects also pins the member order, which settledState preserves by
    // walking the saved record's keys in turn.
    expect(JSON.stringify(saveData())).toBe(text);
  });

  it("answers false and writes nothing before start-up has finished or when the storage refuses", () => {
    const before = storeGet(SAVE_KEY);
    session.ready = false;
    // The changed money makes a wrongful write visible; without it the new text could equal the
    // stored one and the next comparison would prove nothing.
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
    // Both sides go through JSON because undefined members vanish and non-finite numbers become
    // null in text, so the live data need not equal the parsed file.
    expect(JSON.parse(file.text)).toEqual(JSON.parse(JSON.stringify(saveData())));
  });
});

describe("a refused save changes nothing", () => {
  // The table rows are built while tests are collected, before beforeEach has made a campaign, so
  // every text is a function that is called inside the case.
  const valid = () => edited(() => {});
  it.each<[string, () => string]>([
    ["not JSON", () => valid().slice(0, 200)],
    ["JSON null", () => "null"],
    ["a list", () => "[]"],
    ["no game member", () => edited((d) => delete d.game)],
    ["game not a record", () => edited((d) => (d.game = 7))],
    ["states not a list", () => edited((d) => (d.states = { Brazil: {} }))],
    ["no state pair that can be read", () => edited((d) => (d.states = ["Brazil", 7, [1, {}]]))],
  ])("%s", (_name, text) => {
    const stored = text();
    // The selection changes after the text is made, so the save can name another country than the
    // running game; a load that took the selection before refusing would then show in the
    // snapshot.
    session.selected = countries[5];
    const before = snapshot();
    storeSet(SAVE_KEY, stored);
    expect(load()).toBe(false);
    expect(snapshot()).toBe(before);
    // A refusal leaves the stored text as it was, so a save this code cannot use is still there
    // afterwards.
    expect(storeGet(SAVE_KEY)).toBe(stored);
  });

  // An empty list drops no pair, so checkSave does not refuse it. A list such as ["Brazil", 7, [1,
  // {}]] does drop pairs and leaves none readable, which is refused.
  it("an empty states list is read: every country keeps its fresh state", () => {
    const fresh = countries.map((c) => ({ ...c.state }));
    storeSet(SAVE_KEY, edited((d) => (d.states = [])));
    expect(load()).toBe(true);
    expect(countries.map((c) => c.state)).toEqual(fresh);
  });

  it("answers false when there is no save", () => {
    h.storage.removeItem(SAVE_KEY);
    expect(load()).toBe(false);
  });
});

describe("a damaged field keeps its default", () => {
  /** Loads the edited save into the defaults, as start-up does; answers the console's warnings. */
  function loadInto(edit: (data: any) => void): string[] {
    // The text has to be taken before resetG, or it would describe the defaults instead of the
    // campaign that ran 40 days.
    const text = edited(edit);
    resetG(gameDefaults());
    storeSet(SAVE_KEY, text);
    const warn = vi.mocked(console.warn);
    // Clears the warnings from the harness run, so that the counts below concern this load alone.
    warn.mockClear();
    expect(load()).toBe(true);
    return warn.mock.calls.map((c) => c.join(" "));
  }

  // The rows fail at different stages. A text for humor fails the kind test; speed 3 is a number
  // but not one of 0, 1, 2 and 5; day 1,000,001 is one past the last allowed day. The story rows
  // are records and so pass the kind test, which leaves FIELD_SETTLE to turn them away.
  it.each<[string, (d: any) => void, string]>([
    ["humor a text", (d) => (d.game.humor = "25"), "humor"],
    ["money a text", (d) => (d.game.money = "5000"), "money"],
    ["speed null", (d) => (d.game.speed = null), "speed"],
    ["speed 3", (d) => (d.game.speed = 3), "speed"],
    ["speed huge", (d) => (d.game.speed = 1e300), "speed"],
    ["events a number", (d) => (d.game.events = 1), "events"],
    ["researched not a list", (d) => (d.game.researched = "0:1"), "researched"],
    ["history a record", (d) => (d.game.history = {}), "history"],
    ["day 1e308", (d) => (d.game.day = 1e308), "day"],
    ["day below 0", (d) => (d.game.day = -1), "day"],
    ["day not whole", (d) => (d.game.day = 2.5), "day"],
    ["day past a million", (d) => (d.game.day = 1_000_001), "day"],
    ["orders a number", (d) => (d.game.orders = 3), "orders"],
    ["story step 7", (d) => (d.game.echo = { step: 7 }), "echo"],
    ["story step a text", (d) => (d.game.echo = { step: "2" }), "echo"],
    ["story target unknown", (d) => (d.game.echo = { step: 2, target: "__proto__" }), "echo"],
    ["story broadcast day a text", (d) => (d.game.echo = { step: 3, target: "Mexico", until: "9" }), "echo"],
    ["story chapter 2 without its target", (d) => (d.game.echo = { step: 2 }), "echo"],
    ["story chapter 3 without its broadcast day", (d) => (d.game.echo = { step: 3, target: "Mexico" }), "echo"],
  ])("%s: the rest of the save is taken, the field keeps its default, the warning names it", (_name, edit, field) => {
    // Both values are read before loadInto resets G, since they are what the undamaged fields must
    // come back to.
    const day = G.day;
    const money = G.money;
    const warnings = loadInto(edit);
    expect((G as any)[field]).toEqual((gameDefaults() as any)[field]);
    if (field !== "day") expect(G.day).toBe(day);
    if (field !== "money") expect(G.money).toBe(money);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(field);
  });

  it("one warning names every damaged field", () => {
    const warnings = loadInto((d) => Object.assign(d.game, { humor: "25", speed: 3, events: 1 }));
    // The names follow the order of G_FIELDS, which checkSave walks, not the order of the edit:
    // humor was set first but speed is reported first.
    expect(warnings).toEqual(["load: kept the defaults of speed humor events"]);
  });

  it("a money too large to be finite keeps its default", () => {
    // JSON.stringify cannot write such a number, so it is put into the text by hand. JSON.parse
    // reads 1e999 as Infinity, which the finite-number test rejects.
    const text = edited(() => {}).replace(/"money":[^,]+/, '"money":1e999');
    resetG(gameDefaults());
    storeSet(SAVE_KEY, text);
    expect(load()).toBe(true);
    expect(G.money).toBe(gameDefaults().money);
  });

  // The l member counts from 1: knownResearch looks up items[l - 1], so l 0 asks for index -1 and
  // fails. The own-property test keeps names such as "constructor" from finding inherited members.
  it.each([
    ['{"b":"__proto__","l":"constructor","left":1}'],
    ['{"b":"constructor","l":1,"left":1}'],
    ['{"b":9,"l":99,"left":1}'],
    ['{"b":0,"l":0,"left":1}'],
    ["{}"],
    ['{"b":0.5,"l":1.5,"left":"x"}'],
    ['{"b":0,"l":1}'],
    ["[0,1,2]"],
  ])("research %s loads as none", (research) => {
    const text = edited(() => {}).replace(/"research":(null|\{[^}]*\})/, `"research":${research}`);
    // Makes sure the pattern matched; an untouched text could already hold null and the case would
    // pass without testing its row.
    expect(text).toContain(`"research":${research}`);
    resetG(gameDefaults());
    storeSet(SAVE_KEY, text);
    expect(load()).toBe(true);
    expect(G.research).toBeNull();
  });

  it("a story the game can go on from is taken as it stands", () => {
    loadInto((d) => (d.game.echo = { step: 3, target: "Argentina", until: 47, notice: 3 }));
    expect(G.echo).toEqual({ step: 3, target: "Argentina", until: 47, notice: 3 });
  });

  it("a running research that names a technology is taken as it stands", () => {
    // Branch 5 with l 9 is looked up as items[8]. The days left need only be finite, so 2.5 is
    // kept as a fraction.
    loadInto((d) => (d.game.research = { b: 5, l: 9, left: 2.5 }));
    expect(G.research).toEqual({ b: 5, l: 9, left: 2.5 });
  });

  it("drops list members of the wrong form and an order's stored route flash mark, and keeps the others", () => {
    const history = G.history.length;
    loadInto((d) => {
      // Three members of the wrong form go in after the first entry, so the filter has to keep
      // entries on both sides of them to get back to the old length.
      d.game.history.splice(1, 0, 7, "text", null);
      d.game.orders = [1, { name: "Peru", type: "influence", paid: 100, end: 50, flash71: true }];
      d.game.researched = [1, "0:1", null];
    });
    expect(G.history).toHaveLength(history);
    expect(G.history.every((e) => typeof e === "object" && e !== null)).toBe(true);
    expect(G.orders).toEqual([{ name: "Peru", type: "influence", paid: 100, end: 50 }]);
    expect(G.researched).toEqual(["0:1"]);
  });

  it("country states: unreadable pairs keep the fresh state, wrong members the fresh value, percentages are clamped", () => {
    // load treats the state a country holds at that moment as the fresh one, so copies taken now
    // are the reference for each value that is kept.
    const fresh = countries.map((c) => ({ ...c.state }));
    const saved = JSON.parse(edited(() => {})).states as [string, any][];
    const warnings = loadInto((d) => {
      d.states[3] = "Brazil";
      d.states[4][1].influence = "10";
      // A missing core member counts as wrong, just like one of the wrong kind, and is filled in
      // from the fresh state.
      delete d.states[5][1].controlled;
      d.states[6][1].heat = "hot";
      // 1e308 is finite and therefore a number of the right kind: it is clamped to 100, and -4
      // below to 0, without being named in the warning.
      d.states[7][1].influence = 1e308;
      d.states[7][1].suspicion = -4;
      d.states[8][1].blockade = "yes";
    });
    expect(countries[3].state).toEqual(fresh[3]);
    expect(countries[4].state).toEqual({ ...saved[4][1], influence: fresh[4].influence });
    expect(countries[5].state.controlled).toBe(fresh[5].controlled);
    expect(countries[6].state.heat).toBe(fresh[6].heat);
    expect([countries[7].state.influence, countries[7].state.suspicion]).toEqual([100, 0]);
    // A wrong optional member takes the fresh value only if the fresh state has one; otherwise it
    // is left out, so its presence must match.
    expect("blockade" in countries[8].state).toBe("blockade" in fresh[8]);
    expect(countries[9].state).toEqual(saved[9][1]);
    expect(warnings).toHaveLength(1);
    // The pair that could not be read is reported as "states", the others as the country's name
    // followed by its wrong members.
    for (const part of ["states", "influence", "controlled", "heat", "blockade"]) expect(warnings[0]).toContain(part);
  });
});

describe("a save that must not be overwritten", () => {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    setViewPort({ toast: (t) => void toasts.push(t), notice: (t) => void toasts.push(t) });
  });

  it("a stored save that cannot be read is never written over in that page's life", () => {
    const stored = storeGet(SAVE_KEY);
    const getItem = h.storage.getItem;
    h.storage.getItem = () => {
      throw new Error("denied");
    };
    expect(load()).toBe(false);
    // Reading works again from here, yet the hold stays: this page's campaign did not come from
    // the stored save and must not replace it.
    h.storage.getItem = getItem;
    expect(save()).toBe(false);
    h.runDays(3);
    expect(save()).toBe(false);
    expect(storeGet(SAVE_KEY)).toBe(stored);
    // Only the first failed save gives a notice; guard.failing keeps the later ones quiet until a
    // save works.
    expect(toasts).toEqual([SAVE_FAILED]);
  });

  it("once another page writes the save, this page writes it no more", () => {
    let other: ((key: string | null) => void) | null = null;
    // The listener has to be in place before watchOtherPages registers its callback, which the
    // case then calls by hand like a storage event.
    setPlatform({ onStorage: (listener) => void (other = listener) });
    watchOtherPages();
    expect(save()).toBe(true);
    // A change to a different key does not stop saving; only SAVE_KEY, or the null key of a
    // cleared storage, does.
    other!("NOCTAVE_LANGUAGE_V1");
    expect(save()).toBe(true);
    h.storage.setItem(SAVE_KEY, "newer");
    other!(SAVE_KEY);
    h.runDays(2);
    expect(save()).toBe(false);
    expect(storeGet(SAVE_KEY)).toBe("newer");
    expect(toasts).toEqual([SAVE_FAILED]);
  });

  it.each([
    ["ru", SAVE_FAILED],
    ["en", "Unable to save game."],
  ])("storage that refuses writes is told once, in %s; the game runs on", (language, notice) => {
    // The language is itself kept in storage, so it must be written before setItem is made to
    // throw.
    h.storage.setItem(C52_LANGKEY, language);
    c52ChooseLanguage();
    try {
      h.storage.setItem = () => {
        throw new Error("quota");
      };
      expect(save()).toBe(false);
      expect(h.runDays(5)).toBe(5);
      expect(save()).toBe(false);
      expect(toasts).toEqual([notice]);
    } finally {
      // The chosen language outlives the case, so it is cleared and chosen again even when an
      // expectation fails.
      h.storage.removeItem(C52_LANGKEY);
      c52ChooseLanguage();
    }
  });
});

describe("what a loaded save gives", () => {
  it("meets hostile keys without harm", () => {
    // Assigning to "__proto__" in script would set a prototype instead of a member, so those
    // members are inserted into the finished text, where JSON.parse creates them as own
    // properties.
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
    // No country is called "constructor", so the selection falls back to the first country.
    expect(session.selected).toBe(countries[0]);
    expect(countries).toHaveLength(176);
    expect(JSON.stringify(saveData())).not.toContain("__proto__");
  });

  /** A record whose own "toString" is no function, standing where the rules read a number or a text. */
  const TRAP = '{"toString":3,"valueOf":4}';
  it.each<[string, (d: any, day: number) => void]>([
    ["the alert engine's mobilisation count and end", (d, day) => (d.game.domino = { memory: 0, count: "@", until: "@", cool: 0, armed: true, below: true, last: day, processed: {} })],
    ["an agent's name, call sign and story", (d) => Object.assign(d.game.nv51Roster[0], { name: "@", code: "@", bio: "@" })],
    ["a crisis's goal and end", (d, day) => (d.game.c52Crisis = { id: 1, region: 2, names: ["China", "India", "Japan"], changes: {}, target: "Japan", research: false, goal: "@", done: false, start: day, end: "@" })],
    ["a conflict front's kind", (d, day) => (d.states[0][1].front = { kind: "@", risk: 10, security: 5, stability: 5, end: day + 4 })],
  ])("a record that cannot become a number or a text in %s: the days run on", (_name, edit) => {
    // The quotes are replaced along with the marker, so a record stands where the text was.
    // Converting it would throw, as neither of its own members is callable; once parse deletes
    // "toString", the inherited function answers again.
    const text = edited((d) => edit(d, G.day)).replaceAll('"@"', TRAP);
    expect(text).toContain(TRAP);
    storeSet(SAVE_KEY, text);
    expect(load()).toBe(true);
    expect(h.runDays(3)).toBe(3);
    expect(JSON.stringify(saveData())).not.toContain("toString");
  });

  it.each([
    ["sandbox", "legacySandbox", 2, undefined],
    ["campaign", "legacy", 2, undefined],
    [undefined, "legacy", 2, undefined],
    ["sandbox", "legacySandbox", 2, null],
    ["campaign", "legacy", 2, 7],
  ])("an unknown campaign type with mode %s becomes %s", (mode, type, seconds, savedType) => {
    storeSet(SAVE_KEY, edited((d) => {
      // An undefined savedType stands for an absent field, while null and 7 are stored as they
      // are. In all these rows the type is chosen from gameMode: "sandbox" gives legacySandbox,
      // anything else legacy.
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
    G.c52Crisis = { kind: 1 } as unknown as typeof G.c52Crisis;
    const peru = nvFind("Peru")!;
    const freshPeru = { ...peru.state };
    storeSet(SAVE_KEY, edited((d) => {
      delete d.game.c52Crisis;
      d.game.somethingElse = 1;
      d.game.nv51CallsignSwap = [1, 2];
      d.states = d.states.filter((p: [string]) => p[0] !== "Peru");
      d.selected = "Japan";
    }));
    // load leaves a field alone when the save lacks it, so G must hold null at this point for the
    // result to show that nothing was written.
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
    // The marker is set whether or not anything was copied, which is what limits the copy to one
    // start.
    expect(storage.getItem(MIGRATED_KEY)).toBe("1");
    expect(storage.getItem(OLD_SAVE_KEY)).toBe(entries[OLD_SAVE_KEY] ?? null);
  });

  it("never copies over a current save that cannot be read", () => {
    const storage = memoryStorage({ [OLD_SAVE_KEY]: "old", [SAVE_KEY]: "current" });
    const getItem = storage.getItem;
    storage.getItem = (k) => {
      // Only the current key fails, so the old save and the marker still read normally and the
      // failed read alone must prevent the copy.
      if (k === SAVE_KEY) throw new Error("denied");
      return getItem(k);
    };
    setPlatform({ storage: () => storage });
    migrateOldSave();
    // Looks into the storage's data directly, because getItem still throws for this key.
    expect(storage.data.get(SAVE_KEY)).toBe("current");
  });

  it("brings an older campaign into play, and a later loss of the save does not bring it back", () => {
    // The text comes from the first harness's campaign, so it must be made before the second
    // harness starts from it.
    const old = edited((d) => (d.game.day = 321));
    const first = createHarness({ storage: { [OLD_SAVE_KEY]: old } });
    expect(first.loaded).toBe(true);
    expect(G.day).toBe(321);
    first.storage.removeItem(SAVE_KEY);
    // SAVE_KEY is empty again and the old save still exists, so the marker is the one condition
    // left that blocks a second copy.
    migrateOldSave();
    expect(first.storage.getItem(SAVE_KEY)).toBeNull();
  });
});
