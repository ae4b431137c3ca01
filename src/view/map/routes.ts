// The route canvas `routes71`: a red arc from the last captured country to the target of each newly
// ordered capture, drawn out in 1.6 s and gone after 2.6 s of running game time. The route clock
// stands still while the game does not run; the arc follows every camera move at once.

import { geoDistance, geoInterpolate } from "d3-geo";
import { platform } from "../../host/platform";
import { G } from "../../model/state";
import { nvFind } from "../../model/countries";
import type { Order } from "../../model/records";
import { nv52Center, viewCentre } from "./effects";
import { fitCanvas, gameRunning, onPageChange, overlayCanvas, pageHidden } from "./canvas-kit";
import { mapView, prefersReducedMotion } from "./view-state";

const LIFE = 2600;
const STEPS = 72;

interface RouteLoop {
  canvas: HTMLCanvasElement;
  /** The pending frame's ticket (0: none). */
  ticket: number;
  /** The last frame time that counted for the route clock. */
  last: number;
  /** Milliseconds of running game time. */
  clock: number;
  /** The view changed since the last drawing. */
  dirty: boolean;
  points: WeakMap<Order, [number, number][] | null>;
  birth: WeakMap<Order, number>;
}
let loop: RouteLoop | null = null;
let nextTicket = 1;

/** The route clock and canvas, for tests and the benchmark. */
export function routeLoop(): Readonly<RouteLoop> | null {
  return loop;
}

/** The orders whose route flashes now. */
export function flashing71(): Order[] {
  if (!loop) return [];
  const l = loop;
  return G.orders.filter((o) => !!o.origin71 && !o.waiting && o.flash71 === true && (l.birth.has(o) ? l.clock - l.birth.get(o)! : 0) < LIFE);
}

/** Restarts the route loop: a running loop keeps its last frame time, and the next frame draws at the current view. */
export function routeRefresh71(): void {
  if (!loop) return;
  loop.dirty = true;
  if (!loop.ticket) loop.last = platform.now();
  request();
}

function request(): void {
  const ticket = (loop!.ticket = nextTicket++);
  platform.requestFrame(() => {
    if (loop && loop.ticket === ticket) {
      loop.ticket = 0;
      frame();
    }
  });
}

/** Creates the route canvas and returns its restart function. */
export function makeRoutes71(): () => void {
  if (!loop) {
    loop = { canvas: overlayCanvas("routes71"), ticket: 0, last: platform.now(), clock: 0, dirty: true, points: new WeakMap(), birth: new WeakMap() };
    loop.canvas.hidden = true;
    onPageChange(routeRefresh71);
  }
  return routeRefresh71;
}

function routePoints(o: Order): [number, number][] | null {
  const l = loop!;
  if (l.points.has(o)) return l.points.get(o)!;
  const from = nvFind(o.origin71 ?? "");
  const to = nvFind(o.name);
  let pts: [number, number][] | null = null;
  if (from && to && from !== to && from.state.controlled) {
    const at = geoInterpolate(nv52Center(from), nv52Center(to));
    pts = Array.from({ length: STEPS + 1 }, (_, i) => at(i / STEPS) as [number, number]);
  }
  l.points.set(o, pts);
  return pts;
}

function frame(): void {
  const l = loop!;
  if (pageHidden()) return;
  const orders = flashing71();
  // the canvas's state is set only when it changes: every camera move restarts this loop
  if (!orders.length) {
    if (!l.canvas.hidden) l.canvas.hidden = true;
    return;
  }
  if (l.canvas.hidden) l.canvas.hidden = false;
  const reduced = prefersReducedMotion();
  const running = gameRunning();
  if (running || reduced) request();
  const now = platform.now();
  let advanced = false;
  if (running) {
    if (now - l.last >= 40) {
      l.clock += Math.min(90, now - l.last);
      l.last = now;
      advanced = true;
    }
  } else l.last = now;
  if (!advanced && !l.dirty) return;
  l.dirty = false;
  const ctx = fitCanvas(l.canvas);
  for (const o of orders) {
    if (!l.birth.has(o)) l.birth.set(o, l.clock);
    const age = l.clock - l.birth.get(o)!;
    const pts = routePoints(o);
    if (!pts || !ctx) continue;
    const share = reduced ? 1 : Math.min(1, age / 1600);
    drawRoute(ctx, pts, share, Math.max(0, Math.min(1, (2500 - age) / 650)));
  }
}

function drawRoute(ctx: CanvasRenderingContext2D, pts: [number, number][], share: number, alpha: number): void {
  const v = mapView;
  const p = v.projection;
  if (!p) return;
  const centre = viewCentre();
  const [cx, cy] = p.translate();
  const lift = Math.min(26, v.height * 0.06);
  const last = Math.round(share * STEPS);
  const pieces: [number, number][][] = [];
  let piece: [number, number][] = [];
  for (let i = 0; i <= last; i++) {
    const g = pts[i];
    const t = i / STEPS;
    const xy = p(g);
    const hidden = v.globe && (!centre || geoDistance(g, centre) > Math.PI / 2);
    const jump = !v.globe && i > 0 && Math.abs(g[0] - pts[i - 1][0]) > 180;
    if (hidden || !xy || jump) {
      if (piece.length) pieces.push(piece);
      piece = [];
      if (hidden || !xy) continue;
    }
    let [x, y] = xy;
    if (v.globe) {
      const k = 1 + 0.085 * Math.sin(Math.PI * t);
      x = cx + (x - cx) * k;
      y = cy + (y - cy) * k;
    } else y -= Math.sin(Math.PI * t) * lift;
    piece.push([x, y]);
  }
  if (piece.length) pieces.push(piece);
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const [colour, width] of [["#ff00283d", 6], ["#ff1747", 2], ["#ffb4bc", 0.7]] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    for (const line of pieces) {
      ctx.beginPath();
      line.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
      ctx.stroke();
    }
  }
  const tip = pieces.at(-1)?.at(-1);
  if (tip && piece.length && last === STEPS) {
    ctx.strokeStyle = "#ff3157";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(tip[0], tip[1], 4 + share * 6, 0, 2 * Math.PI);
    ctx.stroke();
  }
  if (tip && share < 1) {
    for (const [r, colour] of [[6, "#ff003c99"], [2.6, "#ffffff"]] as const) {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(tip[0], tip[1], r, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
  ctx.restore();
}
