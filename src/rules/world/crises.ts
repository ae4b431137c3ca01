// Crises, government votes and regional alliances: not built yet.
export interface Crisis {
  [k: string]: unknown;
}

// stand-in until its owner lands
/** Credits and science per day of a government row; no government pays before the vote layer exists. */
export function c52GovYield(_index: unknown): readonly [money: number, science: number] {
  return [0, 0];
}

// stand-in until its owner lands
export function c52Contract(): void {}
