// STAND-IN (owner: news generator).
// stand-in until its owner lands
/** Publishes one generated news item; none until the generator lands. */
export function generateNews(): void {}
