// Fills the game's view port with the page's screens, before anything of the game runs.

import { platform } from "../host/platform";
import { setViewPort } from "../model/view-port";
import { $, notify, notifyNotice } from "../view/kit/dom";
import { captureFlash } from "../view/map/capture-flash";
import { nv52DailyUpdate, nv52Mode, nv52Paint, paint } from "../view/map/paint";
import { routeRefresh71 } from "../view/map/routes";
import { nv52Schedule } from "../view/map/effects";
import { sky } from "../view/map/sky";
import { update } from "../view/screens/hud";
import { markSaveState } from "../view/screens/save-state";
import { showEvent } from "../view/screens/random-event";
import { showTicker } from "../view/screens/ticker";
import { nvEndWindow } from "../view/screens/end-window";
import { nvZeroFinal } from "../view/screens/memory-panels";
import { musicSync, nv52PlusAudioWake, nv52PlusSound } from "./audio";
import { check73 } from "./release-check";
import { schedule71 } from "./reminder";

/** The speed buttons: the one of the current speed is marked. */
function markSpeed(speed: number): void {
  for (const el of document.querySelectorAll<HTMLElement>("[data-speed]")) {
    // The attribute is text, so it is turned into a number before the strict comparison: at speed
    // 2 the button with data-speed="2" gains the class. The second argument of `toggle` also takes
    // the class from each button that does not match.
    el.classList.toggle("active", Number(el.dataset.speed) === speed);
  }
}

/**
 * Builds one object of imported functions and short arrows and hands it over in a single call; the
 * arrows run nothing at install time.
 */
export function installViewPort(): void {
  setViewPort({
    paint,
    update,
    toast: notify,
    notice: notifyNotice,
    saveState: markSaveState,
    ticker: showTicker,
    alertPaint: () => {
      // Repaints only in the alarm mode; in any other mode the call does nothing.
      if (nv52Mode() === "alarm") nv52Paint();
    },
    captureFlash,
    sound: (cue) => nv52PlusSound(cue),
    routes: routeRefresh71,
    // Reads `sky70` at each call, so a sky set up after installation is still reached, and nothing
    // happens while there is none.
    skyEvent: () => sky.sky70?.event(),
    redraw: nv52Schedule,
    // The daily update waits for a requested frame instead of running inside the caller's step.
    mapDaily: () => void platform.requestFrame(() => nv52DailyUpdate()),
    randomEvent: showEvent,
    music: musicSync,
    speed: markSpeed,
    reminder: () => schedule71(),
    audioWake: nv52PlusAudioWake,
    releaseCheck: check73,
    endWindow: nvEndWindow,
    zeroFinal: () => nvZeroFinal(),
    stageLine: (text) => {
      const line = $("stage");
      if (line) line.textContent = text;
    },
  });
}
