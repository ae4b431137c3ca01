// STAND-IN (owner: cross-campaign memory). No secret archive button on the menu yet.
export function nvZeroMenuButtons(_menu?: unknown): void {}

// stand-in until its owner lands
/** Prepares the cross-campaign memory for this campaign. */
export function nvZeroPrepare(_loaded: boolean): void {}
