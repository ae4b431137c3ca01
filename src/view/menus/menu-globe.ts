// The slowly turning globe behind the menu's pages, drawn on a 2D canvas: stars, a red glow, two orbit
// traces, the sphere with its graticule, the countries and the city lights. Decoration only: it takes no
// input and reads nothing of the campaign.

import { geoGraticule10, geoOrthographic, geoPath, geoDistance } from "d3-geo";
import type { FeatureCollection, Geometry } from "geojson";
import { platform } from "../../host/platform";
import { NV52_CITIES } from "../../data/cities";
import { countries } from "../../model/countries";

/**
 * Least time between redraws. It sets the smoothness, not the speed, since the angle is computed
 * from the time: one 80 ms step turns the globe by 0.2°.
 */
const FRAME_MS = 80;
const STAR_COUNT = 260;

/**
 * x and y are fractions of the canvas, so the stars keep their relative places after a resize; r
 * is in layout pixels and a is the opacity.
 */
interface Star {
  x: number;
  y: number;
  r: number;
  a: number;
}

/** Radius and centre of the globe for a canvas of w × h layout pixels. */
export function nv50GlobeLayout(w: number, h: number): { r: number; cx: number; cy: number } {
  // Below 750 px the globe sits in the upper part, above that at half height and to the right. The
  // smaller of two limits keeps it within both dimensions: 1000 × 700 gives min(290, 301) = 290,
  // centred at (735, 350).
  if (w < 750) return { r: Math.min(0.46 * w, 0.26 * h), cx: 0.67 * w, cy: 0.23 * h };
  return { r: Math.min(0.29 * w, 0.43 * h), cx: 0.735 * w, cy: 0.5 * h };
}

/**
 * Where matchMedia is absent or throws, the answer is false and the globe turns.
 */
function reducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

function visible(): boolean {
  return typeof document === "undefined" || document.visibilityState !== "hidden";
}

