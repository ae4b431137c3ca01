// What both globe renderers share: the drawing function's signature, the tables of
// frame intervals and resolution caps, the view basis matching the map's orthographic projection,
// the sun, and the software renderer's per-pixel picture.

import type { GeoProjection, geoRotation } from "d3-geo";
import type { MapOptions, Quality } from "../../model/map-options";

/** The texture set `nvEarthImages`: equirectangular data URLs (−180° left, north at the top). */
export interface EarthImages {
  dayMap: string;
  nightMap: string;
  cloudMap: string;
}

/** The projection library handle: its rotation (and the rotation's inverse) is used. */
export interface EarthGeo {
  geoRotation: typeof geoRotation;
}

export type EarthSettings = Pick<MapOptions, "quality" | "cycle" | "lights" | "clouds">;

/** The drawing function returned by `createNoctaveEarth`. */
export type EarthRenderer = (active: boolean, w: number, h: number, projection: GeoProjection, geo: EarthGeo, settings: EarthSettings) => void;

export type Engine = "WebGL" | "Canvas";

export const CANVAS_ID = "nvEarth";
export const LIVE_CLASS = "liveEarth";

/** Frame intervals (ms): a drawing happens at most this often while the picture animates. */
export const FRAME_INTERVAL = {
  hardware: { normal: { high: 40, other: 75 }, compact: { high: 84, other: 125 } },
  software: { normal: 125, compact: 200 },
} as const;

export function hardwareInterval(compact: boolean, quality: Quality): number {
  const t = FRAME_INTERVAL.hardware[compact ? "compact" : "normal"];
  return quality === "high" ? t.high : t.other;
}

export function softwareInterval(compact: boolean): number {
  return FRAME_INTERVAL.software[compact ? "compact" : "normal"];
}

/** The hardware drawing buffer's longer side cap L: 2300, in compact mode 960 at "high" else 720. */
export function hardwareSideCap(compact: boolean, quality: Quality): number {
  return compact ? (quality === "high" ? 960 : 720) : 2300;
}

/** The hardware pixel ratio and drawing buffer for a map of w × h. */
export function hardwareBuffer(w: number, h: number, dpr: number, quality: Quality, compact: boolean): { ratio: number; width: number; height: number } {
  const ratio = Math.min(dpr || 1, quality === "high" ? 1.5 : 1, hardwareSideCap(compact, quality) / Math.max(w, h));
  return { ratio, width: Math.round(w * ratio), height: Math.round(h * ratio) };
}

/** The software drawing's longer side cap: 600, in compact mode 380. */
export const SOFTWARE_SIDE = { normal: 600, compact: 380 } as const;

export function softwareSize(w: number, h: number, compact: boolean): { factor: number; width: number; height: number } {
  const factor = Math.min(1, SOFTWARE_SIDE[compact ? "compact" : "normal"] / Math.max(w, h));
  return { factor, width: Math.round(w * factor), height: Math.round(h * factor) };
}

/** Picture sizes held in memory: 2048 × 1024, 1024 × 512 in compact mode. */
export function pictureSize(compact: boolean): { width: number; height: number } {
  return compact ? { width: 1024, height: 512 } : { width: 2048, height: 1024 };
}

/** Hardware sphere segments (width × height). */
export function sphereSegments(compact: boolean): [number, number] {
  return compact ? [80, 48] : [160, 96];
}

/** Sun: a = 1.55 rad at the start, one turn per 150 000 ms of animation time. The angle falls as
 *  time runs, so that the subsolar point moves westward and night sweeps from east to west, as the
 *  Earth turns. */
export const SUN_START = 1.55;
export const SUN_PERIOD = 150_000;
/** The sun's angle after `time` ms of the day and night cycle. */
export function sunAngle(time: number): number {
  return SUN_START - (time / SUN_PERIOD) * 6.283185;
}
export const SUN_TILT = 0.19;
/** Hardware cloud drift: one picture width per 850 000 ms of animation time. */
export const CLOUD_PERIOD = 850_000;
/** Software cloud drift: one picture column per 420 ms (840 ms in compact mode). */
export function cloudColumnMs(compact: boolean): number {
  return compact ? 840 : 420;
}
/** The longest step of the hardware animation time between two drawings. */
export const MAX_STEP = 200;

