// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as d3geo from "d3-geo";
import { geoOrthographic } from "d3-geo";
import { drawSoftware, earthEnv, hardwareBuffer, softwareSize, viewBasis, type EarthMaps, type EarthSettings } from "./earth-core";
import { createNoctaveEarth, type NoctaveEarth } from "./noctave-earth";
import type { HardwareEarth } from "./hardware-earth";
import type { SoftwareEarth } from "./software-earth";

// ------------------------------------------------------------------ fakes: frames, WebGL, 2D, pictures

let queue: { id: number; fn: (t: number) => void }[] = [];
/**
 * Never reset between tests, so a frame id from an earlier test cannot match one in the current
 * queue.
 */
let nextId = 1;
/**
 * Page time in milliseconds. It moves only in `frames` and in the fake `readPixels`, so every
 * interval measured below is independent of the machine's speed.
 */
let clock = 0;
/** Runs the animation frames for `ms` of page time at 60 frames a second. */
function frames(ms: number): void {
  const end = clock + ms;
  // At least one frame runs for any positive `ms`: `frames(1)` advances the clock by 16.67 ms and
  // runs exactly one, and `frames(20)` runs two.
  while (clock < end) {
    clock += 1000 / 60;
    // The queue is emptied before the callbacks run, so a renderer that asks for another frame
    // from inside its callback gets it on the next tick. Running the live queue would keep an
    // animation going without the clock moving.
    const run = queue;
    queue = [];
    for (const f of run) f.fn(clock);
  }
}

let webgl = true;
let twoD = true;
/**
 * Handle on the context made last; `lose` plays a context loss on its canvas.
 */
let lastGl: { lose(): void } | null = null;
/** What the fake context's `getError` answers, and how often it was asked. */
let glError = 0;
let errorChecks = 0;
/** The renderer name the fake context tells through WEBGL_debug_renderer_info (none: null), and the
 *  page time a drawing takes to finish (read back by readPixels). */
let rendererName: string | null = null;
let finishMs = 0;
function fakeGl(canvas: HTMLCanvasElement) {
  let lost = false;
  const t: Record<string, unknown> = {
    NO_ERROR: 0,
    CONTEXT_LOST_WEBGL: 0x9242,
    isContextLost: () => lost,
    // The comma counts the question first and then gives the answer, so `errorChecks` shows how
    // often the renderer paid for a `getError`.
    getError: () => (errorChecks++, glError),
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    getExtension: (name: string) => (name === "WEBGL_debug_renderer_info" && rendererName !== null ? { UNMASKED_RENDERER_WEBGL: 0x9246 } : null),
    getParameter: (p: number) => (p === 0x9246 ? rendererName : 0),
    // The renderer reads one pixel back to wait for a finished frame. Moving the clock here makes
    // each timed drawing appear to cost `finishMs`, while an untimed drawing costs nothing.
    readPixels: () => void (clock += finishMs),
  };
  lastGl = {
    lose() {
      // The flag is set before the event goes out, so a listener that asks `isContextLost` already
      // gets true. The dispatch is synchronous: the renderer has reacted by the time `lose`
      // returns.
      lost = true;
      canvas.dispatchEvent(new Event("webglcontextlost", { cancelable: true }));
    },
  };
  // Names in the table get their own answer, any other upper-case name reads as the constant 1,
  // and the rest are functions returning an empty object. That object is truthy, so `createShader`
  // and `createProgram` pass the renderer's null checks.
  return new Proxy(t, { get: (o, k) => (k in o ? o[k as string] : typeof k === "string" && /^[A-Z0-9_]+$/.test(k) ? 1 : () => ({})) });
}
interface Picture {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}
/**
 * Every software picture put on a canvas, in order; the tests look at the last one with `at(-1)`.
 */
const puts: { canvas: HTMLCanvasElement; image: ImageData }[] = [];
function fake2d(canvas: HTMLCanvasElement) {
  let drawn: Picture | null = null;
  return {
    canvas,
    createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
    putImageData: (image: ImageData) => puts.push({ canvas, image }),
    // Keeps the picture itself and ignores the target size, and `getImageData` then hands back all
    // its pixels whatever rectangle is asked for. Nothing is scaled here, so a picture must be
    // made at the size its reader expects.
    drawImage: (img: Picture) => (drawn = img),
    getImageData: () => ({ data: drawn!.pixels }),
  };
}

