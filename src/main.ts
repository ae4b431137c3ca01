// The page's loader: the data and support modules first, each publishing its one named object on
// the page, then the game module (which sets NOCTAVE_GAME and calls start), then the phone shell.

import { installBootMeter, stage72 } from "./shell/boot-meter";
import { NVAtlas } from "./data/atlas";
import { NOCTAVE_DB } from "./data/db";
import { buildGeography, countryPower } from "./rules/world/geography";
import { dominoEngine } from "./rules/world/alert-engine";
import { $ } from "./view/kit/dom";

const page = globalThis as Record<string, unknown>;

/** Put one named object on the page; a page that refuses the name keeps its own. */
function publishOnPage(name: string, value: unknown): void {
  try {
    page[name] = value;
  } catch {
    /* a read-only name stays as the page has it */
  }
}

/** The globe textures and the globe renderer, fetched together and published in the loading order,
 *  textures first, each under its one name; a module that does not load leaves its name out (the map
 *  then draws the vector globe). */
async function loadEarth(): Promise<void> {
  const [textures, renderer] = await Promise.allSettled([import("./data/earth-images.generated"), import("./view/earth/noctave-earth")]);
  if (textures.status === "fulfilled") publishOnPage("nvEarthImages", textures.value.nvEarthImages);
  else console.warn("Earth textures", textures.reason);
  if (renderer.status === "fulfilled") publishOnPage("createNoctaveEarth", renderer.value.createNoctaveEarth);
  else console.warn("Earth renderer", renderer.reason);
}

const GAME_NOT_LOADED = "Игровой модуль не загружен. Проверь название и расширение файла модуля игры.";

async function loadPage(): Promise<void> {
  installBootMeter();
  stage72(10);
  publishOnPage("NVAtlas", NVAtlas);
  publishOnPage("NOCTAVE_DB", NOCTAVE_DB);
  stage72(25);
  await loadEarth();
  publishOnPage("buildGeography", buildGeography);
  publishOnPage("countryPower", countryPower);
  stage72(50);
  publishOnPage("dominoEngine", dominoEngine);
  stage72(70);
  try {
    await import("./shell/game-module");
  } catch (e) {
    console.error(e);
  }
  if (page.NOCTAVE_GAME !== true) {
    const line = $("message");
    if (line) line.textContent = GAME_NOT_LOADED;
  }
  void import("./shell/release-check").then((release) => release.installReleaseCheck());
  const shell = await import("./shell/phone");
  shell.installPhoneShell();
}

void loadPage();
