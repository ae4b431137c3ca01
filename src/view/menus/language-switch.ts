// The language switch and its three places: the menu's home page, the menu's settings page and the
// settings window. Each of those screens calls `c52Mount` once it is built; in English the system
// settings panels' enclosed trees are translated and watched from then on.

import { c52Lang, c52T, type Language } from "../../text/lang";
import { switchLanguage } from "../../game/commands";
import { $ } from "../kit/dom";
import { c52Button, c52El } from "../kit/elements";
import { c52Translate, c52TranslateAdded } from "../kit/translator";
import { NV52_GAME_HOST, NV52_MAIN_HOST } from "./system-settings";

const CHOICES: readonly (readonly [Language, string])[] = [
  ["ru", "RU"],
  ["en", "EN · BETA"],
];

/** A new language switch, not yet placed: the label and one button per language, the current one marked. */
export function c52Languages(): HTMLElement {
  const row = c52El("div", "c52Languages");
  row.appendChild(c52El("span", "", c52T("ЯЗЫК", "LANGUAGE")));
  for (const [lang, label] of CHOICES) row.appendChild(c52Button(label, () => switchLanguage(lang), lang === c52Lang));
  return row;
}

function placed(id: string): HTMLElement {
  const row = c52Languages();
  row.id = id;
  return row;
}

/** The enclosed trees already translated and watched. */
const watchedPanels = new WeakSet<ShadowRoot>();

function watchPanel(root: ShadowRoot): void {
  watchedPanels.add(root);
  c52Translate(root);
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) c52TranslateAdded(node);
  }).observe(root, { childList: true, subtree: true });
}

/** Places every missing switch and, in English, prepares the settings panels; safe to call any number of times. */
export function c52Mount(): void {
  const menu = $("nv50Menu");
  const author = menu?.querySelector(".nv50Author");
  if (author && !$("c52HomeLanguage")) author.after(placed("c52HomeLanguage"));
  const humorLabel = menu?.querySelector("#nv50Humor")?.previousElementSibling;
  if (humorLabel?.classList.contains("nv50Label") && !$("c52MenuLanguage")) humorLabel.before(placed("c52MenuLanguage"));
  const content = $("content");
  if (content && $("manualSave") && !$("c52GameLanguage")) content.prepend(placed("c52GameLanguage"));
  if (c52Lang !== "en") return;
  for (const id of [NV52_MAIN_HOST, NV52_GAME_HOST]) {
    const root = $(id)?.shadowRoot;
    if (root && !watchedPanels.has(root)) watchPanel(root);
  }
}
