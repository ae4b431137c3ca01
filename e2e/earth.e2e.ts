// The textured globe in the built game: created on the first globe render only,
// lying under the outlines pixel for pixel in software and with WebGL, its drawing buffers and frame
// intervals, a drag's pictures, the "low" copy of the settings, the switch to software on a lost context, the vector
// globe after a failure or without the modules, the order in which the page publishes them, and a
// page that refuses every 2D context.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, closeBrowser, enterCampaign, openGame, scriptErrors, type OpenOptions } from "./browser";

// Drives the built game in a browser and judges the globe canvas from outside, by the zoom label,
// element attributes, pixel readings and drawing counters. Most cases start with open(), which
// seeds the stored settings and installs the probe; the probe keeps the renderer's real drawing
// function in window.__earth, and the helpers read its inner counters there, because the wrapper
// handed to the page has no such property. Picture checks set the view through window.nvMapBench,
// wait for the drawing counter to move and only then read pixels, otherwise they could measure the
// former view. Three cases that install only their own script call openGame directly.
afterAll(closeBrowser);

/** Wraps the renderer's factory as the page publishes it: counts its calls, records every drawing
 *  call's arguments, and throws from the drawing function once `__breakEarth` is set. */
const EARTH_PROBE = `(() => {
  window.__factoryCalls = 0;
  window.__earthCalls = [];
  window.__warnings = [];
  const warn = console.warn.bind(console);
  console.warn = (...a) => { window.__warnings.push(a.map(String).join(" ")); warn(...a); };
  let real;
  Object.defineProperty(window, "createNoctaveEarth", {
    configurable: true,
    get() { return real; },
    set(f) {
      real = (host, images) => {
        window.__factoryCalls++;
        const draw = f(host, images);
        window.__earth = draw;
        return (...args) => {
          window.__earthCalls.push({ active: args[0], w: args[1], h: args[2], settings: { ...args[5] } });
          if (window.__breakEarth) {
            // failing for good: the renderer stops drawing and the call throws
            if (!window.__stopped) { window.__stopped = true; draw(false, ...args.slice(1)); }
            throw new Error("broken on purpose");
          }
          return draw(...args);
        };
      };
    },
  });
})();`;

/** WebGL with a drawing buffer kept after compositing, so that a test can read it. */
const KEEP_BUFFER = `(() => {
  const get = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, attrs, ...rest) {
    return /webgl/i.test(String(kind)) ? get.call(this, kind, { ...(attrs || {}), preserveDrawingBuffer: true }, ...rest) : get.call(this, kind, attrs, ...rest);
  };
})();`;

/** Replaces the texture set by test pictures: a uniform day (100, 150, 50), a black night with a
 *  3 × 3 texel light at the marked point, clear clouds. */
function testImages(mark: [number, number]): string {
  // Returns source text to run in the page, so the mark is written in as JSON. For [-100, 10] the
  // middle texel is floor(80 / 360 × 2048) = 455 across and floor(80 / 180 × 1024) = 455 down, and
  // the square starts one texel before it. A mark on the outermost texels would have its square
  // clipped and its centre shifted. The pictures are painted on the first read and then reused,
  // and the empty setter drops the set the page assigns.
  return `(() => {
  let made = null;
  const make = () => {
    const pic = (w, h, paint) => { const c = document.createElement("canvas"); c.width = w; c.height = h; paint(c.getContext("2d")); return c.toDataURL("image/png"); };
    const [lon, lat] = ${JSON.stringify(mark)};
    const i = Math.floor((lon + 180) / 360 * 2048), j = Math.floor((90 - lat) / 180 * 1024);
    return {
      dayMap: pic(2048, 1024, (g) => { g.fillStyle = "rgb(100,150,50)"; g.fillRect(0, 0, 2048, 1024); }),
      nightMap: pic(2048, 1024, (g) => { g.fillStyle = "#000"; g.fillRect(0, 0, 2048, 1024); g.fillStyle = "#fff"; g.fillRect(i - 1, j - 1, 3, 3); }),
      cloudMap: pic(1024, 512, () => {}),
    };
  };
  Object.defineProperty(window, "nvEarthImages", { configurable: true, get() { return made || (made = make()); }, set() {} });
})();`;
}

