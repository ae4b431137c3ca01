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
  /** The picture on show is the softer one of a moving camera (for tests). */
  readonly soft: boolean;
  /** Calls with the globe shown made since the call whose view the picture on show was drawn for:
   *  0 when it shows the latest view (for tests). */
  readonly behind: number;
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

const sameVec = (a: readonly number[], b: readonly number[]) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
function sameView(a: View, b: View): boolean {
  return a.w === b.w && a.h === b.h && a.x === b.x && a.y === b.y && a.r === b.r && sameVec(a.basis.right, b.basis.right) && sameVec(a.basis.up, b.basis.up);
}

type Drawing = { width: number; height: number; frame: SoftwareFrame };

/**
 * The drawing size of a w × h map: the full size at rest; while the camera moves, a third of it,
 * stretched over the same box (so still exactly under the outlines, only softer), so that a drag's
 * pictures keep up with the outlines frame by frame at a ninth of the pixels; the next picture at
 * rest is drawn at the full size again.
 */
export function drawingSize(w: number, h: number, compact: boolean, moving: boolean): { width: number; height: number } {
  const { factor } = softwareSize(w, h, compact);
  const f = moving ? factor / 3 : factor;
  return { width: Math.max(1, Math.round(w * f)), height: Math.max(1, Math.round(h * f)) };
}

