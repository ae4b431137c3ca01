// The camera of the world view: globe or flat map, zoom, pan and rotation, and the player's choice
// of view, kept in storage.

import { storeSet } from "../../host/platform";
import { clamp, session } from "../../model/state";
import type { Country } from "../../model/countries";
import { $ } from "../kit/dom";
import { render, resize } from "./projection";
import { HOME_ROTATION, NV_MAP_VIEW, bodyClass, mapView, mobileGlobeScreen, nv52Center } from "./view-state";

const DRAG_DEGREES_PER_PIXEL = 0.4;

/** Any camera input by the player stops a running flight where it stands. */
export function stopFlight(): void {
  mapView.b52Token++;
}

/** One drag move of dx, dy pixels: the globe turns, the flat map pans. */
export function dragMove(dx: number, dy: number): void {
  const v = mapView;
  if (v.globe) {
    const k = DRAG_DEGREES_PER_PIXEL / v.zoom;
    v.rotation = [v.rotation[0] + dx * k, clamp(v.rotation[1] - dy * k, -90, 90), 0];
  } else {
    v.pan = [v.pan[0] + dx, v.pan[1] + dy];
  }
  render();
}

/** Shows the globe or the flat map with a fresh camera. */
export function setMode(globe: boolean): void {
  const v = mapView;
  bodyClass("nvGlobe", globe);
  v.globe = globe;
  v.zoom = 1;
  v.pan = [0, 0];
  if (globe && session.selected) faceCountry(session.selected);
  $("flat")?.classList.toggle("active", !globe);
  $("globe")?.classList.toggle("active", globe);
  resize();
}

export function faceCountry(c: Country): void {
  const [lon, lat] = nv52Center(c);
  mapView.rotation = [-lon, -lat, 0];
}

/** The player's choice of view: stored (only when it changes), then shown. */
export function switchMap(globe: boolean): void {
  if (globe === mapView.globe) return;
  storeSet(NV_MAP_VIEW, globe ? "globe" : "flat");
  setMode(globe);
}

/** Multiplies the zoom within its bounds and renders. */
export function changeZoom(factor: number): void {
  const v = mapView;
  const lower = mobileGlobeScreen() ? 1 : 0.7;
  const upper = v.globe ? 6 : 12;
  const z = clamp(v.zoom * factor, lower, upper);
  // steps in and out again land exactly on 1, so the base view (and its cached outlines) returns
  v.zoom = Math.abs(z - 1) < 1e-9 ? 1 : z;
  render();
}

export function resetCamera(): void {
  const v = mapView;
  v.zoom = 1;
  v.pan = [0, 0];
  v.rotation = [...HOME_ROTATION];
  render();
}
