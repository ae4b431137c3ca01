// STAND-IN (owner: conflicts and resistance). No conflict runs yet.
import type { Country } from "../../model/countries";

// stand-in until its owner lands
/** Ends the country's conflict, with a resistance roll after a capture. */
export function endFront(_country: Country, _capture = false): void {}

// stand-in until its owner lands
/** The conflicts' daily step. */
export function frontDay(): void {}
