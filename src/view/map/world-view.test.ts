// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { session } from "../../model/state";
import { memoryStorage, setPlatform } from "../../host/platform";
import { NV_MAP_VIEW, mapStats, mapView } from "./view-state";
import { changeZoom, dragMove, resetCamera, setMode, switchMap } from "./camera";
import { initGlobe031, setupMap } from "./world-view";
import { resize } from "./projection";
import { country, mapPage, pathOf } from "./world-view.fixture";
import { installViewPort } from "../../shell/view-port";
import { nv52Schedule } from "./effects";
import { countries } from "../../model/countries";

vi.mock("./effects", async (orig) => ({ ...(await orig<typeof import("./effects")>()), nv52Schedule: vi.fn() }));

installViewPort();

const store = memoryStorage();
const writes: string[] = [];
const label = () => document.getElementById("zoomLabel")!.textContent;

function wheel(deltaY: number, deltaX = 0): WheelEvent {
  const e = new WheelEvent("wheel", { deltaY, deltaX, bubbles: true, cancelable: true });
  mapView.svg!.dispatchEvent(e);
  return e;
}

beforeAll(() => {
  setPlatform({
    storage: () => ({ ...store, setItem: (k: string, v: string) => (writes.push(k), store.setItem(k, v)) }),
    requestFrame: () => 0,
  });
  mapPage();
  setupMap();
  initGlobe031();
});

beforeEach(() => {
  document.body.classList.remove("phone");
  session.selected = null;
  setMode(true);
  resetCamera();
});

describe("zoom", () => {
  it.each([
    [true, 0.7, 6],
    [false, 0.7, 12],
  ])("globe %s: stays within %s..%s off phones", (globe, lo, hi) => {
    setMode(globe);
    changeZoom(0.01);
    expect(mapView.zoom).toBe(lo);
    expect(label()).toBe(`МАСШТАБ: ${lo * 100}%${globe ? " · SVG" : ""}`);
    changeZoom(100);
    expect(mapView.zoom).toBe(hi);
  });

  it("does not go below 1 on phones", () => {
    document.body.classList.add("phone");
    changeZoom(1 / 1.15);
    expect(mapView.zoom).toBe(1);
  });

  it("zooms one wheel step in or out, and not at all on a sideways swipe", () => {
    const e = wheel(-100);
    expect(e.defaultPrevented).toBe(true);
    expect(label()).toBe("МАСШТАБ: 115% · SVG");
    wheel(0, 80);
    expect(label()).toBe("МАСШТАБ: 115% · SVG");
    wheel(100);
    wheel(100);
    expect(mapView.zoom).toBeCloseTo(1 / 1.15);
  });
});

describe("camera", () => {
  it("resets to rotation (−15, −20, 0), zoom 1 and no pan", () => {
    changeZoom(2);
    dragMove(30, 40);
    resetCamera();
    expect(mapView.rotation).toEqual([-15, -20, 0]);
    expect(mapView.zoom).toBe(1);
    expect(mapView.pan).toEqual([0, 0]);
    mapView.projection!.rotate().forEach((x, i) => expect(x).toBeCloseTo([-15, -20, 0][i]));
  });

  it("turns the globe by 0.4° per pixel over the zoom, stopping at the poles", () => {
    changeZoom(2);
    dragMove(100, 0);
    expect(mapView.rotation[0]).toBeCloseTo(5);
    dragMove(0, -1000);
    expect(mapView.rotation[1]).toBe(90);
    for (let i = 0; i < 10; i++) dragMove(1000, 0);
    expect(mapView.rotation[0]).toBeCloseTo(2005);
  });

  it("pans the flat map without rotating it", () => {
    setMode(false);
    dragMove(30, -20);
    expect(mapView.pan).toEqual([30, -20]);
    expect(mapView.projection!.rotate()).toEqual([0, 0, 0]);
  });

  it("faces the selected country when the globe is shown, and resets zoom and pan", () => {
    setMode(false);
    changeZoom(10);
    session.selected = country("Japan");
    setMode(true);
    expect(mapView.zoom).toBe(1);
    expect(mapView.rotation[0]).toBeLessThan(-130);
    expect(document.body.classList.contains("nvGlobe")).toBe(true);
    expect(document.getElementById("globe")!.classList.contains("active")).toBe(true);
  });
});

describe("view choice", () => {
  it("stores the view only when it changes", () => {
    writes.length = 0;
    switchMap(true);
    expect(writes).toEqual([]);
    switchMap(false);
    expect(store.getItem(NV_MAP_VIEW)).toBe("flat");
    expect(mapView.globe).toBe(false);
    expect(document.body.classList.contains("nvGlobe")).toBe(false);
    switchMap(false);
    switchMap(true);
    expect(writes).toEqual([NV_MAP_VIEW, NV_MAP_VIEW]);
    expect(store.getItem(NV_MAP_VIEW)).toBe("globe");
  });
});

