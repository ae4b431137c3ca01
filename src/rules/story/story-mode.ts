// STAND-IN (owner: story mode).
// stand-in until its owner lands
/** Whether the current story chapter's goal is met. */
export function echoGoal(): boolean {
  return false;
}
