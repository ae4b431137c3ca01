// The campaign's daily step, run right after the world-alert step: first the days of the personnel,
// the world events and the crises, then the campaign's own rules (the world coalition with its
// counter-actions, the final project's countdown and the launch deadline). Also the two actions the
// objectives window offers against these rules: the alert reduction and the launch.

import { G, c52Pick, clamp, fmt, launchBy, timing } from "../../model/state";
import { countries } from "../../model/countries";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { nv51Daily } from "../operations/agent-jobs";
import { b52Daily } from "../world/world-events";
import { c52Daily } from "../world/crises";
import { FINAL_PRICE, nvCanLaunch, nvThreat } from "./objectives";

/** Coalition levels 1 to 3: reached at, kept while, and the news of reaching it. */
const COALITION: readonly { reach: number; keep: number; news: readonly [string, string] }[] = [
  { reach: 25, keep: 20, news: ["Правительства начали расследование деятельности неизвестной организации.", "Governments have opened an investigation into an unknown organization."] },
  { reach: 50, keep: 43, news: ["Создана Всемирная коалиция независимых государств.", "Independent nations have formed the World Coalition."] },
  { reach: 75, keep: 65, news: ["NOCTAVE объявлена главной угрозой мировому порядку.", "NOCTAVE is now the top threat to world order."] },
];

/** Days between two counter-actions of the coalition. */
const COUNTER_EVERY = 15;
/** The alert reduction: price, alert taken off, days until it may be used again. */
export const DEFENSE_PRICE = 1500;
export const DEFENSE_ALERT = 12;
export const DEFENSE_COOLDOWN = 12;
/** Alert the final project adds every day. */
const FINAL_ALERT = 1.5;

/** The coalition level from the alert and the stored level (hysteresis). */
export function coalitionLevel(alert: number, stored: number): number {
  for (let level = COALITION.length; level >= 1; level--) {
    const row = COALITION[level - 1];
    if (alert >= row.reach || (stored >= level && alert >= row.keep)) return level;
  }
  return 0;
}

function coalitionStep(): void {
  const level = coalitionLevel(G.alert, G.coalitionLevel);
  // level 0 has no news: a stored level below 0 only settles at 0
  if (level > G.coalitionLevel && level >= 1) {
    publish(c52T(...COALITION[level - 1].news), "СРОЧНО");
    viewPort.toast(nvThreat());
  }
  G.coalitionLevel = level;
}

function counterAction(): void {
  const level = G.coalitionLevel;
  if (level <= 0 || G.day % COUNTER_EVERY !== 0 || countries.every((c) => c.state.controlled)) return;
  const target = c52Pick(countries.filter((c) => !c.state.controlled && c.state.influence > 0));
  if (target) {
    const s = target.state;
    s.influence = clamp(s.influence - (5 + 5 * level));
    s.stability = clamp(s.stability + 5);
    publish(countryName(target) + ": влияние организации ослаблено коалицией.", "СРОЧНО");
    viewPort.paint();
  } else {
    const loss = Math.max(0, Math.min(G.money, 150 * level));
    G.money -= loss;
    publish("Международные ограничения привели к потере $" + fmt(loss) + ".", "СРОЧНО");
  }
  G.counterActions += 1;
}

function finalStep(): void {
  if (!G.finalActive) return;
  G.alert = clamp(G.alert + FINAL_ALERT);
  const left = G.finalDay - G.day;
  if (left === 10) publish(c52T("До завершения глобального проекта осталось десять дней.", "Ten days remain until the global project is complete."), "СРОЧНО");
  if (left === 3) publish(c52T("Всемирная коалиция объявила последние 72 часа критическими.", "The World Coalition declares the final 72 hours critical."), "СРОЧНО");
}

function deadlineStep(): void {
  if (G.finalActive) return;
  const by = launchBy();
  if (G.day === by - 10) {
    publish("До крайнего срока запуска «Затмения» осталось 10 дней. Откройте ЦЕЛИ и проверьте условия запуска.", "СРОЧНО");
    viewPort.toast("10 ДНЕЙ ДО КРАЙНЕГО СРОКА — ОТКРОЙТЕ ЦЕЛИ");
  }
  if (G.day === by) {
    G.speed = 0;
    viewPort.speed(0);
    publish("Сегодня последний день для запуска «Затмения». Откройте ЦЕЛИ и активируйте протокол до продолжения времени.", "СРОЧНО");
    viewPort.toast("ПОСЛЕДНИЙ ДЕНЬ ЗАПУСКА");
  }
}

/** The campaign's daily step; called only by the day order, right after the world-alert step. */
export function nvDaily(): void {
  viewPort.mapDaily();
  nv51Daily();
  b52Daily();
  c52Daily();
  if (G.ended) return;
  finalStep();
  coalitionStep();
  counterAction();
  deadlineStep();
}

/** The alert reduction may run now. */
export function canDefend(): boolean {
  return G.money >= DEFENSE_PRICE && G.day >= G.defenseDay && G.alert > 0 && !G.ended;
}

/** The alert reduction's rule: pays, lowers the alert, starts the cooldown, publishes. False when refused. */
export function nvDefense(): boolean {
  if (!canDefend()) return false;
  G.money -= DEFENSE_PRICE;
  G.alert = clamp(G.alert - DEFENSE_ALERT);
  G.defenseDay = G.day + DEFENSE_COOLDOWN;
  publish("Международная напряжённость снизилась.", "ОРГАНИЗАЦИЯ");
  return true;
}

/** The launch's rule: pays and starts the final project, publishes. False when refused. */
export function nvLaunch(): boolean {
  if (!nvCanLaunch()) return false;
  G.money -= FINAL_PRICE;
  G.finalActive = true;
  G.finalDay = G.day + timing().final;
  publish(c52T("Протокол ЗАТМЕНИЕ активирован. Начался финальный этап операции.", "Eclipse activated. The final phase has begun."), "СРОЧНО");
  return true;
}
