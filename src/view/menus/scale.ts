// STAND-IN (owner: interface scale and text size).
// stand-in until its owner lands
/** Applies interface density and text size to the page root. */
export function style72(): void {}
