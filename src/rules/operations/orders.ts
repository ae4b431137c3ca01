// The order list: every operation running against a country is one `Order` in `G.orders`.
// `dispatch71` is the only way in; `cancelOrder` and the daily course take orders out.

import { G, has, nvFind, type Country } from "../../model/state";
import { c52T } from "../../text/lang";
import { MANUAL_LABELS, PLANS, type ManualType } from "../../data/operations";
import { b52Cache } from "../world/economy";
import { paint, nv52Options } from "../../view/map/paint";
import { update } from "../../view/screens/hud";
import { save } from "../../game/persistence";
import { routeRefresh71 } from "../../view/map/routes";

/**
 * One running order. `type` tells the kind: a manual operation ("influence", "sabotage", "hide",
 * "capture"), an agent takeover ("field"), or none at all for a three-stage capture plan.
 */
export interface Order {
  /** Atlas name of the target country. */
  name: string;
  type?: ManualType | "field";
  /** Credits paid so far. */
  paid: number;
  /** Game day on which the order (or a plan's current stage) ends. */
  end: number;
  /** Manual: influence an influence operation adds. */
  gain?: number;
  /** Takeover: the agent's id, call sign at sending, chance, duration and the drawn outcome. */
  agent?: number;
  code?: string;
  chance?: number;
  duration?: number;
  success?: boolean;
  /** Plan: strategy row, current stage, fees and lengths per stage, suspicion weight, waiting for a fee. */
  plan?: number;
  stage?: number;
  fees?: number[];
  lengths?: number[];
  risk?: number;
  waiting?: boolean;
  riskNow?: number;
  /** Origin of the route flash (saved). */
  origin71?: string;
  /** Asks the route canvas to flash this order once; never saved. */
  flash71?: boolean;
}

export const isTakeover = (o: Order): boolean => o.type === "field";
export const isPlan = (o: Order): boolean => o.type === undefined;
export const isManual = (o: Order): boolean => o.type !== undefined && o.type !== "field";

/** 3 slots, one more each for Agents 1 and Agents 5. */
export function slots(): number {
  return 3 + (has(4, 1) ? 1 : 0) + (has(4, 5) ? 1 : 0);
}

export function orderFor(country: Country | null | undefined): Order | undefined {
  if (!country) return undefined;
  const name = country.properties.name;
  return G.orders.find((o) => o.name === name);
}

/** Orders that aim at a capture carry a route from the last captured country. */
function aimsAtCapture(order: Order): boolean {
  return order.type === "field" || order.type === "capture" || isPlan(order);
}

/** The one way an order enters the list (its price or first fee is already paid). */
export function dispatch71(order: Order): void {
  if (aimsAtCapture(order)) {
    const origin = nvFind(G.lastCapture71);
    if (nv52Options.routes && origin?.state.controlled && origin.properties.name !== order.name) {
      order.origin71 = origin.properties.name;
      order.flash71 = true;
    }
  }
  G.orders.push(order);
  routeRefresh71();
}

interface FieldAgent {
  id: number;
  fatigue: number;
  job: { kind: string } | null;
}

/** Frees a takeover's agent; before the end day the broken-off job tires it by 5. */
function releaseAgent(order: Order): void {
  const roster = (G.nv51Roster ?? []) as unknown as FieldAgent[];
  const agent = roster.find((a) => a.id === order.agent);
  if (!agent || agent.job?.kind !== "field") return;
  agent.job = null;
  if (G.day < order.end) agent.fatigue = Math.min(100, (agent.fatigue || 0) + 5);
}

/** Removes an order without refund; `operations` is untouched. */
export function cancelOrder(order: Order): void {
  routeRefresh71();
  if (isTakeover(order)) releaseAgent(order);
  const i = G.orders.indexOf(order);
  if (i >= 0) G.orders.splice(i, 1);
}

/** Takes orders out of the list (the player's cancel, an agent's recall), then refreshes once. */
export function withdrawOrders(...orders: Order[]): void {
  for (const order of orders) cancelOrder(order);
  refreshOrders();
}

/** The common refresh after any change of the list. */
export function refreshOrders(): void {
  b52Cache.clear();
  paint();
  update();
  save();
}

/** The saved form of an order: everything but the one-time route marker. */
export function orderForSave(order: Order): Order {
  const { flash71: _flash, ...kept } = order;
  return kept;
}

export function orderLabel(order: Order): string {
  if (isTakeover(order)) return `${order.code ?? ""} · ${order.chance ?? 0}%`;
  if (isManual(order)) {
    const pair = MANUAL_LABELS[order.type as ManualType];
    return c52T(pair[0], pair[1]);
  }
  const row = PLANS[order.plan ?? 0] ?? PLANS[0];
  return c52T(row.ru, row.en);
}

export function orderStatus(order: Order): string {
  const stage = isPlan(order) ? `${(order.stage ?? 0) + 1}/3 · ` : "";
  const rest = order.waiting
    ? c52T("Нужна оплата", "Funding needed")
    : Math.max(0, order.end - G.day) + c52T(" дн.", "d");
  return `${orderLabel(order)} · ${stage}${rest}`;
}
