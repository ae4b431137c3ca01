// The personnel roster: generated agents and candidates, their call signs, the roster's capacity, the
// agents count that mirrors the roster, the hiring market's renewal, the personnel log and the roster's
// preparation at start-up.

import { platform } from "../../host/platform";
import { G, clamp, has, pick, randInt } from "../../model/state";
import type { Agent, AgentJob } from "../../model/records";
import {
  NV51_BIOS, NV51_CODES, NV51_FEMALE, NV51_FEMALE_PORTRAITS, NV51_LOG_LIMIT, NV51_MALE, NV51_MALE_PORTRAITS,
  NV51_MARKET_DAYS, NV51_MARKET_SIZE, NV51_RARITY, NV51_ROLES, NV51_ROLE_PORTRAITS, NV51_START_AGENTS,
  NV51_SURNAME, NV51_SWAP_MARKER, NV51_TRAITS, ROLE,
} from "../../data/personnel";

export type { Agent, AgentJob } from "../../model/records";

/** The most agents the roster is ever filled up to from the agents count. */
const SYNC_LIMIT = 100;
const CAPACITY_BASE = 10;
const CAPACITY_MAX = 30;

/** A uniform member of the list. */
export function nv51Random<T>(list: readonly T[]): T {
  return pick(list) as T;
}

/** Limits a value to low..high (0..100 by default). */
export const nv51Clamp = (value: number, low = 0, high = 100): number => clamp(value, low, high);

/** The roster, empty before the personnel layer is prepared. */
export function roster(): Agent[] {
  return G.nv51Roster ?? [];
}

/** Adds a line to the personnel log, newest first; the oldest beyond 100 are dropped. */
export function nv51AddLog(text: string): void {
  G.nv51History.unshift({ day: G.day + 1, text });
  if (G.nv51History.length > NV51_LOG_LIMIT) G.nv51History.length = NV51_LOG_LIMIT;
}

/** A rarity drawn 50, 27, 15, 7 and 1 per cent for common up to legendary. */
export function nv51Roll(): number {
  const n = percentDraw();
  return n < 50 ? 0 : n < 77 ? 1 : n < 92 ? 2 : n < 99 ? 3 : 4;
}

/** A uniform draw in [0, 100). */
export function percentDraw(): number {
  return platform.random() * 100;
}

/** Whether a call sign is held by any roster or market member other than `except`, ignoring case. */
export function codeTaken(code: string, except?: Agent): boolean {
  return takenCodes(except).has(code.toLocaleLowerCase("ru"));
}

/** The call signs held by the roster and the market (but `except`), lower-cased. */
function takenCodes(except?: Agent): Set<string> {
  const taken = new Set<string>();
  for (const a of [...roster(), ...G.nv51Market]) if (a !== except) taken.add(String(a.code).toLocaleLowerCase("ru"));
  return taken;
}

/** A new agent or candidate; the role and rarity when given, else drawn. */
export function nv51Create(role?: number, rarity?: number): Agent {
  const id = ++G.nv51Serial;
  const taken = takenCodes();
  const free = NV51_CODES.filter((c) => !taken.has(c.toLocaleLowerCase("ru")));
  const code = free.length ? nv51Random(free) : "Агент-" + id;
  const female = randInt(2) === 1;
  const first = nv51Random(female ? NV51_FEMALE : NV51_MALE);
  const surname = nv51Random(NV51_SURNAME) + (female ? "а" : "");
  return {
    id,
    code,
    female,
    name: `${first} ${surname}`,
    age: 22 + randInt(32),
    role: role ?? randInt(NV51_ROLES.length),
    rarity: rarity ?? nv51Roll(),
    trait: randInt(NV51_TRAITS.length),
    bio: nv51Random(NV51_BIOS),
    seed: randInt(1000000),
    level: 1,
    xp: 0,
    loyalty: 75 + randInt(26),
    rapport: 50,
    fatigue: 0,
    successes: 0,
    failures: 0,
    job: null,
    hired: G.day,
  };
}

/** The rarity's row: label, colour, level cap, hire price, reward multiplier. */
export const rarityOf = (a: Agent) => NV51_RARITY[a.rarity] ?? NV51_RARITY[0];
export const levelCap = (a: Agent): number => rarityOf(a)[2];
export const hirePrice = (a: Agent): number => rarityOf(a)[3];

