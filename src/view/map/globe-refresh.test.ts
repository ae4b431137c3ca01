// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage, setPlatform } from "../../host/platform";
import { nv52Options } from "../../model/map-options";
import { NV_MAP_VIEW, mapView } from "./view-state";
import { resetCamera, setMode } from "./camera";
import { initGlobe031, setupMap } from "./world-view";
import { render, resize } from "./projection";
import { mapPage } from "./world-view.fixture";
import { earthSettings, earthState, refreshEarth } from "./globe-refresh";
import { makeRoutes71, routeRefresh71 } from "./routes";
import { makeSky, sky } from "./sky";
import { earthEnv, type EarthRenderer } from "../earth/earth-core";
import { createNoctaveEarth } from "../earth/noctave-earth";

vi.mock("./routes", async (orig) => ({ ...(await orig<typeof import("./routes")>()), makeRoutes71: vi.fn(), routeRefresh71: vi.fn() }));
vi.mock("./sky", async (orig) => {
  const real = await orig<typeof import("./sky")>();
  return { ...real, makeSky: vi.fn(() => ({ sync: vi.fn(), event: vi.fn() })) };
});

const store = memoryStorage();
const page = globalThis as Record<string, unknown>;
const label = () => document.getElementById("zoomLabel")!.textContent;
const box = () => document.getElementById("mapBox")!;
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A stand-in renderer that marks the host as the real one does. */
function fakeFactory(engine = "WebGL") {
  const calls: Parameters<EarthRenderer>[] = [];
  const factory = vi.fn((host: HTMLElement, _images?: unknown) => {
    const canvas = document.createElement("canvas");
    canvas.id = "nvEarth";
    host.insertBefore(canvas, host.querySelector("#world"));
    return (...args: Parameters<EarthRenderer>) => {
      calls.push(args);
      host.classList.toggle("liveEarth", args[0]);
      if (args[0]) host.setAttribute("data-engine", engine);
      else host.removeAttribute("data-engine");
    };
  });
  return { factory, calls };
}

beforeAll(() => {
  setPlatform({ storage: () => store, requestFrame: () => 0 });
  store.setItem(NV_MAP_VIEW, "flat");
  mapPage();
  mapView.globe = false;
  delete page.nvEarthImages;
  delete page.createNoctaveEarth;
});

beforeEach(() => {
  Object.assign(earthState, { syncEarth: null, earthUnavailable: false, routesLeftOut: false, skyLeftOut: false });
  document.getElementById("nvEarth")?.remove();
  box().classList.remove("liveEarth");
  box().removeAttribute("data-engine");
  Object.assign(nv52Options, { quality: "high", cycle: true, lights: true, clouds: true });
  page.nvEarthImages = { dayMap: "day", nightMap: "night", cloudMap: "cloud" };
  delete page.createNoctaveEarth;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.mocked(console.warn).mockClear();
});

