// The system settings panel: graphics, map, sound and saves in four tabs, built in the menu's settings
// page and in the in-game settings window, each inside its own open shadow tree so that neither page's
// style sheets reach it. Every change is stored at once by the owner of the preference. The layer also
// plays the interface click for every enabled button of the page.

import { platform, storeGet } from "../../host/platform";
import { NV_VERSION } from "../../data/build";
import { NV52_LAYERS } from "../../data/map-layers";
import { session } from "../../model/state";
import { nv52PlusAudio, nv52PlusCurrentTrackName, nv52PlusSoundRead, nv52PlusSoundSave, setMusicPreviewUntil } from "../../model/sound";
import { viewPort } from "../../model/view-port";
import { EXPORT_FILE, SAVE_KEY, save, saveData, storedGame } from "../../game/persistence";
import { c52El, c52Percent } from "../kit/elements";
import { nv52Installed, nv52LayerRow, nv52Mode, nv52Options, nv52Read, nv52Save, nv52SetMode, paint, type Quality } from "../map/paint";
import { nv52Schedule } from "../map/effects";
import { nv52PlusCountryFlag } from "../map/flags";
import { b52OptionsHTML, b52Read } from "../screens/world-options";
import { b52Toggle } from "../screens/world-layer";
import { pageStyle } from "../kit/dom";
import { c52T } from "../../text/lang";

export const NV52_MAIN_HOST = "nv52MainSettingsPanel";
export const NV52_GAME_HOST = "nv52GameSettingsPanel";
const STYLE_ID = "nv52PlusStyle";
const PREVIEW_MS = 15000;
/** The exported file's temporary address lives this long. */
const EXPORT_RELEASE_MS = 5000;
const PREVIEW_TEXT = "▶ ПРОСЛУШАТЬ ТРЕВОЖНУЮ ТЕМУ";

type Tab = "graphics" | "map" | "audio" | "save";
const TABS: readonly (readonly [Tab, string, string])[] = [
  ["graphics", "▣", "ГРАФИКА"],
  ["map", "◎", "КАРТА"],
  ["audio", "♫", "ЗВУК"],
  ["save", "▤", "СОХРАНЕНИЯ"],
];
const QUALITY_ROWS: readonly (readonly [Quality, string, string])[] = [
  ["low", "НИЗКОЕ", "Минимум эффектов. Максимальная производительность."],
  ["medium", "СРЕДНЕЕ", "Баланс качества и производительности. Рекомендуется для телефонов."],
  ["high", "ВЫСОКОЕ", "Максимальное визуальное качество с дополнительными эффектами."],
];
type MapSwitch = "cycle" | "lights" | "clouds" | "routes" | "targets";
/** Key, Russian label and, where the switch has its own, the English one (the day/night switch reads
 *  as in the map's settings window; the others go through the page's dictionary). */
const GRAPHIC_SWITCHES: readonly (readonly [MapSwitch, string, string?])[] = [
  ["cycle", "Смена дня и ночи", "Day/night cycle"],
  ["lights", "Огни городов"],
  ["clouds", "Облачность"],
  ["routes", "Анимированные маршруты"],
];
/** Attribute of the two buttons that make their own sound instead of the click. */
const OWN_SOUND = "data-nv52-own-sound";

const layer = { installed: false };

/** Installs the settings layer once: style, stored preferences, the click cue. */
export function nv52PlusInit(): void {
  if (layer.installed) return;
  layer.installed = true;
  nv52PlusStyle();
  nv52PlusSoundRead();
  b52Read();
  try {
    nv52Read();
  } catch {
    /* the map keeps its defaults */
  }
  if (typeof document !== "undefined") document.addEventListener("click", clickCue, true);
}

/** The click cue before the button's own handler: the first button on the path, shadow trees included. */
function clickCue(e: Event): void {
  const button = e.composedPath().find((n): n is HTMLButtonElement => (n as Element).tagName === "BUTTON");
  if (!button || button.disabled || button.hasAttribute(OWN_SOUND)) return;
  viewPort.sound("click");
}

