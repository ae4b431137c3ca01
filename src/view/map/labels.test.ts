// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { C52_LANGKEY, c52ChooseLanguage } from "../../text/lang";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { resize } from "./projection";
import { nv52Options } from "./paint";
import { nv52Schedule } from "./effects";
import { b52Place, fits } from "./labels";
import { b52Profile } from "../../rules/world/economy";
import { country, mapPage } from "./world-view.fixture";

const store = memoryStorage();
/**
 * Frame callbacks asked for through the platform hook wait here, so nothing scheduled is drawn
 * until `draw` runs them.
 */
let frames: (() => void)[] = [];
/**
 * The queue is swapped for an empty one before its callbacks run, so a frame requested during the
 * drawing waits for the next call instead of extending this one.
 */
const draw = () => {
  nv52Schedule();
  const due = frames;
  frames = [];
  due.forEach((f) => f());
};

beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => store, requestFrame: (f) => frames.push(() => f(0)) });
  store.setItem(C52_LANGKEY, "ru");
  c52ChooseLanguage();
  mapPage();
  // The test DOM computes no layout, so the map box is given a fixed size of 1200 × 800; the
  // control strip and the edges checked below are reckoned from these figures.
  const box = document.getElementById("mapBox")!;
  Object.defineProperty(box, "clientWidth", { value: 1200, configurable: true });
  Object.defineProperty(box, "clientHeight", { value: 800, configurable: true });
  setupMap();
});

// The game state, the session, the body classes and the view are shared by the whole file, so each
// test starts from the same values. `resize` comes last because it has to see the view fields set
// above it.
beforeEach(() => {
  resetG(gameDefaults());
  session.ready = true;
  session.modalType = null;
  session.selected = null;
  nv52Options.quality = "high";
  document.body.className = "";
  mapView.globe = true;
  mapView.rotation = [-15, -45, 0];
  mapView.pan = [0, 0];
  mapView.zoom = 1;
  resize();
});

/**
 * The mode and zoom must be set before `resize`, so that the names are placed with the projection
 * for that view and not the previous one.
 */
const at = (zoom: number, globe = true) => {
  mapView.globe = globe;
  mapView.zoom = zoom;
  resize();
  return b52Place();
};

