// The player's commands of the campaign's goals and story: the intro's start, the alert reduction, the
// launch of the final project and a story chapter's completion. Each checks its rule once more.

import { G } from "../model/state";
import { publish } from "../model/news";
import { viewPort } from "../model/view-port";
import { c52T } from "../text/lang";
import { nv50CountryName } from "../text/organization";
import { nvDefense, nvLaunch } from "../rules/story/campaign-day";
import { echoNext } from "../rules/story/story-mode";
import { save } from "./persistence";
import { setSpeed } from "./clock";

/** The intro is confirmed: time starts at 1×. With `announce`, the start is published first. */
export function confirmIntro(announce: boolean): void {
  G.introSeen = true;
  setSpeed(1);
  if (announce) {
    const sandbox = G.gameMode === "sandbox";
    const head = sandbox ? c52T("Свободная игра началась. Стартовая страна — ", "Free play has begun. Starting country: ") : c52T("Операция «Затмение» началась. Первая цель — ", "Operation Eclipse has begun. First objective: ");
    publish(head + nv50CountryName() + ".", "ОРГАНИЗАЦИЯ");
  }
  save();
}

/** The alert reduction; false when refused. */
export function reduceAlert(): boolean {
  if (!nvDefense()) return false;
  viewPort.update();
  save();
  return true;
}

/** The launch of the final project; false when refused. */
export function launchFinal(): boolean {
  if (!nvLaunch()) return false;
  viewPort.update();
  setSpeed(1);
  viewPort.toast(c52T("ПРОТОКОЛ АКТИВИРОВАН", "PROTOCOL ACTIVATED"));
  save();
  return true;
}

/** Completes a story chapter with its choice; false when the chapter's rule refuses. */
export function advanceStory(step: number, choice?: string): boolean {
  if (!echoNext(step, choice)) return false;
  viewPort.update();
  save();
  return true;
}
