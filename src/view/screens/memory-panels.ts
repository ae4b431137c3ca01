// STAND-IN (owner: cross-campaign memory): the "Agent 000" panels of the intro and the end window.

// stand-in until its owner lands
/** The transmission panel of the intro, placed before the given element. */
export function nvZeroIntro(_before: HTMLElement): void {}

// stand-in until its owner lands
/** The "Agent 000" panel of the end window, placed before its restart button. */
export function nvZeroFinal(_body: HTMLElement): void {}
