// Every record of the campaign save, in one place: what `G` and the country states hold. Each record's
// rules live with their owners; this file only says what is saved.

import type { ManualType } from "../data/operations";

/** One country's state: 0..100 values, `controlled` never reverts, then the fields of later features. */
export interface CountryState {
  influence: number;
  stability: number;
  security: number;
  suspicion: number;
  controlled: boolean;
  baseSecurity?: number;
  heat?: number;
  pressure?: number;
  local?: number;
  blockade?: boolean;
  shield?: number;
  maskUntil?: number;
  front?: Front;
  unrest?: number;
  [extra: string]: unknown;
}

/**
 * One running order. `type` tells the kind: a manual operation ("influence", "sabotage", "hide",
 * "capture"), an agent takeover ("field"), or none at all for a three-stage capture plan.
 */
export interface Order {
  /** Atlas name of the target country. */
  name: string;
  type?: ManualType | "field";
  /** Credits paid so far. */
  paid: number;
  /** Game day on which the order (or a plan's current stage) ends. */
  end: number;
  /** Manual: influence an influence operation adds. */
  gain?: number;
  /** Takeover: the agent's id, call sign at sending, chance, duration and the drawn outcome. */
  agent?: number;
  code?: string;
  chance?: number;
  duration?: number;
  success?: boolean;
  /** Plan: strategy row, current stage, fees and lengths per stage, suspicion weight, waiting for a fee. */
  plan?: number;
  stage?: number;
  fees?: number[];
  lengths?: number[];
  risk?: number;
  waiting?: boolean;
  riskNow?: number;
  /** Origin of the route flash (saved). */
  origin71?: string;
  /** Asks the route canvas to flash this order once; never saved. */
  flash71?: boolean;
}

/** One item of the news archive `G.history`. */
export interface NewsEntry {
  date: string;
  text: string;
  category: string;
  /** "front" or "ops": a due report of the generator. */
  dispatch?: string;
  /** Atlas name of the country the item is about. */
  c52Name?: string;
  /** Row of the jokes table the item shows. */
  c52Joke?: number;
  /** "vote" or "crisis". */
  c52Kind?: string;
  /** Day a crisis announced by this item started. */
  c52Start?: number;
}

/** The optional fields that callers may attach to a news item. */
export type NewsExtra = Pick<NewsEntry, "dispatch" | "c52Name" | "c52Joke" | "c52Kind" | "c52Start">;

/** A line of a log kept in `G` (personnel, world events, crises). */
export interface LogEntry {
  day: number;
  text: string;
}

/** The running research: branch 0-5, level 1-9, days of work left (kept to three decimals). */
export interface ResearchProject {
  b: number;
  l: number;
  left: number;
}

/** The world-alert engine's memory between days (`G.domino`). */
export interface DominoState {
  /** Residual international response, 0..100. */
  memory: number;
  /** Mobilisations fired so far. */
  count: number;
  /** Day the current mobilisation ends; it runs while `until` > day. */
  until: number;
  /** First day a new mobilisation may fire. */
  cool: number;
  armed: boolean;
  /** The alert has been under 75 since the last mobilisation ended. */
  below: boolean;
  /** Last day ticked. */
  last: number;
  /** Report id → day applied. */
  processed: Record<string, number>;
  geo?: number;
  target?: number;
}

/** A conflict front on a country (`CountryState.front`): what it took away and when it ends. */
export interface Front {
  /** Index into the conflict kinds. */
  kind: number;
  /** Resistance chance at capture, in per cent. */
  risk: number;
  /** Security and stability points actually removed at the start. */
  security: number;
  stability: number;
  /** Start day + 18. */
  end: number;
}

/** The running crisis (`G.c52Crisis`). */
export interface Crisis {
  /** Crisis type index. */
  id: number;
  /** Index of the key region. */
  region: number;
  /** The region's three atlas names. */
  names: string[];
  /** Atlas name → stability taken from that (independent) country at the start. */
  changes: Record<string, number>;
  /** Atlas name of the objective's country. */
  target: string;
  /** True: the objective is one more finished technology; false: influence in the target. */
  research: boolean;
  goal: number;
  /** The objective has been met and paid. */
  done: boolean;
  start: number;
  end: number;
}

/** The running world event (`G.nv52bWorld`). */
export interface WorldEvent {
  /** Atlas name of the country. */
  name: string;
  /** Event type index. */
  index: number;
  start: number;
  end: number;
}

/** The economic crisis's follow-up (`G.nv52bFollow`). */
export interface WorldEventFollowUp {
  name: string;
  /** Day it comes: the crisis's start + 18. */
  day: number;
  success: boolean;
}

/** An agent's current assignment. */
export interface AgentJob {
  kind: string;
  [k: string]: unknown;
}

/** One agent of the roster `G.nv51Roster`, or a candidate of the market `G.nv51Market`. */
export interface Agent {
  id: number;
  code: string;
  female: boolean;
  name: string;
  age: number;
  role: number;
  rarity: number;
  trait: number;
  bio: string;
  seed: number;
  level: number;
  xp: number;
  loyalty: number;
  rapport: number;
  fatigue: number;
  successes: number;
  failures: number;
  job: AgentJob | null;
  hired: number;
}

/** The story mode's state (`G.echo`): null outside the story. */
export interface EchoState {
  /** 1, 2, 3 = chapters, 4 = epilogue (story complete). */
  step: number;
  /** Atlas name chosen in chapter 1 ("Mexico" or "Argentina"); absent before. */
  target?: string;
  /** The broadcast day, set when chapter 2 is completed. */
  until?: number;
  /** The step for which the goal notice was last given; absent before the first. */
  notice?: number;
}
