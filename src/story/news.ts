// News feed and ticker (stand-in until the feed lands).
export interface NewsEntry {
  date: string;
  text: string;
  category: string;
  [k: string]: unknown;
}
export function publish(_text: string, _category = "МИР", _extra?: Record<string, unknown>): void {}
