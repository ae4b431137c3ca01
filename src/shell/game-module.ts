// The game module. It marks that it ran, takes the content database from the page, copies an
// older save once, and then starts the day clock, the page hooks and start-up, in this order.
// Without the database it writes the missing-database line and nothing else of the game runs.

import { session } from "../model/state";
import type { NoctaveDB } from "../data/db-types";
import { migrateOldSave } from "../game/persistence";
import { installClock } from "../game/clock";
import { installDatabase, showMessage, start } from "../game/setup";
import { installLifecycle, installNativeHooks } from "./lifecycle";
import { style72 } from "../view/menus/scale";

const page = globalThis as { NOCTAVE_GAME?: boolean; NOCTAVE_DB?: NoctaveDB };

export const MISSING_DB = "Не найден database. Проверь название и содержимое файла.";

/** Runs the game module's setup once; false when the content database is missing. */
export function runGame(): boolean {
  page.NOCTAVE_GAME = true;
  const db = page.NOCTAVE_DB;
  if (!db || typeof db !== "object") {
    showMessage(MISSING_DB);
    return false;
  }
  migrateOldSave();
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

runGame();
