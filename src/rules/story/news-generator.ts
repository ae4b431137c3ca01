// The generated news: between the player's deeds the world keeps talking. A due report about the
// organisation's own affairs comes first; otherwise a headline of the current world stage, a satire
// line or a joke, in proportion to the humour level. Every draw goes through a shuffle bag kept in the
// save, so no text repeats before its pool is used up.

import { platform } from "../../host/platform";
import { G, DB, session, randInt } from "../../model/state";
import { countries, nvFind, nv52PlusISO, type Country } from "../../model/countries";
import { c52Publish } from "../../model/news";
import { viewPort } from "../../model/view-port";
import { conflicts } from "../../data/world";
import { extraHeadlines, nvHeadlines, C52_JOKES } from "../../data/news-content";
import { NOCTAVE_STAGES } from "../../data/db";
import { c52Lang } from "../../text/language";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { orderLabel } from "../operations/orders";
import { b52Current } from "../world/world-now";

/** The draw state of one text pool. */
export interface NewsBag {
  remaining: string[];
  recent: string[];
}

const RECENT_JOKES = 24;

/** The announcement prefixes of both languages, each followed by a stage name and ". ". */
const ANNOUNCE_PREFIXES: readonly string[] = (() => {
  const out: string[] = [];
  for (const [, ru, en] of NOCTAVE_STAGES) out.push(`Новый этап: ${ru}. `, `New phase: ${en}. `);
  return out;
})();

/** A stored text without the stage announcement in front of it. */
function withoutAnnouncement(text: string): string {
  for (const prefix of ANNOUNCE_PREFIXES) if (text.startsWith(prefix)) return text.slice(prefix.length);
  return text;
}

function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((x) => typeof x === "string") ? [...value] : null;
}

/** The stored bag under the key, when it is of the right form (own keys only). */
function storedBag(key: string): NewsBag | null {
  const bags = G.newsBags;
  if (!bags || typeof bags !== "object" || !Object.hasOwn(bags, key)) return null;
  const bag = bags[key] as Partial<NewsBag> | null;
  if (!bag || typeof bag !== "object") return null;
  const remaining = textList(bag.remaining);
  const recent = textList(bag.recent);
  return remaining && recent ? { remaining, recent } : null;
}

/** A new bag for the pool, holding back what the archive already shows. */
function seededBag(pool: readonly string[], limit: number): NewsBag {
  const shown: string[] = [];
  for (const item of G.history) {
    const text = withoutAnnouncement(String(item?.text ?? ""));
    if (pool.includes(text)) shown.push(text);
  }
  const recent = [...new Set(shown)].slice(0, limit);
  return { remaining: pool.filter((t) => !shown.includes(t)), recent };
}

/** One text drawn from the pool through the bag stored under the key. */
export function drawBulletin(key: string, pool: readonly string[]): string {
  const limit = Math.max(0, Math.min(5, pool.length - 1));
  const bag = storedBag(key) ?? seededBag(pool, limit);
  // a stored bag may hold texts of an older pool: only texts of this pool count
  bag.remaining = bag.remaining.filter((t) => pool.includes(t));
  if (!bag.remaining.length) bag.remaining = [...pool];
  const fresh = bag.remaining.filter((t) => !bag.recent.includes(t));
  const candidates = fresh.length ? fresh : bag.remaining;
  const text = candidates[randInt(candidates.length)];
  bag.remaining.splice(bag.remaining.indexOf(text), 1);
  bag.recent = [text, ...bag.recent.filter((t) => t !== text)].slice(0, limit);
  if (!G.newsBags || typeof G.newsBags !== "object" || Array.isArray(G.newsBags)) G.newsBags = {};
  G.newsBags[key] = bag;
  return text;
}

/** One headline of the stage in the current language. */
export function stageHeadline(stage: number): string {
  const i = Math.max(0, Math.min(NOCTAVE_STAGES.length - 1, Math.floor(Number(stage) || 0)));
  if (c52Lang === "en") return drawBulletin("enStage" + i, nvHeadlines[i]);
  const row = DB?.stages?.[i];
  const own = row ? row[2] : NOCTAVE_STAGES[i][3];
  return drawBulletin("stage" + i, [...own, ...(extraHeadlines[i] ?? [])]);
}

