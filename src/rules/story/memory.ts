// STAND-IN (owner: cross-campaign memory).
// stand-in until its owner lands
/** Prepares the cross-campaign memory for this campaign. */
export function nvZeroPrepare(_loaded: boolean): void {}