describe("outline cache", () => {
  it("computes no outline when returning to the same base view", () => {
    resetCamera();
    const before = mapStats.outlines;
    changeZoom(2);
    expect(mapStats.outlines).toBe(before + 176);
    resetCamera();
    setMode(false);
    setMode(true);
    resetCamera();
    const flat = mapStats.outlines;
    setMode(false);
    resize();
    expect(mapStats.outlines).toBe(flat);
  });

  it("lands exactly on zoom 1 after steps in and out again, so the base view is reused", () => {
    for (const [step, n] of [[1.15, 4], [1.3, 3]] as const) {
      resetCamera();
      for (let i = 0; i < n; i++) changeZoom(step);
      for (let i = 0; i < n - 1; i++) changeZoom(1 / step);
      const before = mapStats.outlines;
      changeZoom(1 / step);
      expect(mapView.zoom).toBe(1);
      expect(mapStats.outlines).toBe(before);
    }
  });

  it("keys the cache by the base scale: a phone globe of the same size is drawn anew", () => {
    resetCamera();
    const before = mapStats.outlines;
    const desktop = pathOf(country("Brazil")).getAttribute("d");
    document.body.classList.add("phone");
    resize();
    expect(mapStats.outlines).toBe(before + 176);
    expect(pathOf(country("Brazil")).getAttribute("d")).not.toBe(desktop);
  });

  it("keeps at most four base views, forgetting the oldest inserted first", () => {
    const drawAt = (lon: number) => {
      mapView.rotation = [lon, -20, 0];
      const n = mapStats.outlines;
      resize();
      return mapStats.outlines - n;
    };
    for (const lon of [1, 2, 3, 4]) drawAt(lon);
    expect(drawAt(4)).toBe(0);
    expect(drawAt(1)).toBe(0);
    drawAt(5);
    expect(drawAt(2)).toBe(0);
    expect(drawAt(1)).toBe(176);
  });
});

describe("outlines", () => {
  const points = (d: string) => (d.match(/-?\d+(\.\d+)?,-?\d+(\.\d+)?/g) ?? []).sort();

  it("draws a country wholly in front as the clipped projection does, and none behind", () => {
    session.selected = country("Brazil");
    setMode(true);
    for (const name of ["Brazil", "Peru", "Uruguay"]) {
      const c = country(name);
      const clipped = mapView.path!.digits(1)(c)!;
      expect(points(pathOf(c).getAttribute("d")!)).toEqual(points(clipped));
    }
    expect(pathOf(country("Japan")).getAttribute("d")).toBe("");
  });

  it.each([
    [-15, -20, 1],
    [100, 45, 1],
    [-170, -60, 2],
    [60, 89, 1],
    [0, -90, 3],
    [1234.5, 12, 1.5],
  ])("draws every country at rotation (%s, %s), zoom %s, as the clipped projection does", (lon, lat, zoom) => {
    mapView.rotation = [lon, lat, 0];
    mapView.zoom = zoom;
    resize();
    const reference = mapView.path!.digits(1);
    const wrong = countries.filter((c) => points(pathOf(c).getAttribute("d")!).join(" ") !== points(reference(c) ?? "").join(" "));
    expect(wrong.map((c) => c.properties.name)).toEqual([]);
  });
});

describe("sphere and glow", () => {
  const sea = () => document.querySelector<SVGPathElement>("#world .earthSea")!;
  const glow = () => document.querySelector<HTMLElement>("#mapBox .earthGlow")!;
  /** The attributes set on the sphere and the glow while `act` runs. */
  function changes(act: () => void): string[] {
    const seen: string[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => seen.push(`${(r.target as Element).getAttribute("class")} ${r.attributeName}`)));
    observer.observe(sea(), { attributes: true });
    observer.observe(glow(), { attributes: true });
    act();
    seen.push(...observer.takeRecords().map((r) => `${(r.target as Element).getAttribute("class")} ${r.attributeName}`));
    observer.disconnect();
    return seen;
  }

  it("leaves them as they are while the globe turns", () => {
    dragMove(5, 0);
    expect(changes(() => [1, 2, 3].forEach((i) => dragMove(10 * i, -4)))).toEqual([]);
  });

  it.each([
    ["a zoom", () => changeZoom(2)],
    ["a new size", () => (document.body.classList.add("phone"), resize())],
  ])("move them with %s: the glow stands behind the drawing, around the sphere", (_, act) => {
    const seen = changes(act);
    expect(seen).toContain("earthSea d");
    expect(seen).toContain("earthGlow style");
    const p = mapView.projection!;
    const [cx, cy] = p.translate();
    const r = p.scale();
    expect(glow().style.cssText).toContain(`left: ${cx - r}px; top: ${cy - r}px; width: ${2 * r}px; height: ${2 * r}px`);
    expect(glow().nextElementSibling).toBe(mapView.svg);
    expect(sea().style.filter).toBe("");
  });

  it("shows no glow on the flat map, and the glow again on the globe", () => {
    setMode(false);
    expect(glow().style.display).toBe("none");
    setMode(true);
    expect(glow().style.display).toBe("");
  });

  it("asks for the overlays' redraw on every camera change", () => {
    vi.mocked(nv52Schedule).mockClear();
    dragMove(3, 0);
    changeZoom(1.15);
    resetCamera();
    expect(vi.mocked(nv52Schedule)).toHaveBeenCalledTimes(3);
  });
});

describe("selection by tap", () => {
  it("selects the tapped country; one path carries selected", () => {
    const br = country("Brazil");
    pathOf(br).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(session.selected).toBe(br);
    expect(document.querySelectorAll("path.selected")).toHaveLength(1);
    expect(pathOf(br).classList.contains("selected")).toBe(true);
  });

  it("ignores a click whose default was prevented by a drag", () => {
    const e = new MouseEvent("click", { bubbles: true, cancelable: true });
    e.preventDefault();
    pathOf(country("Chile")).dispatchEvent(e);
    expect(session.selected).toBeNull();
  });
});
