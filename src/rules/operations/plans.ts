// Capture plans: payment of a plan's stage. (Quotation, start and change of strategy come with the
// operations centre.)

import { G } from "../../model/state";
import type { Order } from "./orders";

/** Pays the fee of the plan's current stage, or leaves the plan waiting when money is short. */
export function payStage(plan: Order): void {
  const stage = plan.stage ?? 0;
  const fee = plan.fees?.[stage] ?? 0;
  plan.waiting = G.money < fee;
  if (plan.waiting) return;
  G.money -= fee;
  plan.paid += fee;
  plan.end = G.day + (plan.lengths?.[stage] ?? 0);
}
