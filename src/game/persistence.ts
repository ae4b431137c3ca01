// The campaign save: one record in the device's storage, written whole after every change that
// matters and read once at start-up. A save is parsed and checked into locals first and then copied
// into the running game: a value of the wrong kind keeps its default, and only a text that is not
// JSON, has no game record or no readable country state is refused.

import { platform, storeGet, storeRead, storeSet } from "../host/platform";
import { DB, G, G_FIELDS, NV_TIMES, clamp, gameDefaults, session, type GameState } from "../model/state";
import { countries, fractionReady, nvFind } from "../model/countries";
import type { CountryState } from "../model/records";
import { viewPort } from "../model/view-port";
import { c52T } from "../text/lang";
import { orderForSave, savedOrder } from "../rules/operations/orders";
import { DROP, FIELD_SETTLE, isFiniteNumber, isPlain, isWhole, logEntry, newsEntry, settleOrder } from "./saved-records";
import { saveText } from "./save-text";

/** The current save. */
export const SAVE_KEY = "NOCTAVE_060_DEV3_SANDBOX";
/** The previous version's save, copied once into the current key and then left in place. */
export const OLD_SAVE_KEY = "NOCTAVE_060_DEV2_SANDBOX";
/** Set to "1" at every start of the game module, so the copy happens at most once per device. */
export const MIGRATED_KEY = SAVE_KEY + "_migrated";

export const EXPORT_FILE = "Noctave_Save.json";

export interface SaveData {
  game: GameState;
  selected?: string;
  states: [string, CountryState][];
}

/** The saved form of the running campaign. It shares the records, except that each order is given
 *  in its saved form (the orders module keeps its one-time markers out). */
export function saveData(): SaveData {
  const game: GameState = { ...G, orders: G.orders.map(orderForSave) };
  const states = countries.map((c): [string, CountryState] => [c.properties.name, c.state]);
  const selected = session.selected?.properties.name;
  return selected === undefined ? { game, states } : { game, selected, states };
}

/** The player's one notice of a save that did not happen (the return to the menu uses it too). */
export const SAVE_FAILED = "Не удалось сохранить игру.";
export const SAVE_FAILED_EN = "Unable to save game.";

/**
 * Why this page writes the save no more: the stored save could not be read (a later new campaign must
 * not replace it), or another page of the game wrote it (this page's older campaign must not overwrite
 * newer progress). `failing` says that the last save did not happen, `read` is the stored text this page
 * took its campaign from.
 */
const guard = { unreadable: false, otherPage: false, failing: false, read: null as string | null };

/** A new page life for the game without a page: saves may be written again, the notice shown again. */
export function resetSaveGuard(): void {
  guard.unreadable = false;
  guard.otherPage = false;
  guard.failing = false;
  guard.read = null;
}

/** From now on this page leaves the stored save alone when another page of the game writes it. */
export function watchOtherPages(): void {
  platform.onStorage((key) => {
    if (key === SAVE_KEY || key === null) guard.otherPage = true;
  });
}

/** The stored save could not be read at start-up: it is kept as it is, and nothing overwrites it. */
export function saveUnreadable(): boolean {
  return guard.unreadable;
}

/** Write the campaign. False before start-up has finished, while the save is held and whenever the
 *  storage refuses. The first refusal after a save that worked tells the player, and the header shows
 *  that saving fails until a save works again. */
export function save(): boolean {
  if (!session.ready) return false;
  if (!guard.unreadable && !guard.otherPage && write()) {
    if (guard.failing) {
      guard.failing = false;
      viewPort.saveState(true);
    }
    return true;
  }
  if (!guard.failing) {
    guard.failing = true;
    viewPort.saveState(false);
    viewPort.notice(c52T(SAVE_FAILED, SAVE_FAILED_EN));
  }
  return false;
}

function write(): boolean {
  let text: string;
  try {
    text = saveText(saveData());
  } catch (e) {
    console.warn("save", e);
    return false;
  }
  if (storeSet(SAVE_KEY, text)) return true;
  console.warn("save: the storage refused the campaign");
  return false;
}

/** The one-time copy of the previous version's save; run once while the game module loads. A current
 *  save that cannot be read is never copied over. */
export function migrateOldSave(): void {
  const old = storeGet(OLD_SAVE_KEY);
  const current = storeRead(SAVE_KEY);
  if (old && current.ok && !current.value && !storeGet(MIGRATED_KEY)) storeSet(SAVE_KEY, old);
  storeSet(MIGRATED_KEY, "1");
}

