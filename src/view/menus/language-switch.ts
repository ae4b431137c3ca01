// STAND-IN (owner: language switch and interface installer).
import { platform, storeSet } from "../../host/platform";
import { C52_LANGKEY, c52Lang } from "../../text/lang";
import { session } from "../../model/state";
import { save } from "../../game/persistence";
import { c52El } from "../kit/elements";

// stand-in until its owner lands
/** Installs the text service on the page. */
export function c52Install(): void {}

// stand-in until its owner lands
/** The language switch of the menu's settings page or the settings window: a choice stores the language
 *  (a running campaign is saved first) and reloads the page. */
export function c52Mount(id: string): HTMLElement {
  const box = c52El("div", "c52Language");
  box.id = id;
  for (const [lang, label] of [["ru", "RU"], ["en", "EN · BETA"]] as const) {
    const b = c52El("button", c52Lang === lang ? "c52Button c52Red" : "c52Button", label);
    b.type = "button";
    b.addEventListener("click", () => {
      if (lang === c52Lang) return;
      if (session.ready) save();
      if (storeSet(C52_LANGKEY, lang)) platform.reload();
    });
    box.appendChild(b);
  }
  return box;
}
