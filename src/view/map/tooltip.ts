// STAND-IN (owner: map tools). The map's hover card is not built yet.

// stand-in until its owner lands
/** Hides the map's hover card; there is none yet. */
export function nv52HideTip(): void {}
