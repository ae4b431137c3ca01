// Personnel roster: not built yet.
export interface Agent {
  [k: string]: unknown;
}