/** True while the campaign runs, else when the stored save is one `load` accepts. */
export function nv52PlusHasSave(): boolean {
  return session.ready || storedGame() !== null;
}

/** After a map option or the layer changed: store, then repaint where the map's tools are in place. */
export function nv52PlusApply(): void {
  nv52Save();
  if (!nv52Installed()) return;
  for (const step of [paint, nv52Schedule, nv52PlusCountryFlag]) {
    try {
      step();
    } catch {
      /* the options are stored all the same */
    }
  }
}

/** Downloads the campaign (running, else the stored one) as "Noctave_Save.json"; false on failure. */
export function nv52PlusExport(): boolean {
  try {
    let data: unknown;
    if (session.ready) data = saveData();
    else {
      if (storedGame() === null) return false;
      data = JSON.parse(storeGet(SAVE_KEY)!);
    }
    platform.download(EXPORT_FILE, JSON.stringify(data, null, 2), "application/json", EXPORT_RELEASE_MS);
    return true;
  } catch (e) {
    console.warn("NV52 export", e);
    return false;
  }
}

/** Builds the panel into its host once; the menu variant closes with the gameplay caption. */
export function nv52PlusPanel(host: HTMLElement | null, inGame: boolean): void {
  if (!host || host.shadowRoot) return;
  const root = host.attachShadow({ mode: "open" });
  for (const type of ["keydown", "keyup", "keypress"]) host.addEventListener(type, (e) => e.stopPropagation());
  const style = c52El("style", "", PANEL_CSS);
  const box = c52El("div", "box");
  const top = c52El("div", "top");
  top.append(c52El("b", "", "ПАРАМЕТРЫ СИСТЕМЫ"), c52El("span", "", "v" + NV_VERSION));
  const tabs = c52El("div", "tabs");
  const body = c52El("div", "body");
  const state = { tab: null as Tab | null };
  const tabButtons = TABS.map(([key, icon, title]) => {
    const b = button("tab", () => {
      state.tab = state.tab === key ? null : key;
      draw();
    });
    b.append(c52El("span", "icon", icon), c52El("span", "", title));
    tabs.appendChild(b);
    return [key, b] as const;
  });
  box.append(top, tabs, body, c52El("div", "note foot", "● Настройки графики и звука сохраняются автоматически"));
  root.append(style, box);
  if (!inGame) root.appendChild(c52El("div", "caption", "ИГРОВОЙ ПРОЦЕСС"));

  function draw(): void {
    for (const [key, b] of tabButtons) {
      b.classList.toggle("active", state.tab === key);
      b.setAttribute("aria-expanded", String(state.tab === key));
    }
    body.replaceChildren(...(state.tab ? TAB_BUILDERS[state.tab](draw, inGame) : []));
  }
  draw();
}

/** Mounts a panel into a fresh host and returns the host for its page to place. */
export function nv52PlusHost(inGame: boolean): HTMLElement {
  const host = c52El("div");
  host.id = inGame ? NV52_GAME_HOST : NV52_MAIN_HOST;
  nv52PlusPanel(host, inGame);
  return host;
}

// ------------------------------------------------------------------ controls

function button(cls: string, action: () => void, text?: string): HTMLButtonElement {
  const b = c52El("button", cls, text);
  b.type = "button";
  b.addEventListener("click", () => {
    if (!b.disabled) action();
  });
  return b;
}

/** A switch: its label and "ВКЛ"/"ВЫКЛ" on the right, pressed while on. */
function toggle(label: string, on: boolean, action: () => void): HTMLButtonElement {
  const b = button(on ? "toggle on" : "toggle", action);
  b.setAttribute("aria-pressed", String(on));
  b.append(c52El("span", "", label), c52El("b", "mark", on ? "ВКЛ" : "ВЫКЛ"));
  return b;
}

function flipMap(key: MapSwitch, redraw: () => void): void {
  nv52Options[key] = !nv52Options[key];
  nv52PlusApply();
  redraw();
}

function column(nodes: Node[]): HTMLElement {
  const el = c52El("div", "options");
  el.append(...nodes);
  return el;
}

