// Start-up: turns the loaded data modules into a running campaign. It builds the countries,
// loads the save, waits for the main menu, then sets up every subsystem in a fixed order,
// shows the main screen and saves. It runs once per page load; every restart reloads the page.

import * as topojson from "topojson-client";
import * as d3geo from "d3-geo";
import { $, G, c52Rand, countries, notify, nvFind, session, setDB, type Country, type CountryState, type GameState } from "../model/state";
import type { NoctaveDB } from "../data/db-types";
import { loadDatabase } from "../data/db";
import { NV_LEFT_OUT, type Topology } from "../data/atlas";
import { install60 } from "../rules/operations/research";
import { platform } from "../host/platform";
import { load, save } from "./persistence";
import { checkEnding, musicSync, setSpeed } from "./clock";
import { update } from "../view/screens/hud";
import { setupControls } from "../shell/controls";
import { c52Install } from "../view/menus/language-switch";
import { auditCountryNames } from "../text/names";
import { nv52PlusInit } from "../view/menus/system-settings";
import { nv50MainMenu } from "../view/menus/main-menu";
import { nv042Init } from "../view/menus/info-centre";
import { stage72 } from "../shell/boot-meter";
import { schedule71 } from "../shell/reminder";
import { buildGeography } from "../rules/world/geography";
import { buildTick60 } from "../rules/world/alert-reports";
import { b52Cache } from "../rules/world/economy";
import { showEvent } from "../view/screens/random-event";
import { nv51Initialize } from "../rules/operations/personnel";
import { nvZeroPrepare } from "../rules/story/memory";
import { nvInstall, nvIntro } from "../view/screens/objectives-window";
import { updateStage } from "../rules/story/stage";
import { publish } from "../model/news";
import { setupMap, initGlobe031 } from "../view/map/world-view";

const START_SELECTION = "Brazil";

/** What a new campaign starts from, taken before anything is loaded. */
export interface Snapshots {
  defaults: GameState;
  fresh: CountryState[];
}

// ------------------------------------------------------------------ steps shared with the harness

/** The content database as the game reads it: in the interface language, with the research
 *  tree's last three levels; it becomes `DB`. Run once, while the game module loads. */
export function installDatabase(db: NoctaveDB): NoctaveDB {
  loadDatabase(db);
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
export function prepareWorld(atlasOf: () => Topology): Snapshots {
  showMessage("ЗАГРУЗКА ГРАНИЦ ГОСУДАРСТВ...");
  const atlas = atlasOf();
  buildCountries(atlas);
  buildGeography(atlas as Parameters<typeof buildGeography>[0], topojson, d3geo, countries);
  for (const c of countries) c.state.baseSecurity = c.state.security;
  const snapshots: Snapshots = {
    defaults: JSON.parse(JSON.stringify(G)) as GameState,
    fresh: countries.map((c) => ({ ...c.state })),
  };
  session.selected = nvFind(START_SELECTION) ?? countries[0] ?? null;
  auditCountryNames();
  return snapshots;
}

/** The rules that follow the menu's answer. */
export function settleCampaign(loaded: boolean): void {
  buildTick60();
  nvZeroPrepare(loaded);
  nv51Initialize(loaded);
  schedule71();
  b52Cache.clear();
  musicSync();
}

/** The last steps of start-up: the first news item and toast, the ending check, the random event
 *  a continued campaign left open, and the first save. */
export function announceCampaign(loaded: boolean): void {
  publish(loaded ? "Прогресс восстановлен." : "NOCTAVE активирован. Организация ожидает приказов.", "ОРГАНИЗАЦИЯ");
  notify(loaded ? "ПРОГРЕСС ВОССТАНОВЛЕН" : "СИСТЕМА АКТИВИРОВАНА");
  checkEnding();
  if (!G.ended && G.pending !== null) showEvent(G.pending);
  save();
}

/** Older saves kept satire under its own category; it is world news now. */
export function renameSatire(): void {
  for (const entry of G.history) if (entry && entry.category === "САТИРА") entry.category = "МИР";
}

// ------------------------------------------------------------------ the loading line

/** Show the loading line, with a new text when one is given. */
export function showMessage(text: string | null): void {
  const line = $("message");
  if (!line) return;
  if (text !== null) line.textContent = text;
  line.classList.remove("hidden");
}

function hideMessage(): void {
  $("message")?.classList.add("hidden");
}

/** The failure line: "ОШИБКА: " and the message, as text, with the retry button under it. */
export function showFailure(error: unknown): void {
  session.ready = false;
  console.error(error);
  const line = $("message");
  if (!line) return;
  showMessage("ОШИБКА: " + (error instanceof Error ? error.message : String(error)));
  const retry = document.createElement("button");
  retry.type = "button";
  retry.id = "retry72";
  retry.textContent = "Повторить загрузку";
  retry.style.display = "block";
  retry.style.margin = "15px auto 0";
  retry.addEventListener("click", () => platform.reload());
  line.appendChild(retry);
}

function tryInstall(tag: string, install: () => void): void {
  try {
    install();
  } catch (e) {
    console.warn(tag, e);
  }
}

function pageAtlas(): Topology {
  const atlas = (globalThis as { NVAtlas?: Topology }).NVAtlas;
  if (!atlas) throw new Error("NVAtlas is not loaded");
  return atlas;
}

// ------------------------------------------------------------------ start

/** The game's main routine; its promise is never awaited. */
export async function start(): Promise<void> {
  tryInstall("052C INSTALL", c52Install);
  tryInstall("NV52 PLUS", nv52PlusInit);
  try {
    showMessage("ЗАГРУЗКА БИБЛИОТЕК...");
    const { defaults, fresh } = prepareWorld(pageAtlas);
    const saved = load();
    stage72(85);
    hideMessage();
    stage72(95);
    const loaded = await nv50MainMenu(saved, defaults, fresh);
    settleCampaign(loaded);
    showMessage(null);
    renameSatire();
    showMessage("ОТРИСОВКА КАРТЫ...");
    setupMap();
    setupControls();
    initGlobe031();
    session.ready = true;
    nv042Init();
    nvInstall();
    musicSync();
    updateStage(false);
    update();
    hideMessage();
    setSpeed(G.speed);
    if (!G.introSeen && !G.ended) nvIntro();
    announceCampaign(loaded);
  } catch (e) {
    showFailure(e);
  }
}