export type Vec3 = [number, number, number];

const RAD = Math.PI / 180;
export function unit(lon: number, lat: number): Vec3 {
  const l = lon * RAD;
  const p = lat * RAD;
  return [Math.cos(p) * Math.cos(l), Math.cos(p) * Math.sin(l), Math.sin(p)];
}

/** The view basis of the projection's rotation: the geographic directions of screen right, screen
 *  up and towards the viewer. */
export function viewBasis(rotate: [number, number, number] | number[], geo: EarthGeo): { right: Vec3; up: Vec3; toward: Vec3 } {
  const inv = geo.geoRotation(rotate as [number, number, number]).invert;
  const at = (lon: number, lat: number) => unit(...(inv([lon, lat]) as [number, number]));
  return { right: at(90, 0), up: at(0, 90), toward: at(0, 0) };
}

/** Compact mode (`nvCompactEarth`): the page body has the class `phone` or the primary pointer is
 *  coarse; tested once when a renderer is made. */
export function nvCompactEarth(): boolean {
  if (typeof document === "undefined") return false;
  if (document.body?.classList.contains("phone")) return true;
  try {
    return typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  } catch {
    return false;
  }
}

// ------------------------------------------------------------------ what WebGL drawing costs

/** Renderer names of WebGL drawn in software, on the processor: Chromium's SwiftShader, Mesa's
 *  llvmpipe, softpipe and lavapipe, Windows' basic render driver, and any that calls itself software. */
const SOFTWARE_RASTERISER = /swiftshader|llvmpipe|softpipe|lavapipe|basic render|software/i;

export function softwareRasteriser(renderer: string): boolean {
  return SOFTWARE_RASTERISER.test(renderer);
}

/** The unmasked renderer name of a WebGL context, or null where the browser does not tell it. */
export function webglRenderer(gl: WebGLRenderingContext): string | null {
  try {
    const info = gl.getExtension("WEBGL_debug_renderer_info") as { UNMASKED_RENDERER_WEBGL: number } | null;
    const name = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : null;
    return typeof name === "string" && name ? name : null;
  } catch {
    return null;
  }
}

/** The error by which the hardware renderer gives way to the software picture because WebGL
 *  draws no faster than it: no failure, so nothing is warned. */
export function costlyWebGL(why: string): Error {
  return Object.assign(new Error(`WebGL drawn at a software cost: ${why}`), { costly: true });
}

export function isCostlyWebGL(e: unknown): boolean {
  return !!e && typeof e === "object" && (e as { costly?: unknown }).costly === true;
}

/** What a software picture of w × h would take here, in ms: a small picture of blank maps is timed and
 *  scaled by the pixels of the real one (only the share of them on the globe is drawn). */
export function softwarePictureCost(w: number, h: number, compact: boolean): number {
  const side = 48;
  const blank = new Uint8Array(4 * 64 * 32);
  const maps: EarthMaps = { width: 64, height: 32, day: blank, night: blank, cloud: blank };
  const out = new Uint8ClampedArray(side * side * 4);
  const frame: SoftwareFrame = {
    w: side,
    h: side,
    x: side / 2,
    y: side / 2,
    r: side / 2,
    basis: { right: [0, 1, 0], up: [0, 0, 1], toward: [1, 0, 0] },
    sun: SUN_START,
    drift: 0,
    lights: true,
    clouds: true,
  };
  drawSoftware(out, side, side, frame, maps);
  const t = earthEnv.now();
  for (let k = 0; k < 4; k++) drawSoftware(out, side, side, frame, maps);
  const perPixel = (earthEnv.now() - t) / (4 * side * side);
  const size = softwareSize(w, h, compact);
  return perPixel * size.width * size.height;
}

export function reducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

