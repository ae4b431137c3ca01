// STAND-IN (owner: sound preferences and music). No audio engine yet: there is never a shared
// context, so nobody asks for a music synchronisation.

// stand-in until its owner lands
export function nv52PlusContext(): AudioContext | null {
  return null;
}

// stand-in until its owner lands
export function nv52PlusMusicSync(_context: AudioContext): void {}

// stand-in until its owner lands
export function nv52PlusSound(_type = "click"): void {}

/** Music follows the campaign, once an audio context exists. */
export function musicSync(): void {
  const context = nv52PlusContext();
  if (context) nv52PlusMusicSync(context);
}

// stand-in until its owner lands
/** Going to the background: every music channel drops its pending stop and pauses, the shared context is suspended. */
export function musicPause(): void {}

// stand-in until its owner lands
/** Back in the foreground: the shared context resumes and, once it runs, the music follows the campaign. */
export function musicResume(): void {}
