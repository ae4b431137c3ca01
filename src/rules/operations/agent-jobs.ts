// What agents do and how they change: experience and levels, the chance and reward of missions, the end
// of rest, training and missions, and the personnel day that runs these clocks.

import { G, clamp, randInt, session } from "../../model/state";
import { nvFind } from "../../model/countries";
import { publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { NV51_TASKS, NV51_TRAINING_XP, ROLE, TRAIT, type MissionRow } from "../../data/personnel";
import { takeoverEndedToday } from "./orders";
import { levelCap, nv51AddLog, nv51Refresh, nv51Sync, percentDraw, rarityOf, roster, type Agent } from "./personnel";

/** Fatigue an idle agent recovers a day, more with the energetic trait. */
export const recovery = (a: Agent): number => (a.trait === TRAIT.energetic ? 7 : 4);

/** Days left of an agent's job, never below 0. */
export const daysLeft = (a: Agent): number => Math.max(0, Number(a.job?.end) - G.day || 0);

/** The role's three missions. */
export const missionsOf = (a: Agent): readonly MissionRow[] => NV51_TASKS[a.role] ?? NV51_TASKS[0];

/** Experience needed for the next level. */
export function nv51XpNeed(a: Agent): number {
  return 60 + 25 * (a.level - 1);
}

/** Experience with the trait's multiplier; levels rise up to the rarity's cap, where experience stays 0. */
export function nv51GainXp(a: Agent, amount: number): void {
  const cap = levelCap(a);
  if (a.level >= cap) return;
  const factor = a.trait === TRAIT.ambitious ? 1.25 : a.trait === TRAIT.quickLearner ? 1.2 : 1;
  a.xp += Math.round(amount * factor);
  while (a.level < cap && a.xp >= nv51XpNeed(a)) {
    a.xp -= nv51XpNeed(a);
    a.level += 1;
    nv51AddLog(a.code + ": достигнут уровень " + a.level + ".");
  }
  if (a.level >= cap) a.xp = 0;
}

const CHANCE_TRAITS: Readonly<Record<number, number>> = { [TRAIT.lucky]: 6, [TRAIT.coolHeaded]: 4, [TRAIT.resolute]: 3 };

/** One of the role's missions, given as its row or its number 0 to 2. */
const missionRow = (a: Agent, mission: MissionRow | number): MissionRow =>
  typeof mission === "number" ? (missionsOf(a)[mission] ?? missionsOf(a)[0]) : mission;

/** A mission's chance of success in per cent, 20 to 99. */
export function nv51Chance(a: Agent, which: MissionRow | number): number {
  const mission = missionRow(a, which);
  const rapport = Number.isFinite(a.rapport) ? a.rapport : 50;
  const raw =
    mission[2] +
    Math.min(12, a.level - 1) +
    2 * a.rarity -
    0.32 * a.fatigue -
    0.12 * (100 - a.loyalty) +
    0.08 * (rapport - 50) +
    (CHANCE_TRAITS[a.trait] ?? 0);
  return clamp(Math.round(raw), 20, 99);
}

/** A mission's reward, at least 1. */
export function nv51Reward(a: Agent, which: MissionRow | number): number {
  const mission = missionRow(a, which);
  const trait = a.trait === TRAIT.genius ? 1.15 : a.trait === TRAIT.perfectionist ? 1.1 : 1;
  return Math.max(1, Math.round(mission[3] * rarityOf(a)[4] * (1 + 0.035 * (a.level - 1)) * trait));
}

/** What a role's reward of n is, as the file shows it. */
export function nv51RewardText(role: number, n: number): string {
  switch (role) {
    case ROLE.financier:
      return "+$" + n;
    case ROLE.scientist:
      return "+" + n + " науки";
    case ROLE.analyst:
      return "−" + n + " тревоги";
    case ROLE.diplomat:
      return "+" + n + " влияния";
    case ROLE.curator:
      return "−" + n + " подозрения";
    default:
      return "−" + n + " усталости команды";
  }
}

/** Whether the role has something to work on now. */
export function nv51Available(a: Agent): boolean {
  const c = session.selected;
  switch (a.role) {
    case ROLE.analyst:
      return G.alert > 0;
    case ROLE.diplomat:
      return !!c && !c.state.controlled && c.state.influence < 100;
    case ROLE.curator:
      return !!c && c.state.suspicion > 0;
    case ROLE.coordinator:
      return roster().some((other) => other !== a && other.fatigue > 0);
    default:
      return true;
  }
}

/** Pays a successful mission's reward by role; answers the result text. */
function payReward(a: Agent, reward: number, target: string): string {
  const text = nv51RewardText(a.role, reward);
  const country = target ? nvFind(target) : undefined;
  switch (a.role) {
    case ROLE.financier:
      G.money += reward;
      break;
    case ROLE.scientist:
      G.science += reward;
      break;
    case ROLE.analyst:
      G.alert = Math.max(0, G.alert - reward);
      break;
    case ROLE.diplomat:
      if (country && !country.state.controlled) country.state.influence = Math.min(100, country.state.influence + reward);
      else {
        G.money += 120;
        return "+$120 компенсации";
      }
      break;
    case ROLE.curator:
      if (country) country.state.suspicion = Math.max(0, country.state.suspicion - reward);
      break;
    default:
      for (const other of roster()) if (other !== a) other.fatigue = Math.max(0, other.fatigue - reward);
  }
  return text;
}

function tireBy(a: Agent, days: number): void {
  const factor = a.trait === TRAIT.workaholic ? 0.75 : a.trait === TRAIT.hardy ? 0.85 : 1;
  a.fatigue += Math.round(days * 4 * factor);
}

/** Ends the agent's rest, training or mission: its effects, the log, the news and the sound. */
export function nv51Complete(a: Agent): void {
  const job = a.job;
  a.job = null;
  if (!job) return;
  let text: string;
  let cue = "task";
  if (job.kind === "rest") {
    a.fatigue = 0;
    a.loyalty += 5;
    text = a.code + ": отдых завершён.";
  } else if (job.kind === "training") {
    nv51GainXp(a, NV51_TRAINING_XP);
    a.fatigue += 12;
    text = a.code + ": обучение завершено.";
  } else {
    const days = Number(job.duration) || 0;
    const title = String(job.title ?? "");
    tireBy(a, days);
    if (job.success === true) {
      a.rapport += 3;
      a.successes += 1;
      G.nv51Completed += 1;
      a.loyalty += a.trait === TRAIT.optimist ? 2 : 1;
      nv51GainXp(a, days * 8);
      const result = payReward(a, Number(job.reward) || 1, String(job.target ?? ""));
      text = a.code + " — " + title + ": успех. " + result + ".";
      cue = "success";
    } else {
      a.rapport -= 5;
      a.failures += 1;
      G.nv51Failed += 1;
      if (a.trait !== TRAIT.devoted) a.loyalty -= 4;
      nv51GainXp(a, days * 3);
      text = a.code + " — " + title + ": задание не выполнено.";
      cue = "failure";
    }
  }
  a.fatigue = clamp(a.fatigue);
  a.loyalty = clamp(a.loyalty);
  a.rapport = clamp(a.rapport);
  nv51AddLog(text);
  publish(text, "КАДРЫ");
  viewPort.sound(cue);
}

const TEAM_MOMENT_EVERY = 8;

/** Now and then one agent's bond with the team grows or weakens. */
function teamMoment(): void {
  const list = roster();
  if (G.day % TEAM_MOMENT_EVERY !== 0 || !list.length || percentDraw() >= 42) return;
  const a = list[randInt(list.length)];
  const good = percentDraw() < 58;
  if (good) {
    a.rapport = clamp(a.rapport + 2);
    a.loyalty = clamp(a.loyalty + 1);
  } else a.rapport = clamp(a.rapport - 3);
  const moment = good ? "поддержал коллегу после тяжёлого дежурства" : "попросил личный выходной после напряжённой операции";
  nv51AddLog(a.code + ": " + moment + ". Связь с командой " + (good ? "укрепилась." : "ослабла."));
}

/** The personnel day: new agents from research, jobs that end, idle recovery, the market and the team. */
export function nv51Daily(): void {
  if (!Array.isArray(G.nv51Roster)) return;
  nv51Sync();
  let done = 0;
  for (const a of roster()) {
    if (a.job?.kind === "field") continue;
    if (a.job) {
      if (G.day >= Number(a.job.end)) {
        nv51Complete(a);
        done += 1;
      }
    } else if (!takeoverEndedToday(a)) a.fatigue = Math.max(0, a.fatigue - recovery(a));
  }
  if (G.day >= G.nv51MarketDay) nv51Refresh();
  teamMoment();
  if (done) {
    viewPort.toast("Кадровый центр: завершено заданий — " + done);
    viewPort.paint();
  }
}
