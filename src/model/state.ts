// The campaign state record `G`, the session's shared variables and the small functions every
// subsystem calls. Everything else reads and writes these records directly; there is no accessor layer.

import { platform } from "../host/platform";
import type { NoctaveDB, TechItem } from "../data/db-types";
import { nv50LevelOf, NV50_DEFAULT_LEVEL, type Level } from "../data/campaign-options";
import type { Country } from "./countries";
import type { Agent, Crisis, DominoState, EchoState, LogEntry, NewsEntry, Order, ResearchProject, WorldEvent, WorldEventFollowUp } from "./records";

/** Unbounded campaign length: compares greater than every day number; never written to a save. */
export const UNBOUNDED = Number.POSITIVE_INFINITY;

export interface CampaignTiming {
  days: number;
  final: number;
  seconds: number;
}

export const NV_TIMES: Readonly<Record<string, CampaignTiming>> = Object.freeze({
  blitz: { days: 150, final: 20, seconds: 5 },
  standard: { days: 365, final: 30, seconds: 6 },
  long: { days: 730, final: 45, seconds: 8 },
  sandbox: { days: UNBOUNDED, final: 0, seconds: 6 },
  legacy: { days: 150, final: 20, seconds: 2 },
  legacySandbox: { days: UNBOUNDED, final: 0, seconds: 2 },
});

/** The whole campaign, saved as the `game` member of the save. Key order is the save's key order. */
export interface GameState {
  domino: DominoState | null;
  echo: EchoState | null;
  money: number;
  science: number;
  agents: number;
  gameMode: string;
  campaignType: string;
  alert: number;
  day: number;
  speed: number;
  stage: number;
  operations: number;
  orders: Order[];
  lastCapture71: string | null;
  nextFront: number;
  researched: string[];
  research: ResearchProject | null;
  history: NewsEntry[];
  humor: number;
  events: boolean;
  nextEvent: number;
  nextNews: number;
  newsBags: Record<string, unknown>;
  pending: number | null;
  ended: boolean;
  introSeen: boolean;
  bonuses: string[];
  lastCapture: number;
  defenseDay: number;
  finalActive: boolean;
  finalDay: number;
  coalitionLevel: number;
  counterActions: number;
  result: string;
  resultText: string;
  organization: string;
  emblem: number;
  doctrine: string;
  difficulty: string;
  startCountry: string;
  zeroCampaignId: string;
  zeroTransmission: string;
  nv51Roster: Agent[] | null;
  nv51Market: Agent[];
  nv51MarketDay: number;
  nv51History: LogEntry[];
  nv51Serial: number;
  nv51Completed: number;
  nv51Failed: number;
  nv52bWorld: WorldEvent | null;
  nv52bNext: number;
  nv52bRecent: string[];
  nv52bHistory: LogEntry[];
  nv52bFollow: WorldEventFollowUp | null;
  nv52bCarry: number;
  nv52bPrevious: number;
  c52Gov: Record<string, number>;
  c52NextVote: number;
  c52Crisis: Crisis | null;
  c52NextCrisis: number;
  c52Previous: number;
  c52Bag: number[];
  c52Recent: number[];
  c52Last: string;
  c52Alliances: number[];
  c52Completed: number;
  c52Log: LogEntry[];
  /** One-time exchange of two call signs; absent until the personnel layer sets it. */
  nv51CallsignSwap?: unknown;
}

/** The defaults of every feature, in table order. A new campaign starts from a deep copy of these. */
export function gameDefaults(): GameState {
  return {
    domino: null,
    echo: null,
    money: 5000,
    science: 120,
    agents: 8,
    gameMode: "campaign",
    campaignType: "standard",
    alert: 0,
    day: 0,
    speed: 1,
    stage: 0,
    operations: 0,
    orders: [],
    lastCapture71: null,
    nextFront: 8,
    researched: [],
    research: null,
    history: [],
    humor: 25,
    events: true,
    nextEvent: 15,
    nextNews: 8,
    newsBags: {},
    pending: null,
    ended: false,
    introSeen: false,
    bonuses: [],
    lastCapture: -5,
    defenseDay: 0,
    finalActive: false,
    finalDay: 0,
    coalitionLevel: 0,
    counterActions: 0,
    result: "",
    resultText: "",
    organization: "NOCTAVE",
    emblem: 0,
    doctrine: "classic",
    difficulty: "standard",
    startCountry: "Brazil",
    zeroCampaignId: "",
    zeroTransmission: "",
    nv51Roster: null,
    nv51Market: [],
    nv51MarketDay: 0,
    nv51History: [],
    nv51Serial: 0,
    nv51Completed: 0,
    nv51Failed: 0,
    nv52bWorld: null,
    nv52bNext: 0,
    nv52bRecent: [],
    nv52bHistory: [],
    nv52bFollow: null,
    nv52bCarry: 0,
    nv52bPrevious: -1,
    c52Gov: {},
    c52NextVote: 0,
    c52Crisis: null,
    c52NextCrisis: 0,
    c52Previous: -1,
    c52Bag: [],
    c52Recent: [],
    c52Last: "",
    c52Alliances: [],
    c52Completed: 0,
    c52Log: [],
  };
}