// ------------------------------------------------------------------ load

type Plain = Record<string, unknown>;

/** A saved field keeps its default when it is not of its default's kind. Fields that may be null take
 *  either null or their kind; the personnel marker takes anything. */
type Kind = "number" | "string" | "boolean" | "list" | "record" | "any";

const NULLABLE_KIND: Readonly<Record<string, Kind>> = {
  domino: "record",
  echo: "record",
  lastCapture71: "string",
  research: "record",
  pending: "number",
  nv51Roster: "list",
  nv52bWorld: "record",
  nv52bFollow: "record",
  c52Crisis: "record",
};

function kindOf(v: unknown): Kind {
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return "number";
  if (typeof v === "string") return "string";
  if (typeof v === "boolean") return "boolean";
  return "record";
}

const FIELD_KINDS: ReadonlyMap<string, { kind: Kind; nullable: boolean }> = (() => {
  const defaults = gameDefaults() as unknown as Plain;
  const kinds = new Map<string, { kind: Kind; nullable: boolean }>();
  for (const f of G_FIELDS) {
    const d = defaults[f];
    if (Object.hasOwn(NULLABLE_KIND, f)) kinds.set(f, { kind: NULLABLE_KIND[f], nullable: true });
    else if (d === undefined) kinds.set(f, { kind: "any", nullable: true });
    else kinds.set(f, { kind: kindOf(d), nullable: false });
  }
  return kinds;
})();

function fits(value: unknown, rule: { kind: Kind; nullable: boolean }): boolean {
  if (rule.kind === "any") return true;
  if (value === null) return rule.nullable;
  if (rule.kind === "number") return isFiniteNumber(value);
  if (rule.kind === "record") return isPlain(value);
  return kindOf(value) === rule.kind;
}

const isText = (v: unknown): boolean => typeof v === "string";

/** Lists whose members the game reads as records, texts or numbers; a member of another form is dropped. */
const LIST_MEMBERS: Readonly<Record<string, (v: unknown) => boolean>> = {
  orders: savedOrder,
  history: newsEntry,
  researched: isText,
  bonuses: isText,
  nv51Roster: isPlain,
  nv51Market: isPlain,
  nv51History: logEntry,
  nv52bRecent: isText,
  nv52bHistory: logEntry,
  c52Bag: isFiniteNumber,
  c52Recent: isFiniteNumber,
  c52Alliances: isFiniteNumber,
  c52Log: logEntry,
};

/** The time speeds the clock knows; any other number would stall the clock or run it away. */
const SPEEDS: readonly unknown[] = [0, 1, 2, 5];
/** The last day a save may stand at: the date stays readable and the clock runs. */
const LAST_DAY = 1_000_000;

/** A running research that names a technology of the tree, with a finite number of days left. */
function knownResearch(r: unknown): boolean {
  if (r === null) return true;
  if (!isPlain(r) || !isFiniteNumber(r.left) || !Number.isInteger(r.b) || !Number.isInteger(r.l)) return false;
  const branch = Object.hasOwn(DB.tech, r.b as number) ? DB.tech[r.b as number] : undefined;
  const items = branch?.items;
  return Array.isArray(items) && Object.hasOwn(items, (r.l as number) - 1);
}

/** Saved values that would stop the game although they are of their kind. */
const FIELD_TESTS: Readonly<Record<string, (v: unknown) => boolean>> = {
  day: (v) => isWhole(v, 0, LAST_DAY),
  speed: (v) => SPEEDS.includes(v),
  research: knownResearch,
};

/** The members every country state holds, with their kinds; percentages are clamped into 0..100. */
const STATE_CORE: readonly [string, "percent" | "boolean"][] = [
  ["influence", "percent"],
  ["stability", "percent"],
  ["security", "percent"],
  ["suspicion", "percent"],
  ["controlled", "boolean"],
];
const STATE_NUMBERS = new Set(["baseSecurity", "heat", "pressure", "local", "shield", "maskUntil", "unrest"]);

/** A saved country state: its record, and the members that are not of their kind (they keep the
 *  country's fresh value, or are left out when the fresh state has none). */
interface SavedState {
  record: Plain;
  wrong: Set<string>;
}

function stateMemberFits(key: string, value: unknown): boolean {
  if (STATE_NUMBERS.has(key)) return value === undefined || isFiniteNumber(value);
  if (key === "blockade") return typeof value === "boolean";
  if (key === "front") return value === null || isPlain(value);
  return true;
}

