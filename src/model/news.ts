// News feed: every lasting fact of the campaign goes into the archive and the ticker through here.
// Publishing never saves and never refreshes the screen; the caller does both when it needs them.
import { $, G, date } from "./state";
import { platform } from "../host/platform";
import { c52Lang } from "../text/lang";
import { NEWS_ALIASES, NEWS_ARCHIVE_LIMIT, NEWS_CATEGORIES, NEWS_DEFAULT_COLOUR } from "../data/news-categories";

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

/** The optional fields that callers may attach to an item. */
export type NewsExtra = Pick<NewsEntry, "dispatch" | "c52Name" | "c52Joke" | "c52Kind" | "c52Start">;
const EXTRA_KEYS = ["dispatch", "c52Name", "c52Joke", "c52Kind", "c52Start"] as const;

let lastNews = 0;

/** Monotonic clock reading at the last publication; 0 until the first one after the page loads. */
export function lastNewsAt(): number {
  return lastNews;
}

/** The stored form of a category: satire becomes world news, anything else stays as given. */
export function storedCategory(category: string): string {
  return NEWS_ALIASES.get(category) ?? category;
}

/** Display label: the key itself in Russian, the table's English label (or the key) in English. */
export function nvCategory(key: string): string {
  if (c52Lang !== "en") return key;
  return NEWS_CATEGORIES.get(key)?.en ?? key;
}

/** Ticker colour of a category. */
export function categoryColour(key: string): string {
  return NEWS_CATEGORIES.get(key)?.colour ?? NEWS_DEFAULT_COLOUR;
}

function showTicker(entry: NewsEntry): void {
  const el = $("newsText");
  if (!el) return;
  el.textContent = `${entry.date} // ${nvCategory(entry.category)} // ${entry.text}`;
  el.style.color = categoryColour(entry.category);
}

/** Record an item at the head of the archive and show it in the ticker. */
export function publish(text: string, category = "МИР", extra?: NewsExtra): void {
  const entry: NewsEntry = { date: date(), text: String(text), category: storedCategory(String(category)) };
  G.history.unshift(entry);
  lastNews = platform.now();
  if (G.history.length > NEWS_ARCHIVE_LIMIT) G.history.length = NEWS_ARCHIVE_LIMIT;
  showTicker(entry);
  if (extra) attachExtra(entry, extra);
}

/** As `publish`, then the given extra fields go onto the item just added. */
export function c52Publish(text: string, category: string, extra?: NewsExtra): void {
  publish(text, category, extra);
}

function attachExtra(entry: NewsEntry, extra: NewsExtra): void {
  for (const key of EXTRA_KEYS) {
    if (Object.hasOwn(extra, key) && extra[key] !== undefined) (entry as unknown as Record<string, unknown>)[key] = extra[key];
  }
}
