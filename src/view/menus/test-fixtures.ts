// Small fixtures for the menu's tests: a handful of countries with Russian names and ISO codes,
// standing in for the atlas, the name service and the flag table.
import { countries, type Country } from "../../model/countries";
import { gameDefaults, resetG, session, type GameState } from "../../model/state";
import { type CountryState } from "../../model/records";
import { memoryStorage, seededRandom, setPlatform } from "../../host/platform";
import { c52ChooseLanguage } from "../../text/lang";

const FIXTURE: readonly (readonly [atlas: string, russian: string, iso: string])[] = [
  ["Brazil", "Бразилия", "BR"],
  ["Germany", "Германия", "DE"],
  ["China", "Китай", "CN"],
  ["Côte d'Ivoire", "Кот-д’Ивуар", "CI"],
  ["United States of America", "Соединённые Штаты", "US"],
  ["United Kingdom", "Великобритания", "GB"],
  ["Egypt", "Египет", "EG"],
  ["Estonia", "Эстония", "EE"],
  ["Kenya", "Кения", "KE"],
];

const russian = new Map(FIXTURE.map(([a, r]) => [a, r]));
const iso = new Map(FIXTURE.map(([a, , c]) => [a, c]));

const russianName = (c: Country | null | undefined): string => (c ? (russian.get(c.properties.name) ?? c.properties.name) : "");

export const namesMock = {
  countryName: russianName,
  c52RussianName: russianName,
  auditCountryNames: () => {},
};

export const flagsMock = {
  nv52PlusISO: (c: Country | null | undefined) => (c ? (iso.get(c.properties.name) ?? "") : ""),
  nv52PlusURL: () => "",
};

/** Fill `countries` with the fixture in atlas order, each with a distinct fresh state; returns copies of those states. */
export function setUpCountries(): CountryState[] {
  // The same country records every time: the atlas-name index of state.ts keeps them.
  if (countries.length !== FIXTURE.length) {
    countries.length = 0;
    for (const [name] of FIXTURE) countries.push({ type: "Feature", properties: { name }, geometry: { type: "Point", coordinates: [0, 0] } } as Country);
  }
  countries.forEach((c, i) => {
    c.state = { influence: 0, stability: 60 + i, security: 40 + i, suspicion: 0, controlled: false, baseSecurity: 40 + i };
  });
  resetG(gameDefaults());
  session.selected = countries[0];
  return countries.map((c) => ({ ...c.state }));
}

/** A fresh page for a menu test: an empty body, Russian in memory storage, a seeded random source,
 *  the fixture countries; answers the storage, the countries' fresh states and the game defaults. */
export function menuWorld(): { storage: ReturnType<typeof memoryStorage>; fresh: CountryState[]; defaults: GameState } {
  document.body.replaceChildren();
  const storage = memoryStorage({ NOCTAVE_LANGUAGE_V1: "ru" });
  setPlatform({ storage: () => storage, random: seededRandom(1) });
  c52ChooseLanguage();
  return { storage, fresh: setUpCountries(), defaults: gameDefaults() };
}
