// Conflicts and resistance: not built yet.
export interface Front {
  [k: string]: unknown;
}

// stand-in until its owner lands
export function endFront(_country: import("../../model/state").Country, _capture = false): void {}

// stand-in until its owner lands
/** The conflicts' daily step. */
export function frontDay(): void {}
