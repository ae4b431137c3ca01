// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { G, gameDefaults, resetG, session } from "../../model/state";
import { memoryStorage, setPlatform, seededRandom } from "../../host/platform";
import { mapView } from "./view-state";
import { setupMap } from "./world-view";
import { render, resize } from "./projection";
import { nv52Options, paint } from "./paint";
import { nv52Frame, nv52Schedule, nv52Visible } from "./effects";
import { countries } from "../../model/countries";
import { influenceHub, influenceTargets, nv52Fx, nv52Rng, nv52Sky } from "./fx";
import { drift, easeInOut, twinkle } from "./fx-motion";
import { country, mapPage } from "./world-view.fixture";

let frames: ((t: number) => void)[] = [];
/**
 * Runs one round of frames. The queue is replaced first, because the motion loop asks for its next
 * frame while it runs and would otherwise extend the list being walked. The 0 passed on is of no
 * account to the redraw and the motion, which don't read the frame's argument.
 */
function runFrames(): void {
  const now = frames;
  frames = [];
  for (const f of now) f(0);
}

beforeAll(() => {
  setPlatform({ random: seededRandom(1), storage: () => memoryStorage(), requestFrame: (f) => frames.push(f) });
  mapPage();
  setupMap();
  runFrames();
});

beforeEach(() => {
  resetG(gameDefaults());
  session.selected = null;
  session.ready = true;
  // Written into the shared options object, since the drawing code holds a reference to the same
  // one.
  Object.assign(nv52Options, { quality: "high", cycle: true, lights: true, clouds: true, routes: true, targets: true });
  document.body.classList.remove("phone");
  mapView.globe = false;
  mapView.zoom = 1;
  mapView.pan = [0, 0];
  resize();
  // Runs what the set-up has requested, so a redraw left pending doesn't count towards the test
  // that follows.
  runFrames();
});

const circles = () => nv52Fx.nodes!.lights.querySelectorAll("circle").length;
const lines = () => [...nv52Fx.nodes!.routes.querySelectorAll("path")];

describe("the sky's generator", () => {
  // Fixes the start of the sequence: a change to the generator would move whatever is placed with
  // it.
  it("draws first 106245302 / 2^32 from seed 2035", () => {
    expect(nv52Rng(2035)()).toBe(106245302 / 2 ** 32);
  });

  // The lights and clouds come from a seeded sequence, so one draw more or less shifts those after
  // it. Checking an early and a late light catches that at both ends of the list.
  it("places satellites and clouds where every player sees them", () => {
    const { lights, clouds } = nv52Sky();
    expect(lights).toHaveLength(1544);
    const at = (id: string) => lights.find((l) => l.id === id)!.at.map((x) => +x.toFixed(4));
    expect(at("hub0-0")).toEqual([39.7426, 55.9429]);
    expect(at("hub101-6")).toEqual([71.4808, 51.2275]);
    expect(clouds).toHaveLength(34);
    expect([+clouds[0].at[0].toFixed(4), +clouds[0].at[1].toFixed(4), +clouds[0].rx.toFixed(3), +clouds[0].ry.toFixed(3)]).toEqual([109.7569, 17.8365, 35.936, 13.252]);
  });
});