/** A uniform picture of w × h in one RGBA colour, with an optional mark. */
function picture(w: number, h: number, rgba: number[], mark?: (i: number, j: number) => number[] | null): Picture {
  const pixels = new Uint8ClampedArray(w * h * 4);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      // A mark that answers null leaves the pixel in the base colour.
      const c = mark?.(i, j) ?? rgba;
      pixels.set(c, (j * w + i) * 4);
    }
  return { width: w, height: h, pixels };
}
/**
 * Looked up by the address given to `loadImage`; the values of `IMAGES` are the keys.
 */
let pictures: Record<string, Picture> = {};
const IMAGES = { dayMap: "day", nightMap: "night", cloudMap: "cloud" };

beforeEach(() => {
  queue = [];
  clock = 0;
  webgl = true;
  twoD = true;
  glError = 0;
  errorChecks = 0;
  rendererName = null;
  finishMs = 0;
  puts.length = 0;
  document.body.className = "";
  document.body.innerHTML = `<main id="mapBox"><svg id="world"></svg></main>`;
  pictures = { day: picture(2048, 1024, [100, 150, 50, 255]), night: picture(2048, 1024, [0, 0, 0, 255]), cloud: picture(2048, 1024, [255, 255, 255, 0]) };
  // All five entries are set again for each test, because some tests overwrite `devicePixelRatio`
  // and `restoreAllMocks` does not undo plain assignments.
  Object.assign(earthEnv, {
    // The queue entry and the returned value carry the same id, since `nextId` is raised only
    // after the push; `cancelFrame` depends on that match.
    requestFrame: (fn: (t: number) => void) => (queue.push({ id: nextId, fn }), nextId++),
    cancelFrame: (id: number) => (queue = queue.filter((q) => q.id !== id)),
    now: () => clock,
    devicePixelRatio: () => 2,
    loadImage: async (url: string) => pictures[url] as never,
  });
  // Silences the console and also records the calls: the tests tell a real WebGL failure from a
  // quiet change of engine by whether "WebGL" was warned.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The flags are read when a context is requested, not when the spy is set, so a test can set
  // `twoD` to false after WebGL has started and make only the later software renderer fail.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement, kind: string) {
    if (/webgl/.test(kind)) return webgl ? (fakeGl(this) as never) : null;
    return twoD ? (fake2d(this) as never) : null;
  } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `visibilityState` is replaced with `defineProperty`, which restoring the mocks does not undo;
  // a test that fails while the page is hidden would otherwise leave it hidden for the next ones.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

const host = () => document.getElementById("mapBox")!;
/**
 * Looked up on each use, because a change of engine can put another canvas under the same id.
 */
const canvas = () => document.getElementById("nvEarth") as HTMLCanvasElement | null;
const settings = (quality: EarthSettings["quality"], cycle = true, clouds = true): EarthSettings => ({ quality, cycle, lights: true, clouds });
/**
 * The globe's radius is 0.43 of the shorter side times the zoom: 344 page pixels for 1200 × 800 at
 * zoom 1. The default rotation puts longitude 15°, latitude 20° at the centre.
 */
function projection(w: number, h: number, rotate: [number, number, number] = [-15, -20, 0], zoom = 1) {
  return geoOrthographic()
    .clipAngle(90)
    .scale(Math.min(w, h) * 0.43 * zoom)
    .translate([w / 2, h / 2])
    .rotate(rotate);
}
async function settle(earth: NoctaveEarth): Promise<void> {
  // The hardware renderer exposes `loaded` and the software one `ready`; whichever exists is
  // awaited. `inner` is read at the time of the call, so after a change of engine `settle` has to
  // be called again for the new renderer's pictures.
  const inner = earth.inner as Partial<HardwareEarth & SoftwareEarth>;
  await (inner.loaded ?? inner.ready);
  await Promise.resolve();
}

// ------------------------------------------------------------------ tests

describe("the drawing buffers", () => {
  // The expected sizes keep the view's shape: 1600 × 900 in high comes out 2300 wide, a ratio of
  // 1.4375, and 900 × 1.4375 = 1293.75 rounds to 1294.
  it.each([
    [1200, 800, 2, "high", false, 1800, 1200],
    [1200, 800, 2, "medium", false, 1200, 800],
    [1600, 900, 2, "high", false, 2300, 1294],
    [390, 700, 3, "medium", true, 390, 700],
    [390, 700, 3, "high", true, 535, 960],
  ] as const)("%s × %s at ratio %s, %s, compact %s: %s × %s", async (w, h, dpr, quality, compact, bw, bh) => {
    expect(hardwareBuffer(w, h, dpr, quality, compact)).toMatchObject({ width: bw, height: bh });
    // The class must be on the body before the globe is created, since the hardware renderer
    // decides once, at creation, whether it is compact.
    if (compact) document.body.classList.add("phone");
    earthEnv.devicePixelRatio = () => dpr;
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, w, h, projection(w, h), d3geo, settings(quality));
    expect(earth.engine).toBe("WebGL");
    // No pictures need to load first: the WebGL renderer sizes its canvas inside the call, before
    // any drawing.
    expect([canvas()!.width, canvas()!.height]).toEqual([bw, bh]);
  });

  it("software on 1200 × 800 draws 600 × 400 (compact: 380 on the longer side)", async () => {
    webgl = false;
    const earth = createNoctaveEarth(host(), IMAGES);
    expect(earth.engine).toBe("Canvas");
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(20);
    expect([canvas()!.width, canvas()!.height]).toEqual([600, 400]);
    // The compact height follows from the longer side: 800 × 380 / 1200 = 253.3, giving 253.
    expect(softwareSize(1200, 800, true)).toMatchObject({ width: 380, height: 253 });
  });
});

