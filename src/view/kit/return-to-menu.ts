// The two ways back from a campaign to the main menu: the confirmed one of the settings and the direct
// one of the menu's own button. Both save and reload the page; a failed save keeps the player in the game.

import { G, session } from "../../model/state";
import { reloadIntoMenu } from "../../game/commands";
import { SAVE_FAILED, SAVE_FAILED_EN } from "../../game/persistence";
import { c52T } from "../../text/lang";
import { ask72 } from "./window";

/** Back to the main menu: ask, save, reload. */
export async function newGame(): Promise<void> {
  if (!(await ask72("Вернуться в главное меню? Текущая кампания будет сохранена."))) return;
  reloadIntoMenu("Не удалось сохранить кампанию.");
}

/** The in-game way back to the menu: save, then reload the page into it; refused while a random event
 *  waits for its answer. */
export function nv50Return(): void {
  if (!session.ready) return;
  if (G.pending !== null && !G.ended) return;
  reloadIntoMenu(c52T(SAVE_FAILED, SAVE_FAILED_EN));
}
