// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { render, resize } from "./projection";
import { nv52Center } from "./effects";
import { flashing71, routeLoop, routeRefresh71 } from "./routes";
import { country, mapPage } from "./world-view.fixture";

/**
 * Callbacks waiting for the next step. They are run by hand, so page time moves only when a test
 * says so.
 */
let frames: (() => void)[] = [];
let now = 0;
/** Runs the pending frames after `ms` of page time; answers whether any were pending. */
function step(ms: number): boolean {
  now += ms;
  // The queue is swapped out before it runs, so a frame requested by a running callback waits for
  // the next step instead of running in this one.
  const due = frames;
  frames = [];
  for (const f of due) f();
  return due.length > 0;
}

beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => memoryStorage(), requestFrame: (f) => frames.push(() => f(now)), now: () => now });
  mapPage();
  setupMap();
});

// The route loop and its clock live on from test to test, but the flash's age is kept per order
// object, so the newly pushed order starts at age 0.
beforeEach(() => {
  resetG(gameDefaults());
  session.ready = true;
  session.modalType = null;
  G.speed = 1;
  // An origin that is not controlled gives no route points, and nothing would be drawn.
  Object.assign(country("Brazil").state, { controlled: true });
  G.orders.push({ name: "Chile", type: "capture", paid: 800, end: 7, origin71: "Brazil", flash71: true });
  routeRefresh71();
});

const canvas = () => routeLoop()!.canvas;

describe("the route flash", () => {
  it("shows for 2600 ms of running time, then hides and stops", () => {
    step(16);
    step(16);
    expect(canvas().hidden).toBe(false);
    let ran = 0;
    // Each 50 ms step adds 50 ms to the route clock, so the flash ends after about 52 steps; the
    // cap of 200 stops a loop that never ends.
    while (routeLoop()!.ticket && ran < 200) {
      step(50);
      ran++;
    }
    expect(canvas().hidden).toBe(true);
    expect(flashing71()).toEqual([]);
    // One frame adds at most 90 ms to the clock, so 2600 ms needs at least 29 frames.
    expect(ran).toBeGreaterThan(2600 / 90);
  });

  it("stands still while paused, and runs on once play resumes", () => {
    step(16);
    G.speed = 0;
    routeRefresh71();
    // Five seconds pass, more than the whole flash, but a paused frame requests no successor and
    // the clock stays put.
    for (let i = 0; i < 5; i++) step(1000);
    expect(routeLoop()!.ticket).toBe(0);
    expect(canvas().hidden).toBe(false);
    expect(flashing71()).toHaveLength(1);
    G.speed = 1;
    routeRefresh71();
    for (let i = 0; routeLoop()!.ticket && i < 200; i++) step(50);
    expect(canvas().hidden).toBe(true);
  });

  // A restart with a frame pending must keep the last frame time. Were it reset on every move, the
  // gap would stay at 16 ms, below the 40 ms a tick needs, and the clock would never advance.
  it("keeps its clock running while the camera moves every frame", () => {
    step(16);
    const start = routeLoop()!.clock;
    for (let i = 0; i < 60; i++) {
      mapView.rotation = [mapView.rotation[0] + 1, mapView.rotation[1], 0];
      render();
      step(16);
    }
    expect(routeLoop()!.clock - start).toBeGreaterThan(800);
  });

  describe("drawn at the current view", () => {
    /** The first point of every stroke, as the canvas was told, and the number of its other points. */
    let starts: [number, number][] = [];
    let lineTos = 0;
    beforeEach(() => {
      starts = [];
      const ctx = new Proxy({} as Record<string | symbol, unknown>, {
        get: (t, k) =>
          k in t ? t[k] : k === "moveTo" ? (x: number, y: number) => starts.push([x, y]) : k === "lineTo" ? () => lineTos++ : k === "createLinearGradient" ? () => ({ addColorStop() {} }) : () => {},
        // The trap has to answer true, or the assignment throws in strict mode.
        set: (t, k, v) => ((t[k] = v), true),
      });
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
        return (this.id === "routes71" ? ctx : null) as unknown as RenderingContext;
      } as never);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      mapView.globe = true;
      resize();
    });

    // At age 0 the share drawn is 0, so each stroke has a single point and no lineTo. Reduced
    // motion draws the full share at once: 73 points, 72 lineTos per stroke, 216 in all.
    it.each([
      [false, 0],
      [true, 72],
    ])("on the flat map under reduced motion %s, the first drawing has %i of its 72 steps", (reduced, steps) => {
      vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduced && q.includes("reduce"), addEventListener() {} }));
      mapView.globe = false;
      resize();
      starts = [];
      lineTos = 0;
      for (let i = 0; i < 3 && !starts.length; i++) step(16);
      // three strokes of one piece each
      expect([starts.length, lineTos]).toEqual([3, 3 * steps]);
    });

    const origin = () => mapView.projection!(nv52Center(country("Brazil")))!;

    it.each([
      ["running", 1],
      ["paused", 0],
    ])("follows every camera move while %s, starting on the origin country", (_, speed) => {
      G.speed = speed;
      step(16);
      for (let i = 0; i < 5; i++) {
        mapView.rotation = [mapView.rotation[0] + 7, mapView.rotation[1] - 2, 0];
        render();
        starts = [];
        // At 16 ms the clock does not tick, so this drawing comes from the dirty mark alone,
        // running or paused.
        step(16);
        expect(starts.length).toBeGreaterThan(0);
        // The globe's lift is zero at the route's start, so the first point is the plain
        // projection of the origin.
        expect(starts[0][0]).toBeCloseTo(origin()[0], 6);
        expect(starts[0][1]).toBeCloseTo(origin()[1], 6);
      }
    });
  });

  it("never flashes a waiting plan or an order without the flag", () => {
    G.orders[0].waiting = true;
    G.orders.push({ name: "Peru", type: "capture", paid: 800, end: 7, origin71: "Brazil" });
    expect(flashing71()).toEqual([]);
  });
});