describe("the overlay redraw", () => {
  it("coalesces a burst of requests, renders and paints into one redraw", () => {
    // The count runs on over the whole file, so the tests compare differences.
    const before = nv52Frame.draws;
    // The first request sets the pending mark and the others return at it, until the frame clears
    // it.
    for (let i = 0; i < 50; i++) nv52Schedule();
    for (let i = 0; i < 20; i++) render();
    for (let i = 0; i < 10; i++) paint();
    runFrames();
    expect(nv52Frame.draws - before).toBe(1);
  });

  it("logs a failing redraw and draws again on the next request", () => {
    const draw = nv52Frame.draw;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    nv52Frame.draw = () => {
      throw new Error("boom");
    };
    // The pending mark is cleared before the draw is called; otherwise a draw that throws would
    // block later requests for good.
    nv52Schedule();
    runFrames();
    expect(warn).toHaveBeenCalledWith("NV52 visual layer", expect.any(Error));
    nv52Frame.draw = draw;
    // Read after the failed redraw because that one counts too: the count goes up before the draw
    // is called.
    const before = nv52Frame.draws;
    nv52Schedule();
    runFrames();
    expect(nv52Frame.draws - before).toBe(1);
    warn.mockRestore();
  });

  // A phone shows 1442 lights fewer at both qualities (1544 − 102 and 1518 − 76), and medium shows
  // 26 fewer than high with or without a phone, so the two reductions are independent of each
  // other.
  it.each([
    ["high", false, 1544],
    ["medium", false, 1518],
    ["low", false, 0],
    ["high", true, 102],
    ["medium", true, 76],
  ] as const)("shows the flat map's lights at %s (phone %s): %i", (quality, phone, count) => {
    nv52Options.quality = quality;
    document.body.classList.toggle("phone", phone);
    nv52Schedule();
    runFrames();
    expect(circles()).toBe(count);
  });

  it("keeps the light nodes across redraws and hides the halo at low quality", () => {
    mapView.globe = true;
    resize();
    runFrames();
    // Holds on to one node: if a redraw built the lights anew, this circle would be out of the
    // page after the turn below.
    const first = nv52Fx.nodes!.lights.querySelector("circle");
    mapView.rotation = [mapView.rotation[0] + 1, mapView.rotation[1], 0];
    render();
    runFrames();
    expect(first!.isConnected).toBe(true);
    expect(nv52Fx.nodes!.halo.style.display).toBe("");
    nv52Options.quality = "low";
    nv52Schedule();
    runFrames();
    expect(nv52Fx.nodes!.halo.style.display).toBe("none");
    expect(circles()).toBe(0);
  });

  // The limit is π/2 − 0.012, about 89.3° from the centre of the view. With the globe turned to 0,
  // 0 a point at 88° is inside it and one at 89.5° is hidden, although it is still on the near
  // half.
  it("hides points beyond and right at the globe's horizon", () => {
    mapView.globe = true;
    mapView.rotation = [0, 0, 0];
    resize();
    expect(nv52Visible([0, 0])).toBe(true);
    expect(nv52Visible([89.5, 0])).toBe(false);
    expect(nv52Visible([88, 0])).toBe(true);
    expect(nv52Visible(null)).toBe(false);
  });
});

describe("twinkling lights and drifting clouds", () => {
  // One way takes 35 s, so 17500 ms is halfway: −5 + 18 × 0.5 = 4 px and 0.42 + 0.43 × 0.5 =
  // 0.635. At 70000 ms the cloud is back at its start. Identity 25 leaves 5 after mod 20, which
  // puts it where identity 0 is 5 s later.
  it.each([
    [0, 0, -5, 0.42],
    [17500, 0, 4, 0.635],
    [35000, 0, 13, 0.85],
    [70000, 0, -5, 0.42],
    [0, 25, drift(5000, 0).dx, drift(5000, 0).opacity],
  ])("a cloud at %s ms with identity %s is shifted %s px at opacity %s", (ms, id, dx, opacity) => {
    const d = drift(ms, id);
    expect([d.dx, d.opacity].map((x) => +x.toFixed(4))).toEqual([dx, opacity].map((x) => +x.toFixed(4)));
  });

  it("eases in and out as the page style's ease-in-out", () => {
    expect([0, 0.5, 1].map((x) => +easeInOut(x).toFixed(6))).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  });

  // The loop is 4 s long with its darkest point at 2 s. At 4500 ms it is 500 ms into the second
  // round, a quarter of the way down: 1 − 0.6 × 0.129 ≈ 0.92.
  it.each([
    [0, 1],
    [1000, (1 + 0.4) / 2],
    [2000, 0.4],
    [3000, (1 + 0.4) / 2],
    [4000, 1],
    [4500, 1 + (0.4 - 1) * easeInOut(0.25)],
  ])("a twinkling group dimming to 0.4 stands at %s ms at opacity %s", (ms, opacity) => {
    expect(twinkle(ms, 0.4)).toBeCloseTo(opacity, 6);
  });

  it("dims every third light of the sky through its group's own opacity, off phones only", () => {
    // Halfway through the 4 s loop, where the groups are at their dimmest.
    let now = 2000;
    setPlatform({ now: () => now });
    nv52Schedule();
    runFrames();
    const twinkling = () => nv52Fx.nodes!.lights.querySelectorAll(".nv52Twinkle circle");
    // A third of 1544 lights, rounded down.
    expect(twinkling()).toHaveLength(514);
    // the lights' opacity is their groups' fill opacity: hubs 0.92 at "high", satellites 0.52; the
    // twinkling groups' own opacity takes them down to 0.32 of light halfway through the loop and back
    const groups = [...nv52Fx.nodes!.lights.children] as SVGGElement[];
    expect(groups.map((g) => g.getAttribute("fill-opacity"))).toEqual(["0.92", "0.92", "0.52", "0.52"]);
    const opacities = () => groups.map((g) => g.style.opacity);
    // The group's opacity multiplies its fill opacity, so the division makes both kinds end at
    // 0.32: 0.92 × 0.348 and 0.52 × 0.615. Groups that don't twinkle have no opacity of their own.
    expect(opacities()).toEqual(["", (0.32 / 0.92).toFixed(3), "", (0.32 / 0.52).toFixed(3)]);
    // the loop goes on from frame to frame without a redraw of the overlay
    now = 4000;
    // No redraw is requested here; the frame run is the one the motion loop asked for itself.
    runFrames();
    expect(opacities()).toEqual(["", "1.000", "", "1.000"]);
    expect(nv52Fx.nodes!.lights.querySelector("circle")!.getAttribute("opacity")).toBeNull();
    document.body.classList.add("phone");
    nv52Schedule();
    runFrames();
    // A group that leaves the motion loses its inline opacity; without that it would stay at the
    // last value set.
    expect(opacities()).toEqual(["", "", "", ""]);
  });
});

