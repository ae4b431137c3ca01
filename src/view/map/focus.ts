// "Show on map": select a country, refresh the dossier, save, then fly the camera to it
// (or jump at once when smooth movement is unwanted).

import { $ } from "../kit/dom";
import { clamp, session } from "../../model/state";
import { type Country } from "../../model/countries";
import { platform } from "../../host/platform";
import { viewPort } from "../../model/view-port";
import { save } from "../../game/persistence";
import { closeWindow } from "../kit/window";
import { b52Options } from "../screens/world-options";
import { nv52Center, nv52Schedule } from "./effects";
import { nv52Options, paint } from "./paint";
import { mapView, mobileGlobeScreen, prefersReducedMotion } from "./view-state";
import { render, resize } from "./projection";

const GLOBE_ZOOM = 1.75;
const FLAT_ZOOM = 2.4;
const JUMP_GLOBE_ZOOM = 1.5;
const JUMP_FLAT_ZOOM = 2.2;

/**
 * A camera position between which the flight interpolates. `lon` and `lat` are rotation angles,
 * the negatives of the geographic point in the centre, and `lon` may lie outside ±180.
 */
interface Camera {
  zoom: number;
  pan: [number, number];
  lon: number;
  lat: number;
}

/** The longitude reached the short way round from `from` towards `to` (a turn in [−180, 180)). */
export function shortTurn(from: number, to: number): number {
  // The second + 360 is needed because % keeps the sign of a negative number. From 170 to −175:
  // −345 + 540 = 195, less 180 gives a turn of 15, so the result is 185.
  const delta = ((((to - from + 540) % 360) + 360) % 360) - 180;
  return from + delta;
}

function finitePoint(p: [number, number] | null | undefined): p is [number, number] {
  return !!p && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

function openSheet(): void {
  if (!mobileGlobeScreen()) return;
  document.body.classList.add("countryOpen");
  const dossier = $("dossier");
  if (dossier) dossier.scrollTop = 0;
}

/** Shows a country: selection, dossier and save at once, then a short flight of the camera. */
export function nvFocus(c: Country | null | undefined): void {
  if (!c) return;
  // Raised before the choice between flight and jump, so either one ends a flight still running.
  const token = ++mapView.b52Token;
  const v = mapView;
  if (!b52Options.smooth || nv52Options.quality === "low" || prefersReducedMotion() || !v.projection) {
    b52BaseFocus(c);
    return;
  }
  // Has to come before the first frame, which gives up while `modalType` is set.
  closeWindow(true);
  session.selected = c;
  const [lon, lat] = nv52Center(c);
  const from: Camera = { zoom: v.zoom, pan: [...v.pan], lon: v.rotation[0], lat: v.rotation[1] };
  let to: Camera;
  if (v.globe) {
    to = { zoom: GLOBE_ZOOM, pan: [0, 0], lon: shortTurn(from.lon, -lon), lat: -lat };
  } else {
    const p = v.projection([lon, lat]);
    if (!finitePoint(p)) {
      b52BaseFocus(c);
      return;
    }
    // `p` already contains the current zoom and pan, so the pan is taken off before scaling. With
    // width 800, zoom 1.2, pan 30 and p at 490, the offset is 60, k is 2 and the new pan is −120.
    const k = FLAT_ZOOM / from.zoom;
    const pan: [number, number] = [-(p[0] - v.width / 2 - from.pan[0]) * k, -(p[1] - v.height / 2 - from.pan[1]) * k];
    to = { zoom: FLAT_ZOOM, pan, lon: from.lon, lat: from.lat };
  }
  const globe = v.globe;
  const start = platform.now();
  const duration = mobileGlobeScreen() ? 430 : 650;
  paint();
  viewPort.update();
  save();

  const frame = (): void => {
    // Returning without asking for another frame ends the flight where it stands. A newer token, a
    // change between globe and flat map, or an open window each do this, and the sheet then stays
    // as it is.
    if (token !== v.b52Token || v.globe !== globe || !session.ready || session.modalType !== null) return;
    const t = clamp((platform.now() - start) / duration, 0, 1);
    // Smoothstep, slow at both ends: a quarter of the time gives 0.0625 × 2.5 ≈ 0.16 of the way.
    const a = t * t * (3 - 2 * t);
    const at = (x: number, y: number): number => x + (y - x) * a;
    v.zoom = at(from.zoom, to.zoom);
    v.pan = [at(from.pan[0], to.pan[0]), at(from.pan[1], to.pan[1])];
    if (globe) v.rotation = [at(from.lon, to.lon), at(from.lat, to.lat), 0];
    render();
    nv52Schedule();
    if (t < 1) platform.requestFrame(frame);
    else openSheet();
  };
  platform.requestFrame(frame);
}

/** The instant form of the focus: the camera jumps to the country in one step. */
export function b52BaseFocus(c: Country | null | undefined): void {
  if (!c) return;
  closeWindow(true);
  session.selected = c;
  const [lon, lat] = nv52Center(c);
  const v = mapView;
  if (v.globe) {
    v.rotation = [-lon, -lat, 0];
    v.zoom = JUMP_GLOBE_ZOOM;
    v.pan = [0, 0];
  } else {
    // The point is measured at zoom 1 without pan, and `resize` has to bring the projection there
    // first. Its offset from the centre then only needs scaling: 60 px to the right gives a pan of
    // −132. Without a finite point the map stays at this neutral position.
    v.zoom = 1;
    v.pan = [0, 0];
    resize();
    const p = v.projection?.([lon, lat]);
    if (finitePoint(p)) {
      v.zoom = JUMP_FLAT_ZOOM;
      v.pan = [(v.width / 2 - p[0]) * JUMP_FLAT_ZOOM, (v.height / 2 - p[1]) * JUMP_FLAT_ZOOM];
    }
  }
  render();
  paint();
  viewPort.update();
  openSheet();
  save();
}
