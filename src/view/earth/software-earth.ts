// The software globe renderer (`softwareEarth`): a per-pixel picture on a canvas of
// at most 600 (380) pixels on its longer side, stretched over the map box. Where the browser has
// workers that draw into offscreen canvases, the pictures are drawn there (software-worker.ts) and
// shown as bitmaps, so that a drag's frames carry none of the drawing; elsewhere the page draws them
// itself on a 2D canvas. The page keeps the frame loop either way: the same pictures at the same
// frame intervals.

import type { GeoProjection } from "d3-geo";
import {
  canvasContext,
  cloudColumnMs,
  nvCompactEarth,
  drawSoftware,
  earthCanvas,
  earthEnv,
  hidePicture,
  pageHidden,
  pictureSize,
  reducedMotion,
  showPicture,
  softwareInterval,
  softwareSize,
  sunAngle,
  viewBasis,
  type EarthGeo,
  type EarthImages,
  type EarthMaps,
  type EarthRenderer,
  type EarthSettings,
  type SoftwareFrame,
} from "./earth-core";
import type { ThreadAnswer, ThreadOrder } from "./software-worker";

/** Decodes the three pictures at w × h into their RGBA bytes through a 2D canvas. */
export async function decodeMaps(images: EarthImages, width: number, height: number): Promise<EarthMaps> {
  const read = async (url: string) => {
    const img = await earthEnv.loadImage(url);
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    const ctx = c.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2D context");
    ctx.drawImage(img, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height).data;
  };
  const [day, night, cloud] = await Promise.all([read(images.dayMap), read(images.nightMap), read(images.cloudMap)]);
  return { width, height, day, night, cloud };
}

/** The drawing thread, where the browser can have a worker that draws offscreen; null where not. */
export function drawingThread(): Worker | null {
  if (typeof Worker !== "function" || typeof OffscreenCanvas !== "function" || typeof createImageBitmap !== "function") return null;
  try {
    return new Worker(new URL("./software-worker.ts", import.meta.url), { type: "module", name: "noctave-earth" });
  } catch {
    return null;
  }
}

export interface SoftwareEarth extends EarthRenderer {
  /** Drawings shown (for tests and the benchmark). */
  readonly drawings: number;
  /** The pictures are decoded (resolves when they are, or when decoding failed). */
  readonly ready: Promise<boolean>;
  /** Draws the current view once, at once (a drawing thread is sent the order at once). */
  drawNow(time?: number): void;
  /** Times n drawings of the current view where the pictures are drawn (the benchmark's measure). */
  timeDrawings(n: number): Promise<number[]>;
  /** Where the pictures are drawn: "worker" in the drawing thread, "page" on the page. */
  readonly thread: "worker" | "page";
}

interface View {
  w: number;
  h: number;
  x: number;
  y: number;
  r: number;
  basis: SoftwareFrame["basis"];
}

type Drawing = { width: number; height: number; frame: SoftwareFrame };

