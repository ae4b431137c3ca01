// The information centre: what is new in this build, the whole update history, the encyclopedia, the
// guide to the first campaign and the page about the game, each a window of its own opened from the
// settings window; and the unread badge of a new build on every settings button. The pages are built as
// markup from the game's own fixed tables, every text passing through the escape helper.

import { platform, storeSet } from "../../host/platform";
import { NV042_SEEN, NV042_VERSION, NV_BYLINE, NV_CREDIT, NV_RELEASE } from "../../data/build";
import { NV042_ABOUT, NV042_GUIDE, NV042_LIBRARIES, NV042_PATCHES, NV042_PATCHES_EN, NV042_WIKI, type Nv042Patch } from "../../data/docs";
import { DB, G, timing } from "../../model/state";
import { countries } from "../../model/countries";
import { c52Lang, c52T } from "../../text/lang";
import { nv50Escape as esc } from "../../text/organization";
import { $, pageStyle } from "../kit/dom";
import { c52El } from "../kit/elements";
import { openWindow } from "../kit/window";
import { nv043Install, nv043Badge } from "./update-badge";

export type Nv042PageType = "news" | "history" | "wiki" | "guide" | "about";

const TITLES: Readonly<Record<Nv042PageType, string>> = {
  news: "ЧТО НОВОГО",
  history: "ИСТОРИЯ ОБНОВЛЕНИЙ",
  wiki: "ЭНЦИКЛОПЕДИЯ",
  guide: "КАК ИГРАТЬ",
  about: "О РАЗРАБОТЧИКЕ",
};

/** The release name as the interface language shows it. */
function releaseName(): string {
  return c52T(NV_RELEASE.ru, NV_RELEASE.en);
}

/** The record as the interface shows it: its built-in English where it has one. */
function shown(p: Nv042Patch): Nv042Patch {
  if (c52Lang !== "en") return p;
  const en = NV042_PATCHES_EN.get(p.version);
  return en ? { version: p.version, name: en.name, items: en.items } : p;
}

function list(items: readonly string[]): string {
  return `<ul>${items.map((i) => `<li>${esc(i)}</li>`).join("")}</ul>`;
}

function block(summary: string, body: string, open: boolean): string {
  return `<details class="nv42Block"${open ? " open" : ""}><summary>${summary}</summary><div class="nv42Body">${body}</div></details>`;
}

function patchSummary(p: Nv042Patch, first: boolean): string {
  return `<span class="nv42Version">v${esc(p.version)}</span> <b>${esc(p.name)}</b>${first ? ' <span class="nv42Tag nv42New">NEW</span>' : ""}`;
}

/** Markup of the update history as collapsible blocks; with single only the current build. */
export function nv042Patches(single: boolean): string {
  const [current, ...rest] = NV042_PATCHES;
  const series = rest.filter((p) => p.version.startsWith("0.5."));
  const blocks = [block(patchSummary(shown(current), true), list(shown(current).items), true)];
  if (single) return blocks.join("");
  const group = series
    .map(shown)
    .map((p) => `<section><h4>v${esc(p.version)} · ${esc(p.name)}</h4>${list(p.items)}</section>`)
    .join("");
  blocks.push(block(patchSummary({ version: "0.5.x", name: c52T("ВСЕ ОБНОВЛЕНИЯ", "ALL UPDATES"), items: [] }, false), group, false));
  for (const p of rest) if (!p.version.startsWith("0.5.")) blocks.push(block(patchSummary(shown(p), false), list(p.items), false));
  return blocks.join("");
}

/** One row as [number, title, body], by its position in the list. */
export function nv042Entry(row: unknown, i: number): [string, string, string] {
  if (!Array.isArray(row)) return [String(i + 1), "", String(row ?? "")];
  if (row.length >= 3) return [String(row[0] ?? ""), String(row[1] ?? ""), String(row[2] ?? "")];
  const numbered = /^(\d+)\.\s*(.*)$/s.exec(String(row[0] ?? ""));
  if (numbered) return [numbered[1], numbered[2], String(row[1] ?? "")];
  return [String(i + 1).padStart(2, "0"), String(row[0] ?? ""), String(row[1] ?? "")];
}

/** Markup of the encyclopedia or the guide: a collapsible block per row, the first one open. */
export function nv042Entries(rows: readonly unknown[]): string {
  return rows
    .map((row, i) => {
      const [num, title, body] = nv042Entry(row, i);
      return block(`<span class="nv42Num">${esc(num)}</span> <b>${esc(title)}</b>`, `<p>${esc(body)}</p>`, i === 0);
    })
    .join("");
}

