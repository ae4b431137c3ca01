// STAND-IN (owner: world events). While they are absent no world event runs.
import type { WorldEvent } from "../../model/records";

// stand-in until its owner lands
/** The running world event, or none. */
export function b52Current(): WorldEvent | null {
  return null;
}

// stand-in until its owner lands
/** The world events' day. */
export function b52Daily(): void {}
