// Agent 000's memory: every finished time-limited campaign is recorded once in a record of its own in the
// device's storage, apart from the campaign save, so that a new game does not erase it. From it the game
// chooses Agent 000's message for each new campaign.

import { platform, storeRead, storeSet } from "../../host/platform";
import { G, nv50Level } from "../../model/state";
import { captured } from "../../model/countries";
import { nv50CountryName } from "../../text/organization";

/** Storage key of the memory. */
export const NVZERO_KEY = "NOCTAVE_ZERO_MEMORY_V1";

/** Organisation names are kept to this many characters. */
export const NAME_LIMIT = 28;
const HISTORY_LIMIT = 50;

/** One finished campaign. */
export interface CampaignRecord {
  id: string;
  organization: string;
  country: string;
  difficulty: string;
  result: string;
  day: number;
  territories: number;
  science: number;
  alert: number;
  date: string;
}

/** The memory of every finished campaign. */
export interface CampaignMemory {
  version: number;
  wins: number;
  losses: number;
  completed: number;
  history: CampaignRecord[];
  recorded: string[];
  opened: boolean;
}

export function nvZeroEmpty(): CampaignMemory {
  return { version: 1, wins: 0, losses: 0, completed: 0, history: [], recorded: [], opened: false };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const count = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The first `limit` characters (code points) of a text. */
export function cutName(name: string, limit = NAME_LIMIT): string {
  return [...name].slice(0, limit).join("");
}

function record(v: Record<string, unknown>): CampaignRecord {
  return {
    id: text(v.id),
    organization: text(v.organization),
    country: text(v.country),
    difficulty: text(v.difficulty),
    result: text(v.result),
    day: num(v.day),
    territories: num(v.territories),
    science: num(v.science),
    alert: num(v.alert),
    date: text(v.date),
  };
}

/** How the stored memory was found: absent or read ("ok"), stored but not a record this version can
 *  read ("damaged": cut short, or of another version), or the storage could not be read at all. */
export type MemoryState = "ok" | "damaged" | "unreachable";

/** The memory as read, and how it was found. Nothing but the record of a campaign's end may write over
 *  a damaged record, and nothing writes after a read that failed, so the stored records survive both. */
export function zeroLoad(): { memory: CampaignMemory; state: MemoryState } {
  const read = storeRead(NVZERO_KEY);
  if (!read.ok) return { memory: nvZeroEmpty(), state: "unreachable" };
  if (read.value === null) return { memory: nvZeroEmpty(), state: "ok" };
  let data: unknown;
  try {
    data = JSON.parse(read.value);
  } catch {
    return { memory: nvZeroEmpty(), state: "damaged" };
  }
  if (!isRecord(data) || data.version !== 1) return { memory: nvZeroEmpty(), state: "damaged" };
  const memory: CampaignMemory = {
    version: 1,
    wins: count(data.wins),
    losses: count(data.losses),
    completed: count(data.completed),
    history: Array.isArray(data.history) ? data.history.filter(isRecord).map(record) : [],
    recorded: Array.isArray(data.recorded) ? data.recorded.filter((id): id is string => typeof id === "string") : [],
    opened: data.opened === true,
  };
  return { memory, state: "ok" };
}

/** Reads and repairs the stored memory; never fails. */
export function nvZeroRead(): CampaignMemory {
  return zeroLoad().memory;
}

/** Stores the memory; false (with a console warning) when the storage refuses. */
export function nvZeroWrite(memory: CampaignMemory): boolean {
  let json: string;
  try {
    json = JSON.stringify(memory);
  } catch {
    json = "";
  }
  if (json && storeSet(NVZERO_KEY, json)) return true;
  console.warn("ZERO MEMORY STORAGE ERROR");
  return false;
}

/** A new campaign id: a random UUID, else the time in base 36, "-" and random base-36 digits. */
export function nvZeroId(): string {
  const uuid = platform.uuid();
  if (uuid) return uuid;
  return platform.realDate().toString(36) + "-" + Math.floor(platform.random() * 36 ** 8).toString(36);
}

function organizationName(): string {
  return text(G.organization) || "NOCTAVE";
}

/** Start-up's step after the main menu: this campaign's id and message, and the record of an ended one. */
export function nvZeroPrepare(loaded: boolean): void {
  const endedSave = loaded && G.ended === true;
  if (!text(G.zeroCampaignId)) {
    G.zeroCampaignId = endedSave
      ? ["legacy", text(G.organization), text(G.startCountry), num(G.day), text(G.result), num(G.operations)].join("-")
      : nvZeroId();
  }
  if (!text(G.zeroTransmission)) G.zeroTransmission = nvZeroMessage();
  if (endedSave) nvZeroRecord();
}

/** Records the ended campaign, each campaign once. */
export function nvZeroRecord(): void {
  const id = text(G.zeroCampaignId);
  if (!G.ended || (G.result !== "win" && G.result !== "loss") || !id) return;
  // a damaged record gives way to the first campaign end recorded; a storage that cannot be read is left alone
  const { memory, state } = zeroLoad();
  if (state === "unreachable" || memory.recorded.includes(id)) return;
  memory.history.push({
    id,
    organization: cutName(organizationName()),
    country: nv50CountryName(),
    difficulty: nv50Level().name,
    result: G.result,
    day: num(G.day),
    territories: captured(),
    science: Array.isArray(G.researched) ? G.researched.length : 0,
    alert: Math.round(num(G.alert)),
    date: new Date(platform.realDate()).toISOString(),
  });
  memory.recorded.push(id);
  memory.completed++;
  if (G.result === "win") memory.wins++;
  else memory.losses++;
  memory.history = memory.history.slice(-HISTORY_LIMIT);
  if (!nvZeroWrite(memory)) console.warn("ZERO MEMORY NOT SAVED");
}

/** Agent 000's message for a new campaign, chosen from the memory as it stands. */
export function nvZeroMessage(memory: CampaignMemory = nvZeroRead()): string {
  const last = memory.history[memory.history.length - 1];
  const previous = last ? last.organization : "";
  const current = cutName(organizationName());
  if (memory.completed >= 10) return "Десять миров. Десять попыток. Я помню каждый ваш выбор. Вспомните и вы, кто создал меня.";
  if (last && last.result === "win") return `Вы уверены, что это была победа? В прошлой реальности организация «${previous}» завершила протокол. Тогда почему мы снова здесь?`;
  if (memory.completed >= 5) return "Пятый архив открыт. В одном из прошлых миров я пытался вас предупредить. Но сообщение пришло за сорок восемь лет до того, как я его отправил.";
  if (memory.losses >= 3 && previous !== current) return `Вы сменили имя: была «${previous}», теперь «${current}». Но я всё равно вас узнал.`;
  if (memory.losses >= 3) return `Вы снова здесь. Я помню каждое поражение. ${nv50CountryName()} — надеюсь, в этот раз всё закончится иначе.`;
  if (memory.losses === 2) return `Вы видите закономерность? В прошлый раз всё закончилось на ${last ? num(last.day) : 0}-й день. Мир забыл. Я — нет.`;
  if (memory.losses === 1) return `Этот мир тоже потерян. Я помню организацию «${previous}». Ещё одна попытка.`;
  return "Если вы читаете это, операция началась. Не ищите меня. Мы ещё встретимся.";
}
