// STAND-IN (owner: sound preferences and music). No audio engine yet: there is never a shared
// context, so nobody asks for a music synchronisation.
export function nv52PlusContext(): AudioContext | null {
  return null;
}
export function nv52PlusMusicSync(_context: AudioContext): void {}

// stand-in until its owner lands
export function nv52PlusSound(_type = "click"): void {}
