// STAND-IN (owner: information centre). The version text, the mark of the last version seen and
// an empty update history until the centre lands.
import { storeSet } from "../../host/platform";
import { NV_VERSION } from "../../data/build";

export const NV042_VERSION = NV_VERSION;
export const NV042_SEEN = "NOCTAVE_LAST_UPDATE";

/** Markup of the update history; with single only the current build. */
export function nv042Patches(_single: boolean): string {
  return "";
}

export function nv042MarkSeen(): void {
  storeSet(NV042_SEEN, NV042_VERSION);
}

// stand-in until its owner lands
/** Installs the information centre and its badge. */
export function nv042Init(): void {}
