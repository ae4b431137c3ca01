// The textured globe refresh: the one place where the map drives the globe renderer of
// the Earth (created on the first globe render, handed the view and the options on every camera
// change, overlay redraw and options change, given up for the page's life when it fails), and keeps
// the sky and route canvases in step, creating them on first need. It never throws:
// each of its three parts is guarded on its own, and a canvas that cannot be made is left out with
// one console warning while the rest runs. Also the page style keyed on `liveEarth` and the zoom
// label's engine suffix.

import * as d3geo from "d3-geo";
import { nv52Options, type MapOptions } from "../../model/map-options";
import { $, pageStyle } from "../kit/dom";
import type { EarthImages, EarthRenderer } from "../earth/earth-core";
import { makeRoutes71, routeRefresh71 } from "./routes";
import { makeSky, sky } from "./sky";
import { mapView } from "./view-state";

/** The refresh's state: the drawing function, the failure switch, and the canvases left out. */
export const earthState: {
  syncEarth: EarthRenderer | null;
  earthUnavailable: boolean;
  routesLeftOut: boolean;
  skyLeftOut: boolean;
} = { syncEarth: null, earthUnavailable: false, routesLeftOut: false, skyLeftOut: false };

/** The page's properties the refresh reads: the texture set and the renderer's factory. */
interface EarthPage {
  nvEarthImages?: EarthImages;
  createNoctaveEarth?: (host: HTMLElement, images: EarthImages) => EarthRenderer;
}

/** The settings handed to the renderer: at quality "low" a copy with cycle and clouds off. */
export function earthSettings(o: MapOptions = nv52Options): MapOptions {
  return o.quality === "low" ? { ...o, cycle: false, clouds: false } : o;
}

/** What the renderer was last handed: the drawing function and its view and settings. */
const handed: { sync: EarthRenderer | null; key: string } = { sync: null, key: "" };

export function refreshEarth(): void {
  if (!mapView.projection || typeof document === "undefined") return;
  addEarthStyle();
  watchEngine();
  if (!earthState.routesLeftOut) {
    try {
      makeRoutes71();
      routeRefresh71();
    } catch (e) {
      earthState.routesLeftOut = true;
      console.warn("Routes canvas left out", e);
    }
  }
  if (!earthState.skyLeftOut) {
    try {
      if (!sky.sky70) sky.sky70 = makeSky();
      sky.sky70.sync();
    } catch (e) {
      earthState.skyLeftOut = true;
      console.warn("Sky canvas left out", e);
    }
  }
  if (earthState.earthUnavailable) return;
  const box = $("mapBox");
  try {
    const page = globalThis as EarthPage;
    if (mapView.globe && !earthState.syncEarth && box && page.nvEarthImages && typeof page.createNoctaveEarth === "function") {
      earthState.syncEarth = page.createNoctaveEarth(box, page.nvEarthImages);
    }
    const sync = earthState.syncEarth;
    if (sync) {
      // an overlay redraw or a paint that leaves the view and the options as they were hands the
      // renderer nothing new, and a renderer takes every call as a new view and draws again
      const p = mapView.projection;
      const settings = earthSettings();
      const key = [mapView.globe, mapView.width, mapView.height, p.scale(), p.translate(), p.rotate(), settings.quality, settings.cycle, settings.lights, settings.clouds].join("/");
      if (sync !== handed.sync || key !== handed.key) {
        handed.sync = sync;
        handed.key = key;
        sync(mapView.globe, mapView.width, mapView.height, p, d3geo, settings);
      }
    }
  } catch (e) {
    earthState.earthUnavailable = true;
    box?.classList.remove("liveEarth");
    const canvas = $("nvEarth");
    if (canvas) canvas.style.display = "none";
    console.warn("Earth · SVG fallback", e);
    zoomLabel();
  }
}

// ------------------------------------------------------------------ zoom label

/** The zoom label's suffix: none on the flat map; on the globe the engine drawing the textured
 *  globe (" · WEBGL", " · CANVAS") while `liveEarth` stands, else " · SVG". */
export function engineSuffix(): string {
  if (typeof document === "undefined" || !document.body?.classList.contains("nvGlobe")) return "";
  const box = $("mapBox");
  const engine = box?.classList.contains("liveEarth") ? box.getAttribute("data-engine") : null;
  return ` · ${(engine || "SVG").toUpperCase()}`;
}

/** Writes the zoom label for the camera (only when its text changes). */
export function zoomLabel(): void {
  const label = $("zoomLabel");
  if (!label) return;
  const text = `МАСШТАБ: ${Math.round(mapView.zoom * 100)}%${engineSuffix()}`;
  if (label.textContent !== text) label.textContent = text;
}

let engineWatch: MutationObserver | null = null;
/** The renderer marks the map box in its own frames: the label follows those marks. */
function watchEngine(): void {
  const box = $("mapBox");
  if (engineWatch || !box || typeof MutationObserver !== "function") return;
  engineWatch = new MutationObserver(zoomLabel);
  engineWatch.observe(box, { attributes: true, attributeFilter: ["class", "data-engine"] });
}

// ------------------------------------------------------------------ the page style

/** The page style of the textured globe, one set of rules keyed on `liveEarth`: the canvas under the
 *  drawing, taking no pointer input; while the picture shows, the sphere keeps only a glowing rim
 *  and a lighter graticule, country fills turn translucent (neutral ones fully), and the vector
 *  lights and clouds step aside. */
export const EARTH_STYLE = `
#nvEarth { position: absolute; left: 0; top: 0; width: 100%; height: 100%; pointer-events: none; }
#mapBox.liveEarth #world .earthSea { fill: none; stroke: rgba(150, 205, 255, 0.75); }
#mapBox.liveEarth #world .earthGrid { stroke: rgba(190, 220, 255, 0.22); }
#mapBox.liveEarth #world .country { fill-opacity: 0.55; }
#mapBox.liveEarth #world .country.earthNeutral { fill-opacity: 0; }
#mapBox.liveEarth #nv52Fx .nightGrid, #mapBox.liveEarth #nv52Fx .oldClouds { display: none; }`;

let styled = false;
function addEarthStyle(): void {
  if (styled) return;
  styled = true;
  pageStyle("nvEarthStyle", EARTH_STYLE);
}
