// STAND-IN (future module; small stand-ins until its owner lands).
// stand-in until its owner lands
/** The world layer is installed. */
export function b52Ready(): boolean {
  return false;
}
// stand-in until its owner lands
export function b52UI(): void {}
// stand-in until its owner lands
export function c52UI(): void {}

// stand-in until its owner lands
/** Labels and camera switches (all on until the world layer reads its stored record). */
export const b52Options = { names: true, capitals: true, events: true, smooth: true };
