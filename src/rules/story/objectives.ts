// What every campaign shares: the five campaign tasks and their progress, the chapter label, the
// coalition label and the one-time goal rewards (paid in every mode, the sandbox and the story included).

import { G, fmt, session, timing, launchBy } from "../../model/state";
import { captured, nvOwn, nvRegion } from "../../model/countries";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { NVREGIONS } from "../../data/regions";
import { nv50CountryName } from "../../text/organization";

/** One campaign task: label, value, goal; met when value ≥ goal. */
export type CampaignTask = [label: string, value: number, goal: number];

/** Credits that fund the final project and that the last task asks for. */
export const FINAL_PRICE = 5000;
/** Captures, centres and technologies the tasks and rewards ask for. */
const CENTRES_GOAL = 4;
const TECH_GOAL = 4;
const EXPANSION_GOAL = 4;

const KEY_COUNTRIES = new Set(NVREGIONS.flatMap((r) => r.slice(1)));

/** Key regions with at least 2 of their 3 countries controlled (0 to 4). */
export function nvCenters(): number {
  return NVREGIONS.filter((r) => nvRegion(r) >= 2).length;
}

/** 8 captures, or 9 when the start country is none of the 12 key countries. */
export function nvCaptureGoal(): number {
  return KEY_COUNTRIES.has(G.startCountry) ? 8 : 9;
}

/** Days left in the campaign; 0 when the campaign has no end (never unbounded). */
export function nvLeft(): number {
  const left = Math.max(0, timing().days - G.day);
  return Number.isFinite(left) ? left : 0;
}

/** The start country is controlled. */
export function startControlled(): boolean {
  return nvOwn(G.startCountry);
}

/** The five campaign tasks, built afresh. */
export function nvTasks(): CampaignTask[] {
  return [
    ["Контроль: " + nv50CountryName(), startControlled() ? 1 : 0, 1],
    ["Захваченные страны", captured(), nvCaptureGoal()],
    ["Региональные центры", nvCenters(), CENTRES_GOAL],
    ["Технологии", G.researched.length, TECH_GOAL],
    ["Финансирование", G.finalActive ? FINAL_PRICE : G.money, FINAL_PRICE],
  ];
}

export const taskMet = (task: CampaignTask): boolean => task[1] >= task[2];

/** The campaign progress in per cent. */
export function nvProgress(): number {
  if (G.result === "win") return 100;
  if (G.finalActive) {
    const final = timing().final || 1;
    return Math.min(99, Math.floor(85 + 15 * (1 - (G.finalDay - G.day) / final)));
  }
  const goal = nvCaptureGoal();
  const sum =
    (startControlled() ? 10 : 0) +
    Math.floor((Math.min(captured(), goal) * 24) / goal) +
    8 * nvCenters() +
    4 * Math.min(TECH_GOAL, G.researched.length) +
    (G.money >= FINAL_PRICE ? 3 : 0);
  return Math.floor(sum);
}

/** The chapter label; the same in every mode and language. */
export function nvChapter(): string {
  if (G.finalActive) return "V // ЗАТМЕНИЕ";
  if (!startControlled()) return "I // ПРОБУЖДЕНИЕ";
  if (captured() < EXPANSION_GOAL) return "II // ЭКСПАНСИЯ";
  if (nvCenters() < CENTRES_GOAL) return "III // ГЛОБАЛЬНАЯ СЕТЬ";
  return "IV // ПОДГОТОВКА";
}

/** Whether the final project may be launched now. */
export function nvCanLaunch(): boolean {
  return !G.ended && !G.finalActive && G.gameMode !== "sandbox" && G.day <= launchBy() && nvTasks().every(taskMet);
}

/** The coalition label of the current alert. */
export function nvThreat(): string {
  if (G.alert >= 75) return "ПРОТИВОСТОЯНИЕ";
  if (G.alert >= 50) return "МИРОВАЯ КОАЛИЦИЯ";
  if (G.alert >= 25) return "РАССЛЕДОВАНИЕ";
  return "ОРГАНИЗАЦИЯ НЕ ОБНАРУЖЕНА";
}

/** Pays one reward unless its id was paid before. Texts are Russian in both languages. */
export function nvBonus(id: string, credits: number, science: number, text: string): void {
  if (G.bonuses.includes(id)) return;
  G.bonuses.push(id);
  G.money += credits;
  G.science += science;
  publish(`${text} Награда: $${fmt(credits)} и ${science} науки.`, "ОРГАНИЗАЦИЯ");
  viewPort.toast("ЦЕЛЬ ВЫПОЛНЕНА +$" + fmt(credits));
}

/** The reward id of the start country: "brazil", else "start_country_" and its atlas name. */
export function startRewardId(): string {
  return G.startCountry === "Brazil" ? "brazil" : "start_country_" + G.startCountry;
}

/** Pays the one-time goal rewards that are due; nothing before the game is ready or after the end. */
export function nvRewards(): void {
  if (!session.ready || G.ended) return;
  if (startControlled()) nvBonus(startRewardId(), 1500, 50, nv50CountryName() + " под контролем организации.");
  if (captured() >= EXPANSION_GOAL) nvBonus("expansion", 2500, 100, "Первый этап экспансии завершён.");
  if (nvCenters() >= CENTRES_GOAL) nvBonus("network", 4000, 150, "Глобальная сеть сформирована.");
}
