// The sky canvas `sky70`: on the globe, pairs of airliners crossing the visible face every 26 s, and on
// every 19th game day from day 4 a rocket launch from the site nearest the view with its news. The sky
// clock runs only while the game runs.

import { geoDistance, geoInterpolate, geoRotation } from "d3-geo";
import { platform } from "../../host/platform";
import { G } from "../../model/state";
import { publish } from "../../model/news";
import { nv52Options } from "../../model/map-options";
import { c52Lang } from "../../text/lang";
import { CRAFT_OUTLINES, LAUNCH_SITES, PAYLOADS, SPRITE_BODY, SPRITE_SIDE, type Outline } from "../../data/sky";
import { viewCentre } from "./effects";
import { gameRunning, onPageChange, overlayCanvas, pageHidden, sizeCanvas } from "./canvas-kit";
import { mapView, prefersReducedMotion } from "./view-state";

export interface SkyOverlay {
  sync(): void;
  event(): void;
}
/** The sky controller `sky70`, made on the first textured-globe refresh; absent until then. */
export const sky: { sky70: SkyOverlay | null } = { sky70: null };

type Point = [number, number];
interface Flight {
  route: (k: number) => Point;
  start: number;
}
interface Launch {
  site: Point;
  start: number;
}

/** Whether a game day has a launch: day 4, then every 19 days. */
export function launchDay(day: number): boolean {
  return day >= 4 && (day - 4) % 19 === 0;
}

/** The launch site for a day: nearest to the view centre on the globe, in turn on the flat map. */
export function launchSite(day: number, globe: boolean, centre: Point | null): number {
  const turn = Math.floor(day / 19) % 6;
  if (!globe || !centre) return turn;
  let best = 0;
  LAUNCH_SITES.forEach((s, i) => {
    if (geoDistance([s.lon, s.lat], centre) < geoDistance([LAUNCH_SITES[best].lon, LAUNCH_SITES[best].lat], centre)) best = i;
  });
  return best;
}

/** The launch's news text in the interface language. */
export function launchNews(day: number, site: number): string {
  const s = LAUNCH_SITES[site];
  const [ru, en] = PAYLOADS[Math.floor(day / 19) % 3];
  return c52Lang === "en" ? `${s.en} · Launch underway: ${en}.` : `${s.ru} · Начался запуск ${ru}.`;
}

function sprite(file: string): HTMLImageElement | null {
  if (typeof Image !== "function") return null;
  const img = new Image();
  img.decoding = "async";
  img.src = "./assets/" + file;
  return img;
}

function outlinePath(ctx: CanvasRenderingContext2D, outline: Outline, k: number): void {
  ctx.beginPath();
  outline.forEach(([x, y], i) => (i ? ctx.lineTo(x * k, y * k) : ctx.moveTo(x * k, y * k)));
  ctx.closePath();
}

