// The page's loader. The splash has drawn its first step before this runs. Inside Telegram the
// client's web-app script comes first (the language is chosen from its launch data), inside the
// Android app the Capacitor bridge; then the data and support modules, which the boot meter counts;
// then the game module, run as soon as it has loaded (it sets NOCTAVE_GAME and calls start); then the
// phone shell. The game module and the data modules before it are announced in the page's head, so
// they arrive while the page parses. The globe's textures and renderer are fetched only once the main
// menu stands and the splash has begun to fade, as the menu does not need them: they are ready long
// before the player leaves it, and a globe drawn before they come takes them on its next redraw. Each
// support module publishes its one named object on the page in the loading order (atlas, database,
// textures, renderer, geography builder with country power, alert engine), so the names after the
// globe's are published once the globe's are.

import { menuStands, stage72, installBootMeter } from "./shell/boot-meter";
import { loadTelegramClient } from "./host/telegram";
import telegramClientScript from "telegram-web-app.js?url";
import { loadAndroidBridge } from "./host/android";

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
 *  then draws the vector globe). The map is asked for one redraw, which takes them up. */
async function loadEarth(): Promise<void> {
  const [textures, renderer] = await Promise.allSettled([import("./data/earth-images.generated"), import("./view/earth/noctave-earth")]);
  if (textures.status === "fulfilled") publishOnPage("nvEarthImages", textures.value.nvEarthImages);
  else console.warn("Earth textures", textures.reason);
  if (renderer.status === "fulfilled") publishOnPage("createNoctaveEarth", renderer.value.createNoctaveEarth);
  else console.warn("Earth renderer", renderer.reason);
  try {
    (await import("./view/map/effects")).nv52Schedule();
  } catch (e) {
    console.warn("Earth renderer", e);
  }
}

/** Resolves once the standing menu is on the screen and the splash has begun to fade: the textures'
 *  module is large to read, and the player's first press comes before it. */
function menuUncovered(): Promise<void> {
  return import("./view/kit/dom").then(({ whenUncovered }) => new Promise<void>((resolve) => whenUncovered(resolve)));
}

const GAME_NOT_LOADED = "Игровой модуль не загружен. Проверь название и расширение файла модуля игры.";

async function loadPage(): Promise<void> {
  installBootMeter();
  await Promise.all([loadTelegramClient(telegramClientScript), loadAndroidBridge()]);
  // Fetched together, published in the loading order.
  const geography = import("./rules/world/geography");
  const alertEngine = import("./rules/world/alert-engine");
  const [{ NVAtlas }, { NOCTAVE_DB }] = await Promise.all([import("./data/atlas"), import("./data/db")]);
  publishOnPage("NVAtlas", NVAtlas);
  publishOnPage("NOCTAVE_DB", NOCTAVE_DB);
  stage72(25);
  const { buildGeography, countryPower } = await geography;
  stage72(50);
  const { dominoEngine } = await alertEngine;
  stage72(70);
  try {
    (await import("./shell/game-module")).runGame();
  } catch (e) {
    console.error(e);
  }
  if (page.NOCTAVE_GAME !== true) {
    const line = (await import("./view/kit/dom")).$("message");
    if (line) line.textContent = GAME_NOT_LOADED;
  }
  // The names after the globe's keep the page's loading order; the game itself imports those modules.
  void menuStands()
    .then(menuUncovered)
    .then(loadEarth)
    .then(() => {
      publishOnPage("buildGeography", buildGeography);
      publishOnPage("countryPower", countryPower);
      publishOnPage("dominoEngine", dominoEngine);
    });
  void import("./shell/release-check").then((release) => release.installReleaseCheck());
  const shell = await import("./shell/phone");
  shell.installPhoneShell();
}

void loadPage();
