// The map's names and capitals in the built game: wholly on the drawn sphere, clear of the map's own
// controls, chips and markers, and clear of each other, on desktops and phones in both languages;
// and a country of several parts named, lined to, flashed to and flown to on its main land.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, baseUrl, closeBrowser, enterCampaign, openCampaign, openGame, scriptErrors, storedSave, tapCountry, type OpenOptions } from "./browser";

afterAll(closeBrowser);

/** A new sandbox's save, taken once and set up per test. */
let save: any;
beforeAll(async () => {
  const first = await openCampaign();
  save = await storedSave(first.page);
  await first.context.close();
}, 60000);

/** The save changed by `edit`, continued on a device with the map's test hooks. */
async function scene(opts: OpenOptions, edit: (data: any) => void) {
  const data = structuredClone(save);
  edit(data);
  const game = await openGame({ ...opts, storage: { ...opts.storage, [SAVE_KEY]: JSON.stringify(data) } });
  await game.page.goto(baseUrl() + "?bench");
  await enterCampaign(game.page, "continue");
  return game;
}

const state = (data: any, name: string) => data.states.find(([n]: [string]) => n === name)[1];

/** A running world event and crisis (marker, chip and crisis button shown), paused. */
function busyWorld(data: any): void {
  const day = data.game.day;
  data.game.speed = 0;
  data.game.nv52bWorld = { name: "Germany", index: 0, start: day, end: day + 40 };
  data.game.c52Crisis = { id: 0, region: 0, names: ["Nigeria", "Niger", "Chad"], changes: {}, target: "Nigeria", research: false, goal: 50, done: false, start: day, end: day + 30 };
}

interface View {
  globe: boolean;
  zoom: number;
  /** The geographic point brought to the middle of the section. */
  at: [number, number];
}

/**
 * Sets the camera, waits for the overlay's redraw and reports every drawn name or capital that
 * reaches past the sphere's rim or over a control, chip, button or marker, and every two names
 * that overlap; all measured on the drawn elements in the page.
 */
function check(page: Page, view: View) {
  return page.evaluate(
    (view) =>
      new Promise<{ labels: number; faults: string[] }>((done) => {
        const map = (window as any).nvMapBench;
        const v = map.view;
        v.zoom = view.zoom;
        if (view.globe) {
          v.rotation = [-view.at[0], -view.at[1], 0];
          v.pan = [0, 0];
          map.render();
        } else {
          v.pan = [0, 0];
          map.render();
          const xy = v.projection(view.at);
          v.pan = [v.width / 2 - xy[0], v.height / 2 - xy[1]];
          map.render();
        }
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const frame = document.getElementById("world")!.getBoundingClientRect();
            const sx = v.width / frame.width;
            const sy = v.height / frame.height;
            const p = v.projection;
            const [cx, cy] = p.translate();
            const outline = document.querySelector<SVGPathElement>("#world path.earthSea")!;
            /** A point of the page on the drawn sphere: the globe's disc, the flat map's outline. */
            const onSphere = (x: number, y: number): boolean => {
              const ux = (x - frame.left) * sx;
              const uy = (y - frame.top) * sy;
              if (v.globe) return Math.hypot(ux - cx, uy - cy) <= p.scale() + 0.5;
              return outline.isPointInFill(new DOMPoint(ux, uy));
            };
            const seen = (el: Element): boolean => {
              const s = getComputedStyle(el);
              const r = el.getBoundingClientRect();
              return s.display !== "none" && s.visibility !== "hidden" && r.width > 0 && r.height > 0;
            };
            const controls: [string, DOMRect][] = [
              ...document.querySelectorAll(
                "#mapControls button, #zoomLabel, #stageBox, #b52World, #c52CrisisButton, #frontAlert, #nvMissionButton, #c52HelpButton, #nv52Dock button, #opDock, #nv52Legend",
              ),
            ]
              .filter(seen)
              .map((el) => [el.id || el.className, el.getBoundingClientRect()] as [string, DOMRect]);
            // markers by their drawn size: the event ring's radius 8 (its pulse aside), the crisis disc
            for (const dot of document.querySelectorAll("#nv52Fx g.b52Marker circle.inner")) {
              const r = dot.getBoundingClientRect();
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              controls.push(["event marker", new DOMRect(x - 8, y - 8, 16, 16)]);
            }
            for (const disc of document.querySelectorAll("#nv52Fx g.c52Marker circle")) controls.push(["crisis marker", disc.getBoundingClientRect()]);
            const names = [...document.querySelectorAll("#nv52Fx text.b52Name")].map((t) => [t.textContent!, t.getBoundingClientRect()] as [string, DOMRect]);
            // a capital's text, and its dot of radius 2.4 with its rim
            const capitals = [...document.querySelectorAll("#nv52Fx g.b52City text, #nv52Fx g.b52City circle")].map(
              (e) => [e.parentElement!.textContent!, e.getBoundingClientRect(), e.tagName === "text"] as [string, DOMRect, boolean],
            );
            const meet = (a: DOMRect, b: DOMRect, pad = 0) => a.left - pad < b.right && b.left < a.right + pad && a.top - pad < b.bottom && b.top < a.bottom + pad;
            const faults: string[] = [];
            for (const [text, r, letters = true] of [...names, ...capitals]) {
              // the dark outline behind the letters reaches 1.5 past them
              const o = letters ? 1.5 : 0;
              const corners = [
                [r.left - o, r.top - o],
                [r.right + o, r.top - o],
                [r.left - o, r.bottom + o],
                [r.right + o, r.bottom + o],
              ];
              if (!corners.every(([x, y]) => onSphere(x, y))) faults.push(`${text} past the rim`);
              for (const [what, c] of controls) if (meet(r, c, o)) faults.push(`${text} over ${what}`);
            }
            names.forEach(([a, ra], i) => names.slice(i + 1).forEach(([b, rb]) => meet(ra, rb) && faults.push(`${a} over ${b}`)));
            done({ labels: names.length + capitals.length, faults });
          }),
        );
      }),
    view,
  );
}