export function softwareEarth(host: HTMLElement, images: EarthImages, decode = decodeMaps, thread = drawingThread): SoftwareEarth {
  const compact = nvCompactEarth();
  const interval = softwareInterval(compact);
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
  /** When the last picture was drawn (on the page) or shown (from the thread); null: forgotten. */
  let lastDraw: number | null = null;
  let drawings = 0;
  let image: ImageData | null = null;
  /** A call brought a view (or settings) that no drawing has taken yet. */
  let dirty = true;
  /** Calls with the globe shown; the call of the picture ordered and of the one on show. */
  let calls = 0;
  let callsAtFrame = 0;
  let orderedCall = 0;
  /** The view of the picture ordered last. */
  let orderedView: View | null = null;
  let shownCall = 0;
  /** When the last call came, and whether it came within the frame interval of the one before. */
  let lastCall: number | null = null;
  let moving = false;
  /** The picture on order (and the one on show) is the softer one of a moving camera. */
  let soft = false;
  let shownSoft = false;
  /** The drawing thread is at work on a picture; a picture of it was shown since the last frame. */
  let busy = false;
  let arrived = false;
  /** An order for the calls of this task waits for the task's end. */
  let flushing = false;
  let timing: ((times: number[]) => void) | null = null;
  /** The canvas's clip as last set. */
  let clipKey = "";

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
    busy = false;
    clipKey = "";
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
            flush();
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

  function drawable(): boolean {
    return active && !broken && loaded && !!view && !pageHidden();
  }

  /** The drawing thread takes the calls of a task as one order, sent as the task ends, so that the
   *  picture of a camera change is at work before the frame that shows its outlines is painted. */
  function flush(): void {
    flushing = false;
    if (worker && dirty && !busy && drawable()) draw(earthEnv.now(), moving);
  }

  /**
   * A frame: every new view is drawn on the next frame (a drawing thread was sent it already, as its
   * call's task ended); the softer picture of a moving camera gives way to the full one on the first
   * frame that brings no new call; and the animated picture (sun, clouds) is drawn again once the
   * frame interval has passed since the last one. The interval holds between the pictures as they are
   * shown, so a thread's picture, shown a frame or more after it was ordered, never comes sooner.
   */
  function frame(t: number): void {
    pending = null;
    // a thread's picture shown since the last frame counts from this frame, the first to show it
    if (arrived) lastDraw = t;
    arrived = false;
    const resting = calls === callsAtFrame;
    callsAtFrame = calls;
    if (!drawable()) return;
    const moves = animating();
    if (busy) {
      if (moves || soft || dirty) request();
      return;
    }
    if (dirty) draw(t, moving);
    else if (soft && resting) draw(t, false);
    else if (moves && (lastDraw === null || t - lastDraw >= interval)) draw(t, false);
    if (moves || soft || dirty) request();
  }

  /** The picture of the current view at time t, softer while the camera moves. */
  function drawing(t: number, soft: boolean): Drawing | null {
    if (!view || !settings) return null;
    const { width, height } = drawingSize(view.w, view.h, compact, soft);
    const still = reducedMotion();
    const sun = sunAngle(settings.cycle && !still ? t : 0);
    const drift = still ? 0 : Math.floor(t / cloudColumnMs(compact));
    return { width, height, frame: { ...view, sun, drift, lights: settings.lights, clouds: settings.clouds } };
  }

  function draw(t: number, softer: boolean): void {
    const d = drawing(t, softer);
    if (!d || !loaded || broken) return;
    dirty = false;
    soft = softer;
    orderedCall = calls;
    orderedView = view;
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
    }
    if (!image || image.width !== d.width || image.height !== d.height) image = context.createImageData(d.width, d.height);
    drawSoftware(image.data, d.width, d.height, d.frame, maps);
    context.putImageData(image, 0, 0);
    shown(t);
  }

  /** The canvas shows only the box around the globe (the rest of the picture is transparent), so
   *  that the page composes no more of it than the globe covers. */
  function clipToGlobe(picture: View): void {
    const { w, h, x, y, r } = picture;
    const left = Math.max(0, Math.floor(x - r) - 1);
    const top = Math.max(0, Math.floor(y - r) - 1);
    const right = Math.min(w, Math.ceil(x + r) + 1);
    const bottom = Math.min(h, Math.ceil(y + r) + 1);
    const key = left <= 0 && top <= 0 && right >= w && bottom >= h ? "auto" : `rect(${top}px, ${right}px, ${bottom}px, ${left}px)`;
    if (key !== clipKey) {
      clipKey = key;
      canvas.style.clip = key;
    }
  }

  function shown(t: number): void {
    if (orderedView) clipToGlobe(orderedView);
    shownSoft = soft;
    lastDraw = t;
    shownCall = orderedCall;
    drawings++;
    showPicture(host, canvas, "Canvas");
  }

  /** A picture back from the drawing thread: shown at once (unless the globe was hidden meanwhile),
   *  and the latest view ordered at once if a call came while it was drawn. */
  function takeBitmap(width: number, height: number, bitmap: ImageBitmap): void {
    busy = false;
    if (!active || broken || !bitmaps) return bitmap.close();
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    bitmaps.transferFromImageBitmap(bitmap);
    shown(earthEnv.now());
    arrived = true;
    if (dirty) flush();
    if (soft || animating()) request();
  }

  const renderer = ((on: boolean, w: number, h: number, projection: GeoProjection, geo: EarthGeo, s: EarthSettings) => {
    if (!on) {
      active = false;
      lastDraw = null;
      lastCall = null;
      if (pending !== null) earthEnv.cancelFrame(pending);
      pending = null;
      hidePicture(host, canvas);
      return;
    }
    active = true;
    const [x, y] = projection.translate();
    const was = view;
    view = { w, h, x, y, r: projection.scale(), basis: viewBasis(projection.rotate(), geo) };
    settings = { quality: s.quality, cycle: s.cycle, lights: s.lights, clouds: s.clouds };
    const now = earthEnv.now();
    // the camera moves while new views come closer than the frame interval
    moving = lastCall !== null && now - lastCall < interval && !!was && !sameView(was, view);
    lastCall = now;
    lastDraw = null;
    calls++;
    dirty = true;
    request();
    if (worker && !flushing) {
      flushing = true;
      queueMicrotask(flush);
    }
  }) as SoftwareEarth;
  Object.defineProperty(renderer, "drawings", { get: () => drawings });
  Object.defineProperty(renderer, "soft", { get: () => shownSoft });
  Object.defineProperty(renderer, "behind", { get: () => calls - shownCall });
  Object.defineProperty(renderer, "ready", { value: ready });
  Object.defineProperty(renderer, "thread", { get: () => (worker ? "worker" : "page") });
  renderer.drawNow = (time = earthEnv.now()) => draw(time, false);
  renderer.timeDrawings = (n) => {
    const d = drawing(earthEnv.now(), false);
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
