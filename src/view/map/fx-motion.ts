// The clouds' slow drift over the effects overlay (35 s back and forth from 5 px left to 13 px right,
// opacity 0.42 to 0.85, each cloud's phase shifted by −(identity mod 20) s, eased in and out), which
// the overlay steps itself, 15 times a second: an animated opacity or transform of a shape is an
// effect of its own that the browser draws again on every display frame, and a drag redraws the
// overlay anyway. Opacities are fill opacities, the same look on shapes without a stroke. The lights'
// twinkle is the page style's (a loop of its groups' own opacity).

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

let drifts: Drift[] = [];
let last = -Infinity;
let pending = false;
let listening = false;

/** What moves from now on; it is set at once to the current moment. */
export function setMotion(d: Drift[]): void {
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
  for (const { el, id } of drifts) {
    const { dx, opacity } = drift(now, id);
    setIf(el, "transform", `translate(${dx.toFixed(2)},0)`);
    setIf(el, "fill-opacity", opacity.toFixed(3));
  }
}

function request(): void {
  if (pending || !drifts.length) return;
  if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
  pending = true;
  platform.requestFrame(() => {
    pending = false;
    const now = platform.now();
    if (now - last >= STEP_MS) apply(now);
    request();
  });
}
