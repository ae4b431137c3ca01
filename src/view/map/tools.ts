// STAND-IN (owner: map tools). Until the tool layer lands, its install only reads the map options,
// marks the layer installed (so the colour layers and status classes show) and paints once.
// The dock, hover card, search, settings window, cinema view and observers are not built yet; the
// install ends with the world layer's.
import { nv52Paint, nv52Read, nv52Tools } from "./paint";
import { nv52Schedule } from "./effects";
import { b52Install } from "../screens/world-layer";

export { nv52HideTip } from "./tooltip";

// stand-in until its owner lands
/** Installs the tool layer once (called by `setupMap`). */
export function nv52Install(): void {
  if (nv52Tools.installed) return;
  nv52Read();
  nv52Tools.installed = true;
  nv52Paint();
  nv52Schedule();
  try {
    b52Install();
  } catch (e) {
    console.error("WORLD 052B", e);
  }
}

// stand-in until its owner lands
/** The cinema view is shown. */
export const nv52Cinema: boolean = false;

// stand-in until its owner lands
/** Leaves the cinema view; nothing unless it is shown. */
export function nv52ExitCinema(): void {}