function graphicsTab(redraw: () => void): Node[] {
  const row = c52El("div", "row");
  for (const [q, label] of QUALITY_ROWS) {
    const b = button(nv52Options.quality === q ? "choice active" : "choice", () => {
      nv52Options.quality = q;
      nv52PlusApply();
      redraw();
    }, label);
    row.appendChild(b);
  }
  const note = QUALITY_ROWS.find(([q]) => q === nv52Options.quality)?.[2] ?? "";
  return [
    c52El("div", "label", "КАЧЕСТВО ГРАФИКИ"),
    row,
    c52El("div", "note", note),
    c52El("div", "label", "ВИЗУАЛЬНЫЕ ЭФФЕКТЫ"),
    column(GRAPHIC_SWITCHES.map(([key, ru, en]) => toggle(en ? c52T(ru, en) : ru, nv52Options[key], () => flipMap(key, redraw)))),
    c52El(
      "div",
      "note",
      "Атмосферное свечение доступно на среднем и высоком качестве. На 3D-глобусе сутки длятся 150 секунд. На низком качестве освещение статично. Огни городов отображаются в режиме 3D-глобуса.",
    ),
  ];
}

function mapTab(redraw: () => void): Node[] {
  const row = c52El("div", "row layers");
  for (const layerRow of NV52_LAYERS) {
    row.appendChild(
      button(nv52Mode() === layerRow.key ? "choice active" : "choice", () => {
        nv52SetMode(layerRow.key);
        nv52PlusApply();
        redraw();
      }, nv52LayerRow(layerRow.key).title),
    );
  }
  return [
    c52El("div", "label", "ИНФОРМАЦИОННЫЕ СЛОИ"),
    row,
    c52El("div", "note", nv52LayerRow(nv52Mode()).legend),
    column([
      toggle("Подсветка доступных территорий", nv52Options.targets, () => flipMap("targets", redraw)),
      toggle("Линии влияния", nv52Options.routes, () => flipMap("routes", redraw)),
    ]),
    ...labelsAndCamera(redraw),
    c52El("div", "note", "Графические флаги отображаются в досье, поиске и подсказках. Для быстрого поиска государства используйте кнопку с лупой."),
  ];
}

/** The world layer's section "ОБОЗНАЧЕНИЯ И КАМЕРА" in this panel's classes; a press on a switch goes
 *  through the layer's toggle (it stores and refreshes the map), then the tab redraws. */
function labelsAndCamera(redraw: () => void): Node[] {
  const holder = c52El("div");
  // the layer's markup holds only its own fixed labels, escaped
  holder.innerHTML = b52OptionsHTML(true);
  for (const b of holder.querySelectorAll<HTMLButtonElement>("button[data-b52]")) {
    b.setAttribute("aria-pressed", String(b.classList.contains("enabled")));
    b.addEventListener("click", () => {
      b52Toggle(b.dataset.b52 ?? "");
      redraw();
    });
  }
  return [...holder.childNodes];
}

function volumeBlock(label: string, id: string, value: number, onMove: (v: number, text: HTMLElement) => void): HTMLElement {
  const block = c52El("div", "volume");
  const text = c52El("span", "", `${value}%`);
  text.id = id + "Text";
  const head = c52El("div", "label", label);
  head.appendChild(text);
  const input = c52Percent(id, value);
  input.addEventListener("input", () => onMove(Number(input.value), text));
  block.append(head, input);
  return block;
}

