// The dossier's power-and-neighbours block: stars, map area and the three neighbour groups.

import { fmt } from "../../model/state";
import { nvFind, type Country } from "../../model/countries";
import { c52Button, c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { nvFocus } from "../map/focus";
import type { CountryProfile } from "../../rules/world/economy";
import { baseSecurityOf, countryPower, geography } from "../../rules/world/geography";

/**
 * Indexed by stars − 1, so the order runs from one star to five and must stay in step with
 * countryPower.
 */
const CLASS_TITLES: readonly (readonly [string, string])[] = [
  ["Малое государство", "Small state"],
  ["Региональное", "Regional power"],
  ["Развитое", "Developed state"],
  ["Великая держава", "Great power"],
  ["Сверхдержава", "Superpower"],
];

/** A weight with at most five decimals, no trailing zeros (1, 0.55, 0.1375). */
export function weightText(w: number): string {
  // 0.1375 becomes 13750 and comes back unchanged; a weight under 0.000005 prints as 0.
  return String(Math.round(w * 1e5) / 1e5);
}

/**
 * The heading counts the entries, and an empty group still appears, with "· 0" and no buttons.
 */
function group(label: string, entries: [string, number][]): HTMLElement {
  const box = c52El("div", "geo60Group");
  box.appendChild(c52El("div", "geo60Label", label + " · " + entries.length));
  // Sorting works in place, so a copy protects the caller's array. Equal weights keep the order
  // they came in.
  const sorted = entries.slice().sort((a, b) => b[1] - a[1]);
  for (const [name, w] of sorted) {
    // A name that nvFind cannot resolve still gets a button, labelled with the raw name, and
    // clicking it does nothing.
    const c = nvFind(name);
    box.appendChild(c52Button((c ? countryName(c) : name) + "×" + weightText(w), () => c && nvFocus(c)));
  }
  return box;
}

/** Appends the block to the dossier's world block; nothing for a country outside the graph. */
export function geoPanel(panel: HTMLElement, c: Country, profile: CountryProfile, expanded: boolean): void {
  const entry = geography.get(c.properties.name);
  if (!entry) return;
  // The code below needs a whole number from 1 to 5: above 5 the second repeat gets a negative
  // count and throws, and at 0 there is no title to destructure.
  const { stars } = countryPower(entry, profile.tier, baseSecurityOf(c));
  const box = c52El("details", "geo60");
  box.open = expanded;
  box.appendChild(
    c52El(
      "summary",
      "",
      c52T("Мощь · ", "Power · ") +
        "★".repeat(stars) +
        "☆".repeat(5 - stars) +
        "  /  " +
        c52T("Соседи ", "Neighbors ") +
        entry.first.size,
    ),
  );
  const [ru, en] = CLASS_TITLES[stars - 1];
  box.appendChild(c52El("div", "geo60Class", c52T(ru, en)));
  box.appendChild(c52El("div", "geo60Line", c52T("Площадь по карте ≈ ", "Map area ≈ ") + fmt(entry.area) + c52T(" км²", " km²")));
  box.appendChild(
    c52El(
      "div",
      "geo60Line",
      c52T("Экономика 40% · площадь 30% · базовая безопасность 30%", "Economy 40% · area 30% · base security 30%"),
    ),
  );
  // The first ring holds both kinds of neighbour, told apart by weight alone: exactly 1 is a land
  // border, anything lower a sea route. The summary's count covers both, so Cuba's 4 is 0 by land
  // plus 4 by sea.
  const first = [...entry.first];
  box.appendChild(group(c52T("Общая граница", "Land border"), first.filter(([, w]) => w === 1)));
  box.appendChild(group(c52T("Морские связи", "Sea routes"), first.filter(([, w]) => w < 1)));
  box.appendChild(group(c52T("Второй круг", "Second ring"), [...entry.second]));
  panel.appendChild(box);
}