/** 10, +2 for each of Agents 1 and 2, +4 for each of Agents 3 to 6; at most 30, never below the roster's size. */
export function nv51Capacity(): number {
  let capacity = CAPACITY_BASE;
  for (const level of [1, 2]) if (has(4, level)) capacity += 2;
  for (const level of [3, 4, 5, 6]) if (has(4, level)) capacity += 4;
  return Math.max(Math.min(CAPACITY_MAX, capacity), roster().length);
}

/** The roster grows to the agents count (research that adds agents); the count then mirrors the roster. */
export function nv51Sync(): void {
  const list = G.nv51Roster;
  if (!Array.isArray(list)) return;
  const wanted = typeof G.agents === "number" && Number.isFinite(G.agents) ? Math.min(SYNC_LIMIT, Math.trunc(G.agents)) : 0;
  while (list.length < wanted) {
    const agent = nv51Create();
    list.push(agent);
    nv51AddLog("Новый сотрудник: " + agent.code + ".");
  }
  G.agents = list.length;
}

/** The market becomes five new candidates: four random ones and a rare analyst or curator; it lives 10 days. */
export function nv51Refresh(): void {
  G.nv51Market = [];
  for (let i = 0; i < NV51_MARKET_SIZE - 1; i++) G.nv51Market.push(nv51Create());
  const role = randInt(2) === 0 ? ROLE.analyst : ROLE.curator;
  G.nv51Market.push(nv51Create(role, 2));
  G.nv51MarketDay = G.day + NV51_MARKET_DAYS;
}

/** The portrait of an agent: its role's when the genders match, else one of its gender's three, fixed
 *  by its seed (or id) and role. */
export function nv51Portrait(a: Agent): string {
  const own = NV51_ROLE_PORTRAITS[a.role] ?? NV51_ROLE_PORTRAITS[0];
  if (own.female === !!a.female) return own.src;
  const list = a.female ? NV51_FEMALE_PORTRAITS : NV51_MALE_PORTRAITS;
  const base = Number.isFinite(a.seed) ? a.seed : a.id;
  return list[(((base + a.role) % 3) + 3) % 3];
}

// ------------------------------------------------------------------ saved records

const isWhole = (v: unknown, low: number, high: number): v is number => Number.isInteger(v) && (v as number) >= low && (v as number) <= high;
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const JOB_KINDS = new Set(["rest", "training", "mission", "field"]);

/** A saved job the day can finish, or null: its kind known, its days numbers. */
function savedJob(job: unknown): AgentJob | null {
  if (!isRecord(job) || typeof job.kind !== "string" || !JOB_KINDS.has(job.kind)) return null;
  if (!isNumber(job.end)) return null;
  if (!isNumber(job.start)) job.start = G.day;
  if (!isNumber(job.duration) || job.duration <= 0) job.duration = Math.max(1, (job.end as number) - (job.start as number));
  if (typeof job.title !== "string") job.title = "";
  if (job.kind === "mission") {
    if (!isNumber(job.reward) || job.reward < 0) job.reward = isNumber(job.reward) ? 0 : 1;
    if (!isNumber(job.chance)) job.chance = 0;
    job.success = job.success === true;
    if (typeof job.target !== "string") job.target = "";
  }
  return job as AgentJob;
}

/** Saved fields of an agent that the tables and formulas index or count with, in their ranges; a text
 *  field of another kind becomes text. Whatever else the record holds stays. */
function repairAgent(a: Record<string, unknown>, ids: Set<number>): Agent {
  if (!isWhole(a.id, 1, Number.MAX_SAFE_INTEGER) || ids.has(a.id)) a.id = 0;
  else ids.add(a.id);
  for (const [key, high] of [["role", NV51_ROLES.length - 1], ["rarity", NV51_RARITY.length - 1], ["trait", NV51_TRAITS.length - 1]] as const) {
    if (!isWhole(a[key], 0, high)) a[key] = 0;
  }
  const cap = NV51_RARITY[a.rarity as number][2];
  if (!isWhole(a.level, 1, cap)) a.level = isNumber(a.level) ? Math.trunc(clamp(a.level, 1, cap)) : 1;
  for (const key of ["xp", "successes", "failures", "age", "hired", "seed"] as const) if (!isNumber(a[key])) a[key] = 0;
  for (const [key, fallback] of [["loyalty", 75], ["fatigue", 0], ["rapport", 50]] as const) {
    a[key] = isNumber(a[key]) ? clamp(a[key] as number) : fallback;
  }
  // a text field holding a record or a list would read "[object Object]": only a number becomes text
  for (const key of ["code", "name", "bio"] as const) if (typeof a[key] !== "string") a[key] = isNumber(a[key]) ? String(a[key]) : "";
  a.female = a.female === true;
  a.job = savedJob(a.job);
  return a as unknown as Agent;
}