describe("the canvas and the marks on the host", () => {
  it("stands directly before svg#world, hidden from assistive technology; a picture sets liveEarth and data-engine", async () => {
    const earth = createNoctaveEarth(host(), IMAGES);
    expect(canvas()!.nextElementSibling!.id).toBe("world");
    expect(canvas()!.getAttribute("aria-hidden")).toBe("true");
    expect(canvas()!.style.pointerEvents).toBe("none");
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("medium", false, false));
    await settle(earth);
    frames(20);
    expect(host().classList.contains("liveEarth")).toBe(true);
    expect(host().getAttribute("data-engine")).toBe("WebGL");
    // Switching the globe off hides the picture within the call itself, so the marks are checked
    // without running a frame.
    earth(false, 1200, 800, projection(1200, 800), d3geo, settings("medium"));
    expect(host().classList.contains("liveEarth")).toBe(false);
    expect(canvas()!.style.display).toBe("none");
  });
});

/** Page times of the drawings made while running frames for `ms`. */
async function drawingTimes(earth: NoctaveEarth, ms: number): Promise<number[]> {
  const times: number[] = [];
  const inner = earth.inner as unknown as { drawings: number };
  let seen = inner.drawings;
  const end = clock + ms;
  while (clock < end) {
    // One frame at a time, so each recorded time is that of the frame which raised the counter.
    frames(1);
    if (inner.drawings !== seen) {
      seen = inner.drawings;
      times.push(clock);
    }
  }
  return times;
}
/**
 * Differences between neighbours: `slice(1)` shifts the list by one, so `t[i]` is the time before
 * `x`. Times 100, 140, 190 give 40 and 50.
 */
const gaps = (t: number[]) => t.slice(1).map((x, i) => x - t[i]);

