// STAND-IN (owner: endings).
// stand-in until its owner lands
/** The ending check of the time-limited campaign. */
export function nvEnding(): void {}
