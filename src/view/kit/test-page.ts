// Test support for screen tests: the page skeleton of index.html and a world of plain countries.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { countries, type Country } from "../../model/countries";
import { gameDefaults, resetG, session } from "../../model/state";
import { type CountryState } from "../../model/records";
import { memoryStorage, setPlatform } from "../../host/platform";
import { c52ChooseLanguage, type Language } from "../../text/language";

/** Puts the body of index.html (without its scripts) into the test document. */
export function loadSkeleton(): void {
  const html = readFileSync(resolve(__dirname, "../../../index.html"), "utf8");
  const body = html.slice(html.indexOf("<body>") + 6, html.indexOf("</body>")).replace(/<script[\s\S]*?<\/script>/g, "");
  document.body.innerHTML = body;
}

export function makeCountry(name: string, state: Partial<CountryState> = {}): Country {
  return {
    type: "Feature",
    id: undefined,
    geometry: { type: "Point", coordinates: [0, 0] },
    properties: { name },
    state: { influence: 0, stability: 70, security: 50, suspicion: 0, controlled: false, local: 0, ...state },
  } as Country;
}

/** Fixes the interface language as a player's stored choice would. */
export function useLanguage(lang: Language): void {
  setPlatform({ storage: () => memoryStorage({ NOCTAVE_LANGUAGE_V1: lang }) });
  c52ChooseLanguage();
}

/** A fresh Russian campaign on a world of `count` neutral countries; the first is selected. */
export function freshWorld(count = 176): Country[] {
  useLanguage("ru");
  resetG(gameDefaults());
  countries.length = 0;
  for (let i = 0; i < count; i++) countries.push(makeCountry(`Land ${i}`));
  session.selected = countries[0] ?? null;
  session.ready = true;
  session.modalType = null;
  session.busy72 = false;
  return countries;
}
