// The news journal: every lasting fact of the campaign goes into the archive `G.history` through here,
// and the ticker shows it. Publishing never saves and never refreshes the screen; the caller does both
// when it needs them.

import { platform } from "../host/platform";
import { NEWS_ALIASES, NEWS_ARCHIVE_LIMIT } from "../data/news-categories";
import { G, date } from "./state";
import type { NewsEntry, NewsExtra } from "./records";
import { viewPort } from "./view-port";

export type { NewsEntry, NewsExtra } from "./records";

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

/** Record an item at the head of the archive and show it in the ticker; the extra fields given go
 *  onto that item only. */
export function publish(text: string, category = "МИР", extra?: NewsExtra): void {
  const entry: NewsEntry = { date: date(), text: String(text), category: storedCategory(String(category)) };
  G.history.unshift(entry);
  lastNews = platform.now();
  if (G.history.length > NEWS_ARCHIVE_LIMIT) G.history.length = NEWS_ARCHIVE_LIMIT;
  viewPort.ticker(entry);
  if (extra) attachExtra(entry, extra);
}

/** `publish` under the name the world layer and the generator use, with the extra fields. */
export const c52Publish: (text: string, category: string, extra?: NewsExtra) => void = publish;

function attachExtra(entry: NewsEntry, extra: NewsExtra): void {
  for (const key of EXTRA_KEYS) {
    if (Object.hasOwn(extra, key) && extra[key] !== undefined) (entry as unknown as Record<string, unknown>)[key] = extra[key];
  }
}