/** The header block of the centre. */
export function nv042Hero(): string {
  return (
    '<div class="nv42Hero"><div class="nv42Line"><span class="nv42Logo">NOCTAVE</span><span class="nv42Tag">ALPHA</span></div>' +
    `<div class="nv42By">${esc(NV_BYLINE)}</div><div class="nv42Sub">VERSION ${esc(NV042_VERSION)}</div>` +
    `<div class="nv42Sub">${esc(releaseName())}</div></div>`
  );
}

export function nv042Footer(): string {
  return `<div class="nv42Foot">NOCTAVE • v${esc(NV042_VERSION)}<br>${esc(NV_CREDIT)}</div>`;
}

/** The window body becomes a scroll area at its top. */
export function nv042Scroll(): void {
  const body = $("content");
  if (!body) return;
  body.classList.add("nv42Scroll");
  body.scrollTop = 0;
}

const section = (text: string): string => `<div class="nv42Section">${esc(text)}</div>`;
const info = (html: string): string => `<div class="nv42Info">${html}</div>`;

function stat(value: string, label: string): string {
  return `<div class="nv42Stat"><b>${esc(value)}</b><span>${esc(label)}</span></div>`;
}

function wikiBody(): string {
  const techs = DB.tech.reduce((n, b) => n + b.items.length, 0);
  const days = G.gameMode === "sandbox" ? "∞" : String(timing().days);
  return (
    '<div class="nv42Stats">' +
    stat(String(countries.length), "ТЕРРИТОРИЙ") +
    stat(String(techs), "ТЕХНОЛОГИЙ") +
    stat(String(DB.tech.length), "НАПРАВЛЕНИЙ") +
    stat(String(DB.events.length), "СОБЫТИЙ") +
    stat("4", "РЕГИОНАЛЬНЫХ ЦЕНТРА") +
    stat(days, "ДНЕЙ КАМПАНИИ") +
    "</div>" +
    section("БАЗА ЗНАНИЙ") +
    nv042Entries(NV042_WIKI)
  );
}

const REGIONS: readonly (readonly [string, string])[] = [
  ["Америка", "Бразилия, Мексика, Аргентина."],
  ["Европа", "Германия, Франция, Италия."],
  ["Азия", "Китай, Индия, Япония."],
  ["Африка", "Египет, Кения, ЮАР."],
];

function guideBody(): string {
  return (
    info("<b>ОПЕРАЦИЯ «ЗАТМЕНИЕ»</b> Пошаговое руководство по первой кампании.") +
    nv042Entries(NV042_GUIDE) +
    section("КЛЮЧЕВЫЕ ГОСУДАРСТВА") +
    info(REGIONS.map(([r, list]) => `<b>${esc(r)}</b> ${esc(list)}`).join("<br>")) +
    info("Для каждого регионального центра необходимы две из трёх ключевых стран.")
  );
}

function aboutBody(): string {
  const handle = NV_BYLINE.replace(/^by\s+/, "");
  return (
    info("<b>NOCTAVE</b>" + NV042_ABOUT.setting.map((p) => `<p>${esc(p)}</p>`).join("")) +
    section("ИНФОРМАЦИЯ О ПРОЕКТЕ") +
    info(
      `Разработчик: <span class="nv42Red">${esc(handle)}</span><br>Версия: ${esc(NV042_VERSION)}<br>Статус: ALPHA<br>Жанр: глобальная стратегия<br>Платформы: браузер и Telegram Mini App<br>Язык: русский`,
    ) +
    section("ТЕХНОЛОГИИ") +
    info(esc(NV042_LIBRARIES)) +
    info(esc(NV042_ABOUT.note)) +
    `<div class="nv42Foot"><span class="nv42Logo">NOCTAVE</span><br>${esc(NV_BYLINE)}</div>`
  );
}

function pageBody(type: Nv042PageType): string {
  switch (type) {
    case "news":
      return (
        info(`Установлено обновление <b>v${esc(NV042_VERSION)}</b>. Добро пожаловать в новую версию NOCTAVE.`) +
        nv042Patches(true) +
        '<button type="button" class="nv42Btn nv42Main" id="nv042All">ВСЯ ИСТОРИЯ ОБНОВЛЕНИЙ</button>'
      );
    case "history":
      return section("ХРОНОЛОГИЯ РАЗРАБОТКИ") + nv042Patches(false);
    case "wiki":
      return wikiBody();
    case "guide":
      return guideBody();
    case "about":
      return aboutBody();
  }
}

/** The way back to the settings window, set by the window's module (which sits above this one). */
const back = { open: (): void => {} };
export function nv042SetBack(open: () => void): void {
  back.open = open;
}

