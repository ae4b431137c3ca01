// Conflicts and resistance: not built yet.
export interface Front {
  [k: string]: unknown;
}