// Drawings fall on whole frames of 16.67 ms, so a gap is the interval rounded up to a frame: 40 ms
// becomes three frames (50 ms) and 84 ms becomes six (100 ms).
describe("frame intervals", () => {
  it.each([
    [true, false, "high", 40],
    [true, false, "medium", 75],
    [true, true, "high", 84],
    [true, true, "medium", 125],
    [false, false, "high", 125],
    [false, true, "high", 200],
  ] as const)("webgl %s, compact %s, %s: drawings at least %s ms apart while animating", async (gl, compact, quality, ms) => {
    webgl = gl;
    if (compact) document.body.classList.add("phone");
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings(quality));
    await settle(earth);
    const t = await drawingTimes(earth, 2000);
    // Half the ideal count leaves room for that rounding; at 40 ms the bound is 25, while one
    // drawing per 50 ms gives about 40 in two seconds.
    expect(t.length).toBeGreaterThan(2000 / ms / 2);
    // The small allowance covers floating-point error from adding up 1000 / 60; the upper bound
    // below allows one frame of delay.
    expect(Math.min(...gaps(t))).toBeGreaterThanOrEqual(ms - 1e-9);
    expect(Math.min(...gaps(t))).toBeLessThan(ms + 17);
  });

  it.each([true, false])("webgl %s: with cycle and clouds off, one drawing per call and no further frame", async (gl) => {
    webgl = gl;
    const earth = createNoctaveEarth(host(), IMAGES);
    const p = projection(1200, 800);
    earth(true, 1200, 800, p, d3geo, settings("high", false, false));
    await settle(earth);
    frames(500);
    const inner = earth.inner as unknown as { drawings: number };
    expect(inner.drawings).toBe(1);
    expect(queue).toEqual([]);
    // Three calls before any frame share one drawing: the first requests a frame, and the others
    // only replace the view it will draw. The count therefore goes from 1 to 2, not to 4.
    for (let k = 0; k < 3; k++) earth(true, 1200, 800, p, d3geo, settings("high", false, false));
    frames(500);
    expect(inner.drawings).toBe(2);
    earth(true, 1200, 800, p, d3geo, settings("high", false, false));
    frames(500);
    expect(inner.drawings).toBe(3);
    expect(queue).toEqual([]);
  });

  it("software, animating: a drag's every new view is drawn on the next frame, at a third of the size, and the full size follows on the first frame without one", async () => {
    webgl = false;
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(300);
    const inner = earth.inner as SoftwareEarth;
    const sizes: string[] = [];
    const before = inner.drawings;
    for (let k = 1; k <= 30; k++) {
      earth(true, 1200, 800, projection(1200, 800, [-15 + k, -20, 0]), d3geo, settings("high"));
      // Exactly one frame follows each move, so 30 moves must give 30 drawings; a renderer that
      // held to its animation interval during the drag would make fewer.
      frames(1);
      expect(inner.behind).toBe(0);
      sizes.push(`${canvas()!.width} × ${canvas()!.height}`);
    }
    expect(inner.drawings - before).toBe(30);
    // the first move of the drag came long after the last call: drawn in full
    expect(new Set(sizes.slice(1))).toEqual(new Set(["200 × 133"]));
    // No call precedes this frame, which is what ends the drag: the 31st drawing comes back at 600
    // × 400.
    frames(1);
    expect([canvas()!.width, canvas()!.height, inner.drawings - before]).toEqual([600, 400, 31]);
    expect(inner.soft).toBe(false);
    // at rest the animation keeps its interval again
    const t = await drawingTimes(earth, 1000);
    expect(Math.min(...gaps(t))).toBeGreaterThanOrEqual(125 - 1e-9);
  });

  it.each([true, false])("webgl %s: nothing is drawn while the page is hidden", async (gl) => {
    webgl = gl;
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(300);
    const inner = earth.inner as unknown as { drawings: number };
    const before = inner.drawings;
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    // The hardware loop ends at its first hidden frame, which returns without requesting another.
    frames(1000);
    expect(inner.drawings).toBe(before);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    // Redefining the property fires no event, so it is sent by hand; the renderer's listener marks
    // the view as changed and restarts the loop.
    document.dispatchEvent(new Event("visibilitychange"));
    frames(300);
    expect(inner.drawings).toBeGreaterThan(before);
  });
});

