// The daily course of orders: every order whose day has come finishes, and plans move a stage on.
// Runs inside the game day before the alert step, so every report counts on the day it happens.

import { G, clamp } from "../../model/state";
import { nvFind, type Country } from "../../model/countries";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { queue60 } from "../world/alert-reports";
import { publish } from "../../model/news";
import { nv52Capture } from "./capture";
import { cancelOrder, isManual, isTakeover, type Order } from "./orders";
import { captureReady, captureThreshold, finishManual } from "./manual";
import { payStage } from "./plans";
import { fieldFinish } from "./takeover";

/** Share of a plan's suspicion weight added after each stage, and the alert report of each stage. */
const STAGE_SHARE = [0.25, 0.35, 0.4] as const;
const STAGE_REPORT = [2, 5, 0] as const;

/** Ends or moves on every order whose day has come; true when any order left the list (the caller then
 *  runs the common refresh, so the map, the bonus memo and the route canvas follow at once). */
export function advanceOrders(): boolean {
  const before = G.orders.length;
  for (const order of [...G.orders]) {
    if (order.waiting || G.day < order.end) continue;
    const country = nvFind(order.name);
    if (!country) cancelOrder(order);
    else if (isTakeover(order)) fieldFinish(country, order);
    else if (isManual(order)) {
      cancelOrder(order);
      finishManual(country, order);
    } else advancePlan(country, order);
  }
  return G.orders.length < before;
}

const say = (c: Country, ru: string, en: string): void => publish(countryName(c) + c52T(ru, en), "СРОЧНО");

/** The stage of a plan that has just ended; false when the control stage was extended instead. */
function endStage(c: Country, plan: Order, stage: number): boolean {
  const s = c.state;
  const threshold = captureThreshold();
  if (stage === 0) s.influence = Math.max(s.influence, threshold);
  else if (stage === 1) s.stability = Math.min(s.stability, 50);
  else if (!captureReady(c)) {
    plan.end = G.day + 3;
    s.influence = Math.max(s.influence, threshold);
    s.stability = Math.min(s.stability, 50);
    say(c, " — план скорректирован. Ещё 3 дня без доплаты.", " — plan adjusted. Three more days at no cost.");
    return false;
  } else {
    s.controlled = true;
    s.influence = 100;
    nv52Capture(c);
    cancelOrder(plan);
    say(c, " — контроль установлен.", " — control secured.");
  }
  return true;
}

function advancePlan(c: Country, plan: Order): void {
  const stage = Math.min(2, Math.max(0, plan.stage ?? 0));
  if (!endStage(c, plan, stage)) return;
  if (STAGE_REPORT[stage]) queue60(c, STAGE_REPORT[stage]);
  c.state.suspicion = clamp(c.state.suspicion + (plan.riskNow ?? plan.risk ?? 0) * STAGE_SHARE[stage] * 3);
  if (c.state.controlled) return;
  delete plan.riskNow;
  plan.stage = stage + 1;
  payStage(plan);
  if (plan.waiting) say(c, " — не хватает средств. Откройте Операционный центр.", " — funding needed. Open Operations.");
}
