// STAND-IN (owner: release check).
// stand-in until its owner lands
/** Checks for a newer release; a manual check reports its answer in a dialog. */
export function check73(_manual = false): void {}
