// The textured globe's figures of `npm run bench`, measured in Chromium on the built game:
// the engine the globe takes on this browser, one software drawing at 600 × 400 and at the compact
// 380 px side (where the pictures are drawn: in their own thread or on the page), the hardware frame
// cost with WebGL taken for a GPU's (this machine's software rasteriser stands in for one), `render`
// per globe drag move with the textured globe on (each move also orders a software picture: the
// page's share of it counts), drawings per second while animating, the pictures' decode time, and the
// texture module's size. The renderer is reached by wrapping its factory as the page publishes it;
// nothing of it is exposed for the benchmark.

import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { runAlone } from "./bench-kit";
import type { Browser, Page } from "playwright-core";
import { withBuiltGame } from "./bench-map";
import { GPU_RENDERER } from "./webgl-stand-in";

const root = fileURLToPath(new URL("..", import.meta.url));
const OUT_DIR = join(root, "node_modules", ".cache", "bench-dist");
const DRAWS = 40;
const MOVES = 120;
const ANIMATE_MS = 5000;

/** Keeps the renderer the factory makes as `window.__earth`. */
const GRAB = `(() => {
  let real;
  Object.defineProperty(window, "createNoctaveEarth", {
    configurable: true,
    get() { return real; },
    set(f) { real = (host, images) => (window.__earth = f(host, images)); },
  });
})();`;
const NO_WEBGL = `(() => {
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) { return /webgl/i.test(String(kind)) ? null : get.call(this, kind, ...rest); };
})();`;
const BOX = (w: number, h: number) =>
  `addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.textContent = "#mapBox { width: ${w}px !important; height: ${h}px !important; max-width: none !important; }"; document.head.appendChild(s); });`;

export interface EarthFigures {
  /** The engine of the globe as it opens on this browser, and where its software pictures are drawn. */
  engine: string;
  thread: string;
  software: { size: string; median: number; p95: number };
  compact: { size: string; median: number; p95: number };
  hardware: { size: string; median: number; p95: number } | null;
  dragMove: { median: number; p95: number };
  softwarePerSecond: number;
  hardwarePerSecond: number | null;
  decode: number;
  module: { raw: number; gzip: number };
}

async function gamePage(browser: Browser, url: string, opts: { webgl: boolean; gpu?: boolean; box?: [number, number]; phone?: boolean; still?: boolean }): Promise<Page> {
  const context = await browser.newContext(
    opts.phone ? { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 } : { viewport: { width: 1400, height: 900 } },
  );
  const page = await context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  await page.addInitScript(GRAB);
  if (!opts.webgl) await page.addInitScript(NO_WEBGL);
  if (opts.gpu) await page.addInitScript(GPU_RENDERER);
  if (opts.box) await page.addInitScript(BOX(...opts.box));
  const quality = { quality: "high", cycle: !opts.still, lights: true, clouds: !opts.still, routes: true, targets: true, mode: "classic" };
  await page.addInitScript(`localStorage.setItem("NOCTAVE_MAP_052A", ${JSON.stringify(JSON.stringify(quality))});`);
  await page.goto(url + "?bench");
  await page.click("#nv50New");
  await page.click("#nv50Start");
  await page.waitForFunction(() => !!(window as any).nvMapBench && !document.querySelector("#nv50Menu"));
  await page.click("#echoStart, #nvStart");
  await page.waitForFunction(() => ((window as any).__earth?.inner?.drawings ?? 0) > 0, null, { timeout: 20000 });
  return page;
}

/** Median and p95 of n immediate software drawings of the current view, where the pictures are drawn. */
function softwareDrawings(page: Page, n: number): Promise<{ size: string; median: number; p95: number }> {
  return page.evaluate(async (n) => {
    const inner = (window as any).__earth.inner;
    const canvas = document.getElementById("nvEarth") as HTMLCanvasElement;
    const times: number[] = (await inner.timeDrawings(n)).sort((a: number, b: number) => a - b);
    return { size: `${canvas.width} × ${canvas.height}`, median: times[n >> 1], p95: times[Math.floor(n * 0.95)] };
  }, n);
}

/** Median and p95 of n immediate hardware drawings of the current view, each to a finished frame. */
function hardwareDrawings(page: Page, n: number): Promise<{ size: string; median: number; p95: number }> {
  return page.evaluate((n) => {
    const inner = (window as any).__earth.inner;
    const canvas = document.getElementById("nvEarth") as HTMLCanvasElement;
    const gl = inner.gl as WebGLRenderingContext;
    const px = new Uint8Array(4);
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      inner.drawNow();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    return { size: `${canvas.width} × ${canvas.height}`, median: times[n >> 1], p95: times[Math.floor(n * 0.95)] };
  }, n);
}

/** Real drag moves on the globe, each followed by an immediate software picture, timed together on the
 *  page (a picture drawn in its own thread costs the page only its order). */
