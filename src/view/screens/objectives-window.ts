// STAND-IN (owner: objectives window and intro).
// stand-in until its owner lands
/** Installs the objectives button with its key. */
export function nvInstall(): void {}

// stand-in until its owner lands
/** The intro window. */
export function nvIntro(): void {}

// stand-in until its owner lands
/** Redraws the stage line's chapter and the objectives button. */
export function nvHUD(): void {}
