// The menu's settings, guide and about pages. The settings page edits the two gameplay preferences the
// menu carries into every campaign and holds the device panels; the guide and about pages show fixed texts.

import { storeGet, storeSet } from "../../host/platform";
import { NV_BYLINE, NV_CREDIT, NV_EARLIER_RELEASE, NV_VERSION } from "../../data/build";
import { NV50_ABOUT_INTRO, NV50_GUIDE_BOXES } from "../../data/docs";
import { DB } from "../../model/state";
import { countries } from "../../model/countries";
import { SAVE_KEY } from "../../game/persistence";
import { c52El, c52Percent } from "../kit/elements";
import { c52Mount } from "./language-switch";
import { dailyPanel71 } from "./reminder";
import type { MenuContext } from "./menu-context";
import { nv52PlusHost } from "./system-settings";

/** Storage key of the menu's gameplay preferences (written by the settings page). */
export const NV50_PREFERENCES = "NV50_PREFERENCES";

function info(lines: readonly string[], title = ""): HTMLElement {
  const box = c52El("div", "nv50Info");
  if (title) box.appendChild(c52El("b", "", title));
  for (const line of lines) box.appendChild(c52El("div", "", line));
  return box;
}

/** Stores the preferences, and into a loaded save's game record too; failures are ignored. */
function storePrefs(menu: MenuContext): void {
  try {
    storeSet(NV50_PREFERENCES, JSON.stringify({ humor: menu.prefs.humor, events: menu.prefs.events }));
    if (!menu.loaded) return;
    const text = storeGet(SAVE_KEY);
    if (!text) return;
    const data: unknown = JSON.parse(text);
    if (!data || typeof data !== "object" || !Object.hasOwn(data, "game")) return;
    const game = (data as Record<string, unknown>).game;
    if (!game || typeof game !== "object" || Array.isArray(game)) return;
    Object.assign(game, { humor: menu.prefs.humor, events: menu.prefs.events });
    storeSet(SAVE_KEY, JSON.stringify(data));
  } catch {
    /* the values still live in the menu's preferences */
  }
}

export function settingsPage(menu: MenuContext): void {
  menu.currentPage = "settings";
  const humor = Number(menu.prefs.humor);
  const label = c52El("div", "nv50Label", "УРОВЕНЬ АБСУРДА: ");
  const value = c52El("span", "", `${humor}%`);
  value.id = "nv50HumorValue";
  label.appendChild(value);
  const slider = c52Percent("nv50Humor", humor);
  slider.className = "nv50Range";
  slider.addEventListener("input", () => {
    value.textContent = `${slider.value}%`;
  });
  const check = c52El("label", "nv50Check");
  const events = c52El("input");
  events.type = "checkbox";
  events.id = "nv50Events";
  events.checked = menu.prefs.events;
  check.append(events, c52El("span", "", " Случайные события"));
  const saveButton = c52El("button", "nv50Button nv50Primary", "СОХРАНИТЬ НАСТРОЙКИ");
  saveButton.type = "button";
  saveButton.id = "nv50SavePrefs";
  saveButton.addEventListener("click", () => {
    menu.prefs = { humor: Number(slider.value), events: events.checked };
    storePrefs(menu);
    menu.home();
  });
  const host = nv52PlusHost(false);
  const panel = menu.page("НАСТРОЙКИ", "Параметры игрового мира.", [
    host,
    label,
    slider,
    info(["0% — Серьёзные новости", "25% — Реализм с юмором", "50% — Абсурдный мир", "100% — Полный хаос"]),
    check,
    saveButton,
  ]);
  // The device panels (interface scale, and in the app the reminder) go to the top of the page.
  dailyPanel71(panel);
  c52Mount();
  // The language switch, placed before the humour label, heads the system panel as in the window.
  const language = panel.querySelector("#c52MenuLanguage");
  if (language) host.before(language);
}


export function guidePage(menu: MenuContext): void {
  menu.currentPage = "guide";
  menu.page("КАК ИГРАТЬ", "Операция «Затмение»", NV50_GUIDE_BOXES.map(([title, text]) => info([text], title)));
}


export function aboutPage(menu: MenuContext): void {
  menu.currentPage = "about";
  const techs = (DB?.tech ?? []).reduce((n, b) => n + (b.items?.length ?? 0), 0);
  const card = c52El("div", "nv50OrgCard");
  for (const line of [NV_BYLINE, `Версия: ${NV_VERSION}`, "Статус: ALPHA", NV_EARLIER_RELEASE]) card.appendChild(c52El("div", "", line));
  const foot = c52El("div", "nv50Foot");
  foot.append(c52El("b", "", "NOCTAVE"), c52El("div", "", NV_CREDIT));
  menu.page("NOCTAVE", "Глобальная стратегия тайного господства.", [
    card,
    info(NV50_ABOUT_INTRO),
    info(
      [`${countries.length} игровых территорий`, `${techs} технологий`, "5 доктрин", "4 уровня сложности", "Сюжетная кампания", "Динамические игровые новости"],
      "ВОЗМОЖНОСТИ",
    ),
    foot,
  ]);
}
