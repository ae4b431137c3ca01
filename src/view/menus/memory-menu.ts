// STAND-IN (owner: cross-campaign memory). No secret archive button on the menu yet.
import type { MenuContext } from "./menu-context";

// stand-in until its owner lands
/** Adds the memory's buttons to the menu's home page. */
export function nvZeroMenuButtons(_menu: MenuContext): void {}
