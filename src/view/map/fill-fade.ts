// The quarter-second change of a country's fill, run by the map itself instead of a style
// transition. A style transition of 176 fills makes the browser build an animation per path at every
// change and recalculate the style of every animated path on every frame; here one frame loop
// writes the in-between colour of the paths that are changing, and nothing else. The look and the
// timing are a style transition's: the default ease, a change during a change starting from the
// colour shown, and a change straight back taking only as long as the way it came.
//
// The fill attribute always holds the country's colour (what the painting set); the in-between
// colour is the path's own style, removed when the change ends, so the page style's rules on the
// fill (the flat map's land) apply again.

import { platform } from "../../host/platform";
import { cubicBezier } from "./easing";
import { prefersReducedMotion } from "./view-state";

export const FADE_MS = 250;
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

type Rgb = [number, number, number];

interface Fade {
  from: Rgb;
  to: Rgb;
  start: number;
  duration: number;
  /** The value a change straight back ends on, and how much such a change is shortened. */
  backTo: string;
  shortening: number;
  /** The fill attribute this change ends on. */
  target: string;
}

const fades = new Map<SVGElement, Fade>();
/** The fill attribute each path was last seen with. */
const seen = new WeakMap<SVGElement, string>();
let pending = false;

function rgbOf(fill: string | null): Rgb | null {
  if (!fill || !/^#[0-9a-f]{6}$/i.test(fill)) return null;
  const n = parseInt(fill.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const hex = (c: Rgb): string => "#" + c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");

/** The eased progress of a change at `now`, in [0, 1]. */
function progress(f: Fade, now: number): number {
  if (f.duration <= 0) return 1;
  const t = (now - f.start) / f.duration;
  return t >= 1 ? 1 : t <= 0 ? 0 : ease(t);
}

function colourAt(f: Fade, now: number): Rgb {
  const e = progress(f, now);
  return [0, 1, 2].map((i) => f.from[i] + (f.to[i] - f.from[i]) * e) as Rgb;
}

function show(el: SVGElement, colour: string | null): void {
  if (colour === null) el.style.removeProperty("fill");
  else if (el.style.getPropertyValue("fill") !== colour) el.style.setProperty("fill", colour);
}

function stop(el: SVGElement): void {
  if (fades.delete(el)) show(el, null);
}

/**
 * Starts the change of every path whose fill attribute differs from the last one seen. Call it after
 * the fills are set; a path seen for the first time takes its fill at once.
 */
export function fadeFills(paths: Iterable<SVGElement>): void {
  const now = platform.now();
  const still = prefersReducedMotion();
  let started = false;
  for (const el of paths) {
    const target = el.getAttribute("fill") ?? "";
    const before = seen.get(el);
    if (before === target) continue;
    seen.set(el, target);
    const running = fades.get(el);
    const to = rgbOf(target);
    const shown = running ? colourAt(running, now) : rgbOf(before ?? null);
    if (before === undefined || still || !to || !shown) {
      stop(el);
      continue;
    }
    if (running && hex(shown) === target) {
      // the colour shown already is the new one
      stop(el);
      continue;
    }
    let duration = FADE_MS;
    let shortening = 1;
    let backTo = hex(shown);
    if (running && running.backTo === target) {
      // straight back: only as long as the way already gone
      shortening = Math.min(1, Math.abs(progress(running, now) * running.shortening + 1 - running.shortening));
      duration = FADE_MS * shortening;
      backTo = running.target;
    }
    const fade: Fade = { from: shown, to, start: now, duration, backTo, shortening, target };
    fades.set(el, fade);
    show(el, hex(shown));
    started = true;
  }
  if (started) request();
}

/** Whether a path's fill is changing. */
export function fading(el: SVGElement): boolean {
  return fades.has(el);
}

function request(): void {
  if (pending || !fades.size) return;
  pending = true;
  platform.requestFrame(step);
}

function step(): void {
  pending = false;
  const now = platform.now();
  for (const [el, f] of fades) {
    if (!el.isConnected || progress(f, now) >= 1) stop(el);
    else show(el, hex(colourAt(f, now)));
  }
  request();
}
