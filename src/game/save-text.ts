// The save's text exactly as JSON.stringify writes it, built faster: a campaign saves after every
// day, and most of its records (the country states, the news archive, the logs) are the same as at
// the last save. The text of every flat record (one whose members are all numbers, texts, booleans
// or null) is kept with the members it was made from, and used again while the record still holds
// those very members in that order; a record that changed is written anew. Anything the shortcut
// does not know (a value with its own toJSON, an object that is no plain record or list) makes the
// whole text come from JSON.stringify itself.

interface Kept {
  keys: string[];
  values: unknown[];
  text: string;
}

const kept = new WeakMap<object, Kept>();

/** Thrown inside to hand the whole text back to JSON.stringify. */
const UNKNOWN = Symbol("unknown value");

function isList(v: object): v is unknown[] {
  return Array.isArray(v) && Object.getPrototypeOf(v) === Array.prototype;
}

function isRecord(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && !Object.hasOwn(v, "toJSON");
}

/** What JSON.stringify leaves out of a record and writes as null in a list. */
const skipped = (v: unknown): boolean => v === undefined || typeof v === "function" || typeof v === "symbol";

const isPrimitive = (v: unknown): boolean => v === null || typeof v !== "object";

/** Texts of the texts met, which repeat from save to save (names, categories). */
const stringTexts = new Map<string, string>();

function valueText(v: unknown): string | undefined {
  if (typeof v === "string") {
    let text = stringTexts.get(v);
    if (text === undefined) {
      text = JSON.stringify(v);
      if (stringTexts.size > 4096) stringTexts.clear();
      stringTexts.set(v, text);
    }
    return text;
  }
  if (isPrimitive(v)) return JSON.stringify(v);
  const o = v as object;
  if (isList(o)) return listText(o);
  if (!isRecord(o)) throw UNKNOWN;
  return recordText(o);
}

function listText(list: unknown[]): string {
  const was = kept.get(list);
  if (was && was.values.length === list.length) {
    let same = true;
    for (let i = 0; i < list.length && same; i++) same = list[i] === was.values[i];
    if (same) return was.text;
  }
  let out = "[";
  let flat = true;
  for (let i = 0; i < list.length; i++) {
    if (i) out += ",";
    const item = list[i];
    if (skipped(item)) out += "null";
    else {
      flat &&= isPrimitive(item);
      out += valueText(item);
    }
  }
  out += "]";
  if (flat) kept.set(list, { keys: [], values: list.slice(), text: out });
  return out;
}

/** Whether a record holds the very members its kept text was made from, in that order. */
function unchanged(rec: Record<string, unknown>, keys: string[], was: Kept): boolean {
  if (keys.length !== was.keys.length) return false;
  for (let i = 0; i < keys.length; i++) if (keys[i] !== was.keys[i] || rec[keys[i]] !== was.values[i]) return false;
  return true;
}

function recordText(rec: Record<string, unknown>): string {
  const keys = Object.keys(rec);
  const was = kept.get(rec);
  if (was && unchanged(rec, keys, was)) return was.text;
  const values = keys.map((k) => rec[k]);
  if (values.every(isPrimitive)) {
    const text = JSON.stringify(rec);
    kept.set(rec, { keys, values, text });
    return text;
  }
  let out = "{";
  let first = true;
  for (let i = 0; i < keys.length; i++) {
    const v = values[i];
    if (skipped(v)) continue;
    if (!first) out += ",";
    first = false;
    out += valueText(keys[i]) + ":" + valueText(v);
  }
  return out + "}";
}

/** The text of JSON.stringify(value) for the save's plain records and lists. */
export function saveText(value: unknown): string {
  try {
    return valueText(value) as string;
  } catch (e) {
    if (e !== UNKNOWN) throw e;
    return JSON.stringify(value);
  }
}
