// STAND-IN (owner: map tools). Until the tool layer lands, its install only reads the map options,
// marks the layer installed (so the colour layers and status classes show) and paints once.
// The dock, hover card, search, settings window, cinema view, observers and the world layer's
// install are not built yet; the world layer stays off.
import { nv52Paint, nv52Read, nv52Tools } from "./paint";
import { nv52Schedule } from "./effects";

// stand-in until its owner lands
/** Installs the tool layer once (called by `setupMap`). */
export function nv52Install(): void {
  if (nv52Tools.installed) return;
  nv52Read();
  nv52Tools.installed = true;
  nv52Paint();
  nv52Schedule();
}

// stand-in until its owner lands
/** Hides the map's hover card; there is none yet. */
export function nv52HideTip(): void {}

// stand-in until its owner lands
/** The cinema view is shown. */
export const nv52Cinema: boolean = false;

// stand-in until its owner lands
/** Leaves the cinema view; nothing unless it is shown. */
export function nv52ExitCinema(): void {}