function readState(record: Plain): SavedState {
  const wrong = new Set<string>();
  for (const [k, kind] of STATE_CORE) {
    const v = record[k];
    if (kind === "percent" ? !isFiniteNumber(v) : typeof v !== "boolean") wrong.add(k);
  }
  for (const k of Object.keys(record)) if (!stateMemberFits(k, record[k])) wrong.add(k);
  return { record, wrong };
}

/** The state a country takes from its saved one: saved members in their order, wrong ones from the
 *  fresh state, missing core members after them, percentages clamped. */
function settledState(saved: SavedState, fresh: CountryState): CountryState {
  const out: Plain = {};
  for (const k of Object.keys(saved.record)) {
    if (!saved.wrong.has(k)) out[k] = saved.record[k];
    else if (Object.hasOwn(fresh, k)) out[k] = fresh[k];
  }
  for (const [k, kind] of STATE_CORE) {
    if (!Object.hasOwn(out, k)) out[k] = fresh[k];
    if (kind === "percent") out[k] = clamp(out[k] as number);
  }
  // the security a country was drawn with lies in the range of every security
  if (isFiniteNumber(out.baseSecurity)) out.baseSecurity = clamp(out.baseSecurity);
  return fractionReady(out as CountryState);
}

/** Members no saved record may hold: "__proto__" would change a record's prototype when it is later
 *  copied or spread, and an own "toString" that is no function makes a record standing where a number
 *  or a text belongs throw in every comparison and every text the rules build from it. */
const FORBIDDEN_MEMBERS = new Set(["__proto__", "toString"]);

/** No record of the game nests deeper than a few levels; a member nested deeper than this is dropped. */
const MAX_DEPTH = 64;

/** Parse stored text, dropping the forbidden members and every member nested deeper than the game's
 *  records anywhere in it. The walk keeps its own stack, so any depth the storage can hold is met
 *  without overflowing the call stack (and no later copy of the records can overflow it either). */
function parse(text: string): unknown {
  const data: unknown = JSON.parse(text);
  const stack: [object, number][] = typeof data === "object" && data !== null ? [[data, 1]] : [];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    const tooDeep = (v: unknown): boolean => typeof v === "object" && v !== null && depth >= MAX_DEPTH;
    if (Array.isArray(node)) {
      if (node.some(tooDeep)) node.splice(0, node.length, ...node.filter((v) => !tooDeep(v)));
      for (const v of node) if (typeof v === "object" && v !== null) stack.push([v, depth + 1]);
      continue;
    }
    const record = node as Plain;
    for (const key of Object.keys(record)) {
      const v = record[key];
      if (FORBIDDEN_MEMBERS.has(key) || tooDeep(v)) delete record[key];
      else if (typeof v === "object" && v !== null) stack.push([v, depth + 1]);
    }
  }
  return data;
}

function refuse(why: string): never {
  throw new Error(why);
}

interface CheckedSave {
  game: Map<string, unknown>;
  states: Map<string, SavedState>;
  selected: string | undefined;
  /** Fields and members that kept their defaults or lost members. */
  wrong: string[];
}

/** Every test of a save, into locals; nothing of the running game is touched. Refused only when the
 *  text is not JSON, has no game record, or its states are no list or hold no readable pair at all
 *  (an empty list leaves every country its fresh state). */
