// The saved records and numbers that the rules index, count or show, settled where they enter the game:
// a record the rules cannot run is dropped, a number outside what play can give is brought back into its
// range, and a member of the wrong form inside a record or a log is left out. Every function answers
// the value to keep, or DROP when the field keeps its default.

import { B52_EVENTS, C52_CRISIS, tableRow } from "../data/world";
import { clamp } from "../model/state";

export const DROP: unique symbol = Symbol("drop");
type Settle = (v: unknown, day: number) => unknown;

type Plain = Record<string, unknown>;
export const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);
export const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
export const isWhole = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const isText = (v: unknown): v is string => typeof v === "string";
/** A day that may stand beyond any finite day (an overflowing "1e999" reads as Infinity); it is then
 *  brought back to the record's own length. */
const isDay = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

/** Days a crisis runs, and how long after an economic crisis its follow-up comes. */
const CRISIS_DAYS = 12;
const FOLLOW_UP_DAYS = 18;

/** A count that play only ever raises from 0. */
const count: Settle = (v) => Math.max(0, v as number);

/** A news item the archive can show: its date, text and category are texts; an optional member of
 *  another form is left out. */
export function newsEntry(v: unknown): boolean {
  return isPlain(v) && isText(v.date) && isText(v.text) && isText(v.category);
}

const NEWS_OPTIONAL: Readonly<Record<string, (v: unknown) => boolean>> = {
  dispatch: isText,
  c52Name: isText,
  c52Joke: (v) => isWhole(v, 0, Number.MAX_SAFE_INTEGER),
  c52Kind: isText,
  c52Start: isFiniteNumber,
};

function settleNews(list: unknown): unknown {
  for (const entry of list as Plain[]) {
    for (const [k, test] of Object.entries(NEWS_OPTIONAL)) if (Object.hasOwn(entry, k) && !test(entry[k])) delete entry[k];
  }
  return list;
}

/** A log line: its day a number, its text a text. */
export function logEntry(v: unknown): boolean {
  return isPlain(v) && isFiniteNumber(v.day) && isText(v.text);
}

/** The running world event: a known type in a named country, ending no later than its type's length
 *  after today (an end beyond that would keep it running for ever). */
function worldEvent(v: unknown, day: number): unknown {
  if (v === null) return v;
  if (!isPlain(v) || !isText(v.name) || !isFiniteNumber(v.start) || !isDay(v.end)) return DROP;
  const type = tableRow(B52_EVENTS, v.index);
  if (!type) return DROP;
  v.end = Math.min(v.end, day + type[2]);
  return v;
}

function followUp(v: unknown, day: number): unknown {
  if (v === null) return v;
  if (!isPlain(v) || !isText(v.name) || !isDay(v.day) || typeof v.success !== "boolean") return DROP;
  v.day = Math.min(v.day, day + FOLLOW_UP_DAYS);
  return v;
}

/** The running crisis: a known type over named countries, its goal and days numbers, ending no later
 *  than a crisis's length after today. */
function crisis(v: unknown, day: number): unknown {
  if (v === null) return v;
  if (!isPlain(v) || !tableRow(C52_CRISIS, v.id) || !isWhole(v.region, 0, Number.MAX_SAFE_INTEGER) || !isText(v.target)) return DROP;
  if (!isFiniteNumber(v.goal) || !isFiniteNumber(v.start) || !isDay(v.end)) return DROP;
  if (!Array.isArray(v.names) || !v.names.every(isText)) return DROP;
  if (!isPlain(v.changes)) v.changes = {};
  const changes = v.changes as Plain;
  for (const k of Object.keys(changes)) if (!isFiniteNumber(changes[k])) delete changes[k];
  v.research = v.research === true;
  v.done = v.done === true;
  v.goal = Math.max(0, v.goal);
  v.end = Math.min(v.end, day + CRISIS_DAYS);
  return v;
}

const STORY_TARGETS = new Set(["Mexico", "Argentina"]);

/** The story: kept while its chapter can go on (a step 1 to 4, a known target from step 2 on, a
 *  broadcast day from step 3 on); a member that is faulty but not needed by the chapter is left out. */
function story(v: unknown): unknown {
  if (v === null) return v;
  if (!isPlain(v) || !isWhole(v.step, 1, 4)) return DROP;
  const step = v.step;
  if (step >= 2 ? !isText(v.target) || !STORY_TARGETS.has(v.target) : v.target !== undefined) {
    if (step >= 2) return DROP;
    delete v.target;
  }
  if (v.until !== undefined && !isFiniteNumber(v.until)) delete v.until;
  if (step >= 3 && v.until === undefined) return DROP;
  if (v.notice !== undefined && !isWhole(v.notice, 1, 4)) delete v.notice;
  return v;
}

/** Settling of fields after their kind has been checked. */
export const FIELD_SETTLE: Readonly<Record<string, Settle>> = {
  science: count,
  operations: count,
  counterActions: count,
  c52Completed: count,
  nv51Completed: count,
  nv51Failed: count,
  nv52bCarry: count,
  humor: (v) => clamp(v as number),
  history: settleNews,
  echo: story,
  nv52bWorld: worldEvent,
  nv52bFollow: followUp,
  c52Crisis: crisis,
};

/** An order's numbers in the ranges its rule gives them: a paid price and an influence gain are never
 *  below 0 (a gain may pass 100: the rule caps the influence it reaches), a chance is a percentage, a call sign
 *  that is no text is left out (the roster's one is used). */
export function settleOrder(o: Plain): Plain {
  o.paid = Math.max(0, o.paid as number);
  if (isFiniteNumber(o.gain)) o.gain = Math.max(0, o.gain);
  if (o.type === "field") {
    o.chance = clamp(o.chance as number);
    o.duration = Math.max(1, o.duration as number);
    if (o.code !== undefined && !isText(o.code)) delete o.code;
    if (o.success !== undefined && typeof o.success !== "boolean") o.success = false;
  }
  if (Array.isArray(o.fees)) o.fees = (o.fees as number[]).map((f) => Math.max(0, f));
  if (Array.isArray(o.lengths)) o.lengths = (o.lengths as number[]).map((f) => Math.max(0, f));
  return o;
}
