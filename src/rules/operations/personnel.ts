// STAND-IN (owner: personnel roster). The roster is not built yet.

// stand-in until its owner lands
/** Initialises the personnel roster after the main menu has settled the campaign. */
export function nv51Initialize(_loaded: boolean): void {}

// stand-in until its owner lands
/** The personnel day: jobs, missions and the hiring market. */
export function nv51Daily(): void {}
