// STAND-IN (owner: interface scale and text size).
// stand-in until its owner lands
/** Applies interface density and text size to the page root. */
export function style72(): void {}

// stand-in until its owner lands
/** Places the interface-scale panel at the top of the host. */
export function scale72(_host?: HTMLElement | null): void {}