/**
 * Cycle and clouds are off so that no animation redraws the globe between a camera change and the
 * reading of its pixels. Lights stay on, because the mark that the offset checks look for is a
 * light on the night map.
 */
const STILL = JSON.stringify({ quality: "medium", cycle: false, lights: true, clouds: false, routes: true, targets: true, mode: "classic" });
/**
 * Without this entry the campaign opens on the globe, which the cases that wait for an engine name
 * right after open() rely on.
 */
const FLAT = { NV_MAP_VIEW: "flat" };

/**
 * Opens a game, reloads it with the bench query and enters a new campaign; the caller has to close
 * the returned context. The settings are layered: the caller's storage first, then flat, then
 * still, then quality, so a quality given together with still replaces the whole still entry and
 * turns cycle and clouds back on.
 */
async function open(opts: OpenOptions & { still?: boolean; flat?: boolean; mark?: [number, number]; quality?: string; keep?: boolean } = {}) {
  // A copy, so that the entries added below do not end up in the caller's own storage object.
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  if (opts.flat) Object.assign(storage, FLAT);
  if (opts.still) storage.NOCTAVE_MAP_052A = STILL;
  if (opts.quality) storage.NOCTAVE_MAP_052A = JSON.stringify({ quality: opts.quality, cycle: true, lights: true, clouds: true, routes: true, targets: true, mode: "classic" });
  // The probe has to run before the page assigns createNoctaveEarth, since its setter is what
  // wraps the factory; this is why it travels as an init script. The caller's own script comes
  // last and so runs after the others have replaced their globals.
  const scripts = [EARTH_PROBE, opts.keep ? KEEP_BUFFER : "", opts.mark ? testImages(opts.mark) : "", opts.initScript ?? ""].join("\n");
  // Storage and initScript stand after the spread so that the merged values win over the caller's
  // raw ones.
  const game = await openGame({ ...opts, storage, initScript: scripts });
  await game.page.goto(baseUrl() + "?bench");
  await enterCampaign(game.page, "new");
  return game;
}

/**
 * The label also tells which engine draws the globe: its text ends in CANVAS, WEBGL or SVG there,
 * and carries only the scale on the flat map. Many cases poll it to learn that the globe has
 * settled on an engine.
 */
const label = (page: Page) => page.textContent("#zoomLabel");