/** Faces for the globe (seven regions) and for the flat map (the middle, both ends of the map, the far north). */
const GLOBE_AT: [number, number][] = [
  [15, 50],
  [100, 35],
  [20, 0],
  [-100, 40],
  [-60, -15],
  [140, -25],
  [80, 20],
];
const FLAT_AT: [number, number][] = [
  [20, 20],
  [170, -20],
  [-170, 60],
  [90, 70],
  [-60, -40],
];
const VIEWS: View[] = [
  ...GLOBE_AT.flatMap((at) => [1.35, 1.7, 2.15, 2.6].map((zoom) => ({ globe: true, zoom, at }))),
  ...FLAT_AT.flatMap((at) => [2.3, 3, 4].map((zoom) => ({ globe: false, zoom, at }))),
];

describe("names on the map", () => {
  it.each([
    ["desktop", 1400, 900, "ru"],
    ["desktop", 1280, 720, "en"],
    ["phone", 390, 844, "ru"],
    ["phone", 390, 844, "en"],
    ["desktop", 1400, 900, "en"],
    ["desktop", 1280, 720, "ru"],
  ] as const)("on a %s of %i × %i in %s stay on the sphere, off the controls and apart", async (device, width, height, lang) => {
    const { page, errors } = await scene(
      { viewport: { width, height }, touch: device === "phone", storage: { NOCTAVE_LANGUAGE_V1: lang } },
      busyWorld,
    );
    await page.waitForFunction(() => !document.getElementById("b52World")?.hidden);
    if (device === "phone") expect(await page.evaluate(() => document.body.classList.contains("phone"))).toBe(true);
    let labelled = 0;
    const faults: string[] = [];
    for (const view of VIEWS) {
      if (!view.globe && device === "phone") continue;
      if (view.globe !== (await page.evaluate(() => (window as any).nvMapBench.view.globe))) await page.click(view.globe ? "#globe" : "#flat");
      await page.waitForFunction((g) => (window as any).nvMapBench.view.globe === g, view.globe);
      const seen = await check(page, view);
      if (seen.labels) labelled++;
      faults.push(...seen.faults.map((f) => `${view.globe ? "globe" : "flat"} ${view.at} ×${view.zoom}: ${f}`));
    }
    expect(faults).toEqual([]);
    expect(labelled).toBeGreaterThan(device === "phone" ? 20 : 35);
    expect(scriptErrors(errors)).toEqual([]);
  }, 120000);
});

