// The random event dialog: the event, its choices with their effects; it has no close button and
// closes only when a choice is made, so the day clock stands still until then.

import { G } from "../../model/state";
import type { EventChoice } from "../../data/db-types";
import { c52T } from "../../text/lang";
import { answerEvent, choiceAllowed, eventRow, holdEvent } from "../../game/random-event";
import { save } from "../../game/persistence";
import { c52El } from "../kit/elements";
import { closeWindow, openWindow } from "../kit/window";

const signed = (n: number): string => (n > 0 ? "+" + n : String(n));

/** The effects of a choice: "-500 кредитов // +100 науки", or "Без изменений". */
export function choiceEffects(choice: EventChoice): string {
  const parts: string[] = [];
  if (choice[1]) parts.push(signed(choice[1]) + " кредитов");
  if (choice[2]) parts.push(signed(choice[2]) + " науки");
  if (choice[3]) parts.push(signed(choice[3]) + "% тревоги");
  return parts.length ? parts.join(" // ") : "Без изменений";
}

function choiceButton(choice: EventChoice, index: number): HTMLButtonElement {
  const button = c52El("button", "choice");
  button.type = "button";
  button.dataset.choice = String(index);
  button.disabled = !choiceAllowed(choice);
  button.append(c52El("b", "", choice[0]), c52El("small", "choiceEffects", choiceEffects(choice)));
  button.addEventListener("click", () => void answerEvent(index, () => closeWindow(true)));
  return button;
}

/** Shows the random event with that index; an index naming no row clears `pending` and opens nothing. */
export function showEvent(index: number): void {
  if (!holdEvent(index)) return;
  const row = eventRow(G.pending)!;
  const body = openWindow("event", c52T("СЛУЧАЙНОЕ СОБЫТИЕ"), true);
  body.append(c52El("h3", "red", row[0]), c52El("p", "", row[1]), ...row[2].map(choiceButton));
  save();
}
