// A scripted player for the Node soak: every day it can afford to, it starts the cheapest open
// research and fills the free order slots with the manual operation that brings a country nearest
// to capture, working on the story's country first, then on the most influenced countries. In a story
// it completes each chapter as soon as it can, sending the tape to Mexico. Deterministic: no random choice.

import { G, session } from "../model/state";
import { countries, type Country } from "../model/countries";
import { canOperate, captureReady, captureThreshold } from "../rules/operations/manual";
import { operate } from "./commands";
import { orderFor, slots } from "../rules/operations/orders";
import { BRANCHES, LEVELS, researchBlock, researchPrice } from "../rules/operations/research";
import { startResearch } from "./commands";
import type { ManualType } from "../data/operations";
import { answerEvent, firstAllowedChoice } from "./random-event";
import { echoCountry, echoGoal } from "../rules/story/story-mode";
import { advanceStory } from "./campaign-commands";

/** The operation that moves a country on towards capture. */
function nextStep(c: Country): ManualType {
  const s = c.state;
  if (captureReady(c)) return "capture";
  if (s.suspicion >= 60) return "hide";
  return s.influence < captureThreshold() ? "influence" : "sabotage";
}

function playResearch(): void {
  if (G.research) return;
  let best: [number, number] | null = null;
  for (let b = 0; b < BRANCHES; b++) {
    for (let l = 1; l <= LEVELS; l++) {
      if (researchBlock(b, l) !== null) continue;
      if (!best || researchPrice(b, l) < researchPrice(...best)) best = [b, l];
    }
  }
  if (best) startResearch(...best);
}

function playOrders(): void {
  const first = G.echo ? echoCountry() : null;
  const targets = countries
    .filter((c) => !c.state.controlled && !orderFor(c))
    .sort((a, b) => Number(b.properties.name === first) - Number(a.properties.name === first) || b.state.influence - a.state.influence);
  const kept = session.selected;
  for (const c of targets) {
    if (G.orders.length >= slots()) break;
    const type = nextStep(c);
    session.selected = c;
    if (canOperate(type)) operate(type);
  }
  session.selected = kept;
}

/** Answers the pending random event with its first open choice, as a player at the dialog would.
 *  False when none is pending or it cannot be answered. */
export function answerPendingEvent(): boolean {
  if (G.pending === null) return false;
  return answerEvent(firstAllowedChoice());
}

/** One day of the scripted player; the soak calls it before each game day. */
export function scriptedPlayerDay(): void {
  answerPendingEvent();
  if (G.ended || session.modalType) return;
  if (G.echo && echoGoal()) advanceStory(G.echo.step, "Mexico");
  playResearch();
  playOrders();
}
