// The conflict button over the map and the dossier's conflict note.

import { session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { countryName } from "../../text/names";
import { frontText, resists } from "../../rules/world/conflicts";
import { $ } from "../kit/dom";
import { c52El } from "../kit/elements";
import { nvFocus } from "../map/focus";

/** The country the button points to. */
let pointed: Country | null = null;

function alertButton(): HTMLButtonElement | null {
  const existing = $("frontAlert");
  if (existing) return existing as HTMLButtonElement;
  const box = $("mapBox");
  if (!box) return null;
  const button = c52El("button", "frontAlert");
  button.type = "button";
  button.id = "frontAlert";
  button.hidden = true;
  button.addEventListener("click", () => pointed && nvFocus(pointed));
  box.appendChild(button);
  return button;
}

/** Refreshes the conflict button (first conflict in list order, else first resistance) and the dossier note. */
export function showFront(): void {
  const button = alertButton();
  pointed = countries.find((c) => c.state.front) ?? countries.find(resists) ?? null;
  if (button) {
    button.hidden = !pointed;
    if (pointed) {
      const text = frontText(pointed);
      button.textContent = "⚠ " + countryName(pointed) + " · " + text.split(" · ").slice(0, 2).join(" · ");
      button.title = text;
    }
  }
  const c = session.selected;
  const metrics = $("metrics");
  if (!c || !metrics || !(c.state.front || resists(c))) return;
  metrics.querySelector(".frontInfo")?.remove();
  metrics.appendChild(c52El("div", "frontInfo", frontText(c)));
}
