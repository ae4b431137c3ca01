// The player's commands: the one way a screen changes the campaign. Each checks its rule once more,
// changes the state through the rules, then refreshes the screen and saves as the game requires.

import { platform } from "../host/platform";
import { session } from "../model/state";
import type { Country } from "../model/countries";
import type { Order } from "../model/records";
import { viewPort } from "../model/view-port";
import { b52Cache } from "../rules/world/economy";
import { cancelOrder } from "../rules/operations/orders";
import { canOperate, isManualType, startManual } from "../rules/operations/manual";
import { beginResearch } from "../rules/operations/research";
import { save } from "./persistence";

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
    viewPort.toast(failure);
    return;
  }
  session.ready = false;
  platform.reload();
}
