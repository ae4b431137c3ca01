// The game module. It fills the view port with the page's screens, marks that it ran, takes the content
// database from the page, copies an older save once, and then starts the day clock, the page hooks and
// start-up, in this order.
// Without the database it writes the missing-database line and nothing else of the game runs.
// The page's loader runs it as soon as the module has loaded (`runGame`), outside the module's own
// evaluation, so that nothing the game logs during start-up has to map the whole module's text.

import type { NoctaveDB } from "../data/db-types";
import { session } from "../model/state";
import { migrateOldSave, watchOtherPages } from "../game/persistence";
import { installClock } from "../game/clock";
import { installDatabase } from "../game/setup";
import { showMessage } from "../view/kit/dom";
import { style72 } from "../view/menus/scale";
import { installLifecycle, installNativeHooks } from "./lifecycle";
import { installViewPort } from "./view-port";
import { installAudioWake } from "./audio";
import { start } from "./boot";

const page = globalThis as { NOCTAVE_GAME?: boolean; NOCTAVE_DB?: NoctaveDB };

export const MISSING_DB = "Не найден database. Проверь название и содержимое файла.";

/** Runs the game module's setup once; false when the content database is missing. */
export function runGame(): boolean {
  installViewPort();
  installAudioWake();
  page.NOCTAVE_GAME = true;
  const db = page.NOCTAVE_DB;
  if (!db || typeof db !== "object") {
    showMessage(MISSING_DB);
    return false;
  }
  migrateOldSave();
  watchOtherPages();
  installDatabase(db);
  installClock();
  installLifecycle();
  session.busy72 = false;
  style72();
  globalThis.addEventListener?.("resize", () => style72());
  installNativeHooks();
  void start();
  return true;
}
