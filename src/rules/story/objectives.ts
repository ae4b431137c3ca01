// STAND-IN (owner: campaign objectives and rewards).
// stand-in until its owner lands
/** Pays the one-time goal rewards that are due. */
export function nvRewards(): void {}
