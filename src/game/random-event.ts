// The random event the day or start-up opened: which one is pending, which choices the budget allows,
// and the answer that applies a choice.

import { G, clamp } from "../model/state";
import type { EventChoice } from "../data/db-types";
import { tableRow } from "../data/world";
import { eventRow } from "./pending-event";
import { publish } from "../model/news";
import { viewPort } from "../model/view-port";
import { checkEnding } from "./clock";
import { save } from "./persistence";

export { eventRow, holdEvent } from "./pending-event";

/** A choice is open while it leaves the credits at 0 or more. */
export function choiceAllowed(choice: EventChoice): boolean {
  return G.money + choice[1] >= 0;
}

/** The index of the first open choice of the pending event, or −1. */
export function firstAllowedChoice(): number {
  const row = eventRow(G.pending);
  return row ? row[2].findIndex(choiceAllowed) : -1;
}

/** Answers the pending event with one of its choices: effects, news, then (after `close`, which takes the
 *  dialog away) the screen refresh, the ending check and the save. False, changing nothing, when there is
 *  no pending event, no such choice, or the choice is not open. */
export function answerEvent(choiceIndex: number, close: () => void = () => {}): boolean {
  const row = eventRow(G.pending);
  const choice = row && tableRow(row[2], choiceIndex);
  if (!row || !choice || !choiceAllowed(choice)) return false;
  G.money += choice[1];
  G.science += choice[2];
  G.alert = clamp(G.alert + choice[3]);
  G.pending = null;
  publish(row[0] + ": " + choice[0] + ".", "СОБЫТИЕ");
  close();
  viewPort.update();
  checkEnding();
  save();
  return true;
}