/** Whether a point of the drawing lies inside a country's drawn outline, found by its atlas name. */
function inOutline(page: Page, name: string, point: [number, number]): Promise<boolean> {
  return page.evaluate(
    ([atlasName, [x, y]]) => {
      const paths = [...document.querySelectorAll("path.country")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
      return !!paths.find((p) => p.__data__?.properties.name === atlasName)?.isPointInFill(new DOMPoint(x, y));
    },
    [name, point] as const,
  );
}

describe("a country of several parts", () => {
  it("stands named, lined to, flown to and flashed to on its main land: France, not the Bay of Biscay", async () => {
    const { page, errors } = await scene({}, (data) => {
      Object.assign(state(data, "Germany"), { controlled: true, influence: 100 });
      Object.assign(state(data, "France"), { influence: 95, stability: 20 });
      data.game.startCountry = "Germany";
      data.game.lastCapture71 = "Germany";
      data.game.money = 100000;
      data.game.speed = 0;
    });
    // the country search's pick flies the camera to France
    await page.keyboard.press("/");
    await page.keyboard.type("Франция");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as any).nvMapBench.view.zoom === 1.75);
    const middle = await page.evaluate(() => {
      const v = (window as any).nvMapBench.view;
      return [v.width / 2, v.height / 2] as [number, number];
    });
    expect(await inOutline(page, "France", middle)).toBe(true);

    // its name over its main land
    await page.waitForFunction(() => [...document.querySelectorAll("#nv52Fx text.b52Name")].some((t) => t.textContent === "ФРАНЦИЯ"));
    const label = await page.evaluate(() => {
      const t = [...document.querySelectorAll<SVGTextElement>("#nv52Fx text.b52Name")].find((e) => e.textContent === "ФРАНЦИЯ")!;
      return [Number(t.getAttribute("x")), Number(t.getAttribute("y"))] as [number, number];
    });
    expect(await inOutline(page, "France", label)).toBe(true);

    // the influence line from Germany ends on it
    const end = await page.evaluate(() => {
      const lines = [...document.querySelectorAll("#nv52Fx path.nv52Flow")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
      const d = lines.find((p) => p.__data__?.properties.name === "France")?.getAttribute("d") ?? "";
      const n = d.match(/-?[\d.]+(?:e-?\d+)?/g)?.map(Number) ?? [];
      return n.slice(-2) as [number, number];
    });
    expect(end).toHaveLength(2);
    expect(await inOutline(page, "France", end)).toBe(true);

    // the capture's route flash, drawn whole at once under reduced motion, rings its target there:
    // the ring (radius 10) is the flash's part farthest from Germany
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.click('#operations [data-operation="capture"]');
    await page.waitForFunction(() => !document.getElementById("routes71")?.hidden);
    const target = await page.evaluate(
      () =>
        new Promise<[number, number] | null>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const canvas = document.getElementById("routes71") as HTMLCanvasElement;
              const k = canvas.width / canvas.clientWidth;
              const map = (window as any).nvMapBench;
              const paths = [...document.querySelectorAll("path.country")] as (SVGPathElement & { __data__?: { properties: { name: string } } })[];
              const germany = paths.find((p) => p.__data__?.properties.name === "Germany")!.getBBox();
              const [ox, oy] = [germany.x + germany.width / 2, germany.y + germany.height / 2];
              const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
              let far: [number, number] | null = null;
              let most = -1;
              for (let y = 0; y < canvas.height; y++)
                for (let x = 0; x < canvas.width; x++) {
                  if (pixels.data[(y * canvas.width + x) * 4 + 3] < 128) continue;
                  const d = Math.hypot(x / k - ox, y / k - oy);
                  if (d > most) [most, far] = [d, [x / k, y / k]];
                }
              if (!far || !map) return done(null);
              // back from the ring's far edge to its centre
              const u = [(far[0] - ox) / most, (far[1] - oy) / most];
              done([far[0] - u[0] * 10.75, far[1] - u[1] * 10.75]);
            }),
          ),
        ),
    );
    expect(target).not.toBeNull();
    expect(await inOutline(page, "France", target!)).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});

describe("the controls' boxes", () => {
  it("are measured again when a control changes, not on every frame of a drag or a zoom", async () => {
    const { page, errors } = await scene({}, busyWorld);
    await page.waitForFunction(() => !document.getElementById("b52World")?.hidden);
    /** Moves the camera once per frame for 30 frames, as a drag and the wheel do; then the redraw and measure counts. */
    const drag = () =>
      page.evaluate(
        () =>
          new Promise<{ draws: number; measures: number }>((done) => {
            const map = (window as any).nvMapBench;
            const bench = (window as any).nv52Bench;
            let left = 30;
            const step = () => {
              map.view.rotation = [map.view.rotation[0] + 2, map.view.rotation[1], 0];
              map.view.zoom = 1.6 + left / 100;
              map.render();
              if (--left) requestAnimationFrame(step);
              else requestAnimationFrame(() => requestAnimationFrame(() => done({ draws: bench.frame.draws, measures: bench.room.measures })));
            };
            requestAnimationFrame(step);
          }),
      );
    const first = await drag();
    const second = await drag();
    expect(second.draws - first.draws).toBeGreaterThanOrEqual(20);
    expect(second.measures).toBe(first.measures);
    expect(await page.locator("#nv52Fx text.b52Name").count()).toBeGreaterThan(0);

    // switching the world-event markers off hides the chip: measured once more at the next redraw
    await page.click("#nv52LayerIcon");
    await page.locator("#content button", { hasText: "Маркеры мировых событий" }).first().click();
    await page.click("#close");
    await page.waitForFunction(() => document.getElementById("b52World")?.hidden);
    const after = await drag();
    expect(after.measures).toBeGreaterThan(second.measures);
    expect(scriptErrors(errors)).toEqual([]);
  }, 90000);
});
