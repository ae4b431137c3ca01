// Map figures of `npm run bench`, measured in Chromium on the built game: the cost of one drag move
// (render) on the globe at zoom 1 and 2 and on the flat map, of one paint, and how many country
// outlines each of them computes. The page publishes its counters only when opened with `?bench`.

import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { requireChromium } from "./setup.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const OUT_DIR = join(root, "node_modules", ".cache", "bench-dist");
const MOVES = 240;
const PAINTS = 120;

export interface MapFigure {
  label: string;
  median: number;
  p95: number;
  outlinesPerCall: number;
}

async function startGame(page: Page, url: string): Promise<void> {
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

let built = false;

/** Builds the game once per bench run (into its own folder), serves it on loopback and runs `fn`
 *  with a headless Chromium and the page address. */
async function withBuiltGame<T>(fn: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  if (!built) await build({ root, logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  built = true;
  const server = await preview({ root, logLevel: "warn", build: { outDir: OUT_DIR }, preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 4173}/`;
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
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
    await page.click("#flat");
    figures.push(await dragMoves(page, "render per drag move, flat map", 1));
    figures.push(await paints(page));
    return figures;
  });
}

/** Milliseconds from navigation to the main menu's first button, over fresh page loads. */
export function benchMenuReady(loads = 7): Promise<number[]> {
  return withBuiltGame(async (browser, url) => {
    const times: number[] = [];
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForSelector("#nv50New");
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    return times;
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

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchMap().then(
    (f) => printMapFigures(f, (l, v) => console.log(`  ${l.padEnd(40)} ${v}`)),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
