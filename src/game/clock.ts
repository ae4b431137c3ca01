// Game time: the 100 ms day clock, the speed, and the one game day with its fixed order of
// daily steps. The order is the contract between the subsystems: each step may rely on the
// steps before it having run on the same day.

import { platform } from "../host/platform";
import { DB, G, clamp, has, randInt, session, timing } from "../model/state";
import { countries } from "../model/countries";
import { publish, lastNewsAt } from "../model/news";
import { viewPort } from "../model/view-port";
import { c52T } from "../text/lang";
import { b52Cache, b52CollectScience, income } from "../rules/world/economy";
import { daily60 } from "../rules/world/alert-reports";
import { frontDay } from "../rules/world/conflicts";
import { processResearch } from "../rules/operations/research";
import { advanceOrders } from "../rules/operations/course";
import { nvDaily } from "../rules/story/campaign-day";
import { echoGoal } from "../rules/story/story-mode";
import { generateNews } from "../rules/story/news-generator";
import { updateStage } from "../rules/story/stage";
import { nvEnding } from "../rules/story/endings";
import { save } from "./persistence";
import { refreshOrders } from "./commands";
import { holdEvent } from "./pending-event";

/** Tenths of a second per timer round. */
export const CLOCK_MS = 100;
/** Real time that must pass after any news item before a generated one. */
export const NEWS_GAP_MS = 8000;

/** Whether game time may run now: ready, no window, no confirmation, not ended. */
function timeRuns(): boolean {
  return session.ready && session.modalType === null && !session.busy72 && !G.ended;
}

/** One round of the day clock. The remainder of a day stays in `ticks` across pauses. */
export function clockTick(): void {
  if (!timeRuns() || !G.speed) return;
  session.ticks += G.speed;
  const day = timing().seconds * 10;
  while (session.ticks >= day && session.modalType === null && !G.ended) {
    session.ticks -= day;
    nextDay();
  }
}

let clockHandle: unknown = null;

/** The 100 ms interval timer; installed once when the game module loads. */
export function installClock(): void {
  if (clockHandle === null) clockHandle = platform.setInterval(clockTick, CLOCK_MS);
}

/** Set the speed (0, 1, 2 or 5) and mark the matching speed buttons. After the end only the
 *  route animation is restarted. */
export function setSpeed(speed: number): void {
  viewPort.routes();
  if (G.ended) return;
  G.speed = speed;
  viewPort.speed(speed);
}

/** The ending check; it returns at once in the sandbox. */
export function checkEnding(): void {
  if (G.gameMode === "sandbox") return;
  nvEnding();
}

// ------------------------------------------------------------------ the day's own steps

/** The story keeps its title "Dod Azaredod" in both languages. */
const STORY_NOTICE: readonly [string, string] = ["Dod Azaredod · откройте дело (M)", "Dod Azaredod · open the case (M)"];

function storyNotice(): void {
  const echo = G.echo;
  if (!echo || !echoGoal() || echo.notice === echo.step) return;
  echo.notice = echo.step as number;
  const text = c52T(...STORY_NOTICE);
  viewPort.toast(text);
  publish(text, "ОРГАНИЗАЦИЯ");
}

/** Influence 4 lifts partly influenced countries by 1; stealth 4 lowers suspicion by 0.5. */
function passiveResearch(): void {
  const lift = has(1, 4);
  const calm = has(2, 4);
  if (!lift && !calm) return;
  let changed = false;
  for (const c of countries) {
    const s = c.state;
    if (s.controlled) continue;
    if (lift && s.influence > 0 && s.influence < 100) {
      s.influence = clamp(s.influence + 1);
      changed = true;
    }
    if (calm) s.suspicion = clamp(s.suspicion - 0.5);
  }
  if (changed) viewPort.paint();
}

function newsStep(): void {
  if (G.day < G.nextNews || platform.now() - lastNewsAt() < NEWS_GAP_MS) return;
  generateNews();
  G.nextNews = G.day + 8 + randInt(7);
}

function randomEventStep(): void {
  if (G.day < G.nextEvent) return;
  G.nextEvent = G.day + 15 + randInt(20);
  if (!G.events) return;
  const index = randInt(DB.events.length);
  if (holdEvent(index)) viewPort.randomEvent(index);
}

/** One game day, in its fixed order. Called only by the day clock. */
export function nextDay(): void {
  if (!timeRuns()) return;
  G.day += 1;
  viewPort.skyEvent();
  frontDay();
  G.money += income();
  b52CollectScience();
  if (processResearch()) save();
  if (G.orders.length) {
    if (advanceOrders()) refreshOrders();
    b52Cache.clear();
    viewPort.paint();
  }
  daily60();
  nvDaily();
  storyNotice();
  passiveResearch();
  newsStep();
  updateStage(true);
  viewPort.update();
  checkEnding();
  viewPort.music();
  if (G.ended) return;
  randomEventStep();
  save();
}
