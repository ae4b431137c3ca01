// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { session } from "../../model/state";
import { type Country } from "../../model/countries";
import { memoryStorage, setPlatform } from "../../host/platform";
import { mapView } from "./view-state";
import { resetCamera, setMode } from "./camera";
import { setupMap, initGlobe031 } from "./world-view";
import { nvFocus, shortTurn } from "./focus";
import { nv52Options } from "./paint";
import { nv52Center } from "./effects";
import { B52_PREF, b52Options, b52Toggle } from "../screens/world-layer";
import { country, mapPage } from "./world-view.fixture";

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory uses has to be hoisted
 * along with it.
 */
const saves = vi.hoisted(() => ({ n: 0 }));
vi.mock("../../game/persistence", () => ({ save: () => (saves.n++, true) }));

let now = 0;
let frames: ((t: number) => void)[] = [];
/**
 * Each round moves the clock first and then runs the frames asked for before it; a flight's next
 * frame falls into the next round. With nothing queued, the clock moves on all the same.
 */
function runFrames(ms: number, count: number): void {
  for (let i = 0; i < count; i++) {
    now += ms;
    const due = frames;
    frames = [];
    due.forEach((f) => f(now));
  }
}

/** The camera stays where a jump put it: the frames that run next (overlay redraws) fly nowhere. */
function stillAfterFrames(): void {
  // Compared as text, so a later change inside one of the arrays can't slip into the stored value.
  const camera = JSON.stringify([mapView.zoom, mapView.rotation, mapView.pan]);
  runFrames(16, 5);
  expect(JSON.stringify([mapView.zoom, mapView.rotation, mapView.pan])).toBe(camera);
}

/** A small country centred on a meridian, to aim flights at exact longitudes. */
function island(lon: number): Country {
  // Listed counter-clockwise and reversed below: d3 takes a clockwise ring as the outside of a
  // shape, and the other order would mean the whole globe except this small square.
  const ring = [
    [lon - 1, -1],
    [lon + 1, -1],
    [lon + 1, 1],
    [lon - 1, 1],
    [lon - 1, -1],
  ];
  return {
    type: "Feature",
    properties: { name: `Island ${lon}` },
    geometry: { type: "Polygon", coordinates: [ring.reverse()] },
    state: { influence: 0, stability: 60, security: 40, suspicion: 0, controlled: false },
  } as Country;
}

const localStore = memoryStorage();

beforeAll(() => {
  setPlatform({ storage: () => localStore, now: () => now, requestFrame: (f) => frames.push(f) });
  mapPage();
  setupMap();
  initGlobe031();
});

beforeEach(() => {
  session.ready = true;
  session.modalType = null;
  b52Options.smooth = true;
  nv52Options.quality = "high";
  frames = [];
  setMode(true);
  resetCamera();
  // Zeroed last, so saves made by the set-up calls above are not counted as the focus's own.
  saves.n = 0;
});

describe("shortTurn", () => {
  // The turn lies in [−180, 180), so exactly half a circle goes west: 0 towards 180 ends at −180.
  // Full turns already made are kept, which is why 720 towards 0 stays at 720.
  it.each([
    [170, -175, 185],
    [-170, 175, -185],
    [0, 90, 90],
    [10, 190, -170],
    [0, 180, -180],
    [720, 0, 720],
  ])("from %s towards %s ends at %s", (from, to, end) => {
    expect(shortTurn(from, to)).toBeCloseTo(end);
  });
});

describe("nvFocus", () => {
  it("turns the short way through the date line and ends centred, selected and saved", () => {
    const c = island(175);
    // Centring longitude 175 needs the rotation −175. From 170 that is 15° onwards to 185 or 345°
    // back, and the flight should take the 15°.
    mapView.rotation = [170, -20, 0];
    nvFocus(c);
    expect(session.selected).toBe(c);
    expect(saves.n).toBeGreaterThan(0);
    // 250 ms in, before either flight duration (430 or 650 ms) has run out, so the camera must be
    // somewhere between its ends.
    runFrames(50, 5);
    expect(mapView.rotation[0]).toBeGreaterThan(170);
    expect(mapView.rotation[0]).toBeLessThan(185);
    runFrames(100, 10);
    // An empty queue shows that the flight asks for no further frame once it has arrived.
    expect(frames).toHaveLength(0);
    expect(mapView.rotation[0]).toBeCloseTo(185);
    expect(mapView.rotation[1]).toBeCloseTo(0);
    expect(mapView.zoom).toBe(1.75);
    // Asks the projection itself, which shows that the last camera position was also rendered.
    const centre = mapView.projection!([175, 0])!;
    expect(centre[0]).toBeCloseTo(mapView.width / 2);
    expect(centre[1]).toBeCloseTo(mapView.height / 2);
  });

  it("centres the flat map on the country at zoom 2.4", () => {
    setMode(false);
    const br = country("Brazil");
    nvFocus(br);
    // One frame later than either duration: the progress is clamped to 1, so this single step
    // lands exactly on the target.
    runFrames(700, 1);
    expect(mapView.zoom).toBe(2.4);
    const p = mapView.projection!(nv52Center(br))!;
    expect(p[0]).toBeCloseTo(mapView.width / 2);
    expect(p[1]).toBeCloseTo(mapView.height / 2);
  });

  // The open window works through the `modalType` check in the flight's frame. It changes nothing
  // about the camera, so the flight has to notice it by itself.
  it.each([
    ["a wheel turn", () => mapView.svg!.dispatchEvent(new WheelEvent("wheel", { deltaY: 0, cancelable: true }))],
    ["a press on the map", () => mapView.svg!.dispatchEvent(new Event("pointerdown"))],
    ["a map button", () => document.getElementById("plus")!.dispatchEvent(new MouseEvent("click"))],
    ["an open window", () => (session.modalType = "stats")],
  ])("stops where it stands on %s; the country stays selected", (_, act) => {
    const jp = country("Japan");
    nvFocus(jp);
    runFrames(100, 2);
    // A copy, so that the comparison below doesn't compare the rotation with itself.
    const halfway = [...mapView.rotation];
    act();
    runFrames(100, 10);
    expect(mapView.rotation).toEqual(halfway);
    expect(session.selected).toBe(jp);
  });

  it("jumps at once with the smooth camera off", () => {
    b52Options.smooth = false;
    nvFocus(country("Japan"));
    // The jump's own zoom; a flight would end at 1.75, so the number also tells which of the two
    // ways ran.
    expect(mapView.zoom).toBe(1.5);
    stillAfterFrames();
    setMode(false);
    nvFocus(country("Japan"));
    expect(mapView.zoom).toBe(2.2);
  });

  it("jumps at once after the smooth camera is toggled off, which is stored with the other switches", () => {
    b52Toggle("smooth");
    // The switches are stored together as one object, so the other three must come through
    // unchanged.
    expect(JSON.parse(localStore.getItem(B52_PREF)!)).toEqual({ names: true, capitals: true, events: true, smooth: false });
    nvFocus(country("Japan"));
    expect(mapView.zoom).toBe(1.5);
    stillAfterFrames();
  });

  it("does nothing without a country", () => {
    // An unchanged token means that a call without a country doesn't stop a flight already under
    // way.
    const token = mapView.b52Token;
    nvFocus(null);
    expect(mapView.b52Token).toBe(token);
  });
});
