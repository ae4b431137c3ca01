// STAND-IN (owner: campaign daily rules).
import { viewPort } from "../../model/view-port";

// stand-in until its owner lands
/** The campaign's daily step. Until it lands only the map's daily refresh is asked for (on the next
 *  animation frame). */
export function nvDaily(): void {
  viewPort.mapDaily();
}
