// Text pairs and region labels. The language itself is decided in ./language before anything else of
// the text service runs.

export { C52_LANGKEY, c52Lang, c52ChooseLanguage, chooseLanguage, type Language } from "./language";
import { c52Lang } from "./language";
import { NVREGIONS } from "../data/regions";

/** The text of the current language; Russian wherever no English text is given. */
export function c52T(ru: string, en?: string | null): string {
  return c52Lang === "en" && typeof en === "string" ? en : ru;
}

/** English labels of the four key regions, in `NVREGIONS` order. */
const REGIONS_EN: readonly string[] = ["AMERICAS", "EUROPE", "ASIA", "AFRICA"];

/** The label of a key region in the current language; empty for an unknown index. */
export function c52Region(index: number): string {
  const row = NVREGIONS[index];
  if (!row) return "";
  return c52T(row[0], REGIONS_EN[index]);
}