describe("the switch to software", () => {
  it("a lost WebGL context warns 'WebGL' and at once draws the software picture of the same view", async () => {
    const warn = vi.mocked(console.warn);
    const earth = createNoctaveEarth(host(), IMAGES);
    const p = projection(1200, 800);
    earth(true, 1200, 800, p, d3geo, settings("medium", false, false));
    await settle(earth);
    frames(20);
    expect(host().getAttribute("data-engine")).toBe("WebGL");
    // The whole switch happens inside this call, which is why the warning and the new engine are
    // checked before any await or frame.
    lastGl!.lose();
    expect(warn.mock.calls.some((c) => c[0] === "WebGL")).toBe(true);
    expect(earth.engine).toBe("Canvas");
    expect(document.querySelectorAll("#nvEarth").length).toBe(1);
    await settle(earth);
    frames(20);
    expect(host().getAttribute("data-engine")).toBe("Canvas");
    expect([canvas()!.width, canvas()!.height]).toEqual([600, 400]);
    // the same view: the centre pixel of the replayed call's globe
    const img = puts.at(-1)!.image;
    // Byte offset of the pixel in row 200, column 300 of the 600-wide picture, four bytes a pixel.
    const o = (200 * 600 + 300) * 4;
    expect(Array.from(img.data.slice(o, o + 4))).toEqual([66, 129, 76, 255]);
  });

  it("asks the context for errors on the first drawing and the first at each new size; an error there switches", async () => {
    const warn = vi.mocked(console.warn);
    const earth = createNoctaveEarth(host(), IMAGES);
    const inner = earth.inner as unknown as { drawings: number };
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(500);
    expect(inner.drawings).toBeGreaterThan(5);
    // About ten drawings, one question: `getError` makes the page wait for the GPU, so it must not
    // be asked on every drawing.
    expect(errorChecks).toBe(1);
    earth(true, 1000, 700, projection(1000, 700), d3geo, settings("high"));
    frames(500);
    expect(errorChecks).toBe(2);
    // Set after the check for 1000 × 700 has been used up, so the error surfaces only when the
    // next size makes the renderer ask again.
    glError = 0x505; // out of memory at the next new size
    earth(true, 1300, 800, projection(1300, 800), d3geo, settings("high"));
    frames(20);
    expect(warn.mock.calls.some((c) => c[0] === "WebGL")).toBe(true);
    expect(earth.engine).toBe("Canvas");
  });

  it("a software renderer that cannot be made after the switch throws from the next call", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("medium"));
    await settle(earth);
    // WebGL is already running, so this affects only the renderer meant to replace it. The loss
    // arrives as an event, outside any call to the globe, and the failure reaches the map's code
    // on its next call.
    twoD = false;
    lastGl!.lose();
    expect(() => earth(true, 1200, 800, projection(1200, 800), d3geo, settings("medium"))).toThrow();
  });

  it("a WebGL call that throws leaves the software renderer alone on the map: the WebGL loop stops drawing", async () => {
    const earth = createNoctaveEarth(host(), IMAGES);
    const p = projection(1200, 800);
    earth(true, 1200, 800, p, d3geo, settings("high"));
    await settle(earth);
    frames(200);
    // Kept from before the switch, because `earth.inner` refers to the software renderer
    // afterwards and could not show whether the old loop still draws.
    const hardware = earth.inner as HardwareEarth;
    const drawn = hardware.drawings;
    expect(drawn).toBeGreaterThan(0);
    // The hardware renderer reads the pixel ratio while taking a call, so this throws inside it.
    // Its wrapper catches the error, cancels the pending frame and reports the failure, and the
    // caller of the globe sees no exception.
    earthEnv.devicePixelRatio = () => {
      throw new Error("no pixel ratio");
    };
    earth(true, 1200, 800, p, d3geo, settings("high"));
    expect(earth.engine).toBe("Canvas");
    expect(vi.mocked(console.warn).mock.calls.some((c) => c[0] === "WebGL")).toBe(true);
    await settle(earth);
    frames(1000);
    expect(hardware.drawings).toBe(drawn);
    expect(host().getAttribute("data-engine")).toBe("Canvas");
  });

  it.each([
    ["the software pictures are still decoding", true],
    ["the software renderer cannot be made", false],
  ])("once WebGL is lost, the host no longer claims a WebGL picture while %s", async (_, canDraw) => {
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("medium", false, false));
    await settle(earth);
    frames(20);
    expect(host().getAttribute("data-engine")).toBe("WebGL");
    // Set before the loss, because the software renderer requests its 2D context during the
    // switch.
    twoD = canDraw;
    lastGl!.lose();
    // no textured picture shows now: the vector ocean, lights and clouds must come back meanwhile
    expect(host().classList.contains("liveEarth")).toBe(false);
    expect(host().hasAttribute("data-engine")).toBe(false);
    // With no software renderer there is no later picture to wait for; the cleared marks are the
    // final state.
    if (!canDraw) return;
    await settle(earth);
    frames(20);
    expect([host().classList.contains("liveEarth"), host().getAttribute("data-engine")]).toEqual([true, "Canvas"]);
  });
});

