// Text pairs and the small element builders of the newer screens. The language itself is
// decided in ./language before anything else of the text service runs.

export { C52_LANGKEY, c52Lang, c52ChooseLanguage, chooseLanguage, type Language } from "./language";
import { c52Lang } from "./language";
import { NVREGIONS, type Country } from "../model/state";
import { countryName } from "./names";

/** The text of the current language; Russian wherever no English text is given. */
export function c52T(ru: string, en?: string | null): string {
  return c52Lang === "en" && typeof en === "string" ? en : ru;
}

/** A country's display name, or the empty text for no country. */
export function c52N(country: Country | null | undefined): string {
  return country ? countryName(country) : "";
}

/** English labels of the four key regions, in `NVREGIONS` order. */
const REGIONS_EN: readonly string[] = ["AMERICAS", "EUROPE", "ASIA", "AFRICA"];

/** The label of a key region in the current language; empty for an unknown index. */
export function c52Region(index: number): string {
  const row = NVREGIONS[index];
  if (!row) return "";
  return c52T(row[0], REGIONS_EN[index]);
}

/** A new element; the class only when non-empty, the text whenever one is given (empty included). */
export function c52El<K extends keyof HTMLElementTagNameMap>(tag: K, cls = "", text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A button of type "button" with the class `c52Button` (and `c52Red` for the primary action). */
export function c52Button(text: string, action: () => void, red = false): HTMLButtonElement {
  const button = c52El("button", red ? "c52Button c52Red" : "c52Button", text);
  button.type = "button";
  button.addEventListener("click", action);
  return button;
}

/** A card with its label line; callers append their content after the label. */
export function c52Card(label: string): HTMLDivElement {
  const card = c52El("div", "c52Card");
  card.appendChild(c52El("div", "c52Label", label));
  return card;
}
