// STAND-IN (owner: random event dialog).
// stand-in until its owner lands
/** Shows the random event with that index. */
export function showEvent(_index: number): void {}