function checkSave(text: string): CheckedSave {
  const data = parse(text);
  if (!isPlain(data) || !isPlain(data.game)) refuse("no game record");
  if (!Array.isArray(data.states)) refuse("states is not a list");
  const saved = data.game;
  const wrong: string[] = [];

  const game = new Map<string, unknown>();
  // A campaign type that is no timing key (of any kind, or absent) is a save from before campaign
  // types existed: it takes the legacy timing.
  const type = saved.campaignType;
  const known = typeof type === "string" && Object.hasOwn(NV_TIMES, type);
  for (const f of G_FIELDS) {
    if (f === "campaignType") {
      game.set(f, known ? type : saved.gameMode === "sandbox" ? "legacySandbox" : "legacy");
      continue;
    }
    if (!Object.hasOwn(saved, f)) continue;
    let value = saved[f];
    if (!fits(value, FIELD_KINDS.get(f)!) || (Object.hasOwn(FIELD_TESTS, f) && !FIELD_TESTS[f](value))) {
      wrong.push(f);
      continue;
    }
    if (Object.hasOwn(LIST_MEMBERS, f) && Array.isArray(value)) {
      const kept = value.filter(LIST_MEMBERS[f]);
      if (kept.length < value.length) wrong.push(f);
      // a route flash belongs to the page life that gave the order, whatever a stored text holds
      value = f === "orders" ? kept.map((o) => settleOrder(orderForSave(o) as unknown as Plain)) : kept;
    }
    if (Object.hasOwn(FIELD_SETTLE, f)) {
      const before = JSON.stringify(value);
      value = FIELD_SETTLE[f](value, game.has("day") ? (game.get("day") as number) : 0);
      if (value === DROP) {
        wrong.push(f);
        continue;
      }
      if (JSON.stringify(value) !== before) wrong.push(f);
    }
    game.set(f, value);
  }
  // A campaign without an end runs as a sandbox, whatever its saved mode says (a campaign's deadline
  // would never come).
  if (!Number.isFinite(NV_TIMES[game.get("campaignType") as string].days) && game.get("gameMode") !== "sandbox") {
    if (game.has("gameMode") || saved.gameMode !== undefined) wrong.push("gameMode");
    game.set("gameMode", "sandbox");
  }

  const states = new Map<string, SavedState>();
  let dropped = false;
  for (const pair of data.states) {
    if (!Array.isArray(pair) || typeof pair[0] !== "string" || !isPlain(pair[1])) {
      dropped = true;
      continue;
    }
    const state = readState(pair[1]);
    if (state.wrong.size) wrong.push(`${pair[0]}.${[...state.wrong].join(",")}`);
    states.set(pair[0], state);
  }
  if (dropped && !states.size) refuse("no readable country state");
  if (dropped) wrong.push("states");
  const selected = typeof data.selected === "string" ? data.selected : undefined;
  return { game, states, selected, wrong };
}

/** Read the save into `G`, the country states and the selected country. False, with everything
 *  left exactly as it was, when there is no usable save. A save that cannot be read at all is held:
 *  this page writes it no more. */
export function load(): boolean {
  const read = storeRead(SAVE_KEY);
  if (!read.ok) {
    guard.unreadable = true;
    console.warn("load: the stored campaign could not be read; it is left as it is");
    return false;
  }
  const text = read.value;
  guard.read = text;
  if (!text) return false;
  let checked: CheckedSave;
  try {
    checked = checkSave(text);
  } catch (e) {
    console.warn("load:", e instanceof Error ? e.message : e);
    return false;
  }
  if (checked.wrong.length) console.warn("load: kept the defaults of", checked.wrong.join(" "));
  const record = G as unknown as Plain;
  for (const [f, v] of checked.game) record[f] = v;
  for (const c of countries) {
    const s = checked.states.get(c.properties.name);
    if (s) c.state = settledState(s, c.state);
  }
  session.selected = nvFind(checked.selected) ?? countries[0] ?? null;
  return true;
}

/** How a campaign loaded at start-up stands when the player continues it. */
export type ContinueCheck = "same" | "reloaded" | "gone";

/**
 * Before a loaded campaign continues: when another page has written the save since this page read it,
 * the campaign is read again from the defaults and fresh states, so that this page never plays on from
 * an older copy ("reloaded"); "gone" when the stored save can no longer be read or continued (the
 * defaults are then back in place, as before any load).
 */
export function recheckSave(defaults: GameState, fresh: readonly CountryState[]): ContinueCheck {
  const read = storeRead(SAVE_KEY);
  if (read.ok && read.value === guard.read) return "same";
  const record = G as unknown as Plain;
  const copy = JSON.parse(JSON.stringify(defaults)) as Plain;
  for (const f of G_FIELDS) {
    if (Object.hasOwn(copy, f)) record[f] = copy[f];
    else delete record[f];
  }
  countries.forEach((c, i) => {
    if (fresh[i]) c.state = { ...fresh[i] };
  });
  guard.otherPage = false;
  return load() ? "reloaded" : "gone";
}

/** The stored save's game record as `load` would take it; null when there is none, the storage cannot be
 *  read, or `load` would refuse it. The settings panel and the menu never disagree on whether a save exists. */
export function storedGame(): Record<string, unknown> | null {
  const read = storeRead(SAVE_KEY);
  if (!read.ok || !read.value) return null;
  try {
    return Object.fromEntries(checkSave(read.value).game);
  } catch {
    return null;
  }
}

// ------------------------------------------------------------------ file

/** Download the save as an indented JSON file. */
export function exportSave(): void {
  platform.download(EXPORT_FILE, JSON.stringify(saveData(), null, 2), "application/json");
}
