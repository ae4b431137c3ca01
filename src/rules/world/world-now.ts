// The world layer's switch and the running world event as every other feature asks for it.

import { G } from "../../model/state";
import type { WorldEvent } from "../../model/records";
import { B52_EVENTS, tableRow } from "../../data/world";

/** The world layer's install state: no world event runs before the map's tool layer installs it. */
export const worldLayer = { ready: false };

/** The world layer is installed. */
export function b52Ready(): boolean {
  return worldLayer.ready;
}

/** The running world event; none while random events are off, when its type is unknown or its end has passed. */
export function b52Current(): WorldEvent | null {
  if (!G.events) return null;
  const ev = G.nv52bWorld;
  if (!ev || !tableRow(B52_EVENTS, ev.index) || typeof ev.name !== "string") return null;
  if (!(G.day <= ev.end)) return null;
  return ev;
}
