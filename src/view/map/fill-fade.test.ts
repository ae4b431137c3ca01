// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { gameDefaults, resetG } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { nv52Paint, nv52SetMode, nv52Tools } from "./paint";
import { FADE_MS } from "./fill-fade";
import { cubicBezier } from "./easing";
import { country, mapPage, pathOf } from "./world-view.fixture";

/**
 * The test's own clock and frame queue: the platform reads the time from `now` and pushes frame
 * requests into `frames`, so no time passes until a test calls `at`.
 */
let now = 0;
let frames: ((t: number) => void)[] = [];
/** Runs the frames due at `ms` from the start of the test. */
function at(ms: number): void {
  now = ms;
  // The queue is emptied before its callbacks run, so a frame that a running fade asks for waits
  // for the next `at` instead of running twice at the same moment.
  const due = frames;
  frames = [];
  due.forEach((f) => f(ms));
}
/**
 * The same four control values as the fade's own curve; if the two differ, the expected in-between
 * colours no longer match.
 */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);
const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
const between = (a: string, b: string, e: number) =>
  "#" + [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * e).toString(16).padStart(2, "0")).join("");
/** The fill the page shows: the path's own style while it changes, else its attribute. */
const shown = (el: SVGElement) => el.style.getPropertyValue("fill") || el.getAttribute("fill");

beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => memoryStorage(), requestFrame: (f) => frames.push(f), now: () => now });
  mapPage();
  setupMap();
  nv52Tools.installed = true;
});

beforeEach(() => {
  resetG(gameDefaults());
  mapView.globe = true;
  Object.assign(country("France").state, { influence: 0, stability: 100, controlled: false, local: 0 });
  nv52SetMode("classic");
  nv52Paint();
  // Ten seconds is far beyond a 250 ms fade, so a change begun by the repaint above ends here.
  // After that the clock goes back to 0, and the tests count their times from there.
  at(10_000);
  now = 0;
});

describe("the fill change of a colour layer", () => {
  it("sets the attribute at once and shows the way there with the default ease, a quarter of a second long", () => {
    const path = pathOf(country("France"));
    nv52SetMode("stability");
    nv52Paint();
    expect(path.getAttribute("fill")).toBe("#19785f");
    expect(shown(path)).toBe("#10233f");
    at(FADE_MS / 2);
    // Half the time is about 0.802 of the way with this curve: red goes from 16 to 25 and so
    // stands at 16 + 9 × 0.802 ≈ 23.
    expect(shown(path)).toBe(between("#10233f", "#19785f", ease(0.5)));
    at(FADE_MS);
    expect(path.style.getPropertyValue("fill")).toBe("");
    expect(shown(path)).toBe("#19785f");
  });

  it("a change during a change starts from the colour shown; straight back takes only the way gone", () => {
    const path = pathOf(country("France"));
    nv52SetMode("stability");
    nv52Paint();
    at(100);
    const midway = shown(path)!;
    nv52SetMode("alarm");
    nv52Paint();
    expect(shown(path)).toBe(midway);
    at(100 + FADE_MS / 2);
    expect(shown(path)).toBe(between(midway, "#124670", ease(0.5)));
    at(100 + FADE_MS);
    expect(shown(path)).toBe("#124670");

    nv52SetMode("stability");
    nv52Paint();
    // The change began at 350 ms, where the clock stood after the last `at`, so 50 ms of it are
    // gone here.
    at(400);
    nv52SetMode("alarm");
    nv52Paint();
    // back to where it came from after 50 ms of the way: about as long again, not a quarter second
    const back = Math.abs(ease(50 / FADE_MS));
    // 50 of 250 ms is an eased progress of about 0.295, so the way back takes about 74 ms; the
    // extra millisecond puts the frame past its end.
    at(400 + FADE_MS * back + 1);
    expect(shown(path)).toBe("#124670");
    expect(path.style.getPropertyValue("fill")).toBe("");
  });

  it("a paint that leaves a country's colour starts nothing", () => {
    const path = pathOf(country("France"));
    nv52Paint();
    at(1);
    expect(path.style.getPropertyValue("fill")).toBe("");
  });
});