describe("names and capitals", () => {
  // The rows bracket each threshold. Names start between 1.3 and 1.35 on the globe and between 1.2
  // and 1.25 on the flat map; flat capitals start between 2.25 and 2.3, while the globe already
  // has them at 2.15.
  it.each([
    [1.3, true, false, false],
    [1.35, true, true, false],
    [1.2, false, false, false],
    [1.25, false, true, false],
    [2.15, true, true, true],
    [2.25, false, true, false],
    [2.3, false, true, true],
  ])("at zoom %s (globe %s) names %s, capitals %s", (zoom, globe, names, capitals) => {
    const p = at(zoom, globe);
    expect(p.names.length > 0).toBe(names);
    expect(p.capitals.length > 0).toBe(capitals);
  });

  // Low quality outranks the phone class: both low rows share the caps 9 and 5, and the phone
  // limits of 14 and 9 apply only at high.
  it.each([
    ["low", false, 9, 5],
    ["low", true, 9, 5],
    ["high", true, 14, 9],
    ["high", false, 30, 20],
  ] as const)("at %s (phone %s) caps names at %i and capitals at %i", (quality, phone, names, capitals) => {
    nv52Options.quality = quality;
    document.body.classList.toggle("phone", phone);
    const p = at(3.2);
    expect(p.names.length).toBeLessThanOrEqual(names);
    expect(p.capitals.length).toBeLessThanOrEqual(capitals);
    expect(p.names.length).toBeGreaterThan(0);
  });

  it.each([
    [true, false],
    [false, false],
    [true, true],
    [false, true],
  ])("places no two boxes over each other and none over the controls (globe %s, phone %s)", (globe, phone) => {
    document.body.classList.toggle("phone", phone);
    const p = at(3.2, globe);
    // Boxes are rebuilt from the estimated text width. A name is centred on its point and at least
    // 34 wide: 7 letters at size 13 give about 61. A capital's box starts at its point and runs
    // right, hence the shift by half its width.
    const boxes = [
      ...p.names.map((n) => ({ x: n.x, y: n.y, w: Math.max(34, n.text.length * n.size * 0.67), h: 15 })),
      ...p.capitals.map((c) => {
        const w = c.text.length * c.size * 0.58 + 14;
        return { x: c.x + w / 2, y: c.y + c.dy, w, h: 13 };
      }),
    ];
    expect(boxes.length).toBeGreaterThan(5);
    boxes.forEach((a, i) => {
      // The controls' strip begins at 800 − 66 = 734. On a phone it spans the full width,
      // otherwise only boxes starting left of 370 collide with it.
      expect(a.y + a.h / 2 > 800 - 66 && (phone || a.x - a.w / 2 < 370)).toBe(false);
      // Two boxes clash only when they are too near on both axes, with a margin of 5 across and 4
      // down.
      for (const b of boxes.slice(i + 1)) expect(Math.abs(a.x - b.x) < (a.w + b.w) / 2 + 5 && Math.abs(a.y - b.y) < (a.h + b.h) / 2 + 4).toBe(false);
    });
  });

  it.each([1.4, 1.8, 2.2])("on the globe at zoom %s writes no name or capital past the visible disc", (zoom) => {
    const p = at(zoom);
    const [cx, cy] = mapView.projection!.translate();
    const r = mapView.projection!.scale();
    // For each box this is the distance from the disc's centre to its farthest corner, so a
    // maximum within the radius proves every box lies wholly inside.
    const far = [
      ...p.names.map((n) => Math.hypot(Math.abs(n.x - cx) + Math.max(34, n.text.length * n.size * 0.67) / 2, Math.abs(n.y - cy) + 7.5)),
      ...p.capitals.map((c) => {
        const w = c.text.length * c.size * 0.58 + 14;
        return Math.hypot(Math.max(Math.abs(c.x - cx), Math.abs(c.x + w - cx)), Math.max(Math.abs(c.y + c.dy - 6.5 - cy), Math.abs(c.y + c.dy + 6.5 - cy)));
      }),
    ];
    // `Math.max` of an empty list is −Infinity, which would pass the radius check with nothing
    // placed.
    expect(far.length).toBeGreaterThan(3);
    expect(Math.max(...far)).toBeLessThanOrEqual(r);
  });

  it("names the selected country first and biggest, and writes capitals as the profiles do in English too", () => {
    session.selected = country("France");
    const ru = at(3.2);
    expect(ru.names[0]).toMatchObject({ id: "France", text: "ФРАНЦИЯ", size: 13, selected: true });
    const capital = b52Profile(country("France")).capital;
    expect(capital).toMatch(/^[А-Яа-яЁё -]+$/);
    store.setItem(C52_LANGKEY, "en");
    c52ChooseLanguage();
    const en = at(3.2);
    // Russian is restored before the expectations, since `beforeEach` does not reset the language
    // and a failing one would leave English to later tests.
    store.setItem(C52_LANGKEY, "ru");
    c52ChooseLanguage();
    expect(en.names[0]).toMatchObject({ id: "France", text: "FRANCE" });
    expect(en.capitals.find((c) => c.id === "France")?.text).toBe(capital);
  });

  it("keeps boxes apart and off the bottom-left controls", () => {
    const taken: { x: number; y: number; w: number; h: number }[] = [];
    expect(fits({ x: 200, y: 780, w: 40, h: 15 }, taken, 1200, 800, false)).toBe(false);
    expect(fits({ x: 600, y: 760, w: 40, h: 15 }, taken, 1200, 800, false)).toBe(true);
    expect(fits({ x: 600, y: 760, w: 40, h: 15 }, taken, 1200, 800, true)).toBe(false);
    // The box accepted at 600 is now in `taken`: the centres are 40 apart, less than 40 + 5, so
    // this one is refused, while 646 clears the margin by 1.
    expect(fits({ x: 640, y: 760, w: 40, h: 15 }, taken, 1200, 800, false)).toBe(false);
    expect(fits({ x: 646, y: 760, w: 40, h: 15 }, taken, 1200, 800, false)).toBe(true);
  });
});

describe("markers", () => {
  const crisis = () => {
    G.c52Crisis = { id: 0, region: 0, names: ["France", "Germany", "Italy"], changes: {}, target: "France", research: false, goal: 50, done: false, start: 1, end: 30 };
    G.nv52bWorld = { name: "Spain", index: 0, start: 1, end: 20 };
  };
  const count = (sel: string) => document.querySelectorAll(sel).length;

  it("show the world event and the crisis, none with random events off", () => {
    crisis();
    draw();
    expect([count("g.b52Marker"), count("g.c52Marker")]).toEqual([1, 3]);
    G.events = false;
    draw();
    expect([count("g.b52Marker"), count("g.c52Marker")]).toEqual([0, 0]);
  });

  it("drop the crisis markers in the cinema view and keep the event marker", () => {
    crisis();
    document.body.classList.add("nv52Cinema");
    draw();
    expect([count("g.b52Marker"), count("g.c52Marker")]).toEqual([1, 0]);
  });

  it("open the world window only when none is open", () => {
    crisis();
    draw();
    // The window state changes after the markers were drawn, so the click handler has to read it
    // at the time of the click.
    session.modalType = "tech";
    document.querySelector<SVGGElement>("g.c52Marker")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(session.modalType).toBe("tech");
    session.modalType = null;
    document.querySelector<SVGGElement>("g.b52Marker")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(session.modalType).toBe("b52World");
  });
});