function audioTab(redraw: () => void): Node[] {
  const sounds = toggle("Звуки интерфейса", nv52PlusAudio.enabled, () => {
    nv52PlusAudio.enabled = !nv52PlusAudio.enabled;
    nv52PlusSoundSave();
    redraw();
    if (nv52PlusAudio.enabled) viewPort.sound("test");
  });
  sounds.setAttribute(OWN_SOUND, "");
  const music = toggle("Фоновая музыка", nv52PlusAudio.musicEnabled, () => {
    nv52PlusAudio.musicEnabled = !nv52PlusAudio.musicEnabled;
    viewPort.audioWake();
    nv52PlusSoundSave();
    redraw();
  });
  const volume = volumeBlock("ГРОМКОСТЬ: ", "volume", nv52PlusAudio.volume, (v, text) => {
    nv52PlusAudio.volume = v;
    text.textContent = `${v}%`;
    nv52PlusSoundSave();
  });
  volume.querySelector("input")!.addEventListener("change", () => viewPort.sound("test"));
  const musicVolume = volumeBlock("ГРОМКОСТЬ МУЗЫКИ: ", "musicVolume", nv52PlusAudio.musicVolume, (v, text) => {
    nv52PlusAudio.musicVolume = v;
    text.textContent = `${v}%`;
    viewPort.audioWake();
    nv52PlusSoundSave();
  });
  const test = button("action", () => viewPort.sound("test"), "ПРОВЕРИТЬ ЗВУК");
  test.setAttribute(OWN_SOUND, "");
  test.disabled = !nv52PlusAudio.enabled;
  const preview = button("action", () => {
    setMusicPreviewUntil(platform.realDate() + PREVIEW_MS);
    nv52PlusAudio.musicEnabled = true;
    viewPort.audioWake();
    nv52PlusSoundSave();
    preview.textContent = "♪ ТЕМА ВОСПРОИЗВОДИТСЯ";
    platform.setTimeout(() => {
      setMusicPreviewUntil(0);
      viewPort.audioWake();
      if (preview.isConnected) preview.textContent = PREVIEW_TEXT;
    }, PREVIEW_MS);
  }, PREVIEW_TEXT);
  preview.disabled = !nv52PlusAudio.musicEnabled;
  const playing = c52El("div", "note");
  const now = c52El("div", "", nv52PlusCurrentTrackName || "Трек включится после запуска игры");
  now.id = "musicNowPlaying";
  playing.append(c52El("b", "", "NOCTAVE THEME"), now);
  return [
    c52El("div", "label", "ЗВУКОВОЕ СОПРОВОЖДЕНИЕ"),
    column([sounds, music]),
    volume,
    musicVolume,
    test,
    preview,
    playing,
    c52El("div", "note", "Разные сигналы для кнопок, новостей, кризисов, успеха и провала заданий, победы и поражения."),
  ];
}

/** The campaign's name, day and staff as plain numbers and text, or null when nothing can be read. */
function campaignFacts(): { name: string; day: number; agents: number } | null {
  const game: Record<string, unknown> | null = session.ready ? (saveData().game as unknown as Record<string, unknown>) : storedGame();
  if (!game) return null;
  const day = Number(game.day);
  const agents = Number(game.agents);
  return {
    name: String(game.organization ?? "") || "NOCTAVE",
    day: Number.isFinite(day) ? Math.floor(day) + 1 : 1,
    agents: Number.isFinite(agents) ? Math.floor(agents) : 0,
  };
}

function saveTab(_redraw: () => void, inGame: boolean): Node[] {
  const has = nv52PlusHasSave();
  const nodes: Node[] = [
    c52El("div", "label", "ДАННЫЕ КАМПАНИИ"),
    c52El("div", has ? "good" : "warn", has ? "● Сохранение доступно" : "Сохранённая кампания отсутствует"),
  ];
  const facts = campaignFacts();
  if (facts) {
    const note = c52El("div", "note");
    const org = c52El("div", "", "Организация: ");
    org.appendChild(c52El("b", "", facts.name));
    note.append(org, c52El("div", "", `День кампании: ${facts.day}`), c52El("div", "", `Сотрудников: ${facts.agents}`));
    nodes.push(note);
  }
  const status = c52El("div", "status");
  status.id = "saveStatus";
  if (inGame) {
    nodes.push(
      button("action", () => {
        if (!session.ready) return;
        let ok = false;
        try {
          ok = save();
        } catch {
          ok = false;
        }
        status.textContent = ok ? "Выполнена команда сохранения." : "Не удалось сохранить кампанию.";
      }, "СОХРАНИТЬ СЕЙЧАС"),
    );
  }
  const exportButton = button("action", () => {
    status.textContent = nv52PlusExport() ? "Экспорт запрошен. Проверьте загрузки браузера." : "Не удалось выполнить экспорт.";
  }, "ЭКСПОРТИРОВАТЬ СОХРАНЕНИЕ");
  exportButton.disabled = !has;
  nodes.push(
    exportButton,
    c52El("div", "note", "Прогресс хранится на этом устройстве. Экспорт создаёт JSON-файл текущей кампании. Секретный архив и настройки устройства хранятся отдельно."),
    status,
  );
  return nodes;
}