export function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/** What the renderers take from the page, replaceable by tests. */
export const earthEnv = {
  requestFrame: (fn: (t: number) => void): number => requestAnimationFrame(fn),
  cancelFrame: (id: number): void => cancelAnimationFrame(id),
  now: (): number => performance.now(),
  devicePixelRatio: (): number => (typeof devicePixelRatio === "number" && devicePixelRatio) || 1,
  /** Loads a picture from its data URL. */
  loadImage: (url: string): Promise<CanvasImageSource & { width: number; height: number }> =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("picture failed to load"));
      img.src = url;
    }),
};

/** The canvas `nvEarth`, made hidden directly before the SVG map `world` (or last in the host),
 *  stretched over the map box and taking no pointer input. */
export function earthCanvas(host: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.id = CANVAS_ID;
  canvas.setAttribute("aria-hidden", "true");
  Object.assign(canvas.style, { display: "none", position: "absolute", left: "0", top: "0", width: "100%", height: "100%", pointerEvents: "none" });
  const world = host.querySelector("#world");
  if (world && world.parentNode === host) host.insertBefore(canvas, world);
  else host.appendChild(canvas);
  return canvas;
}

/** The canvas's drawing context as `get` makes it; when it cannot be made (none, or a throw), the canvas
 *  leaves the host and `message` is thrown. */
export function canvasContext<T>(canvas: HTMLCanvasElement, get: () => T | null, message: string): T {
  let context: T | null = null;
  try {
    context = get();
  } catch {
    context = null;
  }
  if (context) return context;
  canvas.remove();
  throw new Error(message);
}

export function showPicture(host: HTMLElement, canvas: HTMLCanvasElement, engine: Engine): void {
  canvas.style.display = "";
  if (!host.classList.contains(LIVE_CLASS)) host.classList.add(LIVE_CLASS);
  if (host.getAttribute("data-engine") !== engine) host.setAttribute("data-engine", engine);
}

export function hidePicture(host: HTMLElement, canvas: HTMLCanvasElement | null): void {
  if (canvas) canvas.style.display = "none";
  host.classList.remove(LIVE_CLASS);
  host.removeAttribute("data-engine");
}

// ------------------------------------------------------------------ the software picture

/** The pictures' bytes, RGBA, all of one size. */
export interface EarthMaps {
  width: number;
  height: number;
  day: Uint8ClampedArray | Uint8Array;
  night: Uint8ClampedArray | Uint8Array;
  cloud: Uint8ClampedArray | Uint8Array;
}

export interface SoftwareFrame {
  /** Map size and the projection's translate (x, y) and scale r. */
  w: number;
  h: number;
  x: number;
  y: number;
  r: number;
  basis: { right: Vec3; up: Vec3; toward: Vec3 };
  /** Sun angle (rad). */
  sun: number;
  /** Cloud drift in picture columns. */
  drift: number;
  lights: boolean;
  clouds: boolean;
}

/** The pictures packed for drawing: day red, green, blue and night red in one word per texel, the
 *  cloud cover in one byte, so that a pixel reads two places of memory instead of three. */
interface PackedMaps {
  dayNight: Uint32Array;
  cover: Uint8Array;
}
const packedMaps = new WeakMap<EarthMaps, PackedMaps>();

function packed(maps: EarthMaps): PackedMaps {
  let p = packedMaps.get(maps);
  if (!p) {
    const n = maps.width * maps.height;
    const { day, night, cloud } = maps;
    const dayNight = new Uint32Array(n);
    const cover = new Uint8Array(n);
    for (let k = 0, q = 0; k < n; k++, q += 4) {
      dayNight[k] = (day[q] | (day[q + 1] << 8) | (day[q + 2] << 16) | (night[q] << 24)) >>> 0;
      cover[k] = cloud[q + 3];
    }
    p = { dayNight, cover };
    packedMaps.set(maps, p);
  }
  return p;
}

/** atan2 within 1e-5 rad (Abramowitz and Stegun 4.4.49 on the octant), for the picture's column and
 *  row; where that error could move either across a texel's edge the exact function decides. */
