// The campaign save: one record in the device's storage, written whole after every change that
// matters and read once at start-up. Reading is all-or-nothing: a save is parsed and checked into
// locals first, and only a save that passes every check is copied into the running game.

import { platform, storeGet, storeSet } from "../host/platform";
import { G, G_FIELDS, NV_TIMES, gameDefaults, session, type GameState } from "../model/state";
import { countries, nvFind } from "../model/countries";
import type { CountryState } from "../model/records";
import { orderForSave } from "../rules/operations/orders";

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

/** Write the campaign. False before start-up has finished and whenever the storage refuses. */
export function save(): boolean {
  if (!session.ready) return false;
  let text: string;
  try {
    text = JSON.stringify(saveData());
  } catch (e) {
    console.warn("save", e);
    return false;
  }
  if (storeSet(SAVE_KEY, text)) return true;
  console.warn("save: the storage refused the campaign");
  return false;
}

/** The one-time copy of the previous version's save; run once while the game module loads. */
export function migrateOldSave(): void {
  const old = storeGet(OLD_SAVE_KEY);
  if (old && !storeGet(SAVE_KEY) && !storeGet(MIGRATED_KEY)) storeSet(SAVE_KEY, old);
  storeSet(MIGRATED_KEY, "1");
}

// ------------------------------------------------------------------ load

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A saved member is refused when it is not of its default's kind. Fields that may be null take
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

/** Members every country state holds, with their kinds; other members are taken as they are. */
const STATE_CORE: readonly [string, "number" | "boolean"][] = [
  ["influence", "number"],
  ["stability", "number"],
  ["security", "number"],
  ["suspicion", "number"],
  ["controlled", "boolean"],
];
const STATE_NUMBERS = ["baseSecurity", "heat", "pressure", "local", "shield", "maskUntil", "unrest"];

function validState(s: unknown): s is CountryState {
  if (!isPlain(s)) return false;
  for (const [k, kind] of STATE_CORE) if (kind === "number" ? !isFiniteNumber(s[k]) : typeof s[k] !== "boolean") return false;
  for (const k of STATE_NUMBERS) if (Object.hasOwn(s, k) && s[k] !== undefined && !isFiniteNumber(s[k])) return false;
  if (Object.hasOwn(s, "blockade") && typeof s.blockade !== "boolean") return false;
  if (Object.hasOwn(s, "front") && s.front !== null && !isPlain(s.front)) return false;
  return true;
}

/** Parse stored text. A member named "__proto__" anywhere is dropped, so no record can change
 *  its prototype when it is later copied or spread. */
function parse(text: string): unknown {
  return JSON.parse(text, (key, value) => (key === "__proto__" ? undefined : value));
}

function refuse(why: string): never {
  throw new Error(why);
}

/** The time speeds the clock knows; any other number would stall the clock or run it away. */
const SPEEDS: readonly unknown[] = [0, 1, 2, 5];

/** Lists whose members the game reads as records or texts. */
const LIST_MEMBERS: Readonly<Record<string, (v: unknown) => boolean>> = {
  orders: isPlain,
  history: isPlain,
  researched: (v) => typeof v === "string",
};

interface CheckedSave {
  game: Map<string, unknown>;
  states: Map<string, CountryState>;
  selected: string | undefined;
}

/** Every test of a save, into locals; nothing of the running game is touched. */
function checkSave(text: string): CheckedSave {
  const data = parse(text);
  if (!isPlain(data) || !isPlain(data.game)) refuse("no game record");
  if (!Array.isArray(data.states)) refuse("states is not a list");
  const saved = data.game;

  const game = new Map<string, unknown>();
  // A campaign type that is no timing key (of any kind, or absent) is a save from before campaign
  // types existed: it takes the legacy timing instead of being refused.
  const type = saved.campaignType;
  const known = typeof type === "string" && Object.hasOwn(NV_TIMES, type);
  for (const f of G_FIELDS) {
    if (f === "campaignType") game.set(f, known ? type : saved.gameMode === "sandbox" ? "legacySandbox" : "legacy");
    if (!Object.hasOwn(saved, f) || f === "campaignType") continue;
    if (!fits(saved[f], FIELD_KINDS.get(f)!)) refuse(`field ${f} has the wrong kind`);
    if (Object.hasOwn(LIST_MEMBERS, f) && !(saved[f] as unknown[]).every(LIST_MEMBERS[f])) refuse(`field ${f} holds a wrong member`);
    game.set(f, saved[f]);
  }
  if (!Array.isArray(saved.researched) || !Array.isArray(saved.history)) refuse("researched or history is not a list");
  if (game.has("speed") && !SPEEDS.includes(game.get("speed"))) refuse("speed is not 0, 1, 2 or 5");

  const states = new Map<string, CountryState>();
  for (const pair of data.states) {
    if (!Array.isArray(pair) || typeof pair[0] !== "string" || !validState(pair[1])) refuse("malformed country state");
    states.set(pair[0], pair[1]);
  }
  const selected = typeof data.selected === "string" ? data.selected : undefined;
  return { game, states, selected };
}

/** Read the save into `G`, the country states and the selected country. False, with everything
 *  left exactly as it was, when there is no usable save. */
export function load(): boolean {
  const text = storeGet(SAVE_KEY);
  if (!text) return false;
  let checked: CheckedSave;
  try {
    checked = checkSave(text);
  } catch (e) {
    console.warn("load:", e instanceof Error ? e.message : e);
    return false;
  }
  const record = G as unknown as Plain;
  for (const [f, v] of checked.game) record[f] = v;
  for (const c of countries) {
    const s = checked.states.get(c.properties.name);
    if (s) c.state = s;
  }
  session.selected = nvFind(checked.selected) ?? countries[0] ?? null;
  return true;
}

// ------------------------------------------------------------------ file

/** Download the save as an indented JSON file. */
export function exportSave(): void {
  platform.download(EXPORT_FILE, JSON.stringify(saveData(), null, 2), "application/json");
}