export function softwareEarth(host: HTMLElement, images: EarthImages, decode = decodeMaps, thread = drawingThread): SoftwareEarth {
  const compact = nvCompactEarth();
  let canvas = earthCanvas(host);
  let worker = thread();
  let bitmaps: ImageBitmapRenderingContext | null = null;
  if (worker) {
    try {
      bitmaps = canvas.getContext("bitmaprenderer");
    } catch {
      bitmaps = null;
    }
    if (!bitmaps) {
      worker.terminate();
      worker = null;
    }
  }
  const twoD = (c: HTMLCanvasElement) => canvasContext(c, () => c.getContext("2d"), "Earth · no 2D context for the software globe");
  let context = worker ? null : twoD(canvas);
  let maps: EarthMaps | null = null;
  let loaded = false;
  let broken = false;
  let active = false;
  let view: View | null = null;
  let settings: EarthSettings | null = null;
  let pending: number | null = null;
  let lastDraw: number | null = null;
  let drawings = 0;
  let image: ImageData | null = null;
  /** A call brought a view (or settings) that no drawing has taken yet. */
  let dirty = true;
  /** The drawing thread is at work on a picture; the picture it sent back waits for the next frame. */
  let busy = false;
  let arrived: { width: number; height: number; bitmap: ImageBitmap } | null = null;
  let timing: ((times: number[]) => void) | null = null;

  const size = pictureSize(compact);
  const failMaps = (e: unknown): false => {
    broken = true;
    worker?.terminate();
    hidePicture(host, canvas);
    console.warn("Earth maps", e);
    return false;
  };
  const onPage = (): Promise<boolean> =>
    decode(images, size.width, size.height).then((m) => {
      maps = m;
      loaded = true;
      request();
      return true;
    }, failMaps);
  /** The drawing thread could not start or read the pictures: the page draws them itself, on a fresh
   *  canvas (the first one keeps the bitmap context it gave). */
  const toPage = (): Promise<boolean> => {
    worker?.terminate();
    worker = null;
    bitmaps = null;
    const fresh = earthCanvas(host);
    canvas.remove();
    canvas = fresh;
    try {
      context = twoD(canvas);
    } catch (e) {
      return Promise.resolve(failMaps(e));
    }
    return onPage();
  };
  const ready: Promise<boolean> = worker
    ? new Promise<boolean>((resolve) => {
        const thread = worker!;
        thread.onmessage = (e: MessageEvent<ThreadAnswer>) => {
          const answer = e.data;
          if (answer.kind === "ready") {
            loaded = true;
            request();
            resolve(true);
          } else if (answer.kind === "failed") resolve(toPage());
          else if (answer.kind === "drawn") takeBitmap(answer.width, answer.height, answer.bitmap);
          else if (answer.kind === "timed") timing?.(answer.times);
        };
        thread.onerror = (e) => {
          e.preventDefault();
          if (loaded) failMaps(e.message || "the drawing thread stopped");
          else resolve(toPage());
        };
        order({ kind: "maps", images, width: size.width, height: size.height });
      })
    : onPage();

  function order(message: ThreadOrder): void {
    worker?.postMessage(message);
  }

  function request(): void {
    if (pending !== null || !active) return;
    pending = earthEnv.requestFrame(frame);
  }

  function animating(): boolean {
    return !!settings && !reducedMotion() && (settings.cycle || settings.clouds);
  }

  /**
   * A frame: a picture back from the drawing thread is shown; else, when the view changed or the
   * picture animates, the next picture is drawn (or ordered from the thread) once the frame interval
   * has passed since the last one shown. The interval holds between the pictures as they are shown,
   * so a thread's picture, shown a frame or more after it was ordered, never comes sooner.
   */
  function frame(t: number): void {
    pending = null;
    if (!active || broken || !loaded || !view || pageHidden()) return;
    const moving = animating();
    if (arrived) {
      present(arrived);
      arrived = null;
      lastDraw = t;
      if (moving || dirty) request();
      return;
    }
    if (moving) request();
    if (busy || (!dirty && !moving)) return;
    if (lastDraw !== null && t - lastDraw < softwareInterval(compact)) {
      request();
      return;
    }
    draw(t);
    dirty = false;
    if (!worker) lastDraw = t;
  }

  /** The picture of the current view at time t. */
  function drawing(t: number): Drawing | null {
    if (!view || !settings) return null;
    const { width, height } = softwareSize(view.w, view.h, compact);
    const still = reducedMotion();
    const sun = sunAngle(settings.cycle && !still ? t : 0);
    const drift = still ? 0 : Math.floor(t / cloudColumnMs(compact));
    return { width, height, frame: { ...view, sun, drift, lights: settings.lights, clouds: settings.clouds } };
  }

  function draw(t: number): void {
    const d = drawing(t);
    if (!d || !loaded || broken) return;
    if (worker) {
      if (busy) return;
      busy = true;
      order({ kind: "draw", ...d });
      return;
    }
    if (!maps || !context) return;
    if (canvas.width !== d.width || canvas.height !== d.height) {
      canvas.width = d.width;
      canvas.height = d.height;
      image = null;
    }
    if (!image || image.width !== d.width || image.height !== d.height) image = context.createImageData(d.width, d.height);
    drawSoftware(image.data, d.width, d.height, d.frame, maps);
    context.putImageData(image, 0, 0);
    drawings++;
    showPicture(host, canvas, "Canvas");
  }

  /** A picture back from the drawing thread: kept for the next frame unless the globe was hidden meanwhile. */
  function takeBitmap(width: number, height: number, bitmap: ImageBitmap): void {
    busy = false;
    arrived?.bitmap.close();
    arrived = null;
    if (!active || broken) return bitmap.close();
    arrived = { width, height, bitmap };
    request();
  }

  function present(picture: { width: number; height: number; bitmap: ImageBitmap }): void {
    if (canvas.width !== picture.width || canvas.height !== picture.height) {
      canvas.width = picture.width;
      canvas.height = picture.height;
    }
    bitmaps!.transferFromImageBitmap(picture.bitmap);
    drawings++;
    showPicture(host, canvas, "Canvas");
  }

  const renderer = ((on: boolean, w: number, h: number, projection: GeoProjection, geo: EarthGeo, s: EarthSettings) => {
    if (!on) {
      active = false;
      lastDraw = null;
      arrived?.bitmap.close();
      arrived = null;
      if (pending !== null) earthEnv.cancelFrame(pending);
      pending = null;
      hidePicture(host, canvas);
      return;
    }
    active = true;
    const [x, y] = projection.translate();
    view = { w, h, x, y, r: projection.scale(), basis: viewBasis(projection.rotate(), geo) };
    settings = { quality: s.quality, cycle: s.cycle, lights: s.lights, clouds: s.clouds };
    dirty = true;
    request();
  }) as SoftwareEarth;
  Object.defineProperty(renderer, "drawings", { get: () => drawings });
  Object.defineProperty(renderer, "ready", { value: ready });
  Object.defineProperty(renderer, "thread", { get: () => (worker ? "worker" : "page") });
  renderer.drawNow = (time = earthEnv.now()) => draw(time);
  renderer.timeDrawings = (n) => {
    const d = drawing(earthEnv.now());
    if (!d || !loaded) return Promise.resolve([]);
    if (worker) {
      const thread = worker;
      return new Promise((resolve) => {
        timing = (times) => {
          timing = null;
          resolve(times);
        };
        thread.postMessage({ kind: "time", n, ...d } satisfies ThreadOrder);
      });
    }
    const out = new Uint8ClampedArray(d.width * d.height * 4);
    const times: number[] = [];
    for (let k = 0; k < n; k++) {
      const t = performance.now();
      drawSoftware(out, d.width, d.height, d.frame, maps!);
      times.push(performance.now() - t);
    }
    return Promise.resolve(times);
  };
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      lastDraw = null;
      dirty = true;
      request();
    });
  }
  return renderer;
}
