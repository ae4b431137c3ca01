// The information centre: the mark of the last version seen; the update history and the centre
// itself are stand-ins until the centre lands.
import { storeSet } from "../../host/platform";
import { NV042_SEEN, NV042_VERSION } from "../../data/build";

// stand-in until its owner lands
/** Markup of the update history; with single only the current build. */
export function nv042Patches(_single: boolean): string {
  return "";
}

/** Marks the current version's notes as read. */
export function nv042MarkSeen(): void {
  storeSet(NV042_SEEN, NV042_VERSION);
}

// stand-in until its owner lands
/** Installs the information centre and its badge. */
export function nv042Init(): void {}