/** Creates the sky canvas and its controller. */
export function makeSky(): SkyOverlay {
  const canvas = overlayCanvas("sky70");
  const sprites = { jet: sprite("jet73.png"), launch: sprite("launch73.png") };
  let ticket = 0;
  let tickets = 0;
  let last: number | null = null;
  let clock = 0;
  let nextFlights = 0;
  let flights: Flight[] = [];
  let launch: Launch | null = null;
  /** Something is drawn on the canvas: a blank canvas is not cleared again (each clearing is a new
   *  picture for the compositor). */
  let inked = false;

  const shown = (): boolean => mapView.globe && !prefersReducedMotion();

  const sync = (): void => {
    canvas.hidden = !shown();
    if (canvas.hidden || pageHidden()) {
      ticket = 0;
      last = null;
      return;
    }
    // the picture stands still while the game does not run: only a new size blanks it
    sizeCanvas(canvas);
    if (!ticket) request();
  };

  const request = (): void => {
    const mine = (ticket = ++tickets);
    platform.requestFrame(() => {
      if (ticket === mine) {
        ticket = 0;
        frame();
      }
    });
  };

  const craft = (ctx: CanvasRenderingContext2D, kind: "jet" | "launch", at: Point, from: Point, alpha: number): void => {
    const heading = Math.atan2(at[1] - from[1], at[0] - from[0]);
    const jet = kind === "jet";
    const size = (jet ? 24 : 34) * Math.min(1.7, Math.max(0.9, Math.sqrt(mapView.zoom)));
    const k = size / SPRITE_BODY;
    const trail = jet ? 29 : 49;
    const colour = jet ? "#80dfff" : "#ffab51";
    inked = true;
    ctx.save();
    ctx.globalAlpha = Math.max(0, alpha);
    ctx.translate(at[0], at[1]);
    ctx.rotate(heading);
    const grad = ctx.createLinearGradient(0, 0, -trail, 0);
    grad.addColorStop(0, colour);
    grad.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = grad;
    ctx.beginPath();
    ctx.moveTo(0, -size * 0.06);
    ctx.lineTo(-trail, 0);
    ctx.lineTo(0, size * 0.06);
    ctx.fill();
    if (!jet) {
      const flame = size * (0.35 + 0.15 * Math.sin(clock / 45));
      ctx.fillStyle = "#ffcf6b";
      for (const dy of [-0.05, 0, 0.05]) {
        ctx.beginPath();
        ctx.moveTo(-size * 0.47, (dy - 0.04) * size);
        ctx.lineTo(-size * 0.47 - flame * (dy ? 0.7 : 1), dy * size);
        ctx.lineTo(-size * 0.47, (dy + 0.04) * size);
        ctx.fill();
      }
    }
    const img = sprites[kind];
    const outline = CRAFT_OUTLINES[kind];
    if (img && img.complete && img.naturalWidth > 0) {
      outlinePath(ctx, outline, k);
      ctx.clip();
      const half = (SPRITE_SIDE / 2) * k;
      ctx.drawImage(img, -half, -half, SPRITE_SIDE * k, SPRITE_SIDE * k);
    } else {
      outlinePath(ctx, outline, k);
      ctx.fillStyle = jet ? "#ccf6ff" : "#fff0c8";
      ctx.strokeStyle = "#0b1524";
      ctx.lineWidth = 0.8;
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(size * 0.2, 0, 1.2, 0, 2 * Math.PI);
      ctx.fill();
    }
    if (jet && clock % 1200 < 210) {
      ctx.fillStyle = "#ff2b3a";
      for (const y of [-0.45, 0.45]) {
        ctx.beginPath();
        ctx.arc(-0.16 * size, y * size, 1.3, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
    ctx.restore();
  };

  /** A blank canvas stays out of the picture the compositor puts together. */
  const showInk = (): void => {
    const visibility = inked ? "" : "hidden";
    if (canvas.style.visibility !== visibility) canvas.style.visibility = visibility;
  };

  const frame = (): void => {
    if (!mapView.globe || pageHidden() || prefersReducedMotion()) return;
    request();
    const now = platform.now();
    const gap = nv52Options.quality === "low" ? 84 : 42;
    if (last !== null && now - last < gap) return;
    const dt = last === null ? 0 : Math.min(120, now - last);
    last = now;
    if (!gameRunning()) return;
    clock += dt;
    draw();
    showInk();
  };

  /** One drawn frame of the sky at the sky clock. */
  const draw = (): void => {
    const ctx = sizeCanvas(canvas);
    if (ctx && inked) {
      ctx.clearRect(0, 0, mapView.width, mapView.height);
      inked = false;
    }
    const p = mapView.projection;
    const centre = viewCentre();
    if (!p || !centre) return;
    const [cx, cy] = p.translate();
    const r = p.scale();
    if (clock >= nextFlights) {
      const back = geoRotation(p.rotate()).invert;
      const lay = (a: Point, b: Point, start: number): Flight => ({ route: geoInterpolate(back(a) as Point, back(b) as Point), start });
      flights = [lay([-57, 22], [55, -12], clock), lay([49, 32], [-40, -29], clock + 2700)];
      nextFlights = clock + 26000;
    }
    if (!ctx) return;
    for (const f of flights) {
      const k = (clock - f.start) / 15500;
      if (k < 0 || k > 1) continue;
      const g = f.route(k);
      if (geoDistance(g, centre) > 1.54) continue;
      const at = p(g);
      const from = p(f.route(Math.max(0, k - 0.005)));
      if (at && from) craft(ctx, "jet", at as Point, from as Point, Math.min(1, 9 * k, 9 * (1 - k)));
    }
    if (launch) {
      const k = (clock - launch.start) / 7200;
      if (k >= 1) launch = null;
      else {
        const d = geoDistance(launch.site, centre);
        const xy = p(launch.site);
        if (d <= 1.57 && xy) {
          let a = Math.atan2(xy[1] - cy, xy[0] - cx);
          if (!a || !Number.isFinite(a)) a = -1;
          const sd = Math.sin(d);
          const pos = (t: number): Point => {
            const dist = r * (sd + (0.99 - sd) * t + 0.14 * t * t);
            const dir = a + 0.85 * t * t;
            return [cx + Math.cos(dir) * dist, cy + Math.sin(dir) * dist];
          };
          craft(ctx, "launch", pos(k), pos(k - 0.01), Math.min(1, 6 * (1 - k)));
        }
      }
    }
  };

  const event = (): void => {
    const day = G.day;
    if (!launchDay(day)) return;
    const site = launchSite(day, mapView.globe, viewCentre());
    publish(launchNews(day, site), "МИР");
    if (mapView.globe) launch = { site: [LAUNCH_SITES[site].lon, LAUNCH_SITES[site].lat], start: clock };
  };

  onPageChange(sync);
  return { sync, event };
}