describe("the engine by what drawing costs", () => {
  it.each([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", "Canvas"],
    ["llvmpipe (LLVM 15.0.7, 256 bits)", "Canvas"],
    ["Microsoft Basic Render Driver", "Canvas"],
    ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 (0x00002504) Direct3D11 vs_5_0 ps_5_0, D3D11)", "WebGL"],
    ["Apple M2", "WebGL"],
    ["Mali-G78", "WebGL"],
  ])("WebGL drawn by %s: %s, with no warning", async (name, engine) => {
    rendererName = name;
    finishMs = 40; // a named renderer is not timed: a slow GPU keeps WebGL
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(1000);
    expect(earth.engine).toBe(engine);
    expect(host().getAttribute("data-engine")).toBe(engine);
    // A renderer rejected by name removes its canvas before it throws, so the software canvas is
    // the only one left.
    expect(document.querySelectorAll("#nvEarth").length).toBe(1);
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });

  it.each([
    [0, "WebGL"],
    [60, "Canvas"],
  ])("a renderer that tells no name, its drawings finishing in %s ms: %s", async (ms, engine) => {
    // Four drawings are timed. The first is dropped, as it includes compiling and uploading, and
    // the fastest of the other three is compared with the estimated cost of the software picture.
    // At 60 ms each the estimate is exceeded; at 0 ms WebGL stays.
    finishMs = ms;
    const earth = createNoctaveEarth(host(), IMAGES);
    earth(true, 1200, 800, projection(1200, 800), d3geo, settings("high"));
    await settle(earth);
    frames(1000);
    // The verdict falls during the frames above, so the software pictures begin loading only then
    // and need their own wait before anything can be drawn.
    if (engine === "Canvas") await settle(earth);
    frames(500);
    expect(earth.engine).toBe(engine);
    expect(host().getAttribute("data-engine")).toBe(engine);
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });
});

describe("the sun", () => {
  /** The column where the centre row of the last software picture turns from night to day, looked
   *  for inside 0.8 of the globe's radius, clear of the bright rim. */
  const dawn = (): number => {
    const { image } = puts.at(-1)!;
    const row = image.height >> 1;
    const [centre, radius] = [image.width / 2, (800 * 0.43) / 2];
    // Red is 4 + 100 × (0.08 + 0.54 d) on this uniform day, which is 39 at d = 0.5, so the first
    // value above 39 marks the middle of the twilight. The answer is −1 when the searched columns
    // hold no day.
    for (let i = Math.ceil(centre - 0.8 * radius); i < centre + 0.8 * radius; i++) if (image.data[(row * image.width + i) * 4] > 39) return i;
    return -1;
  };

  it("with the cycle on, night sweeps from east to west: the terminator moves westward", async () => {
    webgl = false;
    const earth = createNoctaveEarth(host(), IMAGES);
    // lon 0 at the centre: the morning terminator stands near it, the day side east of it
    const p = projection(1200, 800, [0, 0, 0]);
    earth(true, 1200, 800, p, d3geo, { quality: "medium", cycle: true, lights: false, clouds: false });
    await settle(earth);
    frames(200);
    const before = dawn();
    expect(before).toBeGreaterThan(280);
    frames(10_000);
    const after = dawn();
    // 10 s of the 150 s day turn the sun 24° west: the terminator goes the same way, to the left
    expect(after).toBeGreaterThan(0);
    // At the equator a turn of 24° moves the terminator by about 172 × sin 24° ≈ 70 drawn pixels,
    // so 30 leaves ample room for the frame steps.
    expect(before - after).toBeGreaterThan(30);
  });
});

