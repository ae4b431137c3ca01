// STAND-IN (owner: system settings panel).
// stand-in until its owner lands
/** Installs the system settings layer once. */
export function nv52PlusInit(): void {}
