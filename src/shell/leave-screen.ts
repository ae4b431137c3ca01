// Leaving the screen: the page-hidden handler and the Android app's pause both stop time and save a
// running campaign, once per departure, whichever of the two comes first.

import { G, session } from "../model/state";
import { setSpeed } from "../game/clock";
import { save } from "../game/persistence";

let away = false;

/** Speed 0 and a save, unless this departure has done it already or no campaign runs. */
export function leaveScreen(): void {
  if (away) return;
  away = true;
  if (!session.ready || G.ended) return;
  setSpeed(0);
  save();
}

/** The screen is shown again: the next departure stops and saves anew. */
export function backOnScreen(): void {
  away = false;
}
