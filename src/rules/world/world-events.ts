// World events: not built yet. While they are absent no world event runs.
export interface WorldEvent {
  [k: string]: unknown;
}
export interface WorldEventFollowUp {
  [k: string]: unknown;
}
/** The running world event, or none. */
export function b52Current(): WorldEvent | null {
  return null;
}