/** Waits for the next drawing of the renderer in use (in software the full one, once the camera rests). */
async function nextDrawing(page: Page, act: string): Promise<void> {
  // The act arrives as source text, because a closure cannot cross into the page. The counter is
  // read before the act runs, so a drawing made synchronously inside the act still counts as the
  // next one.
  await page.evaluate(async (source) => {
    const w = window as any;
    const before = w.__earth?.inner?.drawings ?? 0;
    new Function(source)();
    const t0 = performance.now();
    // Both conditions are needed: a soft picture drawn while the camera moves raises the counter
    // too, and measuring it would give a coarser result than the full one. A missing renderer
    // reads as 0 drawings, so the loop then runs into the 8 second limit and throws.
    while ((w.__earth?.inner?.drawings ?? 0) === before || w.__earth?.inner?.soft) {
      if (performance.now() - t0 > 8000) throw new Error("no drawing");
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, act);
}

/** Stops any camera flight, sets the camera and renders. */
function camera(rotation: [number, number], zoom: number): string {
  // Only builds the source; nextDrawing runs it. The pan is put back to zero with the rest, so
  // views set one after another in a case do not inherit a shift from the view before.
  return `const m = window.nvMapBench; m.view.b52Token++; m.view.rotation = [${rotation[0]}, ${rotation[1]}, 0]; m.view.zoom = ${zoom}; m.view.pan = [0, 0]; m.render();`;
}

/** The drawn canvas's size and a few of its pixels (a WebGL canvas copied through a 2D canvas), and
 *  the weighted centre of the marked light (red well above blue) against the projection of the marked
 *  point, in drawn pixels. */
function earthPixels(page: Page, mark: [number, number] | null, probes: [number, number][] = []) {
  // Runs wholly in the page and returns plain numbers. The probes are given in map pixels and
  // converted to canvas pixels here, so the same probe works at any buffer size. The offset is -1
  // when no mark was asked for.
  return page.evaluate(
    ([mark, probes]) => {
      const src = document.getElementById("nvEarth") as HTMLCanvasElement;
      const c = document.createElement("canvas");
      c.width = src.width;
      c.height = src.height;
      const g = c.getContext("2d")!;
      // For a WebGL canvas this copy depends on the kept drawing buffer, since a buffer cleared
      // after compositing would copy as empty. The cases that read WebGL pixels therefore open the
      // game with keep.
      g.drawImage(src, 0, 0);
      const m = (window as any).nvMapBench.view;
      const data = g.getImageData(0, 0, c.width, c.height).data;
      // Drawn pixels per map pixel: a 600 wide canvas on a 1200 wide map gives 0.5. The width
      // alone serves both axes, as the canvas keeps the map's proportions up to rounding.
      const k = c.width / m.width;
      const pixels = probes.map(([x, y]) => {
        // Four bytes per pixel, row by row. At k = 0.5 the probe [1199, 799] becomes column 599 of
        // row 399, the last pixel of a 600 × 400 picture.
        const o = (Math.floor(y * k) * c.width + Math.floor(x * k)) * 4;
        return Array.from(data.slice(o, o + 4));
      });
      let offset = -1;
      if (mark) {
        const [lon, lat] = mark;
        // Must stay the same formula as in testImages, or the expected point and the painted light
        // drift apart.
        const i = Math.floor(((lon + 180) / 360) * 2048), j = Math.floor(((90 - lat) / 180) * 1024);
        // Projects the centre of the painted texel, not the mark itself. For [-100, 10] that is
        // column and row 455.5, about longitude -99.93 and latitude 9.93; the difference from the
        // mark grows with the zoom and would eat into the one pixel allowed.
        const at = m.projection([-180 + ((i + 0.5) * 360) / 2048, 90 - ((j + 0.5) * 180) / 1024]) as [number, number];
        let sw = 0, sx = 0, sy = 0;
        for (let y = 0; y < c.height; y++)
          for (let x = 0; x < c.width; x++) {
            const o = (y * c.width + x) * 4;
            // Weighs each pixel by how far red exceeds blue beyond a margin of 40. The test day's
            // colour at the centre, (66, 129, 76), gives 66 - 76 - 40 = -50 and is clamped to 0,
            // so plain daylight does not pull the centre.
            const w = Math.max(0, data[o] - data[o + 2] - 40);
            sw += w;
            // Half a pixel is added because the projected point is a continuous coordinate, in
            // which pixel x covers x to x + 1.
            sx += w * (x + 0.5);
            sy += w * (y + 0.5);
          }
        // With no light found the result is Infinity, so a globe without the mark fails the
        // distance check instead of passing with an offset of zero.
        offset = sw > 0 ? Math.hypot(sx / sw - at[0] * k, sy / sw - at[1] * k) : Infinity;
      }
      return { width: c.width, height: c.height, mapW: m.width as number, mapH: m.height as number, pixels, offset };
    },
    [mark, probes] as const,
  );
}

async function markOffset(page: Page, mark: [number, number]): Promise<number> {
  return (await earthPixels(page, mark)).offset;
}

/** Gaps (ms, on the frame clock) between the next n drawings of the renderer in use. */
function drawingGaps(page: Page, n: number): Promise<number[]> {
  // Needs a renderer that keeps drawing: the promise has no time limit of its own, so with a still
  // globe it would wait until the test runs out of time. The counter is sampled once a frame, and
  // several drawings within one frame count as one.
  return page.evaluate(async (n) => {
    const w = window as any;
    const times: number[] = [];
    let seen = w.__earth.inner.drawings;
    await new Promise<void>((done) => {
      const tick = (t: number) => {
        if (w.__earth.inner.drawings !== seen) {
          seen = w.__earth.inner.drawings;
          times.push(t);
        }
        // n gaps need n + 1 time stamps. The first stamp is taken when the counter first changes,
        // not at the start of the watch, so the partial wait before it is never counted as a gap.
        if (times.length > n) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // After slice(1) the index i points at the stamp before t in the full list: times 0, 130, 260
    // give the gaps 130 and 130.
    return times.slice(1).map((t, i) => t - times[i]);
  }, n);
}

const MARK: [number, number] = [-100, 10];
/**
 * The first two rotations are the mark's coordinates negated, which brings it to the middle of the
 * globe; the other two move it off centre, by 25 and 15 degrees at zoom 1 and by 5 and 4 degrees
 * at zoom 6. An error in scale or direction that hides at the centre shows up there.
 */
const VIEWS: [[number, number], number][] = [
  [[100, -10], 1],
  [[100, -10], 6],
  [[75, 5], 1],
  [[95, -14], 6],
];

describe("the textured globe", () => {
  it("is not made on the flat map; the first globe render makes it once, under the drawing, in software", async () => {
    const { page, context, errors } = await open({ flat: true });
    expect(await page.locator("#nvEarth").count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__factoryCalls)).toBe(0);
    expect(await label(page)).toBe("МАСШТАБ: 100%");

    await page.click("#globe");
    // Polled, since the engine name need not be in the label yet when the click returns.
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    const look = await page.evaluate(() => {
      const c = document.getElementById("nvEarth")!;
      const box = document.getElementById("mapBox")!;
      return {
        next: c.nextElementSibling?.id,
        tag: c.nextElementSibling?.tagName,
        hidden: c.getAttribute("aria-hidden"),
        pointer: getComputedStyle(c).pointerEvents,
        live: box.classList.contains("liveEarth"),
        engine: box.getAttribute("data-engine"),
        size: [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height, box.clientWidth, box.clientHeight],
      };
    });
    expect(look).toMatchObject({ next: "world", tag: "svg", hidden: "true", pointer: "none", live: true, engine: "Canvas" });
    const [cw, ch, bw, bh] = look.size;
    // The longer side is limited to 600 and a smaller map is not enlarged. The expected size is
    // worked out from the real box, as this case does not force one.
    const f = Math.min(1, 600 / Math.max(bw, bh));
    expect([cw, ch]).toEqual([Math.round(bw * f), Math.round(bh * f)]);

    await page.click("#flat");
    expect(await label(page)).toBe("МАСШТАБ: 100%");
    expect(await page.evaluate(() => document.getElementById("mapBox")!.classList.contains("liveEarth"))).toBe(false);
    await page.click("#globe");
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    // Still one factory call after leaving the globe and coming back, so the second visit reuses
    // the first renderer.
    expect(await page.evaluate(() => (window as any).__factoryCalls)).toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("software: a 1200 × 800 map draws 600 × 400, the uniform test day reads (66, 129, 76) at the centre, and the mark lies under its point", async () => {
    // The style is added at DOMContentLoaded because an init script runs before the document has a
    // head. The fixed box makes the expected sizes and the probe positions independent of the
    // page's layout.
    const { page, context } = await open({ still: true, mark: MARK, initScript: `addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.textContent = "#mapBox { width: 1200px !important; height: 800px !important; max-width: none !important; }"; document.head.appendChild(s); });` });
    await nextDrawing(page, "const m = window.nvMapBench; m.view.b52Token++; document.getElementById('reset').click(); m.render();");
    const centre = await page.evaluate(() => (window as any).nvMapBench.view.projection.translate() as [number, number]);
    // One probe at the globe's centre and two in opposite corners of the map, which lie outside
    // the disc and must stay fully transparent so that what is behind the canvas shows through.
    const px = await earthPixels(page, null, [centre, [1, 1], [1199, 799]]);
    expect([px.mapW, px.mapH, px.width, px.height]).toEqual([1200, 800, 600, 400]);
    expect(px.pixels).toEqual([[66, 129, 76, 255], [0, 0, 0, 0], [0, 0, 0, 0]]);
    for (const [rotation, zoom] of VIEWS) {
      await nextDrawing(page, camera(rotation, zoom));
      expect(await markOffset(page, MARK)).toBeLessThanOrEqual(1);
    }
    // cycle and clouds off: at most one drawing per call, none without one
    const perCall = await page.evaluate(async () => {
      // Counts over 1.5 seconds with nobody touching the map. Only calls with a true first
      // argument count as requests to draw, so a drawing the renderer started on its own would
      // push the first number above the second.
      const w = window as any;
      const active = () => w.__earthCalls.filter((c: { active: boolean }) => c.active).length;
      const d0 = w.__earth.inner.drawings;
      const c0 = active();
      await new Promise((r) => setTimeout(r, 1500));
      return { drawings: w.__earth.inner.drawings - d0, calls: active() - c0 };
    });
    expect(perCall.drawings).toBeLessThanOrEqual(perCall.calls);
    await context.close();
  });

  it("WebGL drawn in software, as this browser's SwiftShader draws it: the software picture, · CANVAS, no warning", async () => {
    const { page, context, errors } = await open({ webgl: true });
    const renderer = await page.evaluate(() => {
      const gl = document.createElement("canvas").getContext("webgl");
      const info = gl?.getExtension("WEBGL_debug_renderer_info");
      return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : null;
    });
    expect(renderer).toMatch(/swiftshader/i);
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    expect(await page.getAttribute("#mapBox", "data-engine")).toBe("Canvas");
    expect(await page.locator("#nvEarth").count()).toBe(1);
    expect(await page.evaluate(() => (window as any).__warnings.filter((w: string) => /WebGL|Earth/.test(w)))).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("WebGL on a GPU: the label names it, the buffer follows the pixel ratio, the mark lies under its point, and a lost context switches to software", async () => {
    const { page, context, errors } = await open({
      gpu: true,
      keep: true,
      still: true,
      mark: MARK,
      scale: 2,
      initScript: `addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.id = "boxSize"; s.textContent = "#mapBox { width: 1200px !important; height: 800px !important; max-width: none !important; }"; document.head.appendChild(s); });`,
    });
    // Asks a fresh canvas, so the answer does not depend on what the globe itself managed to
    // obtain.
    const webgl = await page.evaluate(() => !!document.createElement("canvas").getContext("webgl"));
    if (!webgl) {
      // no WebGL in this browser: the software path stands in (tested above)
      await context.close();
      return;
    }
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · WEBGL");
    expect(await page.getAttribute("#mapBox", "data-engine")).toBe("WebGL");
    const buffer = () => page.evaluate(() => [(document.getElementById("nvEarth") as HTMLCanvasElement).width, (document.getElementById("nvEarth") as HTMLCanvasElement).height]);
    expect(await buffer()).toEqual([1200, 800]);
    for (const [rotation, zoom] of VIEWS) {
      await nextDrawing(page, camera(rotation, zoom));
      expect(await markOffset(page, MARK)).toBeLessThanOrEqual(1);
    }
    await page.click("#nv52LayerIcon");
    await page.locator("#content button", { hasText: "Высокое" }).click();
    await page.click("#close");
    // High quality gives 1.5 buffer pixels per map pixel here, where medium gave 1. In the next
    // step 1600 × 1.5 would be 2400, but the width stops at 2300, and the height follows as 900 ×
    // 2300 / 1600 = 1293.75, rounded to 1294.
    await expect.poll(buffer).toEqual([1800, 1200]);
    await page.evaluate(() => {
      document.getElementById("boxSize")!.textContent = "#mapBox { width: 1600px !important; height: 900px !important; max-width: none !important; }";
    });
    await expect.poll(buffer).toEqual([2300, 1294]);

    // the context is lost: a "WebGL" warning and at once the software picture of the same view
    await page.evaluate(() => (document.getElementById("nvEarth") as HTMLCanvasElement).getContext("webgl")!.getExtension("WEBGL_lose_context")!.loseContext());
    await expect.poll(() => page.getAttribute("#mapBox", "data-engine"), { timeout: 1000 }).toBe("Canvas");
    expect(await page.evaluate(() => (window as any).__warnings.some((w: string) => w.startsWith("WebGL")))).toBe(true);
    expect(await label(page)).toMatch(/ · CANVAS$/);
    // The software limit applies at once: 600 / 1600 = 0.375, and 900 × 0.375 = 337.5 rounds to
    // 338. A canvas that has given out a WebGL context yields no 2D one, so the count below checks
    // that exactly one element carries the id after the switch.
    expect(await buffer()).toEqual([600, 338]);
    expect(await page.locator("#nvEarth").count()).toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("WebGL on a phone at ratio 3: 390 × 700 gets 390 × 700 at medium and 535 × 960 at high", async () => {
    const { page, context } = await open({
      gpu: true,
      touch: true,
      scale: 3,
      viewport: { width: 390, height: 844 },
      quality: "medium",
      initScript: `addEventListener("DOMContentLoaded", () => { const s = document.createElement("style"); s.textContent = "#mapBox { width: 390px !important; height: 700px !important; }"; document.head.appendChild(s); });`,
    });
    if (!(await page.evaluate(() => !!document.createElement("canvas").getContext("webgl")))) return void (await context.close());
    await expect.poll(() => page.getAttribute("#mapBox", "data-engine")).toBe("WebGL");
    const size = () =>
      page.evaluate(() => {
        const c = document.getElementById("nvEarth") as HTMLCanvasElement;
        const b = document.getElementById("mapBox")!;
        return [b.clientWidth, b.clientHeight, c.width, c.height];
      });
    expect(await size()).toEqual([390, 700, 390, 700]);
    expect(Math.min(...(await drawingGaps(page, 4)))).toBeGreaterThanOrEqual(124.5);
    await page.evaluate(() => {
      localStorage.setItem("NOCTAVE_MAP_052A", JSON.stringify({ quality: "high", cycle: true, lights: true, clouds: true, routes: true, targets: true, mode: "classic" }));
    });
    await page.reload();
    await enterCampaign(page, "continue");
    // The longer side is 960 here, and 390 × 960 / 700 = 534.86 rounds to 535.
    await expect.poll(size).toEqual([390, 700, 535, 960]);
    expect(Math.min(...(await drawingGaps(page, 4)))).toBeGreaterThanOrEqual(83.5);
    await context.close();
  });

  it("draws at most every 125 ms in software while animating, and at low gets cycle and clouds off while the stored switches stay on", async () => {
    const { page, context } = await open({ quality: "high" });
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    const gaps = await drawingGaps(page, 7);
    // Half a millisecond below the nominal 125, which leaves room for rounding in the frame times.
    // The other gap checks allow the same margin.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(124.5);
    // none while the page is hidden
    const hidden = await page.evaluate(async () => {
      const w = window as any;
      // An own property hides the browser's getter until it is deleted below. The browser sends no
      // event for such a change, so it is dispatched by hand both times.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      const before = w.__earth.inner.drawings;
      await new Promise((r) => setTimeout(r, 800));
      const made = w.__earth.inner.drawings - before;
      delete (document as any).visibilityState;
      document.dispatchEvent(new Event("visibilitychange"));
      return made;
    });
    expect(hidden).toBe(0);
    await expect.poll(() => page.evaluate(() => (window as any).__earth.inner.drawings), { timeout: 3000 }).toBeGreaterThan(0);

    await page.click("#nv52LayerIcon");
    await page.locator("#content button", { hasText: "Низкое" }).click();
    // The probe copied these settings at the time of the call, so they show what the renderer was
    // given, while the stored entry checked below shows what the player chose.
    const last = () => page.evaluate(() => (window as any).__earthCalls.at(-1).settings);
    await expect.poll(last).toMatchObject({ quality: "low", cycle: false, clouds: false });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("NOCTAVE_MAP_052A")))!)).toMatchObject({ quality: "low", cycle: true, clouds: true });
    await page.locator("#content button", { hasText: "Среднее" }).click();
    await expect.poll(last).toMatchObject({ quality: "medium", cycle: true, clouds: true });
    await page.click("#close");
    await context.close();
  });

  it("while animating, WebGL draws at least 40 ms apart at high and 75 ms at medium; software on a phone 200 ms", async () => {
    const gl = await open({ gpu: true, quality: "high" });
    await expect.poll(() => gl.page.getAttribute("#mapBox", "data-engine")).toBe("WebGL");
    expect(Math.min(...(await drawingGaps(gl.page, 5)))).toBeGreaterThanOrEqual(39.5);
    await gl.page.click("#nv52LayerIcon");
    await gl.page.locator("#content button", { hasText: "Среднее" }).click();
    await gl.page.click("#close");
    expect(Math.min(...(await drawingGaps(gl.page, 5)))).toBeGreaterThanOrEqual(74.5);
    await gl.context.close();
    const phone = await open({ touch: true, viewport: { width: 390, height: 844 }, quality: "high" });
    await expect.poll(() => phone.page.getAttribute("#mapBox", "data-engine")).toBe("Canvas");
    expect(Math.min(...(await drawingGaps(phone.page, 5)))).toBeGreaterThanOrEqual(199.5);
    const size = await phone.page.evaluate(() => {
      const c = document.getElementById("nvEarth") as HTMLCanvasElement;
      return Math.max(c.width, c.height);
    });
    expect(size).toBe(380);
    await phone.context.close();
  });

  it("during a drag the software picture is drawn for every new view and shown a frame after its outlines, softer while moving and full at rest", async () => {
    const { page, context, errors } = await open({ quality: "high" });
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    // The case relies on the threaded renderer, so this is checked before any timing is measured.
    expect(await page.evaluate(() => (window as any).__earth.inner.thread)).toBe("worker");
    const size = () => page.evaluate(() => [(document.getElementById("nvEarth") as HTMLCanvasElement).width, (document.getElementById("nvEarth") as HTMLCanvasElement).height]);
    const full = await page.evaluate(() => {
      const box = document.getElementById("mapBox")!;
      const f = Math.min(1, 600 / Math.max(box.clientWidth, box.clientHeight));
      return [Math.round(box.clientWidth * f), Math.round(box.clientHeight * f)];
    });
    // one drag move a frame through the map's own drag listeners; at the start of each frame, how many
    // moves the picture on show is behind the last move (0: the picture of the last move is shown
    // with this frame, with the outlines of the move made in it) and the picture's width
    const n = 60;
    const drag = await page.evaluate(async (n) => {
      const w = window as any;
      const inner = w.__earth.inner;
      const svg = document.getElementById("world")!;
      const r = svg.getBoundingClientRect();
      let x = Math.round(r.left + r.width / 2);
      const y = Math.round(r.top + r.height / 2);
      // Reads x when it is called, so each event carries the position reached by then.
      const mouse = (type: string) => new MouseEvent(type, { bubbles: true, cancelable: true, view: window, button: 0, clientX: x, clientY: y });
      const c = document.getElementById("nvEarth") as HTMLCanvasElement;
      svg.dispatchEvent(mouse("mousedown"));
      const behind: number[] = [];
      const widths: number[] = [];
      const d0 = inner.drawings;
      for (let i = 0; i < n; i++) {
        // The readings are taken before this frame's move is sent, so behind is measured against
        // the move made in the frame before.
        await new Promise((done) => requestAnimationFrame(done));
        behind.push(inner.behind);
        widths.push(c.width);
        x += 3;
        window.dispatchEvent(mouse("mousemove"));
      }
      const drawings = inner.drawings - d0;
      window.dispatchEvent(mouse("mouseup"));
      // The first readings are left out because they come from before the drag's moves could reach
      // the picture; the first width is still that of the full picture.
      return { behind: behind.slice(1), widths: widths.slice(2), drawings };
    }, n);
    // (nearly) every frame a picture of the latest view: a picture waiting for the frame interval
    // would come every 7 or 8 frames and fall that many moves behind; a loaded machine may miss some
    expect(drag.drawings).toBeGreaterThanOrEqual(n / 2);
    // The middle of the 59 sorted values, so a few late frames on a busy machine do not fail the
    // case. The comparison function is needed because sort would otherwise order numbers as text.
    expect(drag.behind.sort((a, b) => a - b)[drag.behind.length >> 1]).toBeLessThanOrEqual(1);
    // Even the widest picture seen during the drag has to be narrower than the full one; a single
    // full drawing in between fails this.
    expect(Math.max(...drag.widths)).toBeLessThan(full[0]);
    // the camera rests: the full picture again
    await expect.poll(size).toEqual(full);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("draws the software picture in its own thread, and on the page where that thread cannot start", async () => {
    const own = await open({ still: true });
    await expect.poll(() => label(own.page)).toBe("МАСШТАБ: 100% · CANVAS");
    expect(await own.page.evaluate(() => (window as any).__earth.inner.thread)).toBe("worker");
    await own.context.close();
    // every worker's script throws as it starts
    const failing = `(() => { const Real = window.Worker; window.Worker = function (url, options) { return new Real(URL.createObjectURL(new Blob(["throw new Error('no thread here')"], { type: "text/javascript" })), options); }; })();`;
    const { page, context, errors } = await open({ still: true, mark: MARK, initScript: failing });
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    expect(await page.evaluate(() => (window as any).__earth.inner.thread)).toBe("page");
    expect(await page.locator("#nvEarth").count()).toBe(1);
    await nextDrawing(page, camera([100, -10], 1));
    expect(await markOffset(page, MARK)).toBeLessThanOrEqual(1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("a renderer failing for good leaves the vector globe: SVG label, ocean back, no further calls, canvases still in step", async () => {
    const { page, context, errors } = await open({});
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · CANVAS");
    // Takes effect at the next call of the wrapped drawing function, which the click on plus
    // brings about. The probe then stops the real renderer once and throws on this and every later
    // call.
    await page.evaluate(() => ((window as any).__breakEarth = true));
    await page.click("#plus");
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 130% · SVG");
    // Taken after the label has changed, so the failing call is already included and the drag
    // below must add nothing.
    const calls = await page.evaluate(() => (window as any).__earthCalls.length);
    const state = await page.evaluate(() => ({
      live: document.getElementById("mapBox")!.classList.contains("liveEarth"),
      canvas: getComputedStyle(document.getElementById("nvEarth")!).display,
      fill: getComputedStyle(document.querySelector("#world .earthSea")!).fill,
      warned: (window as any).__warnings.some((w: string) => w.startsWith("Earth · SVG fallback")),
    }));
    expect(state).toMatchObject({ live: false, canvas: "none", warned: true });
    // The sea is filled from the gradient again; without it the hidden canvas would leave the
    // globe with no ocean.
    expect(state.fill).toContain("oceanGradient");
    const box = (await page.locator("#world").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 20, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => (window as any).__earthCalls.length)).toBe(calls);
    expect(await page.evaluate(() => ["sky70", "routes71"].map((id) => !!document.getElementById(id)))).toEqual([true, true]);
    expect(await page.evaluate(() => document.getElementById("sky70")!.hidden)).toBe(false);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("the page publishes the texture set before the renderer, in the game's loading order", async () => {
    const names = ["NVAtlas", "NOCTAVE_DB", "nvEarthImages", "createNoctaveEarth", "buildGeography", "countryPower", "dominoEngine"];
    // Each setter stores the value, so the page still works, and logs its name. A name assigned
    // twice would appear twice, so the comparison covers repeats as well as order.
    const record = `(() => { window.__published = []; for (const n of ${JSON.stringify(names)}) { let v; Object.defineProperty(window, n, { configurable: true, get() { return v; }, set(x) { v = x; window.__published.push(n); } }); } })();`;
    const { page, context, errors } = await openGame({ initScript: record });
    await page.waitForFunction((n) => (window as any).__published.length === n, names.length);
    expect(await page.evaluate(() => (window as any).__published)).toEqual(names);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it("without the texture set or the factory the vector globe shows with no error", async () => {
    for (const name of ["nvEarthImages", "createNoctaveEarth"]) {
      // The property can be neither written nor redefined, so the page's own assignment cannot
      // bring the value back.
      const { page, context, errors } = await openGame({ initScript: `Object.defineProperty(window, "${name}", { value: undefined, writable: false });` });
      await enterCampaign(page, "new");
      await expect.poll(() => label(page)).toBe("МАСШТАБ: 100% · SVG");
      expect(await page.locator("#nvEarth").count()).toBe(0);
      expect(scriptErrors(errors)).toEqual([]);
      await context.close();
    }
  });

  it("with every 2D canvas context refused, start-up and globe drags raise no uncaught error and the map keeps working", async () => {
    // Answers null, as a browser does when it cannot provide a context, and passes other kinds
    // through. It covers canvas elements of the page only; a worker has its own globals and is not
    // touched.
    const refuse = `(() => { const get = HTMLCanvasElement.prototype.getContext; HTMLCanvasElement.prototype.getContext = function (kind, ...rest) { return /2d/i.test(String(kind)) ? null : get.call(this, kind, ...rest); }; })();`;
    const { page, context, errors } = await openGame({ initScript: refuse });
    const uncaught: string[] = [];
    page.on("pageerror", (e) => uncaught.push(String(e)));
    await enterCampaign(page, "new");
    const box = (await page.locator("#world").boundingBox())!;
    // Repeated drags, so that an error raised only once a first drag has changed the view is
    // caught too.
    for (let k = 0; k < 3; k++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 90, box.y + box.height / 2 + 25, { steps: 6 });
      await page.mouse.up();
    }
    await page.click("#plus");
    // the software picture is drawn in its own thread, which needs none of the page's 2D contexts
    await expect.poll(() => label(page)).toBe("МАСШТАБ: 130% · CANVAS");
    expect(uncaught).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});
