// STAND-IN (future module; small stand-ins until its owner lands).
import type { Country } from "../../model/countries";
// stand-in until its owner lands
/** Adds the operations-centre entry (and the conflict button) to the dossier. */
export function centerButton(): void {}
// stand-in until its owner lands
export function openCenter(_country?: Country | null): void {}
