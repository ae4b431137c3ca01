// STAND-IN (owner: cross-campaign memory).
// stand-in until its owner lands
/** Prepares the cross-campaign memory for this campaign. */
export function nvZeroPrepare(_loaded: boolean): void {}

// stand-in until its owner lands
/** Records the ended campaign in the cross-campaign memory (each campaign once). */
export function nvZeroRecord(): void {}
