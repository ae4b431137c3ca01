/*
 * Runs start-up without a page and checks the world it leaves: the atlas's features, a new sandbox
 * campaign, repeatability by seed, and a continued save. The harness tests read the shared `G`,
 * `session` and `countries`, which `createHarness` resets and refills on each call. Anything
 * needed from an earlier world must therefore be copied out first, and a campaign reaches the next
 * harness only as save text passed through `storage`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as topojson from "topojson-client";
import { G, session } from "./model/state";
import { countries, nvFind } from "./model/countries";
import { SAVE_KEY, save } from "./game/persistence";
import { createHarness } from "./headless";
import { NVAtlas } from "./data/atlas";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the atlas", () => {
  it("has 177 features, ids missing on exactly N. Cyprus, Somaliland and Kosovo", () => {
    const features = topojson.feature(NVAtlas as never, NVAtlas.objects.countries as never) as unknown as { features: { id?: string; properties: { name: string } }[] };
    // Antarctica is still counted here; `buildCountries` drops it, which gives the 176 countries
    // expected below.
    expect(features.features).toHaveLength(177);
    expect(features.features.filter((f) => f.id === undefined).map((f) => f.properties.name).sort()).toEqual(["Kosovo", "N. Cyprus", "Somaliland"]);
  });
});

describe("start-up without a page", () => {
  it("builds 176 countries with fresh states and starts a sandbox campaign in Brazil", () => {
    const h = createHarness({ seed: 11 });
    expect(h.loaded).toBe(false);
    expect(countries).toHaveLength(176);
    expect(nvFind("Antarctica")).toBeUndefined();
    for (const c of countries) {
      // `startSandbox` overwrites the starting country with influence 40, stability 70 and
      // suspicion 10, so the fresh-state values don't hold for it.
      if (c.properties.name === "Brazil") continue;
      const s = c.state;
      expect([s.influence, s.suspicion, s.controlled]).toEqual([0, 0, false]);
      expect(s.stability).toBeGreaterThanOrEqual(55);
      expect(s.stability).toBeLessThanOrEqual(90);
      expect(s.security).toBeGreaterThanOrEqual(30);
      expect(s.security).toBeLessThanOrEqual(90);
      // `prepareWorld` copies security into `baseSecurity` before it takes the snapshots, so the
      // states restored by `startSandbox` carry both.
      expect(s.baseSecurity).toBe(s.security);
      expect(Number.isInteger(s.stability) && Number.isInteger(s.security)).toBe(true);
    }
    expect(session.selected?.properties.name).toBe("Brazil");
    expect(nvFind("Brazil")!.state).toMatchObject({ influence: 40, stability: 70, suspicion: 10 });
    expect(session.ready).toBe(true);
    expect(G.history[0]).toMatchObject({ text: "NOCTAVE активирован. Организация ожидает приказов.", category: "ОРГАНИЗАЦИЯ" });
    const saved = JSON.parse(h.storage.getItem(SAVE_KEY)!);
    expect(saved.game).toMatchObject({ campaignType: "sandbox", gameMode: "sandbox", day: 0, money: 5000, science: 120 });
    expect(saved.selected).toBe("Brazil");
  });

  it("is the same world for the same seed", () => {
    createHarness({ seed: 4 });
    // Kept as text because the second harness empties and refills this same array.
    const first = JSON.stringify(countries.map((c) => c.state));
    createHarness({ seed: 4 });
    expect(JSON.stringify(countries.map((c) => c.state))).toBe(first);
  });

  it("continues a saved campaign at its day, renaming old satire news", () => {
    const h = createHarness({ seed: 2 });
    h.runDays(30);
    G.history.push({ date: "01.01.2035", text: "old", category: "САТИРА" });
    session.selected = nvFind("Japan")!;
    expect(save()).toBe(true);
    const text = h.storage.getItem(SAVE_KEY)!;
    // A different seed, so the day and the selection must come from the save; `prepareWorld` had
    // already selected Brazil before `load` ran.
    const again = createHarness({ seed: 9, storage: { [SAVE_KEY]: text } });
    expect(again.loaded).toBe(true);
    expect(G.day).toBe(30);
    expect(G.history[0].text).toBe("Прогресс восстановлен.");
    expect(G.history.at(-1)!.category).toBe("МИР");
    expect(session.selected?.properties.name).toBe("Japan");
  });
});