/** Starts the globe on the canvas and returns its stop function. */
export function nv50Globe(canvas: HTMLCanvasElement): () => void {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  // Callers get a stop function in this case too, so they need no check of their own.
  if (!ctx) return () => {};
  const g = ctx;
  const still = reducedMotion();
  // The stars are drawn by lot once per start, not per frame; otherwise they would jump at each
  // redraw.
  const stars: Star[] = Array.from({ length: STAR_COUNT }, () => ({
    x: platform.random(),
    y: platform.random(),
    r: 0.3 + 1.1 * platform.random(),
    a: 0.15 + 0.55 * platform.random(),
  }));
  // The 90° clip cuts shapes at the horizon, so countries on the far side are not painted over the
  // near ones. `path` keeps this projection, so the changes draw() makes to it apply to the next
  // shapes.
  const projection = geoOrthographic().clipAngle(90);
  const path = geoPath(projection, g);
  const graticule = geoGraticule10();
  const land: FeatureCollection<Geometry> = { type: "FeatureCollection", features: countries };
  // w and h stay 0 until size() finds a usable canvas, and the loop draws nothing before that.
  const state = { stopped: false, frame: null as unknown, last: 0, w: 0, h: 0 };

  /** One orbit trace: an elliptic arc from..to (in turns of π), red at an opacity, with an optional glow. */
  function orbit(rx: number, ry: number, [from, to]: [number, number], alpha: number, width: number, blur: number): void {
    g.strokeStyle = `rgba(255,48,69,${alpha})`;
    g.lineWidth = width;
    g.shadowBlur = blur;
    g.beginPath();
    g.ellipse(0, 0, rx, ry, 0, from * Math.PI, to * Math.PI);
    g.stroke();
    // The glow is switched off after the stroke because shadow settings stay on the context and
    // would reach later shapes.
    g.shadowBlur = 0;
  }

  // Paints from back to front, so the order of the blocks matters: the sphere covers the orbits
  // and the glow inside its outline, and countries and lights lie on top of it. `t` in
  // milliseconds affects only the rotation.
  function draw(t: number): void {
    const { w, h } = state;
    const { r, cx, cy } = nv50GlobeLayout(w, h);
    g.clearRect(0, 0, w, h);
    for (const s of stars) {
      g.globalAlpha = s.a;
      g.fillStyle = "#ffd6de";
      g.beginPath();
      g.arc(s.x * w, s.y * h, s.r, 0, 2 * Math.PI);
      g.fill();
    }
    // The last star's opacity would otherwise apply to everything painted after it.
    g.globalAlpha = 1;
    // Turns 2.5° a second, a full turn in 144 s. At t = 0, or when still, rotating by -25 brings
    // longitude 25 to the centre; at t = 10000 it is longitude 0.
    const lon = still ? -25 : t * 0.0025 - 25;
    projection.translate([cx, cy]).scale(r).rotate([lon, -17, 0]);

    const glow = g.createRadialGradient(cx, cy, 0.7 * r, cx, cy, 1.35 * r);
    glow.addColorStop(0, "rgba(255,40,60,0)");
    glow.addColorStop(0.58, "rgba(255,40,60,0.2)");
    glow.addColorStop(1, "rgba(255,40,60,0)");
    g.fillStyle = glow;
    g.fillRect(0, 0, w, h);

    // The orbits are drawn around the origin, in a frame moved to the globe's centre and tilted.
    // restore() undoes both, as the rest is placed in canvas coordinates.
    g.save();
    g.translate(cx, cy);
    g.rotate(-0.22);
    g.shadowColor = "#ff3045";
    orbit(1.72 * r, 0.48 * r, [1.08, 2.82], 0.48, 1.15, 12);
    orbit(1.9 * r, 0.58 * r, [0.08, 0.9], 0.22, 0.8, 0);
    g.restore();

    g.beginPath();
    path({ type: "Sphere" });
    g.fillStyle = "#07040a";
    g.shadowColor = "#ff3045";
    g.shadowBlur = 25;
    g.fill();
    g.strokeStyle = "#ff3045";
    g.lineWidth = 2;
    g.stroke();
    g.shadowBlur = 0;

    g.beginPath();
    path(graticule);
    g.strokeStyle = "rgba(120,30,40,0.55)";
    g.lineWidth = 0.65;
    g.stroke();

    g.beginPath();
    path(land);
    g.fillStyle = "#3a0a14";
    g.fill();
    g.strokeStyle = "#ff4a5c";
    g.lineWidth = 0.9;
    g.shadowColor = "#ff3045";
    g.shadowBlur = 7;
    g.stroke();
    g.shadowBlur = 0;

    // The point at the centre of the disc is the negated rotation, so it must follow `lon` and the
    // fixed -17 above.
    const facing: [number, number] = [-lon, 17];
    for (const [clon, clat, weight] of NV52_CITIES) {
      // geoDistance is in radians, and π/2 or more means the far side. The test is needed because
      // an orthographic view gives such a point a place on the disc as well.
      if (geoDistance([clon, clat], facing) >= Math.PI / 2) continue;
      const p = projection([clon, clat]);
      if (!p || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) continue;
      const d = Math.hypot(p[0] - cx, p[1] - cy) / r;
      // Drops lights beyond about 0.992 of the radius, the square root of 0.985, so none sits on
      // the outline.
      if (d * d > 0.985) continue;
      g.beginPath();
      g.arc(p[0], p[1], 0.7 + 0.42 * weight, 0, 2 * Math.PI);
      g.fillStyle = `rgba(255,70,85,${0.34 + 0.17 * weight})`;
      g.shadowColor = "#ff3045";
      g.shadowBlur = 4 + 3 * weight;
      g.fill();
    }
    g.shadowBlur = 0;

    // The highlight is shifted up and to the left and the edge is darkened. Coming after the
    // cities, the shading dims their lights near the rim as well.
    const shade = g.createRadialGradient(cx - 0.3 * r, cy - 0.3 * r, 0.12 * r, cx, cy, r);
    shade.addColorStop(0, "rgba(255,80,100,0.16)");
    shade.addColorStop(0.7, "rgba(0,0,0,0.12)");
    shade.addColorStop(1, "rgba(0,0,0,0.58)");
    g.beginPath();
    g.arc(cx, cy, r, 0, 2 * Math.PI);
    g.fillStyle = shade;
    g.fill();

    g.beginPath();
    g.setLineDash([3, 8]);
    g.arc(cx, cy, r + 9, 0, 2 * Math.PI);
    g.strokeStyle = "rgba(255,48,69,0.55)";
    g.lineWidth = 1;
    g.stroke();
    // Back to solid lines, or the outlines of the next frame would be dashed too.
    g.setLineDash([]);
  }

  function size(): void {
    if (state.stopped) return;
    const rect = canvas.getBoundingClientRect();
    const w = rect.width || canvas.clientWidth;
    const h = rect.height || canvas.clientHeight;
    // Written as negations so that NaN is turned away along with sizes below 1. The earlier size
    // is then kept.
    if (!(w >= 1) || !(h >= 1)) return;
    // The pixel ratio is capped at 1.5 to limit the pixels painted per frame: a canvas 1200 wide
    // on a screen of ratio 2 gets 1800 pixels, not 2400.
    const dpr = Math.min(typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1, 1.5);
    state.w = w;
    state.h = h;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    // Setting the canvas width or height clears the picture and resets the context, so the scale
    // has to be set after them, and the redraw follows at once. draw() can then work in layout
    // pixels.
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    draw(platform.now());
  }

  function loop(): void {
    if (state.stopped) return;
    const now = platform.now();
    if (visible() && now - state.last > FRAME_MS && state.w >= 1) {
      draw(now);
      state.last = now;
    }
    // Asked for even when nothing was drawn, so the globe goes on by itself once the page is
    // visible again.
    state.frame = platform.requestFrame(loop);
  }

  // Gives the first frame at once. Under reduced motion no loop follows, but a resize still
  // redraws the still picture.
  size();
  if (!still) state.frame = platform.requestFrame(loop);
  globalThis.addEventListener?.("resize", size);
  return () => {
    // The flag comes on top of the cancelling: a loop call or a resize that still arrives returns
    // at once and requests nothing more.
    state.stopped = true;
    if (state.frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(state.frame as number);
    globalThis.removeEventListener?.("resize", size);
  };
}
