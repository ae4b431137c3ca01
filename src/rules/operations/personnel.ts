// Personnel roster: not built yet.
export interface Agent {
  [k: string]: unknown;
}

// stand-in until its owner lands
/** Initialises the personnel roster after the main menu has settled the campaign. */
export function nv51Initialize(_loaded: boolean): void {}