/** The names of the 67 declared fields, in order, plus the personnel marker saved beside them. */
export const G_FIELDS: readonly string[] = [...Object.keys(gameDefaults()), "nv51CallsignSwap"];

export const G: GameState = gameDefaults();

/** Replace the whole record in place (new campaign from the defaults snapshot). */
export function resetG(from: GameState): void {
  for (const k of Object.keys(G)) delete (G as any)[k];
  Object.assign(G, JSON.parse(JSON.stringify(from)));
}

/** Module variables shared across subsystems (the view of the campaign). */
export const session = {
  /** The country shown in the dossier. */
  selected: null as Country | null,
  /** Start-up has finished and the campaign runs. */
  ready: false,
  /** Type of the open window, null when none. */
  modalType: null as string | null,
  /** Accumulator of the day clock, in tenths of a second of game time. */
  ticks: 0,
  /** The confirmation dialog is open. */
  busy72: false,
};

/** The content database, set by the game module from the page-wide `NOCTAVE_DB`. */
export let DB: NoctaveDB = null as unknown as NoctaveDB;
export function setDB(db: NoctaveDB): void {
  DB = db;
}

// ---------------------------------------------------------------- shared functions

export function clamp(value: number, min = 0, max = 100): number {
  return Math.min(max, Math.max(min, value));
}

/** Whole random number 0 .. count − 1. */
export function randInt(count: number): number {
  return Math.floor(platform.random() * count);
}

/** Whole number from a to b, both included. */
export function c52Rand(a: number, b: number): number {
  return a + randInt(b - a + 1);
}

/** A random member of the list; undefined for an empty list. */
export function pick<T>(list: readonly T[]): T | undefined {
  return list.length ? list[randInt(list.length)] : undefined;
}

/** A random member of the list; null for an empty list. */
export function c52Pick<T>(list: readonly T[]): T | null {
  return list.length ? (pick(list) as T) : null;
}

const NBSP = "\u00a0";

/** Floored, grouped the Russian way with no-break spaces, in both languages. */
export function fmt(n: number): string {
  const v = Math.floor(Number(n) || 0);
  const neg = v < 0;
  const digits = String(Math.abs(v));
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i && (digits.length - i) % 3 === 0) out += NBSP;
    out += digits[i];
  }
  return (neg ? "-" : "") + out;
}

/** A signed daily income: "+120", or the plain negative amount when unrest outweighs it. */
export function incomeText(value: number): string {
  const v = Math.floor(value);
  return v < 0 ? fmt(v) : `+${fmt(v)}`;
}

const START = Date.UTC(2035, 0, 1);

/** The game date of a day number (default: the current day), as "dd.mm.yyyy". */
export function date(day = G.day): string {
  const d = new Date(START + day * 86400000);
  const two = (x: number) => String(x).padStart(2, "0");
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

export function has(branch: number, level: number): boolean {
  return G.researched.includes(`${branch}:${level}`);
}

export function tech(branch: number, level: number): TechItem {
  return DB.tech[branch].items[level - 1];
}

export function timing(): CampaignTiming {
  const t = G.campaignType;
  return Object.hasOwn(NV_TIMES, t) ? NV_TIMES[t] : NV_TIMES.standard;
}

export function launchBy(): number {
  const t = timing();
  return t.days - t.final;
}

/** Days shown from a division (work left / speed), rounded up once floating-point noise is removed. */
export function daysCeil(x: number): number {
  return Math.ceil(Math.round(x * 1e9) / 1e9);
}

/** The difficulty row of the campaign, "standard" when its key is unknown. */
export function nv50Level(): Level {
  return nv50LevelOf(G.difficulty) ?? nv50LevelOf(NV50_DEFAULT_LEVEL)!;
}
