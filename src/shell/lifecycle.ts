// STAND-IN (owner: app lifecycle and back button).
// stand-in until its owner lands
/** Binds the audio hooks to page visibility and page hide. */
export function installLifecycle(): void {}

// stand-in until its owner lands
/** Binds the native hooks: cut-out insets, visible height, reminder handles, back button, pause, resume. */
export function installNativeHooks(): void {}
