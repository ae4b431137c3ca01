// STAND-IN (owner: effects overlay). No overlay to redraw until its owner lands.

export { nv52Center } from "./view-state";

// stand-in until its owner lands
/** Asks for one overlay redraw in the next animation frame. */
export function nv52Schedule(): void {}
