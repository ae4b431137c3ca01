// STAND-IN (owner: phone layout and country sheet).
// stand-in until its owner lands
/** The phone shell; loaded after the game module. */
export function installPhoneShell(): void {}
