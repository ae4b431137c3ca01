// The game's half of start-up, shared by the page's boot and the game without a page: the database,
// the countries and their geography, the rules that follow the menu's answer, and the campaign's
// first news, toast, ending check and save.

import * as topojson from "topojson-client";
import * as d3geo from "d3-geo";
import type { NoctaveDB } from "../data/db-types";
import { loadDatabase } from "../data/db";
import { NV_LEFT_OUT, type Topology } from "../data/atlas";
import { G, c52Rand, session, setDB, type GameState } from "../model/state";
import { countries, nvFind, type Country } from "../model/countries";
import type { CountryState } from "../model/records";
import { publish } from "../model/news";
import { viewPort } from "../model/view-port";
import { c52Lang } from "../text/lang";
import { auditCountryNames, type TranslationReport } from "../text/names";
import { buildGeography } from "../rules/world/geography";
import { buildTick60 } from "../rules/world/alert-reports";
import { b52Cache } from "../rules/world/economy";
import { install60 } from "../rules/operations/research";
import { nv51Initialize } from "../rules/operations/personnel";
import { nvZeroPrepare } from "../rules/story/memory";
import { save } from "./persistence";
import { checkEnding } from "./clock";
import { holdEvent } from "./pending-event";

const START_SELECTION = "Brazil";

/** What a new campaign starts from, taken before anything is loaded. */
export interface Snapshots {
  defaults: GameState;
  fresh: CountryState[];
}

/** The world before the menu: the snapshots, and the audit of the countries' display names. */
export interface PreparedWorld extends Snapshots {
  names: TranslationReport;
}

// ------------------------------------------------------------------ steps shared with the harness

/** The content database as the game reads it: in the interface language, with the research
 *  tree's last three levels; it becomes `DB`. Run once, while the game module loads. */
export function installDatabase(db: NoctaveDB): NoctaveDB {
  loadDatabase(db, c52Lang);
  install60(db);
  setDB(db);
  return db;
}

/** A fresh state: influence 0, stability 55..90, security 30..90, suspicion 0, not controlled. */
function freshState(): CountryState {
  const stability = c52Rand(55, 90);
  const security = c52Rand(30, 90);
  return { influence: 0, stability, security, suspicion: 0, controlled: false };
}

/** Fill `countries` from the atlas's countries, in atlas order, Antarctica left out. */
function buildCountries(atlas: Topology): Country[] {
  const object = atlas?.objects?.countries;
  if (!object) throw new Error("atlas without countries");
  const collection = topojson.feature(atlas, object) as unknown as { features: Omit<Country, "state">[] };
  const list = collection.features
    .filter((f) => f.properties?.name !== NV_LEFT_OUT)
    .map((f) => Object.assign(f, { state: freshState() }) as Country);
  countries.splice(0, countries.length, ...list);
  return countries;
}

/** The world before the menu: countries, geography graph, base security, snapshots, selection, name audit. */
export function prepareWorld(atlas: Topology): PreparedWorld {
  buildCountries(atlas);
  buildGeography(atlas as Parameters<typeof buildGeography>[0], topojson, d3geo, countries);
  for (const c of countries) c.state.baseSecurity = c.state.security;
  const defaults = JSON.parse(JSON.stringify(G)) as GameState;
  const fresh = countries.map((c) => ({ ...c.state }));
  session.selected = nvFind(START_SELECTION) ?? countries[0] ?? null;
  return { defaults, fresh, names: auditCountryNames() };
}

/** The rules that follow the menu's answer. */
export function settleCampaign(loaded: boolean): void {
  buildTick60();
  nvZeroPrepare(loaded);
  if (nv51Initialize(loaded)) save();
  viewPort.reminder();
  b52Cache.clear();
  viewPort.music();
}

/** The last steps of start-up: the first news item and toast, the ending check, the random event
 *  a continued campaign left open, and the first save. */
export function announceCampaign(loaded: boolean): void {
  publish(loaded ? "Прогресс восстановлен." : "NOCTAVE активирован. Организация ожидает приказов.", "ОРГАНИЗАЦИЯ");
  viewPort.toast(loaded ? "ПРОГРЕСС ВОССТАНОВЛЕН" : "СИСТЕМА АКТИВИРОВАНА");
  checkEnding();
  if (!G.ended && G.pending !== null && holdEvent(G.pending)) viewPort.randomEvent(G.pending);
  save();
}

/** Older saves kept satire under its own category; it is world news now. */
export function renameSatire(): void {
  for (const entry of G.history) if (entry && entry.category === "САТИРА") entry.category = "МИР";
}
