// Capture plans: the quotation of a strategy, the payment of a stage, starting, changing and resuming a
// plan, and the cash and suspicion forecasts of the operations centre's cards.

import { G, has, timing } from "../../model/state";
import type { Country } from "../../model/countries";
import { PLANS, type PlanRow } from "../../data/operations";
import { surcharge60 } from "../world/alert-reports";
import { income } from "../world/economy";
import { cancelOrder, dispatch71, isPlan, orderFor, slots, type Order } from "./orders";

/** The three strategies: 0 aggressive, 1 balanced, 2 covert. */
export const plans: readonly PlanRow[] = PLANS;

/** The nearest whole number, halves up; the noise of a floating-point product does not tip a half. */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** The column of strategy days for the campaign's length: 150, 730, or every other (365, the sandbox). */
function daysColumn(): 0 | 1 | 2 {
  const days = timing().days;
  return days === 150 ? 0 : days === 730 ? 2 : 1;
}

/** A plan for the country and strategy from the given stage on, not yet paid nor in the list. The security
 *  factor (150 + security) / 200 multiplies whole numbers before it divides, so exact halves stay exact. */
export function quote(country: Country, plan: number, first = 0): Order {
  const row = plans[plan] ?? plans[0];
  const weight = 150 + country.state.security;
  let price = ((row.price * weight) / 200) * surcharge60();
  if (has(0, 9)) price *= 0.95;
  if (has(0, 2)) price *= 0.9;
  const cost = roundHalfUp(price);
  const days = Math.max(6, roundHalfUp((row.days[daysColumn()] * weight) / 200));
  const early = roundHalfUp(cost * 0.25);
  const middle = roundHalfUp((cost * 15) / 44);
  const a = roundHalfUp(days * 0.25);
  const b = roundHalfUp((days * 2) / 3);
  return {
    name: country.properties.name,
    plan: plans[plan] ? plan : 0,
    stage: first,
    fees: [early, middle, cost - early - middle],
    lengths: [a, b - a, days - b],
    risk: roundHalfUp((row.risk * weight) / 20) / 10,
    paid: 0,
    waiting: false,
    end: G.day,
  };
}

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

/** The sum of the plan's fees from the stage on. */
export function feesFrom(plan: Order, stage: number): number {
  return (plan.fees ?? []).slice(stage).reduce((sum, fee) => sum + fee, 0);
}

/** The country's running plan, if its order is one. */
export function activePlan(country: Country): Order | undefined {
  const order = orderFor(country);
  return order && isPlan(order) ? order : undefined;
}

/** The first stage of a running plan that is not paid yet: 3 once the control stage is paid. */
export function firstUnpaid(plan: Order): number {
  return (plan.stage ?? 0) + (plan.waiting ? 0 : 1);
}

/** A new plan may start: the country free and uncontrolled, a slot free, money for the first fee. */
export function canStartPlan(country: Country, plan: number): boolean {
  if (G.ended || country.state.controlled || orderFor(country) || G.orders.length >= slots()) return false;
  return G.money >= (quote(country, plan).fees?.[0] ?? 0);
}

/** Starts a plan: its first fee is paid, then it joins the list. Plans do not count as operations. */
export function beginPlan(country: Country, plan: number): boolean {
  if (!canStartPlan(country, plan)) return false;
  const q = quote(country, plan, 0);
  payStage(q);
  dispatch71(q);
  return true;
}

/** The running plan may change to the strategy: another one, a stage still unpaid, and, while the plan
 *  waits, money for the new fee of that stage. */
export function canChangePlan(country: Country, plan: number): boolean {
  const active = activePlan(country);
  if (!active || G.ended || country.state.controlled || active.plan === plan) return false;
  const s = firstUnpaid(active);
  if (s > 2) return false;
  return !active.waiting || G.money >= (quote(country, plan, s).fees?.[s] ?? 0);
}

/** Replaces the running plan by the strategy for its unpaid stages. A paid current stage runs on to its
 *  end with the old plan's suspicion weight; what was paid carries over; the new plan stands last. */
export function changePlan(country: Country, plan: number): boolean {
  if (!canChangePlan(country, plan)) return false;
  const active = activePlan(country)!;
  const s = firstUnpaid(active);
  const q = quote(country, plan, s);
  if (!active.waiting) {
    const stage = active.stage ?? 0;
    q.stage = stage;
    q.end = active.end;
    q.lengths![stage] = active.lengths?.[stage] ?? 0;
    q.riskNow = active.riskNow ?? active.risk;
  }
  q.paid = active.paid;
  cancelOrder(active);
  if (active.waiting) payStage(q);
  dispatch71(q);
  return true;
}

/** Pays a waiting plan's stage once more; the stage then runs from today for its full length. */
export function resumePlan(plan: Order): boolean {
  if (G.ended || !plan.waiting || !G.orders.includes(plan)) return false;
  if (G.money < (plan.fees?.[plan.stage ?? 0] ?? 0)) return false;
  payStage(plan);
  return true;
}

/** Any plan waits for its fee. */
export const anyWaiting = (): boolean => G.orders.some((o) => isPlan(o) && o.waiting);

/** One line of a card's cash forecast. */
export interface ForecastLine {
  day: number;
  fee: number;
  balance: number;
}

/** The quoted plan's payments from stage s on, each with the balance projected on its day: today's income
 *  every day, minus every fee of this and the other running plans due by then. */
export function cashForecast(q: Order, s: number, active?: Order): ForecastLine[] {
  let day = active && !active.waiting ? active.end : G.day;
  const due: { day: number; fee: number }[] = [];
  for (const other of G.orders) {
    if (other === active || !isPlan(other) || other.waiting) continue;
    let at = other.end;
    for (let j = (other.stage ?? 0) + 1; j <= 2; j++) {
      due.push({ day: at, fee: other.fees?.[j] ?? 0 });
      at += other.lengths?.[j] ?? 0;
    }
  }
  const daily = income();
  const lines: ForecastLine[] = [];
  for (let j = s; j <= 2; j++) {
    const fee = q.fees?.[j] ?? 0;
    due.push({ day, fee });
    const paid = due.reduce((sum, d) => (d.day <= day ? sum + d.fee : sum), 0);
    lines.push({ day, fee, balance: G.money + (day - G.day) * daily - paid });
    day += q.lengths?.[j] ?? 0;
  }
  return lines;
}

/** The suspicion a plan adds from stage s on, with one decimal, halves up (8.55 shows as 8.6). */
export function suspicionForecast(q: Order, s: number): string {
  return (roundHalfUp(30 * (q.risk ?? 0) * ([1, 0.75, 0.4][s] ?? 0)) / 10).toFixed(1);
}
