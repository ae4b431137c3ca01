// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { NV52_KEY, nv52DailyUpdate, nv52CaptureAvailable, nv52Color, nv52Mode, nv52Options, nv52Read, nv52Save, nv52SetMode, paint } from "./paint";
import { country, mapPage, pathOf } from "./world-view.fixture";

/**
 * Kept in a variable because the platform gets a function that reads it at call time, so assigning
 * a new store here swaps the storage without calling setPlatform again.
 */
let store = memoryStorage();

beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => store, requestFrame: () => 0 });
  mapPage();
  setupMap();
});

// The map is built once and shared by the tests. France is put back field by field, and local,
// front and unrest need an explicit undefined because Object.assign leaves keys it is not given.
beforeEach(() => {
  resetG(gameDefaults());
  nv52SetMode("classic");
  mapView.globe = true;
  Object.assign(nv52Options, { quality: "high", cycle: true, lights: true, clouds: true, routes: true, targets: true });
  const fr = country("France");
  Object.assign(fr.state, { influence: 0, stability: 70, suspicion: 0, controlled: false, local: undefined, front: undefined, unrest: undefined });
});

describe("layer colours", () => {
  type Row = [layer: string, state: Record<string, unknown>, fill: string, globe?: boolean];
  // A row names only what differs from the reset state. The suspicion layer switches ramps at 50:
  // 25 gives q = 0.25 and reads the low ramp at 0.5, so red lands halfway between 37 (25) and 177
  // (b1), at 107 (6b). Influence 140 is clamped and equals 100. Influence 0 in the classic layer
  // takes the neutral fill of the globe or flat view, not the start of the ramp.
  const rows: Row[] = [
    ["classic", { controlled: true }, "#e91438"],
    ["classic", { influence: 0 }, "#10233f"],
    ["classic", { influence: 0 }, "#122740", false],
    ["classic", { influence: 50 }, "#87122c"],
    ["classic", { influence: 100 }, "#c80f32"],
    ["alarm", { controlled: true, local: 90 }, "#394657"],
    ["alarm", { local: 0 }, "#124670"],
    ["alarm", {}, "#124670"],
    ["alarm", { local: 100 }, "#ff203d"],
    ["influence", { influence: 0 }, "#253143"],
    ["influence", { influence: 100, controlled: true }, "#ff163e"],
    ["influence", { influence: 140 }, "#ff163e"],
    ["stability", { stability: 0 }, "#a7233e"],
    ["stability", { stability: 100 }, "#19785f"],
    ["suspicion", { suspicion: 0 }, "#253143"],
    ["suspicion", { suspicion: 50 }, "#b18b32"],
    ["suspicion", { suspicion: 100 }, "#e12241"],
    ["suspicion", { suspicion: 25 }, "#6b5e3b"],
  ];
  it.each(rows)("%s %j → %s", (layer, state, fill, globe = true) => {
    nv52SetMode(layer);
    mapView.globe = globe;
    const c = country("France");
    Object.assign(c.state, state);
    expect(nv52Color(c)).toBe(fill);
    // The base fill is written first and the layer's fill over it. An error in the second pass is
    // caught and only logged, so where the two colours differ this attribute check is what reveals
    // it.
    paint();
    expect(pathOf(c).getAttribute("fill")).toBe(fill);
  });

  it("colours a controlled country by its numbers in the stability layer", () => {
    nv52SetMode("stability");
    const a = country("France");
    const b = country("Spain");
    Object.assign(a.state, { stability: 80, controlled: true });
    Object.assign(b.state, { stability: 80, controlled: false });
    expect(nv52Color(a)).toBe(nv52Color(b));
  });
});

