// The news ticker under the map: the newest item with its date and category, in its category's colour.

import { NEWS_CATEGORIES, NEWS_DEFAULT_COLOUR } from "../../data/news-categories";
import type { NewsEntry } from "../../model/records";
import { c52Lang } from "../../text/lang";
import { $ } from "../kit/dom";

/** Display label: the key itself in Russian, the table's English label (or the key) in English. */
export function nvCategory(key: string): string {
  if (c52Lang !== "en") return key;
  return NEWS_CATEGORIES.get(key)?.en ?? key;
}

/** Ticker colour of a category. */
export function categoryColour(key: string): string {
  return NEWS_CATEGORIES.get(key)?.colour ?? NEWS_DEFAULT_COLOUR;
}

export function showTicker(entry: NewsEntry): void {
  const el = $("newsText");
  if (!el) return;
  el.textContent = `${entry.date} // ${nvCategory(entry.category)} // ${entry.text}`;
  el.style.color = categoryColour(entry.category);
}
