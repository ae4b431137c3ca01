// The page's start-up: turns the loaded data modules into a running campaign. It builds the countries,
// loads the save, waits for the main menu, then sets up every subsystem in a fixed order, shows the
// main screen and saves. It runs once per page load; every restart reloads the page.

import { platform } from "../host/platform";
import type { Topology } from "../data/atlas";
import { G, session } from "../model/state";
import { viewPort } from "../model/view-port";
import type { TranslationReport } from "../text/names";
import { load } from "../game/persistence";
import { setSpeed } from "../game/clock";
import { announceCampaign, prepareWorld, renameSatire, settleCampaign } from "../game/setup";
import { updateStage } from "../rules/story/stage";
import { $, hideMessage, showMessage } from "../view/kit/dom";
import { setupMap, initGlobe031 } from "../view/map/world-view";
import { update } from "../view/screens/hud";
import { nvInstall, nvIntro } from "../view/screens/objectives-window";
import { c52Install } from "../view/screens/interface-install";
import { nv52PlusInit } from "../view/menus/system-settings";
import { nv50MainMenu } from "../view/menus/main-menu";
import { nv042Init } from "../view/menus/info-centre";
import { stage72 } from "./boot-meter";
import { setupControls } from "./controls";

declare global {
  interface Window {
    /** The audit of the countries' display names, made at every start. */
    NOCTAVE_TRANSLATION_REPORT?: TranslationReport;
  }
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

/** The game's main routine; its promise is never awaited. */
export async function start(): Promise<void> {
  tryInstall("052C INSTALL", c52Install);
  tryInstall("NV52 PLUS", nv52PlusInit);
  try {
    showMessage("ЗАГРУЗКА БИБЛИОТЕК...");
    showMessage("ЗАГРУЗКА ГРАНИЦ ГОСУДАРСТВ...");
    const { defaults, fresh, names } = prepareWorld(pageAtlas());
    window.NOCTAVE_TRANSLATION_REPORT = names;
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
    viewPort.music();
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
