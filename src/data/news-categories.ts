// News categories: the stored Russian key, its English label and the ticker colour.

export interface NewsCategory {
  /** English label shown by the ticker and the archive in an English interface. */
  en: string;
  /** Ticker text colour; null for categories that no publisher uses. */
  colour: string | null;
}

/** Colour of world news, also used for any key the table does not name. */
export const NEWS_DEFAULT_COLOUR = "#dce0ec";

export const NEWS_CATEGORIES: ReadonlyMap<string, NewsCategory> = new Map<string, NewsCategory>([
  ["МИР", { en: "WORLD", colour: "#dce0ec" }],
  ["СРОЧНО", { en: "BREAKING", colour: "#ff3656" }],
  ["НАУКА", { en: "SCIENCE", colour: "#5bd3ff" }],
  ["КАДРЫ", { en: "PERSONNEL", colour: "#dce0ec" }],
  ["ОРГАНИЗАЦИЯ", { en: "ORGANIZATION", colour: "#c68aff" }],
  ["СОБЫТИЕ", { en: "EVENT", colour: "#71dfb1" }],
  ["САТИРА", { en: "SATIRE", colour: null }],
  ["КРИЗИС", { en: "CRISIS", colour: null }],
  ["ЦЕЛИ", { en: "OBJECTIVES", colour: null }],
]);

/** Satire is accepted by the publisher and stored as world news. */
export const NEWS_ALIASES: ReadonlyMap<string, string> = new Map([["САТИРА", "МИР"]]);

/** The archive keeps at most this many items, newest first. */
export const NEWS_ARCHIVE_LIMIT = 200;