describe("the textured globe refresh", () => {
  it("on the flat map makes nothing and the label has no suffix; the first globe render makes the renderer once", async () => {
    const { factory, calls } = fakeFactory();
    page.createNoctaveEarth = factory;
    setupMap();
    initGlobe031();
    expect(mapView.globe).toBe(false);
    render();
    expect(factory).not.toHaveBeenCalled();
    expect(document.getElementById("nvEarth")).toBeNull();
    expect(label()).toBe("МАСШТАБ: 100%");

    setMode(true);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory.mock.calls[0][0]).toBe(box());
    expect(factory.mock.calls[0][1]).toBe(page.nvEarthImages);
    await tick();
    expect(label()).toBe("МАСШТАБ: 100% · WEBGL");
    setMode(false);
    expect(calls.at(-1)![0]).toBe(false);
    await tick();
    expect(label()).toBe("МАСШТАБ: 100%");
    setMode(true);
    render();
    expect(factory).toHaveBeenCalledTimes(1);
    const [active, w, h, projection, geo, settings] = calls.at(-1)!;
    expect([active, w, h, projection, typeof geo.geoRotation, settings]).toEqual([true, mapView.width, mapView.height, mapView.projection, "function", nv52Options]);
  });

  it("hands the renderer a view or options only when they changed: a paint's overlay redraw makes it draw nothing again", () => {
    const { factory, calls } = fakeFactory();
    page.createNoctaveEarth = factory;
    setMode(true);
    const handed = calls.length;
    for (let k = 0; k < 3; k++) refreshEarth();
    expect(calls.length).toBe(handed);
    mapView.rotation = [mapView.rotation[0] + 1, mapView.rotation[1], 0];
    render();
    expect(calls.length).toBe(handed + 1);
    nv52Options.clouds = false;
    refreshEarth();
    expect(calls.length).toBe(handed + 2);
    expect(calls.at(-1)![5]).toMatchObject({ clouds: false });
  });

  it("at low gives the renderer cycle and clouds off while the stored switches stay on; medium brings both back", () => {
    const { factory, calls } = fakeFactory();
    page.createNoctaveEarth = factory;
    setMode(true);
    nv52Options.quality = "low";
    refreshEarth();
    expect(calls.at(-1)![5]).toMatchObject({ quality: "low", cycle: false, clouds: false, lights: true });
    expect(nv52Options).toMatchObject({ cycle: true, clouds: true });
    nv52Options.quality = "medium";
    refreshEarth();
    expect(calls.at(-1)![5]).toMatchObject({ quality: "medium", cycle: true, clouds: true });
    expect(earthSettings({ ...nv52Options, quality: "low" })).not.toBe(nv52Options);
  });

  it("a renderer failing for good: 'Earth · SVG fallback', liveEarth gone, canvas hidden, no further call, label · SVG; sky and routes still follow", async () => {
    const { factory, calls } = fakeFactory("Canvas");
    page.createNoctaveEarth = factory;
    setMode(true);
    await tick();
    expect(label()).toBe("МАСШТАБ: 100% · CANVAS");
    const broken = vi.fn(() => {
      throw new Error("cannot draw");
    });
    earthState.syncEarth = broken;
    render();
    expect(console.warn).toHaveBeenCalledWith("Earth · SVG fallback", expect.any(Error));
    expect(box().classList.contains("liveEarth")).toBe(false);
    expect(document.getElementById("nvEarth")!.style.display).toBe("none");
    expect(label()).toBe("МАСШТАБ: 100% · SVG");
    const routes = vi.mocked(routeRefresh71).mock.calls.length;
    const syncs = vi.mocked(sky.sky70!.sync).mock.calls.length;
    for (let k = 0; k < 3; k++) render();
    expect(broken).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(calls.length).toBeGreaterThan(0);
    expect(vi.mocked(routeRefresh71).mock.calls.length).toBe(routes + 3);
    expect(vi.mocked(sky.sky70!.sync).mock.calls.length).toBe(syncs + 3);
    expect(document.querySelector("#world .earthSea")!.getAttribute("fill")).toBe("url(#oceanGradient)");
  });

  it("without the texture set or the factory the vector globe shows and nothing is reported", () => {
    setMode(true);
    for (const missing of ["nvEarthImages", "createNoctaveEarth"]) {
      const { factory } = fakeFactory();
      page.createNoctaveEarth = factory;
      page.nvEarthImages = { dayMap: "day", nightMap: "night", cloudMap: "cloud" };
      delete page[missing];
      earthState.syncEarth = null;
      render();
      expect(factory).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
      expect(label()).toBe("МАСШТАБ: 100% · SVG");
    }
  });

  it("a canvas that cannot be made is left out with one console warning, and the rest runs", () => {
    const { factory } = fakeFactory();
    page.createNoctaveEarth = factory;
    setMode(true);
    sky.sky70 = null;
    vi.mocked(makeSky).mockImplementation(() => {
      throw new Error("no canvas");
    });
    vi.mocked(makeRoutes71).mockImplementation(() => {
      throw new Error("no canvas");
    });
    expect(() => {
      for (let k = 0; k < 4; k++) render();
    }).not.toThrow();
    const warnings = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
    expect(warnings.filter((w) => /sky/i.test(w))).toHaveLength(1);
    expect(warnings.filter((w) => /route/i.test(w))).toHaveLength(1);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(earthState.earthUnavailable).toBe(false);
    vi.mocked(makeSky).mockImplementation(() => ({ sync: vi.fn(), event: vi.fn() }));
    vi.mocked(makeRoutes71).mockImplementation(() => routeRefresh71);
  });

  it("with the real renderer in software: the globe's centre after resetCamera reads (66, 129, 76), off the globe transparent", async () => {
    const picture = (w: number, h: number, rgba: number[]) => {
      const pixels = new Uint8ClampedArray(w * h * 4);
      for (let k = 0; k < w * h; k++) pixels.set(rgba, k * 4);
      return { width: w, height: h, pixels };
    };
    const pics: Record<string, ReturnType<typeof picture>> = { day: picture(2048, 1024, [100, 150, 50, 255]), night: picture(2048, 1024, [0, 0, 0, 255]), cloud: picture(1024, 512, [255, 255, 255, 0]) };
    const frames: ((t: number) => void)[] = [];
    let image: ImageData | null = null;
    Object.assign(earthEnv, { requestFrame: (fn: (t: number) => void) => frames.push(fn), cancelFrame: () => {}, loadImage: async (url: string) => pics[url] });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement, kind: string) {
      if (kind !== "2d") return null;
      let drawn: { pixels: Uint8ClampedArray; width: number } | null = null;
      return {
        createImageData: (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
        putImageData: (img: ImageData) => (image = img),
        drawImage: (img: { pixels: Uint8ClampedArray; width: number }) => (drawn = img),
        getImageData: (_x: number, _y: number, w: number, h: number) => {
          const out = new Uint8ClampedArray(w * h * 4);
          // a nearest-neighbour redraw at w × h
          const src = drawn!;
          const sh = src.pixels.length / 4 / src.width;
          for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) out.set(src.pixels.subarray(((Math.floor((j * sh) / h) * src.width + Math.floor((i * src.width) / w)) * 4), ((Math.floor((j * sh) / h) * src.width + Math.floor((i * src.width) / w)) * 4) + 4), (j * w + i) * 4);
          return { data: out };
        },
      } as never;
    } as never);
    Object.defineProperty(box(), "clientWidth", { value: 1200, configurable: true });
    Object.defineProperty(box(), "clientHeight", { value: 800, configurable: true });
    page.createNoctaveEarth = createNoctaveEarth;
    Object.assign(nv52Options, { quality: "medium", cycle: false, clouds: false });
    setMode(true);
    resize();
    resetCamera();
    await new Promise((r) => setTimeout(r, 20));
    while (frames.length) frames.shift()!(1000);
    expect(box().getAttribute("data-engine")).toBe("Canvas");
    expect(console.warn).toHaveBeenCalledWith("WebGL", expect.any(Error));
    const img = image as ImageData | null;
    expect([img!.width, img!.height]).toEqual([600, 400]);
    const [x, y] = mapView.projection!.translate();
    const o = (Math.floor(y / 2) * 600 + Math.floor(x / 2)) * 4;
    expect(Array.from(img!.data.slice(o, o + 4))).toEqual([66, 129, 76, 255]);
    expect(Array.from(img!.data.slice(0, 4))).toEqual([0, 0, 0, 0]);
    await tick();
    expect(label()).toBe("МАСШТАБ: 100% · CANVAS");
  });
});
