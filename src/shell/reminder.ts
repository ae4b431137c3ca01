// STAND-IN (owner: daily reminder).
// stand-in until its owner lands
/** Configures the daily reminder; nothing outside the Android app. */
export function schedule71(_ask = false): void {}
