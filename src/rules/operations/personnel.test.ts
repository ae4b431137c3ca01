/*
 * Exercises the personnel layer from a new campaign, from older or damaged saves, and through
 * research and market renewal. The tests share the game state G, which is rebuilt before each one.
 * A test alters G, runs nv51Initialize or one of the roster functions, then reads the result
 * through roster() and the fields of G. nv51Initialize has to run before roster() holds anyone,
 * unless the test fills G.nv51Roster itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { G } from "../../model/state";
import { setPlatform, seededRandom } from "../../host/platform";
import { NV51_CODES, NV51_ROLE_PORTRAITS, NV51_SWAP_MARKER } from "../../data/personnel";
import { freshGame, installTestDb, research } from "./test-support";
import { nv51Capacity, nv51Create, nv51Initialize, nv51Portrait, nv51Refresh, nv51Roll, nv51Sync, roster } from "./personnel";
import { nv51Daily } from "./agent-jobs";
import { processResearch } from "./research";

beforeEach(() => {
  // Reseeding before each test keeps its draws independent of the tests that ran earlier.
  setPlatform({ random: seededRandom(3) });
  freshGame("Brazil", "Chile");
  installTestDb();
});

const codes = (): string[] => roster().map((a) => a.code);
const distinctIgnoringCase = (list: string[]): boolean => new Set(list.map((c) => c.toLowerCase())).size === list.length;

describe("a new campaign's personnel", () => {
  it("starts with 3 agents, five candidates, the next refresh on day 10 and the exchange marker", () => {
    expect(nv51Initialize(false)).toBe(false);
    // The serial is 8 because three agents and five candidates each took one id.
    expect([roster().length, G.agents, G.nv51Market.length, G.nv51MarketDay, G.nv51Serial]).toEqual([3, 3, 5, 10, 8]);
    // Starting agents are pushed directly, not through nv51Sync, so the log has one summary and no
    // line per agent. Its day is G.day + 1, hence 1 on day 0.
    expect(G.nv51History).toEqual([{ day: 1, text: "Кадровый центр сформирован. Сотрудников: 3" }]);
    expect(G.nv51CallsignSwap).toBe(NV51_SWAP_MARKER);
    const fifth = G.nv51Market[4];
    expect(fifth.rarity).toBe(2);
    expect([2, 4]).toContain(fifth.role);
    expect(distinctIgnoringCase([...codes(), ...G.nv51Market.map((a) => a.code)])).toBe(true);
  });

  it("draws agents within their ranges", () => {
    for (let i = 0; i < 200; i++) {
      const a = nv51Create();
      expect(a.age).toBeGreaterThanOrEqual(22);
      expect(a.age).toBeLessThanOrEqual(53);
      expect(a.loyalty).toBeGreaterThanOrEqual(75);
      expect(a.loyalty).toBeLessThanOrEqual(100);
      // The serial starts at 0, so the ids run from 1. The agents are never put in the roster, so
      // their call signs stay free.
      expect([a.level, a.xp, a.rapport, a.fatigue, a.job, a.id]).toEqual([1, 0, 50, 0, null, i + 1]);
      expect(a.name.split(" ")[1].endsWith("а")).toBe(a.female);
      expect(a.rarity).toBeLessThanOrEqual(4);
    }
    // With 4000 draws, the common share must lie within 0.05 of one half, and about 40 legendary
    // results are expected at 1 per cent.
    const rolled = Array.from({ length: 4000 }, nv51Roll);
    expect(rolled.filter((r) => r === 0).length / 4000).toBeCloseTo(0.5, 1);
    expect(rolled.filter((r) => r === 4).length).toBeGreaterThan(0);
  });

  it("names an agent 'Агент-' and its id once all 48 call signs are used, ignoring case", () => {
    // Upper-casing every second code proves that the comparison folds case; otherwise those call
    // signs would count as free.
    G.nv51Roster = NV51_CODES.map((code, i) => ({ ...nv51Create(), code: i % 2 ? code.toUpperCase() : code }));
    const a = nv51Create();
    expect(a.code).toBe("Агент-" + a.id);
  });
});

describe("older saves", () => {
  it("gives a save from before the personnel layer as many agents as it counted, with distinct call signs", () => {
    // With no saved roster, the agents count alone decides how many are created, even above the
    // base capacity of 10.
    G.agents = 12;
    nv51Initialize(true);
    expect([roster().length, G.agents]).toEqual([12, 12]);
    expect(distinctIgnoringCase(codes())).toBe(true);
    expect(G.nv51History[0].text).toBe("Архив персонала перенесён. Сотрудников: 12");
  });

  it.each([
    ["a continued save without the marker", true, undefined, true],
    ["a continued save that has made it", true, NV51_SWAP_MARKER, false],
    ["a new campaign", false, undefined, false],
  ])("%s: the call signs Аврора and Меркурий exchanged: %s", (_, loaded, marker, swapped) => {
    G.nv51Roster = [nv51Create(), nv51Create()];
    G.nv51Roster[0].code = "Аврора";
    G.nv51Roster[1].code = "Меркурий";
    if (marker) G.nv51CallsignSwap = marker;
    // Without a roster nv51Initialize draws new agents and sets the marker itself, so nothing is
    // exchanged.
    if (!loaded) G.nv51Roster = null;
    expect(nv51Initialize(loaded as boolean)).toBe(swapped);
    if (!loaded) return;
    expect(codes()).toEqual(swapped ? ["Меркурий", "Аврора"] : ["Аврора", "Меркурий"]);
    if (swapped) expect(G.nv51History[0].text).toBe("Позывные Авроры и Меркурия поменяли местами.");
    // A second load must not exchange the names back; the marker stored by the first one prevents
    // it.
    expect(nv51Initialize(true)).toBe(false);
    expect(codes()).toEqual(swapped ? ["Меркурий", "Аврора"] : ["Аврора", "Меркурий"]);
  });

  it("keeps the Аврора and Меркурий a new campaign's agents are given over later loads", () => {
    nv51Initialize(false);
    roster()[0].code = "Аврора";
    roster()[1].code = "Меркурий";
    // The JSON round trip acts as save and load, so the marker has to survive as plain data in G.
    const saved = JSON.parse(JSON.stringify(G));
    Object.assign(G, saved);
    nv51Initialize(true);
    expect(codes().slice(0, 2)).toEqual(["Аврора", "Меркурий"]);
  });

  it("makes damaged records readable: indices in range, numbers, ids after the serial, rapport 50", () => {
    G.nv51Roster = [
      { id: 4, code: "Сокол", role: 9, rarity: -1, trait: 1.5, level: 99, loyalty: "x", fatigue: 250, job: { kind: "magic" } },
      { id: 4, code: 7, role: 1, rarity: 4, trait: 0, level: 3, loyalty: 80, fatigue: 10, rapport: null, job: { kind: "rest", end: 5 } },
    ] as never;
    // The serial is behind the saved id 4. It is first raised to 4, so the second record, whose id
    // is a duplicate, gets 5.
    G.nv51Serial = 2;
    nv51Initialize(true);
    const [a, b] = roster();
    // Rarity is repaired before level, because the level cap comes from the rarity row: -1 becomes
    // 0, whose cap turns 99 into 10.
    expect([a.id, a.role, a.rarity, a.trait, a.level, a.loyalty, a.fatigue, a.rapport, a.job]).toEqual([4, 0, 0, 0, 10, 75, 100, 50, null]);
    // The job has no start, so it takes day 0, and the duration becomes 5 - 0 = 5.
    expect([b.id, b.code, b.level, b.rapport, b.job?.kind, b.job?.duration]).toEqual([5, "7", 3, 50, "rest", 5]);
    expect(G.nv51Serial).toBeGreaterThanOrEqual(10);
    expect(G.agents).toBe(2);
  });
});

describe("portraits and capacity", () => {
  it("gives an agent of the role's gender the role's portrait, another one of its own gender, the same on every draw", () => {
    const a = { ...nv51Create(0), female: true };
    expect(nv51Portrait(a)).toBe("./assets/agents/finance-f.png?v=2");
    // Six seeds with role 0 reach each of the three list positions twice.
    for (let seed = 0; seed < 6; seed++) {
      const m = { ...a, female: false, seed };
      const src = nv51Portrait(m);
      expect(NV51_ROLE_PORTRAITS.find((p) => p.src === src)?.female).toBe(false);
      expect(nv51Portrait(m)).toBe(src);
    }
  });

  it.each([
    [[], 10],
    [["4:1"], 12],
    [["4:1", "4:2"], 14],
    [["4:1", "4:2", "4:3", "4:4", "4:5", "4:6"], 30],
  ])("with %j researched holds %i", (done, capacity) => {
    research(...done);
    // Three agents are fewer than any capacity in the table, so the roster's size does not lift
    // the result.
    nv51Initialize(false);
    expect(nv51Capacity()).toBe(capacity);
  });

  it("Academy brings a full roster of 10 to 12 that game day, Elite team then to 17", () => {
    nv51Initialize(false);
    G.agents = 10;
    nv51Sync();
    expect(roster().length).toBe(10);
    G.research = { b: 4, l: 1, left: 0.5 };
    G.science = 1000;
    processResearch();
    nv51Daily();
    expect([roster().length, G.agents, nv51Capacity()]).toEqual([12, 12, 12]);
    // The first three agents have no line of their own; seven from nv51Sync and two after Academy
    // make nine.
    expect(G.nv51History.filter((e) => e.text.startsWith("Новый сотрудник: "))).toHaveLength(12 - 3);
    G.research = { b: 4, l: 5, left: 0.5 };
    processResearch();
    nv51Daily();
    // Research alone gives 10 + 2 + 4 = 16, but capacity never falls below the roster's size, so
    // it reads 17.
    expect([roster().length, G.agents, nv51Capacity()]).toEqual([17, 17, 17]);
  });

  it("renews the market with five candidates on its day; the fifth a rare analyst or curator", () => {
    for (let i = 0; i < 30; i++) {
      nv51Refresh();
      expect(G.nv51Market).toHaveLength(5);
      expect(G.nv51Market[4].rarity).toBe(2);
      expect([2, 4]).toContain(G.nv51Market[4].role);
    }
  });
});
