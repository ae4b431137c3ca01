// STAND-IN (owner: advisor). The advisor and its world-situation card are not built yet.

// stand-in until its owner lands
/** The world-situation card; none until the advisor lands. */
export function c52CrisisBox(): HTMLElement | null {
  return null;
}

// stand-in until its owner lands
/** Opens the advisor ("Что делать дальше?"). */
export function c52Advisor(): void {}
