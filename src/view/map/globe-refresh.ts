// STAND-IN (owner: textured globe refresh). No textured globe, sky or route canvas is driven yet;
// the vector globe shows alone.
// stand-in until its owner lands
export function refreshEarth(): void {}