function roughAtan2(y: number, x: number): number {
  const ax = x < 0 ? -x : x;
  const ay = y < 0 ? -y : y;
  const steep = ay > ax;
  const a = steep ? ax / ay : ay / ax;
  const s = a * a;
  let r = a * (0.999866 + s * (-0.3302995 + s * (0.180141 + s * (-0.085133 + s * 0.0208351))));
  if (steep) r = 1.5707963267948966 - r;
  if (x < 0) r = 3.141592653589793 - r;
  return y < 0 ? -r : r;
}
/** How near (in texels) a rough column or row may come to a texel's edge before the exact function
 *  is asked: well above the rough function's 1e-5 rad × height / π. */
const EDGE = 0.01;

/** Draws the software picture into `out` (RGBA, cw × ch): every pixel recomputed. */
export function drawSoftware(out: Uint8ClampedArray, cw: number, ch: number, f: SoftwareFrame, maps: EarthMaps): void {
  const [r0, r1, r2] = f.basis.right;
  const [u0, u1, u2] = f.basis.up;
  const [t0, t1, t2] = f.basis.toward;
  const W = maps.width;
  const H = maps.height;
  const { dayNight, cover } = packed(maps);
  const ca = Math.cos(f.sun);
  const sa = Math.sin(f.sun);
  const sx = f.w / cw;
  const sy = f.h / ch;
  const drift = ((Math.floor(f.drift) % W) + W) % W;
  const hpi = H / Math.PI;
  const { x: fx, y: fy, r: fr, lights, clouds } = f;
  for (let j = 0; j < ch; j++) {
    const Y = (fy - (j + 0.5) * sy) / fr;
    const yy = Y * Y;
    const yu = Y * u0;
    const yv = Y * u1;
    const yt = Y * u2;
    let o = j * cw * 4;
    for (let i = 0; i < cw; i++, o += 4) {
      const X = ((i + 0.5) * sx - fx) / fr;
      const q = X * X + yy;
      if (q > 1) {
        out[o] = out[o + 1] = out[o + 2] = out[o + 3] = 0;
        continue;
      }
      const Z = Math.sqrt(1 - q);
      const u = X * r0 + yu + Z * t0;
      const v = X * r1 + yv + Z * t1;
      const t = X * r2 + yt + Z * t2;
      let c = H + roughAtan2(v, u) * hpi;
      let e = c - Math.floor(c);
      if (e < EDGE || e > 1 - EDGE || (u === 0 && v === 0)) c = H + Math.atan2(v, u) * hpi;
      let col = Math.floor(c) % W;
      if (col < 0) col += W;
      const tc = t > 1 ? 1 : t < -1 ? -1 : t;
      let rr = H / 2 - roughAtan2(tc, Math.sqrt(1 - tc * tc)) * hpi;
      e = rr - Math.floor(rr);
      if (e < EDGE || e > 1 - EDGE) rr = H / 2 - Math.asin(tc) * hpi;
      let row = Math.floor(rr);
      if (row < 0) row = 0;
      else if (row >= H) row = H - 1;
      const k = row * W + col;
      const texel = dayNight[k];
      let d = 0.5 + 3 * (u * ca + v * sa + SUN_TILT * t);
      d = d < 0 ? 0 : d > 1 ? 1 : d;
      const lit = texel >>> 24;
      const city = lights && lit > 32 ? (lit - 32) * (1 - d) : 0;
      const cl = clouds ? cover[row * W + ((col + drift) % W)] * (0.07 + 0.45 * d) : 0;
      const m = 1 - Z;
      const rim = m * m * m * 200;
      out[o] = 4 + (texel & 255) * (0.08 + 0.54 * d) + 1.35 * city + cl + 0.3 * rim;
      out[o + 1] = 12 + ((texel >>> 8) & 255) * (0.1 + 0.68 * d) + 0.87 * city + cl + 0.7 * rim;
      out[o + 2] = 30 + ((texel >>> 16) & 255) * (0.15 + 0.77 * d) + 0.4 * city + cl + rim;
      out[o + 3] = 255;
    }
  }
}
