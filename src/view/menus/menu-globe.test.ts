// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../host/platform";
import { nv50Globe, nv50GlobeLayout } from "./menu-globe";

// Cities seen from the still globe, which faces longitude 25, latitude 17: at the centre (weight 1), 60° away
// (weight 2), on the rim 89.5° away and on the far side (weight 3 both).
vi.mock("../../data/cities", () => ({
  NV52_CITIES: [
    [25, 17, 1],
    [25, -43, 2],
    [25, -72.5, 3],
    [-155, -17, 3],
  ],
}));

/** A 2D context that records arcs and counts cleared frames. */
function recorder() {
  // Centre and radius of each arc in drawing order: stars, then city lights, the shading disc and
  // the dashed ring. The orbits use ellipse and are not recorded.
  const arcs: [number, number, number][] = [];
  // Each draw clears the canvas once, so counting the clears counts the frames.
  const state = { frames: 0 };
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(
    {},
    {
      get(_, key) {
        if (key === "clearRect") return () => void state.frames++;
        if (key === "arc") return (x: number, y: number, r: number) => void arcs.push([x, y, r]);
        if (key === "createRadialGradient") return () => gradient;
        return () => {};
      },
      // The trap must report success: in a module, which is strict code, a refused assignment such
      // as `g.lineWidth = 2` would throw.
      set: () => true,
    },
  );
  return { ctx, arcs, state };
}

/**
 * Requested frames wait here until a test runs them, and `clock` is the time both they and
 * platform.now() report.
 */
let frames: (() => void)[];
let clock: number;

/**
 * The size is given by hand because the test DOM does no layout. A null context makes the globe
 * take its path without drawing.
 */
function canvasOf(w: number, h: number, ctx: object | null) {
  const canvas = document.createElement("canvas");
  canvas.getContext = (() => ctx) as any;
  canvas.getBoundingClientRect = () => ({ width: w, height: h }) as DOMRect;
  return canvas;
}

beforeEach(() => {
  frames = [];
  clock = 0;
  // With random fixed at 0.5 all stars get the radius 0.3 + 1.1 × 0.5 = 0.85, which lets the tests
  // tell them from other arcs.
  setPlatform({ requestFrame: (fn) => void frames.push(() => fn(clock)), now: () => clock, random: () => 0.5 });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs 2 s of animation frames at 60 a second. */
function run2s() {
  for (let i = 0; i < 120; i++) {
    clock += 1000 / 60;
    // Emptying the queue before running it puts the loop's next request into the following step;
    // otherwise a frame would keep feeding the same pass.
    const next = frames.splice(0);
    for (const f of next) f();
  }
}

describe("the menu globe", () => {
  // Wide canvas: r is the smaller of 0.29 × 1200 = 348 and 0.43 × 800 = 344. Narrow one: the
  // smaller of 0.46 × 400 = 184 and 0.26 × 800 = 208.
  it.each([
    [1200, 800, 344, 882, 400],
    [400, 800, 184, 268, 184],
  ])("at %i × %i: radius %i at (%i, %i)", (w, h, r, cx, cy) => {
    expect(nv50GlobeLayout(w, h)).toEqual({ r: expect.closeTo(r, 6), cx: expect.closeTo(cx, 6), cy: expect.closeTo(cy, 6) });
    const rec = recorder();
    nv50Globe(canvasOf(w, h, rec.ctx))();
    const stars = rec.arcs.filter(([, , radius]) => radius === 0.3 + 1.1 * 0.5);
    expect(stars).toHaveLength(260);
    // The dashed ring stands 9 px out from the sphere.
    expect(rec.arcs.at(-1)).toEqual([expect.closeTo(cx, 6), expect.closeTo(cy, 6), expect.closeTo(r + 9, 6)]);
  });

  it("redraws at most every 80 ms, not while hidden, and never after the stop", () => {
    const rec = recorder();
    const stop = nv50Globe(canvasOf(1200, 800, rec.ctx));
    run2s();
    // A redraw needs more than 80 ms, which is five steps of 16.7 ms. The 120 steps thus give 24
    // redraws, and the first frame makes 25.
    expect(rec.state.frames).toBeGreaterThan(15);
    expect(rec.state.frames).toBeLessThanOrEqual(26);
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const before = rec.state.frames;
    run2s();
    expect(rec.state.frames).toBe(before);
    hidden.mockRestore();
    stop();
    run2s();
    // A resize would normally redraw at once, outside the loop, so it is tried after the stop as
    // well.
    window.dispatchEvent(new Event("resize"));
    expect(rec.state.frames).toBe(before);
  });

  it("under reduced motion: one still frame and no loop", () => {
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: q.includes("reduce") }));
    const rec = recorder();
    nv50Globe(canvasOf(1200, 800, rec.ctx));
    expect(rec.state.frames).toBe(1);
    expect(frames).toHaveLength(0);
  });

  it("lights the cities of the near side only, none on the rim", () => {
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: q.includes("reduce") }));
    const rec = recorder();
    nv50Globe(canvasOf(1200, 800, rec.ctx));
    // Radii above 1 leave out the stars at 0.85. The rim city is less than 90° away but projects
    // to about 0.99996 of the radius, beyond the drawing limit; the city opposite the centre fails
    // the distance test.
    const lights = rec.arcs.filter(([, , radius]) => radius > 1).map(([, , radius]) => radius);
    // After the two lights: the shading disc and the dashed ring.
    expect(lights).toEqual([expect.closeTo(0.7 + 0.42, 6), expect.closeTo(0.7 + 0.84, 6), 344, 353]);
  });

  it("a canvas of zero size draws nothing; no 2D context, nothing at all", () => {
    const rec = recorder();
    nv50Globe(canvasOf(0, 0, rec.ctx));
    expect(rec.state.frames).toBe(0);
    // Even without a context the call returns a function, and the test calls it too.
    expect(() => nv50Globe(canvasOf(1200, 800, null))()).not.toThrow();
  });
});
