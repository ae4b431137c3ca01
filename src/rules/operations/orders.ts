// The order list: every operation running against a country is one `Order` in `G.orders`.
// `dispatch71` is the only way in; `cancelOrder` and the daily course take orders out. After any change
// of the list the caller runs the common refresh (`refreshOrders` of the player's commands).

import { G, has } from "../../model/state";
import { nvFind, type Country } from "../../model/countries";
import type { Agent, Order } from "../../model/records";
import { nv52Options } from "../../model/map-options";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { MANUAL_LABELS, PLANS, type ManualType } from "../../data/operations";

export type { Order } from "../../model/records";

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
  viewPort.routes();
}

/** The day on which each agent's takeover last came to its end day (for this page's life only). */
const takeoverEnded = new WeakMap<Agent, number>();

/** Whether the agent's takeover ended today: like every job that ends today, it rests no fatigue off today. */
export const takeoverEndedToday = (agent: Agent): boolean => takeoverEnded.get(agent) === G.day;

/** Frees a takeover's agent; before the end day the broken-off job tires it by 5. */
function releaseAgent(order: Order): void {
  const roster = G.nv51Roster ?? [];
  const agent = roster.find((a) => a.id === order.agent);
  if (!agent || agent.job?.kind !== "field") return;
  agent.job = null;
  if (G.day < order.end) agent.fatigue = Math.min(100, (agent.fatigue || 0) + 5);
  else takeoverEnded.set(agent, G.day);
}

/** Removes an order without refund; `operations` is untouched. */
export function cancelOrder(order: Order): void {
  viewPort.routes();
  if (isTakeover(order)) releaseAgent(order);
  const i = G.orders.indexOf(order);
  if (i >= 0) G.orders.splice(i, 1);
}

const finite = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
const stageOf = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2;
const threeNumbers = (v: unknown): boolean => Array.isArray(v) && v.length === 3 && v.every(finite);
const optional = (v: unknown, test: (v: unknown) => boolean): boolean => v === undefined || test(v);

/** Whether a saved list member is an order the rules can run: its kind's fields of their form (a plan's
 *  row and stage index its tables, its fees and lengths are three numbers). Others are dropped on load. */
export function savedOrder(v: unknown): v is Order {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  if (typeof o.name !== "string" || !finite(o.paid) || !finite(o.end)) return false;
  if (o.type === "field") return Number.isInteger(o.agent) && finite(o.chance) && finite(o.duration);
  if (o.type !== undefined) return typeof o.type === "string" && Object.hasOwn(MANUAL_LABELS, o.type) && optional(o.gain, finite);
  return (
    stageOf(o.plan) && stageOf(o.stage) && threeNumbers(o.fees) && threeNumbers(o.lengths) && finite(o.risk) &&
    optional(o.waiting, (w) => typeof w === "boolean") && optional(o.riskNow, finite)
  );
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
