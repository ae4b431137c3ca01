// STAND-IN (owner: campaign daily rules).
import { viewPort } from "../../model/view-port";
import { nv51Daily } from "../operations/agent-jobs";

// stand-in until its owner lands
/** The campaign's daily step. Until it lands: the map's daily refresh (on the next animation frame),
 *  then the personnel day. */
export function nvDaily(): void {
  viewPort.mapDaily();
  nv51Daily();
}
