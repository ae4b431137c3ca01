// STAND-IN (owner: language switch and interface installer).
// stand-in until its owner lands
/** Installs the text service on the page. */
export function c52Install(): void {}
