// The orders the player gives in the personnel centre, as rules: each checks its conditions, changes the
// roster and answers whether it did. Confirmations, the refresh and the save are the caller's.

import { G, session } from "../../model/state";
import { viewPort } from "../../model/view-port";
import {
  NV51_BONUS_PRICE, NV51_CODE_MAX, NV51_REFRESH_PRICE, NV51_REST_DAYS, NV51_TIRED, NV51_TRAINING_DAYS, NV51_TRAINING_PRICE,
} from "../../data/personnel";
import { codeTaken, hirePrice, levelCap, nv51AddLog, nv51Capacity, nv51Refresh, percentDraw, roster, type Agent } from "./personnel";
import { missionsOf, nv51Available, nv51Chance, nv51Reward } from "./agent-jobs";
import { cancelOrder } from "./orders";

export const rosterAgent = (id: number): Agent | undefined => roster().find((a) => a.id === id);
export const candidate = (id: number): Agent | undefined => G.nv51Market.find((a) => a.id === id);

export const isTired = (a: Agent): boolean => a.fatigue >= NV51_TIRED;

/** Why a candidate can't be hired now, or null when it can. */
export function hireBlock(c: Agent | undefined): "gone" | "money" | "full" | null {
  if (!c || !G.nv51Market.includes(c)) return "gone";
  if (G.money < hirePrice(c)) return "money";
  if (roster().length >= nv51Capacity()) return "full";
  return null;
}

/** Hires a candidate of the market: paid, at the end of the roster, logged. */
export function hireCandidate(id: number): boolean {
  const c = candidate(id);
  if (hireBlock(c) || !c || !Array.isArray(G.nv51Roster)) return false;
  const price = hirePrice(c);
  G.money -= price;
  G.nv51Market.splice(G.nv51Market.indexOf(c), 1);
  c.hired = G.day;
  G.nv51Roster.push(c);
  nv51AddLog(c.code + ": принят новый сотрудник. Стоимость $" + price + ".");
  viewPort.toast("Новый сотрудник: " + c.code);
  return true;
}

export const canRefresh = (): boolean => G.money >= NV51_REFRESH_PRICE;

/** Five new candidates for 500 credits; the market's 10 days start again. */
export function buyRefresh(): boolean {
  if (!canRefresh()) return false;
  G.money -= NV51_REFRESH_PRICE;
  nv51Refresh();
  nv51AddLog("Список кандидатов обновлён.");
  return true;
}

/** A typed call sign as it is kept: markup characters removed, trimmed, at most 22 characters. */
export function cleanCode(text: string): string {
  return String(text ?? "").replace(/[<>&"']/g, "").trim().slice(0, NV51_CODE_MAX);
}

export type RenameResult = "done" | "short" | "taken" | "gone";

/** Gives an agent a new call sign, unless it is too short or another member holds it in any case. */
export function renameAgent(id: number, text: string): RenameResult {
  const a = rosterAgent(id);
  if (!a) return "gone";
  const code = cleanCode(text);
  if (code.length < 2) return "short";
  if (codeTaken(code, a)) return "taken";
  nv51AddLog(a.code + ": новый позывной — " + code + ".");
  a.code = code;
  return "done";
}

export const canBonus = (a: Agent): boolean => G.money >= NV51_BONUS_PRICE && a.loyalty < 100;

/** A bonus of 200 credits: loyalty +10. */
export function payBonus(id: number): boolean {
  const a = rosterAgent(id);
  if (!a || !canBonus(a)) return false;
  G.money -= NV51_BONUS_PRICE;
  a.loyalty = Math.min(100, a.loyalty + 10);
  nv51AddLog(a.code + ": выплачена премия $200.");
  return true;
}

/** Ends any job at once: nothing paid comes back, a drawn outcome is lost, fatigue +5; a takeover's
 *  orders leave the list. Answers whether orders left (the caller then refreshes the map). */
export function recallAgent(id: number): { done: boolean; orders: boolean } {
  const a = rosterAgent(id);
  if (!a?.job) return { done: false, orders: false };
  nv51AddLog(a.code + ": назначение отменено.");
  const field = a.job.kind === "field";
  a.job = null;
  const carried = field ? G.orders.filter((o) => o.agent === a.id) : [];
  for (const order of carried) cancelOrder(order);
  a.fatigue = Math.min(100, a.fatigue + 5);
  return { done: true, orders: carried.length > 0 };
}

export const canTrain = (a: Agent): boolean =>
  !a.job && G.money >= NV51_TRAINING_PRICE && a.level < levelCap(a) && !isTired(a);

/** Four days of training for 300 credits. */
export function startTraining(id: number): boolean {
  const a = rosterAgent(id);
  if (!a || !canTrain(a)) return false;
  G.money -= NV51_TRAINING_PRICE;
  a.job = { kind: "training", title: "Обучение", start: G.day, end: G.day + NV51_TRAINING_DAYS, duration: NV51_TRAINING_DAYS };
  nv51AddLog(a.code + ": начато обучение.");
  return true;
}

/** Three days of rest. */
export function startRest(id: number): boolean {
  const a = rosterAgent(id);
  if (!a || a.job) return false;
  a.job = { kind: "rest", title: "Отдых", start: G.day, end: G.day + NV51_REST_DAYS, duration: NV51_REST_DAYS };
  nv51AddLog(a.code + ": предоставлен отдых.");
  return true;
}

export const canAssign = (a: Agent): boolean => !a.job && !isTired(a) && nv51Available(a);

/** Mission i of the role, its chance, reward and outcome fixed now, on the selected country if any. */
export function assignMission(id: number, index: number): boolean {
  const a = rosterAgent(id);
  const mission = a ? missionsOf(a)[index] : undefined;
  if (!a || !mission || !canAssign(a)) return false;
  const [title, days] = mission;
  const chance = nv51Chance(a, mission);
  a.job = {
    kind: "mission",
    title,
    duration: days,
    start: G.day,
    end: G.day + days,
    reward: nv51Reward(a, mission),
    chance,
    success: percentDraw() < chance,
    target: session.selected?.properties.name ?? "",
  };
  nv51AddLog(a.code + ": назначено задание «" + title + "».");
  viewPort.toast("Назначение подтверждено: " + a.code);
  return true;
}
