// The software globe renderer (`softwareEarth`): a per-pixel picture on a 2D canvas of
// at most 600 (380) pixels on its longer side, stretched over the map box.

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
  SUN_PERIOD,
  SUN_START,
  viewBasis,
  type EarthGeo,
  type EarthImages,
  type EarthMaps,
  type EarthRenderer,
  type EarthSettings,
  type SoftwareFrame,
} from "./earth-core";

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

export interface SoftwareEarth extends EarthRenderer {
  /** Drawings made (for tests and the benchmark). */
  readonly drawings: number;
  /** The pictures are decoded (resolves when they are, or when decoding failed). */
  readonly ready: Promise<boolean>;
  /** Draws the current view once, at once (the benchmark's measure). */
  drawNow(time?: number): void;
}

interface View {
  w: number;
  h: number;
  x: number;
  y: number;
  r: number;
  basis: SoftwareFrame["basis"];
}

export function softwareEarth(host: HTMLElement, images: EarthImages, decode = decodeMaps): SoftwareEarth {
  const compact = nvCompactEarth();
  const canvas = earthCanvas(host);
  const context = canvasContext(canvas, () => canvas.getContext("2d"), "Earth · no 2D context for the software globe");
  let maps: EarthMaps | null = null;
  let broken = false;
  let active = false;
  let view: View | null = null;
  let settings: EarthSettings | null = null;
  let pending: number | null = null;
  let lastDraw: number | null = null;
  let drawings = 0;
  let image: ImageData | null = null;

  const size = pictureSize(compact);
  const ready = decode(images, size.width, size.height).then(
    (m) => {
      maps = m;
      request();
      return true;
    },
    (e) => {
      broken = true;
      console.warn("Earth maps", e);
      return false;
    },
  );

  function request(): void {
    if (pending !== null || !active) return;
    pending = earthEnv.requestFrame(frame);
  }

  function animating(): boolean {
    return !!settings && !reducedMotion() && (settings.cycle || settings.clouds);
  }

  function frame(t: number): void {
    pending = null;
    if (!active || broken || !maps || !view || pageHidden()) return;
    if (animating()) {
      request();
      if (lastDraw !== null && t - lastDraw < softwareInterval(compact)) return;
    }
    draw(t);
    lastDraw = t;
  }

  function draw(t: number): void {
    if (!maps || !view || !settings) return;
    const { width, height } = softwareSize(view.w, view.h, compact);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      image = null;
    }
    if (!image || image.width !== width || image.height !== height) image = context.createImageData(width, height);
    const still = reducedMotion();
    const sun = SUN_START + (settings.cycle && !still ? (t / SUN_PERIOD) * 6.283185 : 0);
    const drift = still ? 0 : Math.floor(t / cloudColumnMs(compact));
    drawSoftware(image.data, width, height, { ...view, sun, drift, lights: settings.lights, clouds: settings.clouds }, maps);
    context.putImageData(image, 0, 0);
    drawings++;
    showPicture(host, canvas, "Canvas");
  }

  const renderer = ((on: boolean, w: number, h: number, projection: GeoProjection, geo: EarthGeo, s: EarthSettings) => {
    if (!on) {
      active = false;
      lastDraw = null;
      if (pending !== null) earthEnv.cancelFrame(pending);
      pending = null;
      hidePicture(host, canvas);
      return;
    }
    active = true;
    const [x, y] = projection.translate();
    view = { w, h, x, y, r: projection.scale(), basis: viewBasis(projection.rotate(), geo) };
    settings = { quality: s.quality, cycle: s.cycle, lights: s.lights, clouds: s.clouds };
    lastDraw = null;
    request();
  }) as SoftwareEarth;
  Object.defineProperty(renderer, "drawings", { get: () => drawings });
  Object.defineProperty(renderer, "ready", { value: ready });
  renderer.drawNow = (time = earthEnv.now()) => draw(time);
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      lastDraw = null;
      request();
    });
  }
  Object.assign(canvas.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%", pointerEvents: "none" });
  return renderer;
}