describe("status classes", () => {
  it("marks the neutral, selected, conflicted, ongoing and capturable countries at every paint", () => {
    const fr = country("France");
    const de = country("Germany");
    session.selected = de;
    paint();
    expect(pathOf(fr).classList.contains("earthNeutral")).toBe(true);
    expect(document.querySelectorAll("path.selected")).toHaveLength(1);
    expect(pathOf(de).parentNode!.lastChild).toBe(pathOf(de));

    fr.state.influence = 1;
    paint();
    expect(pathOf(fr).classList.contains("earthNeutral")).toBe(false);

    // Unrest is compared as a day number and must be greater than G.day: on day 10 a value of 10
    // no longer counts, while 11 does.
    G.day = 10;
    fr.state.unrest = 10;
    paint();
    expect(pathOf(fr).classList.contains("conflicted")).toBe(false);
    fr.state.unrest = 11;
    paint();
    expect(pathOf(fr).classList.contains("conflicted")).toBe(true);
    // Unrest is cleared first, so the class can come only from the front.
    fr.state.unrest = 0;
    fr.state.front = { side: "x" } as unknown as typeof fr.state.front;
    paint();
    expect(pathOf(fr).classList.contains("conflicted")).toBe(true);

    G.orders.push({ name: "France", type: "influence", paid: 250, end: 14 });
    paint();
    expect(pathOf(fr).classList.contains("ongoing")).toBe(true);
    G.orders.length = 0;
    paint();
    expect(pathOf(fr).classList.contains("ongoing")).toBe(false);
  });

  it("outlines a capturable country until slots or credits run out", () => {
    const fr = country("France");
    Object.assign(fr.state, { influence: 85, stability: 50 });
    // Readiness is already met, so credits decide. The price for this state is 800 and only less
    // money is refused: 800 passes, 799 fails.
    G.money = 800;
    paint();
    expect(nv52CaptureAvailable(fr)).toBe(true);
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(true);

    G.money = 799;
    paint();
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(false);

    G.money = 5000;
    // These orders name other countries, so France has none of its own and only the number of
    // taken slots can refuse it.
    G.orders.push(...["Spain", "Italy", "Peru"].map((name) => ({ name, type: "influence" as const, paid: 0, end: 9 })));
    paint();
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(false);

    G.orders.length = 0;
    // Slots and credits suffice again, so the option alone removes the outline;
    // nv52CaptureAvailable does not read it.
    nv52Options.targets = false;
    paint();
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(false);
  });

  it.each([
    ["stability above 50", { stability: 51 }],
    ["influence below 80", { influence: 79 }],
    ["controlled", { controlled: true }],
  ])("is not capturable with %s", (_, state) => {
    const fr = country("France");
    Object.assign(fr.state, { influence: 85, stability: 40 }, state);
    expect(nv52CaptureAvailable(fr)).toBe(false);
  });

  // A missing country is refused before its state is read, so callers may pass an empty selection.
  it("is not capturable once the campaign has ended, nor for no country", () => {
    const fr = country("France");
    Object.assign(fr.state, { influence: 85, stability: 40 });
    G.ended = true;
    expect(nv52CaptureAvailable(fr)).toBe(false);
    expect(nv52CaptureAvailable(null)).toBe(false);
  });
});

describe("stored options", () => {
  beforeEach(() => {
    store = memoryStorage();
  });

  it("keeps defaults for unknown values and takes valid fields one by one", () => {
    // Only lights is taken: "ultra" and "heat" are unknown keys, and "no" and 0 fail the check for
    // a real boolean. The high quality then comes from the page layout.
    store.setItem(NV52_KEY, JSON.stringify({ quality: "ultra", mode: "heat", lights: false, clouds: "no", routes: 0 }));
    nv52Read();
    expect(nv52Options).toEqual({ quality: "high", cycle: true, lights: false, clouds: true, routes: true, targets: true });
    expect(nv52Mode()).toBe("classic");
  });

  // Unparsable text is caught, and arrays, null and bare strings are not accepted as records.
  // JSON.parse makes "__proto__" an ordinary own key, so the mode nested in it is not the record's
  // own.
  it.each(["not json", "[1,2]", "null", '"text"', '{"__proto__":{"mode":"alarm"}}'])("ignores the stored text %s", (text) => {
    store.setItem(NV52_KEY, text);
    nv52Read();
    expect(nv52Mode()).toBe("classic");
    expect(nv52Options.quality).toBe("high");
  });

  // Depends on test order: once a read finds a valid quality, a module flag stays set and the page
  // layout is no longer consulted. Tests that store a valid quality therefore come after this one.
  it("without a stored quality takes medium on a phone's page and high elsewhere", () => {
    store.setItem(NV52_KEY, JSON.stringify({ lights: true }));
    document.body.classList.add("phone");
    nv52Read();
    expect(nv52Options.quality).toBe("medium");
    document.body.classList.remove("phone");
    nv52Read();
    expect(nv52Options.quality).toBe("high");
  });

  it("stores the six options followed by the layer and reads them back", () => {
    nv52SetMode("suspicion");
    Object.assign(nv52Options, { quality: "medium", clouds: false });
    nv52Save();
    // Key order matters in this exact comparison. Assigning to existing keys does not move them,
    // and mode is added after the spread.
    expect(store.getItem(NV52_KEY)).toBe(
      '{"quality":"medium","cycle":true,"lights":true,"clouds":false,"routes":true,"targets":true,"mode":"suspicion"}',
    );
    // Memory is changed after saving, so the values checked below must come from the store.
    nv52SetMode("classic");
    Object.assign(nv52Options, { quality: "high", clouds: true });
    nv52Read();
    expect(nv52Mode()).toBe("suspicion");
    expect(nv52Options.quality).toBe("medium");
    expect(nv52Options.clouds).toBe(false);
  });

  it("reads the quality as low under reduced motion, whatever is stored", () => {
    store.setItem(NV52_KEY, JSON.stringify({ quality: "high" }));
    const saved = globalThis.matchMedia;
    globalThis.matchMedia = ((q: string) => ({ matches: q.includes("reduce") })) as unknown as typeof matchMedia;
    // The stub is global, so it is put back even when the expectation fails.
    try {
      nv52Read();
      expect(nv52Options.quality).toBe("low");
    } finally {
      globalThis.matchMedia = saved;
    }
  });
});

describe("daily refresh", () => {
  it("repaints the capturable outlines of the new day", () => {
    const fr = country("France");
    Object.assign(fr.state, { influence: 85, stability: 50 });
    paint();
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(true);
    // Stability 60 ends readiness. With targets on, the daily update repaints classes even in the
    // classic layer; with targets off it would only schedule the overlays there.
    fr.state.stability = 60;
    nv52DailyUpdate();
    expect(pathOf(fr).classList.contains("nv52Target")).toBe(false);
  });
});
