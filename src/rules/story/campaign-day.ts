// STAND-IN (owner: campaign daily rules).
// stand-in until its owner lands
import { platform } from "../../host/platform";
import { nv52DailyUpdate } from "../../view/map/paint";

/** The campaign's daily step. Until it lands only the map's daily refresh is asked for, on the
 *  next animation frame and only on a page. */
export function nvDaily(): void {
  if (typeof document !== "undefined") platform.requestFrame(() => nv52DailyUpdate());
}
