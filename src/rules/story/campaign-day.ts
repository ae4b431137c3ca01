// STAND-IN (owner: campaign daily rules).
import { viewPort } from "../../model/view-port";
import { nv51Daily } from "../operations/agent-jobs";
import { b52Daily } from "../world/world-events";
import { c52Daily } from "../world/crises";

// stand-in until its owner lands
/** The campaign's daily step. Until it lands: the map's daily refresh (on the next animation frame),
 *  the personnel day, the world events' day, then the day of crises, votes and alliances. */
export function nvDaily(): void {
  viewPort.mapDaily();
  nv51Daily();
  b52Daily();
  c52Daily();
}
