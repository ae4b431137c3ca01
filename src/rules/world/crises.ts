// STAND-IN (owner: crises, government votes and regional alliances).

// stand-in until its owner lands
/** Credits and science per day of a government row; no government pays before the vote layer exists. */
export function c52GovYield(_index: unknown): readonly [money: number, science: number] {
  return [0, 0];
}

// stand-in until its owner lands
/** Checks the running crisis's optional objective. */
export function c52Contract(): void {}

// stand-in until its owner lands
/** The day of crises, government votes and regional alliances. */
export function c52Daily(): void {}
