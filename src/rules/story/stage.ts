// STAND-IN (owner: world stage).
// stand-in until its owner lands
/** Recomputes the world stage and, when asked, announces a change. */
export function updateStage(_announce = true): void {}
