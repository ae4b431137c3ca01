// The header's save mark under the date: it says that the campaign is not being saved.

import { SAVE_FAILED, SAVE_FAILED_EN } from "../../game/persistence";
import { c52T } from "../../text/lang";
import { $ } from "../kit/dom";

/** The header's save mark: while saving fails it stays in sight under the date; a save that works takes it away. */
export function markSaveState(ok: boolean): void {
  const mark = $("saveState");
  if (!mark) return;
  mark.hidden = ok;
  mark.textContent = ok ? "" : c52T("● НЕ СОХРАНЕНО", "● NOT SAVED");
  mark.title = ok ? "" : c52T(SAVE_FAILED, SAVE_FAILED_EN);
}