function dragMoves(page: Page, moves: number): Promise<{ median: number; p95: number }> {
  return page.evaluate((moves) => {
    const inner = (window as any).__earth.inner;
    const svg = document.getElementById("world")!;
    const r = svg.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const mouse = (type: string, dx: number) => new MouseEvent(type, { bubbles: true, cancelable: true, view: window, button: 0, clientX: x + dx, clientY: y });
    svg.dispatchEvent(mouse("mousedown", 0));
    const times: number[] = [];
    for (let i = 1; i <= moves; i++) {
      const t = performance.now();
      window.dispatchEvent(mouse("mousemove", i * 3));
      inner.drawNow(t);
      times.push(performance.now() - t);
    }
    window.dispatchEvent(mouse("mouseup", moves * 3));
    times.sort((a, b) => a - b);
    return { median: times[moves >> 1], p95: times[Math.floor(moves * 0.95)] };
  }, moves);
}

/** Drawings per second while the picture animates on its own. */
function perSecond(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const inner = (window as any).__earth.inner;
    const before = inner.drawings;
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, ms));
    return ((inner.drawings - before) * 1000) / (performance.now() - t0);
  }, ms);
}

/** Milliseconds to decode the three pictures and read their bytes at 2048 × 1024, as the software path does. */
function decodeTime(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const images = (window as any).nvEarthImages as Record<string, string>;
    const t = performance.now();
    await Promise.all(
      Object.values(images).map(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = 2048;
        c.height = 1024;
        const g = c.getContext("2d", { willReadFrequently: true })!;
        g.drawImage(img, 0, 0, 2048, 1024);
        g.getImageData(0, 0, 2048, 1024);
      }),
    );
    return performance.now() - t;
  });
}

function moduleSize(): { raw: number; gzip: number } {
  const assets = join(OUT_DIR, "assets");
  const file = readdirSync(assets).find((f) => f.startsWith("earth-images") && f.endsWith(".js"));
  if (!file) return { raw: 0, gzip: 0 };
  const data = readFileSync(join(assets, file));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

export function benchEarth(): Promise<EarthFigures> {
  return withBuiltGame(async (browser, url) => {
    const opening = await gamePage(browser, url, { webgl: true, box: [1200, 800], still: true });
    const engine = String(await opening.getAttribute("#mapBox", "data-engine"));
    await opening.context().close();

    const sw = await gamePage(browser, url, { webgl: false, box: [1200, 800], still: true });
    const thread = String(await sw.evaluate(() => (window as any).__earth.inner.thread));
    const software = await softwareDrawings(sw, DRAWS);
    const dragMove = await dragMoves(sw, MOVES);
    const decode = await decodeTime(sw);
    await sw.context().close();

    const phone = await gamePage(browser, url, { webgl: false, phone: true, still: true });
    const compact = await softwareDrawings(phone, DRAWS);
    await phone.context().close();

    const animated = await gamePage(browser, url, { webgl: false });
    const softwarePerSecond = await perSecond(animated, ANIMATE_MS);
    await animated.context().close();

    let hardware: EarthFigures["hardware"] = null;
    let hardwarePerSecond: number | null = null;
    const gl = await gamePage(browser, url, { webgl: true, gpu: true, box: [1200, 800] });
    if ((await gl.getAttribute("#mapBox", "data-engine")) === "WebGL") {
      hardwarePerSecond = await perSecond(gl, ANIMATE_MS);
      hardware = await hardwareDrawings(gl, DRAWS);
    }
    await gl.context().close();
    return { engine, thread, software, compact, hardware, dragMove, softwarePerSecond, hardwarePerSecond, decode, module: moduleSize() };
  });
}

const f = (x: number) => x.toFixed(2);

export function printEarthFigures(e: EarthFigures, line: (label: string, value: string) => void): void {
  line("engine as the globe opens", `${e.engine} (software pictures drawn ${e.thread === "worker" ? "in their own thread" : "on the page"})`);
  line(`software drawing, ${e.software.size}`, `median ${f(e.software.median)} ms, p95 ${f(e.software.p95)} ms`);
  line(`software drawing, compact ${e.compact.size}`, `median ${f(e.compact.median)} ms, p95 ${f(e.compact.p95)} ms`);
  line("hardware frame", e.hardware ? `${e.hardware.size} at high: median ${f(e.hardware.median)} ms, p95 ${f(e.hardware.p95)} ms (to a finished frame, GPU name stood in)` : "unavailable");
  line("render per drag move + software picture", `median ${f(e.dragMove.median)} ms, p95 ${f(e.dragMove.p95)} ms (globe ×1, 1200 × 800)`);
  line("drawings per second while animating", `software ${e.softwarePerSecond.toFixed(1)}; hardware ${e.hardwarePerSecond === null ? "unavailable" : e.hardwarePerSecond.toFixed(1)} (high)`);
  line("pictures' decode", `${e.decode.toFixed(0)} ms (three pictures read at 2048 × 1024)`);
  line("texture module", `${(e.module.raw / 1024).toFixed(0)} KiB raw, ${(e.module.gzip / 1024).toFixed(0)} KiB gzipped`);
}

runAlone(import.meta.url, benchEarth, printEarthFigures);
