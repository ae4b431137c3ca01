// Scenes of the map for the browser tests of its names and anchors: a campaign's save set up and
// continued on a device with the map's test hooks, and the sweep of camera views that measures the
// drawn names and capitals against the sphere's rim, the map's controls and markers, and each other.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { SAVE_KEY, baseUrl, enterCampaign, openCampaign, openGame, scriptErrors, storedSave, type OpenOptions } from "./browser";

/** A new sandbox's save, made once per test file. */
let save: Promise<any> | null = null;
function campaignSave(): Promise<any> {
  save ??= openCampaign().then(async (first) => {
    const data = await storedSave(first.page);
    await first.context.close();
    return data;
  });
  return save;
}

/** The save changed by `edit`, continued on a device with the map's test hooks. */
export async function scene(opts: OpenOptions, edit: (data: any) => void) {
  const data = structuredClone(await campaignSave());
  edit(data);
  const game = await openGame({ ...opts, storage: { ...opts.storage, [SAVE_KEY]: JSON.stringify(data) } });
  await game.page.goto(baseUrl() + "?bench");
  await enterCampaign(game.page, "continue");
  return game;
}

export const state = (data: any, name: string) => data.states.find(([n]: [string]) => n === name)[1];

/** A running world event and crisis (marker, chip and crisis button shown), paused. */
export function busyWorld(data: any): void {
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

/** Sweeps the camera views on a device in a language: every drawn name and capital stays on the
 *  sphere, off the controls and markers, and apart from the other names. */
export async function sweep(device: "desktop" | "phone", width: number, height: number, lang: "ru" | "en"): Promise<void> {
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
}