const TAB_BUILDERS: Readonly<Record<Tab, (redraw: () => void, inGame: boolean) => Node[]>> = {
  graphics: graphicsTab,
  map: mapTab,
  audio: audioTab,
  save: saveTab,
};

// ------------------------------------------------------------------ styles

/** The layer's page-wide rules: flags in lists and the dossier, the map tooltip, search results, the hosts. */
export function nv52PlusStyle(): void {
  pageStyle(STYLE_ID, LAYER_CSS);
}

const LAYER_CSS = `
.nv52GraphicFlag { width: 25px; height: 17px; border-radius: 3px; object-fit: cover; margin-right: 8px; vertical-align: middle; flex: none; }
.nv52NoFlag { display: inline-block; width: 25px; margin-right: 8px; text-align: center; opacity: 0.7; }
#country.nv52HasFlag::before { content: ""; flex: none; width: 32px; height: 21px; border-radius: 4px; background: var(--nv52CountryFlag) center / cover no-repeat; box-shadow: 0 0 0 1px var(--line2); }
body.phone #country.nv52HasFlag::before { width: 25px; height: 17px; }
#nv52Tip { min-width: 210px; }
#nv52SearchResults button { min-height: 58px; }
#${NV52_MAIN_HOST}, #${NV52_GAME_HOST} { display: block; width: 100%; grid-column: 1 / -1; flex-basis: 100%; }
#nv50Menu:has(#${NV52_MAIN_HOST}) #nv50View { overflow-y: auto; }
`;

const PANEL_CSS = `
:host { display: block; font: 13px/1.4 system-ui, sans-serif; color: #e8e2ea; margin: 10px 0; }
.box { border: 1px solid #5a1a24; background: rgba(12, 6, 10, 0.88); border-radius: 8px; padding: 10px; }
.top { display: none; justify-content: space-between; font-size: 11px; letter-spacing: 0.12em; color: #ff5f6d; margin-bottom: 8px; }
.tabs { display: grid; grid-template-columns: 1fr 1fr; gap: 6px; }
button { font: inherit; color: inherit; background: #1a0d13; border: 1px solid #4a1c26; border-radius: 6px; padding: 8px; cursor: pointer; min-height: 38px; }
button:disabled { opacity: 0.45; cursor: default; }
button.active, button.on, button.enabled { border-color: #ff3b4e; background: #2b0f18; }
.tab .icon { margin-right: 6px; color: #ff5f6d; }
.label { margin: 12px 0 6px; font-size: 11px; letter-spacing: 0.1em; color: #ff8a95; }
.row { display: flex; flex-wrap: wrap; gap: 6px; }
.row .choice { flex: 1 1 auto; }
.options { display: grid; grid-template-columns: 1fr; gap: 6px; }
.toggle { display: flex; justify-content: space-between; align-items: center; text-align: left; }
.toggle .mark { color: #8a93a6; }
.toggle.on .mark { color: #5de3a8; }
.note { margin-top: 8px; font-size: 12px; color: #b7aab2; }
.foot { margin-top: 10px; }
.action { display: block; width: 100%; margin-top: 8px; }
.volume input { width: 100%; }
.good { color: #5de3a8; }
.warn { color: #ffb347; }
.status { min-height: 1.2em; margin-top: 6px; color: #ffd2d6; }
.caption { margin-top: 14px; font-size: 12px; letter-spacing: 0.14em; color: #ff5f6d; }
@media (min-width: 535px) {
  .tabs { grid-template-columns: repeat(4, 1fr); }
  .options { grid-template-columns: 1fr 1fr; }
  .top, .foot { display: none; }
}
@media (max-width: 534px) { .top { display: flex; } }
`;
