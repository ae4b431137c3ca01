// The player's commands: the one way a screen changes the campaign. Each checks its rule once more,
// changes the state through the rules, then refreshes the screen and saves as the game requires.

import { platform, storeSet } from "../host/platform";
import { G, session } from "../model/state";
import type { Country } from "../model/countries";
import type { Order } from "../model/records";
import { viewPort } from "../model/view-port";
import { C52_LANGKEY, c52Lang, c52T, type Language } from "../text/lang";
import { b52Cache } from "../rules/world/economy";
import { cancelOrder } from "../rules/operations/orders";
import { canOperate, isManualType, startManual } from "../rules/operations/manual";
import { beginResearch } from "../rules/operations/research";
import { beginPlan, changePlan, resumePlan } from "../rules/operations/plans";
import { sendAgent } from "../rules/operations/takeover";
import { nv51Sync } from "../rules/operations/personnel";
import {
  assignMission, buyRefresh, hireCandidate, payBonus, recallAgent, renameAgent, startRest, startTraining, type RenameResult,
} from "../rules/operations/personnel-actions";
import { SAVE_FAILED, SAVE_FAILED_EN, save } from "./persistence";

/** The common refresh after any change of the order list: bonus memo, map, screen, save. */
export function refreshOrders(): void {
  b52Cache.clear();
  viewPort.paint();
  viewPort.update();
  save();
}

/** The dossier's operation button: pays and dispatches, after checking the rule once more. */
export function operate(type: string): void {
  if (session.modalType || !canOperate(type) || !isManualType(type)) return;
  startManual(session.selected!, type);
  refreshOrders();
}

/** Takes orders out of the list (the player's cancel, an agent's recall), then refreshes once. */
export function withdrawOrders(...orders: Order[]): void {
  for (const order of orders) cancelOrder(order);
  refreshOrders();
}

/** The operations centre's plans: start one, change a running one's strategy, resume a waiting one. Each
 *  checks its rule once more; a change of the list is followed by the common refresh. */
function ordersChange(change: () => boolean): boolean {
  if (!session.ready || !change()) return false;
  refreshOrders();
  return true;
}

export const startPlan = (c: Country, plan: number): boolean => ordersChange(() => beginPlan(c, plan));
export const switchPlan = (c: Country, plan: number): boolean => ordersChange(() => changePlan(c, plan));
export const payPlan = (order: Order): boolean => ordersChange(() => resumePlan(order));
/** Sends an agent to take the country alone. */
export const deployAgent = (id: number, c: Country): boolean => ordersChange(() => sendAgent(id, c));

/** Starts a research from the tree; false when the rule refuses it. */
export function startResearch(b: number, l: number): boolean {
  if (!beginResearch(b, l)) return false;
  viewPort.update();
  save();
  return true;
}

/** A tap on a country: it becomes the dossier's country, the map and the screen follow. */
export function selectCountry(c: Country): void {
  session.selected = c;
  viewPort.paint();
  viewPort.update();
}

/** Leaves the campaign for the main menu: save, then reload the page. A failed save keeps the player in
 *  the game with the given notice; before start-up has finished there is nothing to save. */
export function reloadIntoMenu(failure: string): void {
  if (session.ready && !save()) {
    viewPort.notice(failure);
    return;
  }
  session.ready = false;
  platform.reload();
}

/** The language switch: a running campaign is saved first, then the choice is stored and the page
 *  reloads in it. A failed save or store keeps the page as it is, with its notice. */
export function switchLanguage(lang: Language): void {
  if (lang === c52Lang) return;
  if (session.ready && !save()) {
    viewPort.notice(c52T(SAVE_FAILED, SAVE_FAILED_EN));
    return;
  }
  if (!storeSet(C52_LANGKEY, lang)) {
    viewPort.toast(c52T("Не удалось сохранить язык.", "Unable to save language."));
    return;
  }
  session.ready = false;
  platform.reload();
}

// ------------------------------------------------------------------ personnel

/** Orders to agents are given only while the campaign runs. */
const personnelOpen = (): boolean => session.ready && !G.ended;

/** After a change made in the personnel centre: the agents count follows the roster, screen, save. */
export function nv51Commit(): void {
  G.agents = (G.nv51Roster ?? []).length;
  viewPort.update();
  save();
}

/** Runs one personnel rule while the campaign runs; a change is committed. Answers whether it changed. */
function personnel(change: () => boolean): boolean {
  if (!personnelOpen() || !change()) return false;
  nv51Commit();
  return true;
}

/** Opening the personnel centre: agents that research added join the roster first. */
export function syncPersonnel(): void {
  if (personnelOpen()) nv51Sync();
}

export const hireAgent = (id: number): boolean => personnel(() => hireCandidate(id));
export const refreshCandidates = (): boolean => personnel(buyRefresh);
export const rewardAgent = (id: number): boolean => personnel(() => payBonus(id));
export const trainAgent = (id: number): boolean => personnel(() => startTraining(id));
export const restAgent = (id: number): boolean => personnel(() => startRest(id));
export const sendOnMission = (id: number, index: number): boolean => personnel(() => assignMission(id, index));

/** A new call sign; a refused one changes nothing and is answered with its reason. */
export function renameCallsign(id: number, text: string): RenameResult | "closed" {
  if (!personnelOpen()) return "closed";
  const result = renameAgent(id, text);
  if (result === "done") nv51Commit();
  return result;
}

/** Recalls an agent from its job; a takeover's orders leave the list with the common refresh. */
export function recall(id: number): boolean {
  if (!personnelOpen()) return false;
  const { done, orders } = recallAgent(id);
  if (!done) return false;
  if (!orders) {
    nv51Commit();
    return true;
  }
  // the takeover's order has left the list (the route canvas restarted with it): the common refresh
  // clears the bonus memo and repaints, so the map drops the country's running mark at once
  G.agents = (G.nv51Roster ?? []).length;
  refreshOrders();
  return true;
}