/** Opens one page of the centre as its own window. */
export function nv042Page(type: Nv042PageType): void {
  nv042Style();
  const known = Object.hasOwn(TITLES, type);
  const body = openWindow("nv042", known ? c52T(TITLES[type]) : "NOCTAVE", true);
  const box = c52El("div", "nv42");
  box.innerHTML =
    nv042Hero() + (known ? pageBody(type) : "") + '<button type="button" class="nv42Back" id="nv042Back">← НАЗАД В НАСТРОЙКИ</button>' + nv042Footer();
  body.appendChild(box);
  box.querySelector("#nv042Back")?.addEventListener("click", () => back.open());
  box.querySelector("#nv042All")?.addEventListener("click", () => nv042Page("history"));
  nv042Scroll();
  if (type === "news") nv042MarkSeen();
}

/** Marks the current version's notes as read; the badges follow on the next turn of the event loop. */
export function nv042MarkSeen(): void {
  platform.setTimeout(nv043Badge, 0);
  storeSet(NV042_SEEN, NV042_VERSION);
}

/** Installs the badge and tips, the centre's style block, and draws the badge. */
export function nv042Init(): void {
  nv043Install();
  nv042Style();
  nv043Badge();
}

/** The centre's style block, once. */
export function nv042Style(): void {
  pageStyle("nv042Style", NV42_CSS);
}

const NV42_CSS = `
.nv42 { display: flex; flex-direction: column; gap: 10px; }
.nv42Hero { position: relative; border: 1px solid #5a1a24; padding: 12px 14px 12px 18px; border-radius: 8px; background: rgba(20, 6, 12, 0.8); }
.nv42Hero::before { content: ""; position: absolute; left: 0; top: 8px; bottom: 8px; width: 4px; background: #ff2b43; box-shadow: 0 0 12px #ff2b43; border-radius: 2px; }
.nv42Logo { font-size: 28px; font-weight: 800; color: #ff3b4e; letter-spacing: 0.08em; }
@media (max-width: 480px) { .nv42Logo { font-size: 22px; } }
.nv42By { color: #b7aab2; font-size: 12px; }
.nv42 .nv42Sub { font-size: 13px; color: #d9c9cf; }
.nv42Line { display: flex; justify-content: space-between; align-items: center; gap: 8px; }
.nv42Tag { border: 1px solid #ff5f6d; color: #ff8a95; font-size: 10px; padding: 1px 5px; border-radius: 4px; }
.nv42New { background: #ff2b43; color: #fff; border-color: #ff2b43; }
.nv42Grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
@media (max-width: 340px) { .nv42Grid { grid-template-columns: 1fr; } }
.nv42Btn { min-height: 58px; padding: 8px 12px; border: 1px solid #40202a; border-radius: 6px; background: #140a10; color: #f1e6ea; cursor: pointer; text-align: left; display: flex; flex-direction: column; align-items: flex-start; justify-content: center; gap: 2px; }
.nv42Main { grid-column: 1 / -1; border-color: #ff2b43; background: #3a0d17; }
.nv42Num, .nv42Red { color: #ff3b4e; font-weight: 700; }
.nv42 .nv42Section { font-size: 11px; letter-spacing: 0.16em; color: #ff8a95; margin-top: 6px; }
.nv42Block { border: 1px solid #40202a; border-radius: 6px; padding: 6px 10px; }
.nv42Block[open] { border-color: #ff3b4e; }
.nv42Block > summary { cursor: pointer; list-style: none; display: flex; gap: 6px; align-items: center; }
.nv42Block > summary::after { content: "+"; margin-left: auto; color: #ff5f6d; }
.nv42Block[open] > summary::after { content: "−"; }
.nv42 .nv42Body { font-size: 13px; }
.nv42Body li::marker { color: #ff3b4e; }
.nv42Version { color: #ff3b4e; font-weight: 700; }
.nv42Info { border-left: 3px solid #ff3b4e; padding: 6px 10px; background: rgba(255, 43, 67, 0.06); }
.nv42Stats { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
.nv42Stat { display: flex; flex-direction: column; align-items: center; padding: 8px; border: 1px solid #40202a; border-radius: 6px; }
.nv42Stat b { font-size: 24px; color: #ff3b4e; }
.nv42Back { width: 100%; background: #3a0d17; border: 1px solid #ff2b43; border-radius: 6px; color: #fff; min-height: 44px; cursor: pointer; }
.nv42Foot { text-align: center; color: #8f7f88; font-size: 12px; }
#content.nv42Scroll { overflow-y: auto; max-height: 70vh; overscroll-behavior: contain; }
@media (max-height: 500px) { #content.nv42Scroll { max-height: 60vh; } }
`;
