// STAND-IN (future module; small stand-ins until its owner lands).
// stand-in until its owner lands
/** Pays the one-time goal rewards that are due. */
export function nvRewards(): void {}
// stand-in until its owner lands
/** Redraws the stage line's chapter and the objectives button. */
export function nvHUD(): void {}