describe("the software picture", () => {
  // A function, not a constant, because `beforeEach` makes new pictures for each test.
  const maps = (): EarthMaps => ({ width: 2048, height: 1024, day: pictures.day.pixels, night: pictures.night.pixels, cloud: pictures.cloud.pixels });
  function frameOf(p: d3geo.GeoProjection, w: number, h: number) {
    const [x, y] = p.translate();
    // Size, centre and radius stay in page pixels; the drawn size is passed to `drawSoftware`
    // separately, so one view can be drawn at any resolution.
    return { w, h, x, y, r: p.scale(), basis: viewBasis(p.rotate(), d3geo), sun: 1.55, drift: 0, lights: true, clouds: true };
  }

  it("a uniform day (100, 150, 50), black night and clear clouds read (66, 129, 76) at the centre; off the globe is transparent", () => {
    const out = new Uint8ClampedArray(600 * 400 * 4);
    drawSoftware(out, 600, 400, frameOf(projection(1200, 800), 1200, 800), maps());
    const at = (i: number, j: number) => Array.from(out.slice((j * 600 + i) * 4, (j * 600 + i) * 4 + 4));
    // The centre is in full day (d = 1) with no rim, light or cloud: 4 + 100 × 0.62 = 66, 12 + 150
    // × 0.78 = 129 and 30 + 50 × 0.92 = 76.
    expect(at(300, 200)).toEqual([66, 129, 76, 255]);
    expect(at(0, 0)).toEqual([0, 0, 0, 0]);
    expect(at(599, 399)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [[100, -10, 0], 1],
    [[100, -10, 0], 6],
    [[72, 8, 0], 1],
    [[94, -15, 0], 6],
  ] as const)("a marked light shows under its point's projection within one drawn pixel (rotation %j, zoom %s)", (rotate, zoom) => {
    // The texel holding longitude −100°, latitude 10°: both 80 / 360 × 2048 and 80 / 180 × 1024
    // give 455.1, so column and row are 455. The mark covers it and its eight neighbours.
    const [mi, mj] = [Math.floor(((-100 + 180) / 360) * 2048), Math.floor(((90 - 10) / 180) * 1024)];
    const night = picture(2048, 1024, [0, 0, 0, 255], (i, j) => (Math.abs(i - mi) <= 1 && Math.abs(j - mj) <= 1 ? [255, 255, 255, 255] : null));
    const p = projection(1200, 800, rotate as [number, number, number], zoom);
    const out = new Uint8ClampedArray(600 * 400 * 4);
    drawSoftware(out, 600, 400, frameOf(p, 1200, 800), { ...maps(), night: night.pixels });
    let sw = 0, sx = 0, sy = 0;
    for (let j = 0; j < 400; j++)
      for (let i = 0; i < 600; i++) {
        const o = (j * 600 + i) * 4;
        // City light adds 1.35 to red but only 0.4 to blue, while the plain ground here has more
        // blue than red by day and by night. The difference therefore weighs only lit pixels, and
        // the sums below give the centre of the light.
        const w = Math.max(0, out[o] - out[o + 2] - 40);
        sw += w;
        sx += w * (i + 0.5);
        sy += w * (j + 0.5);
      }
    const at = p([-180 + ((mi + 0.5) * 360) / 2048, 90 - ((mj + 0.5) * 180) / 1024])!;
    expect(sw).toBeGreaterThan(0);
    // The projection answers in page pixels and the picture has half that resolution, hence the
    // division by 2. The check above makes sure that some light was found before dividing by its
    // sum.
    expect(Math.hypot(sx / sw - at[0] / 2, sy / sw - at[1] / 2)).toBeLessThanOrEqual(1);
  });

  it("every pixel is the plain per-pixel formula's, on noisy pictures, in every view and zoom", () => {
    let seed = 99;
    // A generator with a fixed seed, so every run compares the same pictures; the top byte of the
    // 32-bit state is the sample.
    const noise = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    const W = 512, H = 256;
    const pic = () => Uint8ClampedArray.from({ length: W * H * 4 }, noise);
    const m: EarthMaps = { width: W, height: H, day: pic(), night: pic(), cloud: pic() };
    /** The picture's formula written out plainly, texel by texel. */
    const plain = (out: Uint8ClampedArray, cw: number, ch: number, f: ReturnType<typeof frameOf>) => {
      const { right, up, toward } = f.basis;
      for (let j = 0; j < ch; j++)
        for (let i = 0; i < cw; i++) {
          const o = (j * cw + i) * 4;
          // From the pixel's centre to globe units, where the radius is 1 and Y points up,
          // although rows count down.
          const X = ((i + 0.5) * (f.w / cw) - f.x) / f.r, Y = (f.y - (j + 0.5) * (f.h / ch)) / f.r;
          if (X * X + Y * Y > 1) {
            out.set([0, 0, 0, 0], o);
            continue;
          }
          const Z = Math.sqrt(1 - X * X - Y * Y);
          const [u, v, t] = [0, 1, 2].map((a) => X * right[a] + Y * up[a] + Z * toward[a]);
          // Longitude 0 falls on column H, which is half of W as the picture is twice as wide as
          // high. An angle of π gives 512, which wraps to column 0; the row below is clamped
          // instead, as the south pole would give 256.
          const col = (((Math.floor(H + (Math.atan2(v, u) * H) / Math.PI) % W) + W) % W);
          const row = Math.min(H - 1, Math.max(0, Math.floor(H / 2 - (Math.asin(Math.max(-1, Math.min(1, t))) * H) / Math.PI)));
          const p = (row * W + col) * 4;
          // Twilight is a straight ramp: d is 0 when the bracket is −1/6 or less, 0.5 at zero and
          // 1 from +1/6 up.
          const d = Math.max(0, Math.min(1, 0.5 + 3 * (u * Math.cos(f.sun) + v * Math.sin(f.sun) + 0.19 * t)));
          const city = Math.max(0, m.night[p] - 32) * (1 - d);
          const cloud = m.cloud[(row * W + ((col + f.drift) % W)) * 4 + 3] * (0.07 + 0.45 * d);
          const rim = (1 - Z) ** 3 * 200;
          // Storing into a `Uint8ClampedArray` rounds to the nearest whole number and clamps to
          // 0–255, so the unrounded sums are written directly. `drawSoftware` has to match that
          // rounding exactly, as a single differing byte fails the comparison.
          out.set([4 + m.day[p] * (0.08 + 0.54 * d) + 1.35 * city + cloud + 0.3 * rim, 12 + m.day[p + 1] * (0.1 + 0.68 * d) + 0.87 * city + cloud + 0.7 * rim, 30 + m.day[p + 2] * (0.15 + 0.77 * d) + 0.4 * city + cloud + rim, 255], o);
        }
    };
    // The views cover a globe larger than the canvas, one smaller than usual, a near-polar view, a
    // rolled camera, sun angles beyond half a turn and a drift up to the last column.
    for (const [rotate, zoom, sun, drift] of [
      [[0, 0, 0], 1, 1.55, 0],
      [[-15, -20, 0], 1, 0.3, 17],
      [[100, -10, 0], 6, -2, 300],
      [[180, 89.5, 0], 2.5, 4, 511],
      [[-37.3, 61.2, 12], 0.7, 2.2, 5],
    ] as const) {
      const f = { ...frameOf(projection(1200, 800, rotate as unknown as [number, number, number], zoom), 1200, 800), sun, drift };
      const [fast, slow] = [new Uint8ClampedArray(300 * 200 * 4), new Uint8ClampedArray(300 * 200 * 4)];
      drawSoftware(fast, 300, 200, f, m);
      plain(slow, 300, 200, f);
      let differ = 0;
      for (let k = 0; k < fast.length; k++) if (fast[k] !== slow[k]) differ++;
      // Rotation and zoom are compared along with the count only so that a failure names its view.
      expect([rotate, zoom, differ]).toEqual([rotate, zoom, 0]);
    }
  });

  it("the cloud term is the alpha at the drifted column times (0.07 + 0.45 d)", () => {
    const cloud = picture(2048, 1024, [255, 255, 255, 0], (i) => (i >= 990 && i <= 1010 ? [255, 255, 255, 200] : null));
    const p = geoOrthographic().scale(100).translate([100, 100]).rotate([0, 0, 0]);
    const draw = (drift: number, clouds: boolean) => {
      const out = new Uint8ClampedArray(200 * 200 * 4);
      drawSoftware(out, 200, 200, { ...frameOf(p, 200, 200), drift, clouds }, { ...maps(), cloud: cloud.pixels });
      return out[(100 * 200 + 100) * 4];
    };
    // the centre looks at lon 0 (column 1024): a drift of −24 columns brings the cloud band there
    const clear = draw(-24, false);
    // Solves the red formula for d, with 4 + 100 × 0.08 = 12 as the night value and 54 as the
    // day's share. A clear red of 43 gives d ≈ 0.57, so the cloud should add 200 × (0.07 + 0.45 ×
    // 0.57) ≈ 66.
    const d = (clear - 4 - 8) / 54;
    // In full day or full night d would sit at its limit and the weight's dependence on it would
    // go unproved.
    expect(d).toBeGreaterThan(0.3);
    expect(d).toBeLessThan(0.8);
    // The allowance covers the rounding of both stored reds, the clear one also entering through
    // d.
    expect(Math.abs(draw(-24, true) - clear - 200 * (0.07 + 0.45 * d))).toBeLessThanOrEqual(1.5);
    // Without drift the centre reads a column outside the band 990–1010, so switching clouds on
    // changes nothing.
    expect(draw(0, true)).toBe(clear);
  });
});
