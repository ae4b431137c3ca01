// What the rules, the game day and start-up need of the screen, as one record of functions. Every member
// is a no-op until the page's shell fills the record at boot (tests fill what they watch), so the rules
// call a screen effect exactly where it belongs in their order and never import a screen; without a page
// the game runs as it is.

import type { Country } from "./countries";
import type { NewsEntry } from "./records";

export interface ViewPort {
  /** Repaint every country from the game state. */
  paint(): void;
  /** The screen refresh chain (header, footer, dossier and the blocks of later features). */
  update(): void;
  /** A short notice over the map. */
  toast(text: string): void;
  /** A notice that stands its full time, whatever toasts follow it. */
  notice(text: string): void;
  /** The header shows whether the campaign is being saved (false: the last save did not happen). */
  saveState(ok: boolean): void;
  /** Show a news item just published in the ticker. */
  ticker(entry: NewsEntry): void;
  /** After the day's alert step: the alert layer, when it is shown, follows the new values. */
  alertPaint(): void;
  /** The map's flash of a country just captured. */
  captureFlash(country: Country): void;
  /** An interface sound cue. */
  sound(cue: string): void;
  /** The route canvas follows a change of the order list. */
  routes(): void;
  /** The sky's daily event. */
  skyEvent(): void;
  /** One overlay redraw of the map (labels, markers) on the next animation frame. */
  redraw(): void;
  /** The map's daily refresh, on the next animation frame. */
  mapDaily(): void;
  /** Show the random event with that index. */
  randomEvent(index: number): void;
  /** Music follows the campaign. */
  music(): void;
  /** The speed buttons show the current speed. */
  speed(speed: number): void;
  /** Configure the daily reminder. */
  reminder(): void;
  /** Wake the shared audio context; the music follows the preferences. */
  audioWake(): void;
  /** The release check; a manual one reports its answer in a dialog. */
  releaseCheck(manual: boolean): void;
  /** The end window of the campaign just ended (score, rank, the restart button); it saves. */
  endWindow(): void;
  /** Agent 000's panel in the end window, once the campaign has been recorded. */
  zeroFinal(): void;
  /** Write the stage line of the map. */
  stageLine(text: string): void;
}

const idle = (): void => {};

/** The port as the game calls it. */
export const viewPort: ViewPort = {
  paint: idle,
  update: idle,
  toast: idle,
  notice: idle,
  saveState: idle,
  ticker: idle,
  alertPaint: idle,
  captureFlash: idle,
  sound: idle,
  routes: idle,
  skyEvent: idle,
  redraw: idle,
  mapDaily: idle,
  randomEvent: idle,
  music: idle,
  speed: idle,
  reminder: idle,
  audioWake: idle,
  releaseCheck: idle,
  endWindow: idle,
  zeroFinal: idle,
  stageLine: idle,
};

/** Fill some members (the shell at boot, tests). Returns the previous ones. */
export function setViewPort(part: Partial<ViewPort>): Partial<ViewPort> {
  const old: Partial<ViewPort> = {};
  for (const k of Object.keys(part) as (keyof ViewPort)[]) {
    (old as Record<string, unknown>)[k] = viewPort[k];
    (viewPort as unknown as Record<string, unknown>)[k] = part[k];
  }
  return old;
}
