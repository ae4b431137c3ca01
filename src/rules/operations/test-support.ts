// Shared scene builders for the operations tests: a few countries, a fresh campaign, a small tree.

import { G, gameDefaults, resetG, session, setDB } from "../../model/state";
import { countries, nvFind, type Country } from "../../model/countries";
import { type CountryState } from "../../model/records";
import type { NoctaveDB, TechItem } from "../../data/db-types";
import { install60 } from "./research";

export function makeCountry(name: string, state: Partial<CountryState> = {}): Country {
  return {
    type: "Feature",
    properties: { name },
    geometry: { type: "Point", coordinates: [0, 0] },
    state: { influence: 0, stability: 70, security: 50, suspicion: 0, controlled: false, ...state },
  };
}

/** A fresh campaign over the given countries; the first one is selected. */
export function freshGame(...names: string[]): Country[] {
  resetG(gameDefaults());
  countries.length = 0;
  nvFind(""); // drops the name index of the previous scene
  for (const n of names) countries.push(makeCountry(n));
  session.selected = countries[0] ?? null;
  session.modalType = null;
  return countries;
}

/** Science prices and days of levels 1 to 6, by branch. */
const LEVELS: readonly (readonly [number, number][])[] = [
  [[30, 2], [60, 3], [100, 4], [180, 6], [300, 9], [600, 14]],
  [[30, 2], [70, 3], [120, 5], [200, 7], [350, 10], [650, 15]],
  [[40, 2], [80, 4], [140, 5], [230, 7], [400, 10], [750, 16]],
  [[25, 2], [60, 4], [125, 5], [250, 8], [450, 10], [1000, 20]],
  [[35, 2], [75, 3], [130, 5], [220, 7], [400, 11], [800, 16]],
  [[100, 4], [200, 6], [350, 8], [500, 12], [800, 15], [1500, 25]],
];
const BRANCH_NAMES = ["ЭКОНОМИКА", "ВЛИЯНИЕ", "СКРЫТНОСТЬ", "НАУКА", "АГЕНТЫ", "ОСОБЫЕ"];
const NAMED: Record<string, string> = { "0:1": "Финансирование", "4:1": "Академия", "4:5": "Элитный состав" };

/** A database with the six branches of levels 1 to 6, extended like the game's own. */
export function installTestDb(): NoctaveDB {
  const db: NoctaveDB = {
    stages: [],
    satire: [],
    subjects: [],
    actions: [],
    events: [],
    names: {},
    tech: LEVELS.map((rows, b) => ({
      name: BRANCH_NAMES[b],
      items: rows.map(([price, days], i): TechItem => [NAMED[`${b}:${i + 1}`] ?? `Тех ${b}:${i + 1}`, price, days, `эффект ${b}:${i + 1}`]),
    })),
  };
  install60(db);
  setDB(db);
  return db;
}

export const research = (...keys: string[]): void => {
  G.researched.push(...keys);
};
