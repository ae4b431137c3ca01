// STAND-IN (future module; small stand-ins until its owner lands).
// stand-in until its owner lands
export function openSettings(): void {}