function validJokes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((i): i is number => Number.isInteger(i) && i >= 0 && i < C52_JOKES.length);
}

/** The first country with that ISO alpha-2 code. */
function countryOfCode(code: string): Country | undefined {
  return countries.find((c) => nv52PlusISO(c) === code);
}

/** Draws a joke and publishes it as "<country> // <joke>". */
function publishJoke(): void {
  let list = validJokes(G.c52Bag);
  if (!list.length) list = C52_JOKES.map((_, i) => i);
  const recent = validJokes(G.c52Recent);
  let pool = list.filter((i) => C52_JOKES[i][0] !== G.c52Last && !recent.includes(i));
  if (!pool.length) pool = list;
  const world = b52Current();
  const local = [nv52PlusISO(session.selected), nv52PlusISO(world ? nvFind(world.name) : undefined)].filter(Boolean);
  const near = pool.filter((i) => local.includes(C52_JOKES[i][0]));
  const from = near.length && platform.random() < 0.4 ? near : pool;
  const index = from[randInt(from.length)];
  const [code, ru, en] = C52_JOKES[index];
  G.c52Bag = list.filter((i) => i !== index);
  G.c52Recent = [index, ...recent].slice(0, RECENT_JOKES);
  G.c52Last = code;
  const country = countryOfCode(code);
  const head = country ? countryName(country) : code;
  c52Publish(`${head} // ${c52T(ru, en)}`, "МИР", { c52Joke: index, c52Name: country ? country.properties.name : "" });
}

interface Report {
  country: Country;
  kind: "front" | "ops";
  text: string;
}

function daysEn(d: number): string {
  return d === 1 ? " day." : " days.";
}

function dueReports(): Report[] {
  const out: Report[] = [];
  for (const country of countries) {
    const front = country.state.front;
    if (!front) continue;
    const d = front.end - G.day;
    const kind = conflicts[front.kind];
    if (!kind || !(d >= 1 && d <= 7)) continue;
    const text = c52T(`${kind[0]}. До восстановления безопасности осталось ${d} дн.`, `${kind[1]}. Security returns to normal in ${d}${daysEn(d)}`);
    out.push({ country, kind: "front", text });
  }
  for (const order of G.orders) {
    const country = nvFind(order.name);
    if (!country) continue;
    const d = order.end - G.day;
    if (order.waiting) {
      out.push({ country, kind: "ops", text: orderLabel(order) + c52T(" — финансирование приостановлено. Откройте Операционный центр.", " — funding on hold. Open Operations.") });
    } else if (d >= 1 && d <= 3) {
      out.push({ country, kind: "ops", text: orderLabel(order) + c52T(` — до завершения этапа ${d} дн.`, ` — stage ends in ${d}${daysEn(d)}`) });
    }
  }
  return out;
}

/** Publishes one due report about the organisation's affairs; false when none is due. */
export function nvDispatch(): boolean {
  const newest = G.history.slice(0, 8);
  const due = dueReports().filter((r) => !newest.some((e) => e?.dispatch === r.kind && e?.c52Name === r.country.properties.name));
  if (!due.length) return false;
  const report = due[randInt(due.length)];
  c52Publish(`${countryName(report.country)} // ${report.text}`, report.kind === "ops" ? "ОРГАНИЗАЦИЯ" : "МИР", {
    dispatch: report.kind,
    c52Name: report.country.properties.name,
  });
  return true;
}

/** Publishes exactly one generated item (the day order calls it when news is due). */
export function generateNews(): void {
  viewPort.sound("news");
  if (nvDispatch()) return;
  if (platform.random() * 100 >= G.humor) {
    c52Publish(stageHeadline(G.stage), G.stage >= 3 ? "СРОЧНО" : "МИР");
    return;
  }
  if (platform.random() < 0.15 && c52Lang === "ru") {
    c52Publish(drawBulletin("satire", DB.satire), "МИР");
    return;
  }
  publishJoke();
}
