// A game without a page, for tests and the Node runners (soak, bench): the 176 countries from the
// atlas, a seeded random source, memory storage and a simulated monotonic clock; start-up's steps
// that need no page, a sandbox campaign started as the creator starts one, and a day runner.

import { G, gameDefaults, resetG, session, timing } from "./model/state";
import { countries, fractionReady, nvFind } from "./model/countries";
import { memoryStorage, seededRandom, setPlatform, type Storage72 } from "./host/platform";
import { closeWindow } from "./view/kit/window";
import { load, migrateOldSave, resetSaveGuard, save } from "./game/persistence";
import { setViewPort } from "./model/view-port";
import { nextDay, setSpeed } from "./game/clock";
import { announceCampaign, installDatabase, prepareWorld, renameSatire, settleCampaign, type Snapshots } from "./game/setup";
import { update } from "./view/screens/hud";
import { NVAtlas } from "./data/atlas";
import { freshDatabase } from "./data/db";
import { b52Cache } from "./rules/world/economy";
import { updateStage } from "./rules/story/stage";
import { b52InstallRules, worldLayer } from "./rules/world/world-events";
import { answerPendingEvent } from "./game/scripted-player";

export interface HarnessOptions {
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Storage entries present before the game module runs, as a device would hold them. */
  storage?: Record<string, string>;
  /** A new campaign is the story "Dod Azaredod" (default: the free sandbox). */
  story?: boolean;
}

export interface Harness {
  storage: Storage72 & { data: Map<string, string> };
  /** Whether a save was loaded and continued. */
  loaded: boolean;
  /** Simulated monotonic milliseconds; each day adds its real-time length at speed 1. */
  now(): number;
  /** Run up to n game days (fewer once the campaign ends); answers the days run. */
  runDays(n: number): number;
  /** Downloads offered by the game (file name and text). */
  downloads: { fileName: string; text: string }[];
}

/** What the campaign creator does for a new sandbox campaign with the default choices (the story
 *  starts in Brazil). */
function startSandbox({ defaults, fresh }: Snapshots, story: boolean): void {
  resetG(defaults);
  countries.forEach((c, i) => (c.state = fractionReady({ ...fresh[i] })));
  G.campaignType = "sandbox";
  G.gameMode = "sandbox";
  if (story) {
    G.echo = { step: 1 };
    G.startCountry = "Brazil";
  }
  const start = nvFind(G.startCountry) ?? countries[0];
  if (start) {
    Object.assign(start.state, { influence: 40, stability: 70, suspicion: 10 });
    session.selected = start;
  }
}

function resetSession(): void {
  Object.assign(session, { selected: null, ready: false, modalType: null, ticks: 0, busy72: false });
  resetG(gameDefaults());
  countries.length = 0;
  b52Cache.clear();
  worldLayer.ready = false;
}

/** Build a running game without a page. */
export function createHarness(options: HarnessOptions = {}): Harness {
  const storage = memoryStorage(options.storage);
  let ms = 0;
  const downloads: Harness["downloads"] = [];
  setPlatform({
    storage: () => storage,
    random: seededRandom(options.seed ?? 1),
    now: () => ms,
    requestFrame: () => 0,
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    reload: () => {},
    download: (fileName, text) => void downloads.push({ fileName, text }),
  });
  resetSession();
  resetSaveGuard();
  // Without a page the refresh chain still runs its rules (the goal rewards first), and the end
  // window is only its save.
  setViewPort({ update, endWindow: () => void save() });

  // the game module's own setup, then start-up without its page steps
  migrateOldSave();
  installDatabase(freshDatabase());
  const snapshots = prepareWorld(NVAtlas as never);
  const loaded = load();
  if (!loaded) startSandbox(snapshots, options.story ?? false);
  settleCampaign(loaded);
  renameSatire();
  // what the map's install does on a page: the world layer's rules are switched on
  b52InstallRules();
  session.ready = true;
  updateStage(false);
  update();
  setSpeed(G.speed);
  announceCampaign(loaded);

  return {
    storage,
    loaded,
    downloads,
    now: () => ms,
    runDays(n: number): number {
      const first = G.day;
      for (let i = 0; i < n && !G.ended; i++) {
        ms += timing().seconds * 1000;
        nextDay();
        // Nobody sits at a window here: a random event the day opened is answered with its first open
        // choice, and any other window a day opened is closed as the player would.
        if (G.pending !== null) answerPendingEvent();
        if (session.modalType !== null) closeWindow(true);
      }
      return G.day - first;
    },
  };
}