/** Every saved member made readable; members without a usable id get fresh ones after the serial. */
function repairList(list: unknown[], ids: Set<number>): Agent[] {
  return list.filter(isRecord).map((a) => repairAgent(a, ids));
}

function giveIds(list: Agent[]): void {
  for (const a of list) {
    if (!a.id) a.id = ++G.nv51Serial;
    if (!a.code) a.code = "Агент-" + a.id;
  }
}

/** An agent on a takeover that no running order carries (the order was dropped when the save was read)
 *  is free again; an order that lost its call sign takes its agent's. */
function settleTakeovers(): void {
  const agents = new Map(roster().map((a) => [a.id, a]));
  const carried = new Set<number>();
  for (const o of G.orders) {
    if (o.type !== "field" || o.agent === undefined) continue;
    carried.add(o.agent);
    if (typeof o.code !== "string") o.code = agents.get(o.agent)?.code ?? "";
  }
  for (const a of roster()) if (a.job?.kind === "field" && !carried.has(a.id)) a.job = null;
}

/** Exchanges the call signs "Аврора" and "Меркурий" once in a continued campaign; true when it did. */
function swapCallsigns(): boolean {
  if (G.nv51CallsignSwap === NV51_SWAP_MARKER) return false;
  const all = [...roster(), ...G.nv51Market];
  const aurora = all.find((a) => a.code === "Аврора");
  const mercury = all.find((a) => a.code === "Меркурий");
  if (!aurora || !mercury) return false;
  aurora.code = "Меркурий";
  mercury.code = "Аврора";
  G.nv51CallsignSwap = NV51_SWAP_MARKER;
  nv51AddLog("Позывные Авроры и Меркурия поменяли местами.");
  return true;
}

/**
 * Prepares the personnel layer once start-up knows whether a saved campaign continues: readable lists
 * and records, the roster (3 new agents, or as many as an older save's agents count), the serial, the
 * agents count, the market, and the one-time exchange of two call signs in a continued campaign.
 * Answers true when that exchange was made (start-up then saves at once).
 */
export function nv51Initialize(loaded: boolean): boolean {
  if (!Array.isArray(G.nv51History)) G.nv51History = [];
  G.nv51History = G.nv51History.filter((e) => isRecord(e) && typeof e.text === "string" && isNumber(e.day));
  if (!Array.isArray(G.nv51Market)) G.nv51Market = [];
  if (!isNumber(G.nv51Serial)) G.nv51Serial = 0;
  const ids = new Set<number>();
  const hadRoster = Array.isArray(G.nv51Roster);
  if (hadRoster) G.nv51Roster = repairList(G.nv51Roster as unknown[], ids);
  G.nv51Market = repairList(G.nv51Market, ids);
  G.nv51Serial = Math.max(Math.trunc(G.nv51Serial), 0, ...ids);
  giveIds([...roster(), ...G.nv51Market]);
  if (!hadRoster) {
    // Agents drawn by this version never take part in the exchange of call signs made for older saves.
    G.nv51CallsignSwap = NV51_SWAP_MARKER;
    const count = loaded ? (isNumber(G.agents) ? Math.trunc(clamp(G.agents)) : 0) : NV51_START_AGENTS;
    G.nv51Roster = [];
    for (let i = 0; i < count; i++) G.nv51Roster.push(nv51Create());
    nv51AddLog((loaded ? "Архив персонала перенесён. Сотрудников: " : "Кадровый центр сформирован. Сотрудников: ") + count);
  }
  settleTakeovers();
  G.agents = roster().length;
  if (!isNumber(G.nv51MarketDay) || G.nv51MarketDay === 0 || G.day >= G.nv51MarketDay) nv51Refresh();
  return loaded && swapCallsigns();
}