describe("influence lines", () => {
  // Makes a country controlled at full influence, so it can serve as the hub the lines start from.
  const capture = (name: string) => Object.assign(country(name).state, { controlled: true, influence: 100 });

  it("need a controlled hub, influence 20 and no running order", () => {
    // Enough influence, but no country is controlled yet, so there is nowhere for a line to start.
    country("Peru").state.influence = 40;
    expect(influenceTargets()).toEqual([]);
    capture("Chile");
    country("Peru").state.influence = 19;
    expect(influenceTargets()).toEqual([]);
    // The threshold is inclusive: 19 gives no line and 20 does.
    country("Peru").state.influence = 20;
    expect(influenceTargets().map((c) => c.properties.name)).toEqual(["Peru"]);
    // The order is matched to the country by its name; while it runs, Peru drops out although its
    // influence is unchanged.
    G.orders.push({ name: "Peru", type: "influence", paid: 1, end: 9 });
    expect(influenceTargets()).toEqual([]);
  });

  it("start from the start country when it is controlled, else from the first controlled country", () => {
    G.startCountry = "Brazil";
    country("Peru").state.influence = 40;
    capture("Chile");
    expect(influenceHub()?.properties.name).toBe("Chile");
    capture("Argentina");
    // The expected hub is looked up in the list's own order, so the test doesn't depend on where
    // Chile and Argentina stand in it.
    expect(influenceHub()?.properties.name).toBe(countries.find((c) => c.state.controlled)!.properties.name);
    capture("Brazil");
    expect(influenceHub()?.properties.name).toBe("Brazil");
  });

  it("put the selected country first and cut to 16 or 7", () => {
    capture("Brazil");
    const names = ["Peru", "Chile", "Bolivia", "Colombia", "Venezuela", "Ecuador", "Paraguay", "Uruguay", "Argentina", "Guyana", "Suriname", "Mexico", "Cuba", "Panama", "Honduras", "Nicaragua", "Guatemala", "Belize"];
    // Influence falls from 90 to 73 over these 18 countries. France, with 21, is the weakest of
    // the 19 candidates, so sorting by influence alone would cut it at either limit; its first
    // place can come from the selection alone.
    names.forEach((n, i) => (country(n).state.influence = 90 - i));
    country("France").state.influence = 21;
    session.selected = country("France");
    expect(influenceTargets()).toHaveLength(16);
    expect(influenceTargets()[0].properties.name).toBe("France");
    nv52Options.quality = "medium";
    expect(influenceTargets()).toHaveLength(7);
    nv52Schedule();
    runFrames();
    const drawn = lines();
    expect(drawn).toHaveLength(7);
    // d3 keeps the datum bound to an element in `__data__`, which is how a drawn line is traced
    // back to its country.
    const fr = drawn.find((p) => (p as any).__data__.properties.name === "France")!;
    expect([fr.getAttribute("stroke-width"), fr.getAttribute("opacity")]).toEqual(["2", "0.95"]);
  });
});
