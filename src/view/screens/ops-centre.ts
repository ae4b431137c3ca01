// STAND-IN (future module; small stand-ins until its owner lands).
import type { Country } from "../../model/countries";
import { showFront } from "./conflict-screen";
// stand-in until its owner lands
/** Adds the operations-centre entry (and the conflict button) to the dossier; until it lands only the
 *  conflict button and note. */
export function centerButton(): void {
  showFront();
}
// stand-in until its owner lands
export function openCenter(_country?: Country | null): void {}
