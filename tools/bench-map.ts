// Map figures of `npm run bench`, measured in Chromium on the built game:
// - real frames: a globe drag (the globe as it opens), a vector globe drag (the textured globe's canvas
//   refused every drawing context), a flat-map drag and a change of colour layer on every frame (on the
//   globe as it opens and on the vector globe), for a
//   fixed time each, beside a naive page that draws the same atlas with the projection library's
//   path generator and projects every outline again on every frame (tools/bench/naive/);
// - the work of one call: one drag move (render) on the globe at zoom 1 and 2 and on the flat map,
//   one overlay redraw on the globe at zoom 2.5, one paint, and how many country outlines each computes.
// The page publishes its counters and hooks only when opened with `?bench`.

import { copyFileSync, mkdirSync, readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { runAlone } from "./bench-kit";
import { build, preview } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { requireChromium } from "./setup.mjs";
import { measureMotion, type FrameFigures } from "./bench-frames";

const root = fileURLToPath(new URL("..", import.meta.url));
const OUT_DIR = process.env.BENCH_OUT ?? join(root, "node_modules", ".cache", "bench-dist");
const MOVES = 240;
const PAINTS = 120;

export interface MapFigure {
  label: string;
  median: number;
  p95: number;
  outlinesPerCall: number;
}

export async function startGame(page: Page, url: string): Promise<void> {
  // the TypeScript runner names functions through a helper that page scripts do not have
  await page.addInitScript("window.__name = (f) => f;");
  await page.goto(url + "?bench");
  await page.click("#nv50New");
  await page.click("#nv50Start");
  await page.waitForFunction(() => !!(window as any).nvMapBench && !document.querySelector("#nv50Menu"));
  // a new game opens on the story's intro, which stands over the map until it is confirmed
  await page.click("#echoStart, #nvStart");
}

/** Real drag moves (d3-drag's own listeners), each timed from the event to the end of its render. */
function dragMoves(page: Page, label: string, zoom: number): Promise<MapFigure> {
  return page.evaluate(
    ({ label, zoom, moves }) => {
      const b = (window as any).nvMapBench;
      b.view.zoom = zoom;
      b.render();
      const svg = document.getElementById("world")!;
      const r = svg.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const mouse = (type: string, dx: number) =>
        new MouseEvent(type, { bubbles: true, cancelable: true, view: window, button: 0, clientX: x + dx, clientY: y });
      svg.dispatchEvent(mouse("mousedown", 0));
      const before = b.stats.outlines;
      const times: number[] = [];
      for (let i = 1; i <= moves; i++) {
        const t = performance.now();
        window.dispatchEvent(mouse("mousemove", i * 3));
        times.push(performance.now() - t);
      }
      window.dispatchEvent(mouse("mouseup", moves * 3));
      times.sort((a, b) => a - b);
      return {
        label,
        median: times[times.length >> 1],
        p95: times[Math.floor(times.length * 0.95)],
        outlinesPerCall: (b.stats.outlines - before) / moves,
      };
    },
    { label, zoom, moves: MOVES },
  );
}

function paints(page: Page): Promise<MapFigure> {
  return page.evaluate((n) => {
    const b = (window as any).nvMapBench;
    const before = b.stats.outlines;
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      b.paint();
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    return { label: "paint", median: times[times.length >> 1], p95: times[Math.floor(n * 0.95)], outlinesPerCall: (b.stats.outlines - before) / n };
  }, PAINTS);
}

/** One overlay redraw at "high" on the globe at zoom 2.5, names and capitals on. */
function overlayDraws(page: Page): Promise<MapFigure> {
  return page.evaluate((n) => {
    const b = (window as any).nvMapBench;
    const fx = (window as any).nv52Bench;
    fx.options.quality = "high";
    b.view.zoom = 2.5;
    b.render();
    const before = b.stats.outlines;
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      fx.draw();
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    return { label: "overlay redraw, globe ×2.5, high", median: times[times.length >> 1], p95: times[Math.floor(n * 0.95)], outlinesPerCall: (b.stats.outlines - before) / n };
  }, PAINTS);
}

let built = false;

/** Builds the game and the naive page once per bench run (into their own folder), serves them on
 *  loopback and runs `fn` with a headless Chromium and the game's address (the naive page is under
 *  `naive/`). */
export async function withBuiltGame<T>(fn: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  if (!built && !process.env.BENCH_KEEP_BUILD) {
    await build({ root, logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true, minify: !process.env.BENCH_PLAIN } });
    await build({
      root: join(root, "tools", "bench", "naive"),
      configFile: false,
      base: "./",
      logLevel: "warn",
      build: { outDir: join(OUT_DIR, "naive"), emptyOutDir: true, target: "es2022" },
    });
    // The page of one button, the floor for the time to the menu's first button (under `button/`).
    mkdirSync(join(OUT_DIR, "button"), { recursive: true });
    copyFileSync(join(root, "tools", "bench", "button", "index.html"), join(OUT_DIR, "button", "index.html"));
  }
  built = true;
  const server = await preview({ root, logLevel: "warn", build: { outDir: OUT_DIR }, preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 4173}/`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic"],
  });
  try {
    return await fn(browser, url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Measures the map in headless Chromium on the built game. */
export function benchMap(): Promise<MapFigure[]> {
  return withBuiltGame(async (browser, url) => {
    const page = await (await browser.newContext({ viewport: { width: 1400, height: 900 } })).newPage();
    await startGame(page, url);
    const figures = [await dragMoves(page, "render per drag move, globe ×1", 1), await dragMoves(page, "render per drag move, globe ×2", 2)];
    figures.push(await overlayDraws(page));
    await page.click("#flat");
    figures.push(await dragMoves(page, "render per drag move, flat map", 1));
    figures.push(await paints(page));
    return figures;
  });
}

// ------------------------------------------------------------------ real frames beside a naive page

export const VIEWPORT = { width: 1400, height: 900 };
/** Milliseconds of each measured run, and of the warm-up before the first. */
const FRAME_MS = 10_000;
const WARM_UP_MS = 2_000;

export type Motion = "globe" | "vector" | "flat" | "layers" | "vector-layers";

export const MOTIONS: readonly { motion: Motion; label: string }[] = [
  { motion: "globe", label: "globe drag" },
  { motion: "vector", label: "vector globe drag" },
  { motion: "flat", label: "flat-map drag" },
  { motion: "layers", label: "layer change" },
  { motion: "vector-layers", label: "layer change, vector globe" },
];

export interface MotionFigures {
  label: string;
  game: FrameFigures;
  naive: FrameFigures;
  /** The game's map box, the naive page's drawing size. */
  box: { w: number; h: number };
}

/**
 * Makes `window.__benchStep` move the game's map once a frame: a drag through the map's own drag
 * listeners (the globe turns 0.4° a pixel at zoom 1, so 2 and 3 pixels in turn make 1° a frame; the
 * flat map swings 150 px to either side, 3 px a frame), or the next of the five colour layers. The
 * vector globe is the globe drag on a page without the textured globe.
 */
export function driveGame(motion: Motion): void {
  const w = window as any;
  const b = w.nvMapBench;
  w.__benchEnd?.();
  w.__benchEnd = null;
  w.__benchFrame = 0;
  if (motion === "layers" || motion === "vector-layers") {
    w.__benchStep = (i: number) => {
      b.nv52SetMode(b.layers[i % b.layers.length]);
      b.nv52Paint();
    };
    return;
  }
  const svg = document.getElementById("world")!;
  const r = svg.getBoundingClientRect();
  let x = Math.round(r.left + r.width / 2);
  const y = Math.round(r.top + r.height / 2);
  const mouse = (type: string) => new MouseEvent(type, { bubbles: true, cancelable: true, view: window, button: 0, clientX: x, clientY: y });
  const dx = motion !== "flat" ? (i: number) => (i % 2 ? 3 : 2) : (i: number) => (Math.floor((i + 50) / 100) % 2 ? -3 : 3);
  svg.dispatchEvent(mouse("mousedown"));
  w.__benchStep = (i: number) => {
    x += dx(i);
    window.dispatchEvent(mouse("mousemove"));
  };
  w.__benchEnd = () => window.dispatchEvent(mouse("mouseup"));
}

/** The same motions on the naive page: 1° a frame (both globes), the same swing, a new fill for every path. */
export function driveNaive(motion: Motion): void {
  const w = window as any;
  const n = w.naiveMap;
  n.show(motion !== "flat");
  w.__benchFrame = 0;
  if (motion === "globe" || motion === "vector") w.__benchStep = () => n.turn(1);
  else if (motion === "flat") w.__benchStep = (i: number) => n.pan(Math.floor((i + 50) / 100) % 2 ? -3 : 3);
  else w.__benchStep = (i: number) => n.fill(i % 5);
}

/** A page script that refuses every drawing context of the textured globe's canvas, as a browser
 *  without WebGL or 2D canvas would: the map then draws the vector globe. */
export const NO_TEXTURED_GLOBE = `{
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    return this.id === "nvEarth" ? null : getContext.apply(this, args);
  };
}`;

async function measureGame(browser: Browser, url: string, motion: Motion): Promise<{ figures: FrameFigures; box: { w: number; h: number } }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const vector = motion === "vector" || motion === "vector-layers";
    if (vector) await page.addInitScript(NO_TEXTURED_GLOBE);
    await startGame(page, url);
    await page.click(motion === "flat" ? "#flat" : "#globe");
    const box = await page.evaluate(() => {
      const r = document.getElementById("mapBox")!.getBoundingClientRect();
      return { w: Math.round(r.width), h: Math.round(r.height) };
    });
    await page.evaluate(driveGame, motion);
    const figures = await measureMotion(page, FRAME_MS, WARM_UP_MS);
    const textured = await page.evaluate(() => document.getElementById("mapBox")!.classList.contains("liveEarth"));
    if (motion !== "flat" && textured === vector) {
      console.warn(`bench: the ${motion} row ran ${textured ? "with" : "without"} the textured globe`);
    }
    return { figures, box };
  } finally {
    await context.close();
  }
}

async function measureNaive(browser: Browser, url: string, motion: Motion, box: { w: number; h: number }): Promise<FrameFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(`${url}naive/?w=${box.w}&h=${box.h}`);
    await page.waitForFunction(() => !!(window as any).naiveMap);
    await page.evaluate(driveNaive, motion);
    return await measureMotion(page, FRAME_MS, WARM_UP_MS);
  } finally {
    await context.close();
  }
}

/** Each motion on the game, then on the naive page drawn at the size of the game's map box; one
 *  page open at a time, so the browser's CPU is that page's. */
export function benchFrames(only: readonly Motion[] = MOTIONS.map((m) => m.motion)): Promise<MotionFigures[]> {
  return withBuiltGame(async (browser, url) => {
    const rows: MotionFigures[] = [];
    for (const { motion, label } of MOTIONS.filter((m) => only.includes(m.motion))) {
      const { figures: game, box } = await measureGame(browser, url, motion);
      const naive = await measureNaive(browser, url, motion, box);
      rows.push({ label, game, naive, box });
    }
    return rows;
  });
}

const f2 = (x: number): string => x.toFixed(2);
const ratio = (a: number, b: number): string => (b > 0 ? `${(a / b).toFixed(2)}×` : "–");

export function printFrameFigures(rows: MotionFigures[], line: (label: string, value: string) => void): void {
  const box = rows[0]?.box;
  line("each motion", `${FRAME_MS / 1000} s of frames after ${WARM_UP_MS / 1000} s of warm-up; naive drawing ${box?.w} × ${box?.h}`);
  line("figures", "game (ratio to naive); naive. Times per frame in thread time");
  for (const { label, game: g, naive: n } of rows) {
    line(`${label}: frames`, `${g.frames} (${g.fps.toFixed(1)} a second); naive ${n.frames} (${n.fps.toFixed(1)} a second)`);
    for (const [name, a, b] of [
      ["JavaScript per frame", g.js, n.js],
      ["main thread per frame", g.main, n.main],
    ] as const) {
      line(
        `${label}: ${name}`,
        `median ${f2(a.median)} ms (${ratio(a.median, b.median)}), p95 ${f2(a.p95)} ms (${ratio(a.p95, b.p95)}); naive ${f2(b.median)}, ${f2(b.p95)} ms`,
      );
    }
    line(`${label}: long tasks over 50 ms`, `${g.longTasks} (longest ${g.longestTask.toFixed(0)} ms); naive ${n.longTasks} (longest ${n.longestTask.toFixed(0)} ms)`);
    line(`${label}: CPU per frame`, `${f2(g.cpu.total)} ms (${ratio(g.cpu.total, n.cpu.total)}); naive ${f2(n.cpu.total)} ms, all processes`);
    const parts = (c: FrameFigures["cpu"]) => `${f2(c.rendererMain)} / ${f2(c.rendererOther)} / ${f2(c.gpu)} / ${f2(c.other)}`;
    line(`${label}: CPU parts`, `${parts(g.cpu)} ms; naive ${parts(n.cpu)} ms (renderer main / renderer others / GPU / rest)`);
  }
}

/** Milliseconds from navigation to the main menu's first button, over fresh page loads. */
export function benchMenuReady(loads = 7): Promise<{ game: number[]; button: number[] }> {
  return withBuiltGame(async (browser, url) => {
    /** Times from navigation until the selector's element exists, one fresh page per load. The page
     *  itself notes the moment the element enters the document (an observer set before any script
     *  runs), so the figure does not wait on the driver's polling. */
    const until = async (address: string, selector: string): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < loads; i++) {
        const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
        await context.addInitScript((sel: string) => {
          const w = window as unknown as { benchFirst?: number };
          const seen = () => {
            if (w.benchFirst !== undefined || !document.querySelector(sel)) return false;
            w.benchFirst = performance.now();
            return true;
          };
          const watch = new MutationObserver(() => seen() && watch.disconnect());
          watch.observe(document, { childList: true, subtree: true });
        }, selector);
        const page = await context.newPage();
        await page.goto(address);
        await page.waitForSelector(selector);
        times.push(await page.evaluate(() => (window as unknown as { benchFirst?: number }).benchFirst ?? performance.now()));
        await context.close();
      }
      return times;
    };
    return { game: await until(url, "#nv50New"), button: await until(url + "button/", "#first") };
  });
}

/** Raw and gzipped size of the built JavaScript, in bytes. */
export function builtScriptSize(): { raw: number; gzip: number } {
  const assets = join(OUT_DIR, "assets");
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(assets).filter((n) => n.endsWith(".js"))) {
    const data = readFileSync(join(assets, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function printMapFigures(figures: MapFigure[], line: (label: string, value: string) => void): void {
  for (const f of figures) {
    line(f.label, `median ${f.median.toFixed(3)} ms, p95 ${f.p95.toFixed(3)} ms, outlines per call ${f.outlinesPerCall.toFixed(1)}`);
  }
}

// `tsx tools/bench-map.ts` prints the map calls; `tsx tools/bench-map.ts layers vector` prints only those
// rows of real frames, each beside the naive page of the same run.
const rows = process.argv.slice(2).filter((a): a is Motion => MOTIONS.some((m) => m.motion === a));
if (rows.length) runAlone(import.meta.url, () => benchFrames(rows), printFrameFigures);
else runAlone(import.meta.url, benchMap, printMapFigures);
