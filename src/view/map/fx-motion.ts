// The overlay's own motion, stepped from script:
// - the clouds' slow drift (35 s back and forth from 5 px left to 13 px right, opacity 0.42 to 0.85,
//   each cloud's phase shifted by −(identity mod 20) s, eased in and out), 15 times a second: an
//   animated opacity or transform of a shape is an effect of its own that the browser draws again on
//   every display frame, and a drag redraws the overlay anyway. Opacities are fill opacities, the same
//   look on shapes without a stroke;
// - the twinkle of every third light: the opacity of its two groups, from full down to the dimmed
//   share and back in a 4 s loop, each half eased in and out, set on every frame. A group's own
//   opacity is inherited by no light, so a step recalculates the style of the group alone and draws
//   no light again; a style animation of it would instead give each twinkling group a compositor
//   layer of its own, which costs the page's layer update more than the lights it holds on every
//   frame that moves them.

import { platform } from "../../host/platform";
import { cubicBezier } from "./easing";

/** A drifting cloud and its identity. */
export interface Drift {
  el: SVGElement;
  id: number;
}

const STEP_MS = 1000 / 15;
const DRIFT_MS = 35000;

/** The style's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1), at progress x in [0, 1]. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A cloud's drift at `ms`: its shift in pixels and its opacity. */
export function drift(ms: number, id: number): { dx: number; opacity: number } {
  const at = ms / DRIFT_MS + (id % 20) / (DRIFT_MS / 1000);
  const turn = Math.floor(at);
  const f = at - turn;
  const e = easeInOut(turn % 2 ? 1 - f : f);
  return { dx: -5 + 18 * e, opacity: 0.42 + 0.43 * e };
}

/** A twinkling group and the opacity it dims to, mid-loop. */
export interface Twinkle {
  el: SVGElement;
  dim: number;
}

const TWINKLE_MS = 4000;

/** A twinkling group's opacity at `ms`: 1 at the loop's ends, `dim` halfway, eased in and out. */
export function twinkle(ms: number, dim: number): number {
  const f = ((ms % TWINKLE_MS) + TWINKLE_MS) % TWINKLE_MS / (TWINKLE_MS / 2);
  return f < 1 ? 1 + (dim - 1) * easeInOut(f) : dim + (1 - dim) * easeInOut(f - 1);
}

let drifts: Drift[] = [];
let twinkles: Twinkle[] = [];
let last = -Infinity;
let pending = false;
let listening = false;

/** What moves from now on; it is set at once to the current moment. */
export function setMotion(d: Drift[], t: Twinkle[] = []): void {
  drifts = d;
  for (const { el } of twinkles) if (!t.some((x) => x.el === el)) el.style.removeProperty("opacity");
  twinkles = t;
  const now = platform.now();
  apply(now);
  dimTo(now);
  if (!listening && typeof document !== "undefined") {
    listening = true;
    document.addEventListener("visibilitychange", () => request());
  }
  request();
}

function setIf(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function apply(now: number): void {
  last = now;
  for (const { el, id } of drifts) {
    const { dx, opacity } = drift(now, id);
    setIf(el, "transform", `translate(${dx.toFixed(2)},0)`);
    setIf(el, "fill-opacity", opacity.toFixed(3));
  }
}

function dimTo(now: number): void {
  for (const { el, dim } of twinkles) {
    const value = twinkle(now, dim).toFixed(3);
    if (el.style.opacity !== value) el.style.opacity = value;
  }
}

function request(): void {
  if (pending || (!drifts.length && !twinkles.length)) return;
  if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
  pending = true;
  platform.requestFrame(() => {
    pending = false;
    const now = platform.now();
    if (now - last >= STEP_MS) apply(now);
    dimTo(now);
    request();
  });
}
