// STAND-IN (future module; small stand-ins until its owner lands).
// stand-in until its owner lands
export function openAgents(): void {}

// stand-in until its owner lands
/** The back button inside the personnel centre: from a file back to its list, at the kept scroll
 *  position (`agentScroll72`). False when there is nothing to go back from. */
export function nv51Back(): boolean {
  return false;
}
