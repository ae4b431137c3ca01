// The interface language, chosen once when the game loads and fixed until the page reloads.
// Kept apart from the text functions so that it is decided before any other text module runs.

import { platform } from "../host/platform";
import { telegramLanguageCode } from "../host/telegram";

export type Language = "ru" | "en";

/** Storage key of the language the player chose with the switch: exactly "ru" or "en". */
export const C52_LANGKEY = "NOCTAVE_LANGUAGE_V1";

/** The interface language while the page lives. */
export let c52Lang: Language = "ru";

/** Read the stored choice; throws when the storage cannot be read at all. */
function storedLanguage(): string | null {
  const storage = platform.storage();
  if (!storage) throw new Error("no storage");
  return storage.getItem(C52_LANGKEY);
}

/** The automatic candidate: the Telegram user's code, else the device language. */
function deviceLanguage(): string {
  return telegramLanguageCode() || platform.deviceLanguage() || "ru";
}

/** Decide the language: a stored "ru"/"en" wins, else the candidate; Russian when storage fails. */
export function chooseLanguage(): Language {
  let stored: string | null;
  try {
    stored = storedLanguage();
  } catch {
    return "ru";
  }
  if (stored === "ru" || stored === "en") return stored;
  return deviceLanguage().toLowerCase().startsWith("en") ? "en" : "ru";
}

/** Run the choice again and fix `c52Lang` (the game runs it once at load; tests run it per case). */
export function c52ChooseLanguage(): Language {
  c52Lang = chooseLanguage();
  return c52Lang;
}

c52ChooseLanguage();
