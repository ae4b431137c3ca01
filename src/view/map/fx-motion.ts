// The slow motions of the effects overlay: the twinkling lights (dimmed to 0.32 opacity and back in a
// 4 s loop) and the drifting clouds (35 s back and forth from 5 px left to 13 px right, opacity 0.42
// to 0.85, each cloud's phase shifted by −(identity mod 20) s), both eased in and out. The overlay
// steps them itself, 15 times a second, instead of leaving them to style animations: an animated
// opacity or transform is a layer of its own that the compositor draws again on every display frame,
// which costs more than a whole drag of the globe, and a drag redraws the overlay anyway. Opacities
// are fill opacities, the same look on shapes without a stroke: an opacity makes every shape an
// effect of its own for the browser to composite.

import { platform } from "../../host/platform";
import { cubicBezier } from "./easing";

/** A group of twinkling lights of opacity `full`, carried by the group's fill opacity with the dimming. */
export interface Twinkle {
  group: SVGGElement;
  full: number;
}
/** A drifting cloud and its identity. */
export interface Drift {
  el: SVGElement;
  id: number;
}

const STEP_MS = 1000 / 15;
const TWINKLE_MS = 4000;
const DIMMED = 0.32;
const DRIFT_MS = 35000;

/** The style's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1), at progress x in [0, 1]. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The share of full light of a twinkling light at `ms` into its loop (1, then 0.32 at mid-loop, then 1). */
export function twinkleShare(ms: number, full: number): number {
  const t = (((ms % TWINKLE_MS) + TWINKLE_MS) % TWINKLE_MS) / (TWINKLE_MS / 2);
  const toward = t < 1 ? easeInOut(t) : 1 - easeInOut(t - 1);
  return 1 + (DIMMED / full - 1) * toward;
}

/** A cloud's drift at `ms`: its shift in pixels and its opacity. */
export function drift(ms: number, id: number): { dx: number; opacity: number } {
  const at = ms / DRIFT_MS + (id % 20) / (DRIFT_MS / 1000);
  const turn = Math.floor(at);
  const f = at - turn;
  const e = easeInOut(turn % 2 ? 1 - f : f);
  return { dx: -5 + 18 * e, opacity: 0.42 + 0.43 * e };
}

let twinkles: Twinkle[] = [];
let drifts: Drift[] = [];
let last = -Infinity;
let pending = false;
let listening = false;

/** What moves from now on; it is set at once to the current moment. */
export function setMotion(t: Twinkle[], d: Drift[]): void {
  twinkles = t;
  drifts = d;
  apply(platform.now());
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
  for (const { group, full } of twinkles) setIf(group, "fill-opacity", (full * twinkleShare(now, full)).toFixed(3));
  for (const { el, id } of drifts) {
    const { dx, opacity } = drift(now, id);
    setIf(el, "transform", `translate(${dx.toFixed(2)},0)`);
    setIf(el, "fill-opacity", opacity.toFixed(3));
  }
}

function request(): void {
  if (pending || (!twinkles.length && !drifts.length)) return;
  if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
  pending = true;
  platform.requestFrame(() => {
    pending = false;
    const now = platform.now();
    if (now - last >= STEP_MS) apply(now);
    request();
  });
}
