// The main menu: a full-screen modal dialog over the menu globe that every page load passes through.
// It answers true when the player continues the loaded campaign, false once the creator has set up
// a new one. Pages are built as elements; whatever came from the save or the player is set as text.
import { storeGet } from "../../host/platform";
import { NV042_SEEN, NV042_VERSION, NV_BYLINE, NV_CREDIT, NV_RELEASE, NV_VERSION } from "../../data/build";
import { G, clamp, type GameState } from "../../model/state";
import type { CountryState } from "../../model/records";
import { viewPort } from "../../model/view-port";
import { c52T } from "../../text/lang";
import { recheckSave, saveUnreadable } from "../../game/persistence";
import { $, showModal, whenUncovered } from "../kit/dom";
import { c52El } from "../kit/elements";
import { nv042MarkSeen, nv042Patches, nv042Style } from "./info-centre";
import { nvZeroMenuButtons } from "./memory-menu";
import type { MenuContext, MenuPrefs } from "./menu-context";
import { nv50Globe } from "./menu-globe";
import { NV50_PREFERENCES, aboutPage, guidePage, settingsPage } from "./menu-pages";
import { creatorPage } from "./creator";
import { c52Mount } from "./language-switch";
import { nv50Styles } from "./menu-styles";

export { NV50_PREFERENCES };

declare global {
  interface Window {
    /** The menu page shown; empty once the menu has closed. */
    NOCTAVE_MENU_PAGE?: string;
  }
}

function setMenuPage(name: string): void {
  window.NOCTAVE_MENU_PAGE = name;
}

/**
 * The menu's preferences: the loaded campaign's own values, or without a save the defaults snapshot
 * with the stored menu preferences read over it (a number humour clamped to 0..100, a boolean events).
 */
export function nv50Prefs(loaded: boolean, original: GameState): MenuPrefs {
  const base = loaded ? G : original;
  const prefs: MenuPrefs = { humor: base.humor, events: base.events };
  if (loaded) return prefs;
  const raw = storeGet(NV50_PREFERENCES);
  if (raw === null) return prefs;
  try {
    const stored: unknown = JSON.parse(raw);
    if (stored && typeof stored === "object") {
      const { humor, events } = stored as Record<string, unknown>;
      // Any number is clamped (an overflowing 1e999 reads as Infinity and becomes 100); NaN has no place.
      if (typeof humor === "number" && !Number.isNaN(humor)) prefs.humor = clamp(humor);
      if (typeof events === "boolean") prefs.events = events;
    }
  } catch {
    /* an unreadable record is ignored */
  }
  return prefs;
}

/** A menu button: title, optional smaller subtitle, and the arrow on the right. */
function menuButton(id: string, title: string, subtitle = "", primary = false): HTMLButtonElement {
  const b = c52El("button", primary ? "nv50Button nv50Primary" : "nv50Button");
  b.type = "button";
  if (id) b.id = id;
  const text = c52El("span", "nv50ButtonText");
  text.appendChild(c52El("strong", "", title));
  if (subtitle) text.appendChild(c52El("small", "", subtitle));
  b.append(text, c52El("span", "nv50Arrow", "›"));
  return b;
}

/** The latest version has been seen (What's new opened); false when storage cannot be read. */
function seen(): boolean {
  return storeGet(NV042_SEEN) === NV042_VERSION;
}

/** "<name> · День N" of the loaded campaign; the day from the save is read as a number. */
function continueLine(): string {
  const name = String(G.organization ?? "") || "NOCTAVE";
  const day = Number(G.day);
  return `${name} · День ${Number.isFinite(day) ? Math.floor(day) + 1 : 1}`;
}

/** The home page's line on a stored save that cannot be continued. */
function noteLine(text: string): HTMLElement {
  const line = c52El("div", "nv50Info nv50Note", text);
  line.id = "nv50SaveNote";
  line.setAttribute("role", "status");
  return line;
}

/** The menu's line when the stored save cannot be read at start-up. */
export const SAVE_UNREADABLE: readonly [string, string] = [
  "Сохранённую кампанию сейчас не удаётся прочитать. Она не удалена и остаётся на устройстве.",
  "The saved campaign cannot be read right now. It is not deleted and stays on this device.",
];
/** The menu's line when another page changed the save into one that cannot be continued. */
export const SAVE_GONE: readonly [string, string] = [
  "Кампанию изменили в другой вкладке, и её больше нельзя продолжить отсюда.",
  "The campaign was changed in another tab and can no longer be continued from here.",
];

/** Continue: the stored save is read again when another page has written it since, so the campaign
 *  goes on from its newest day; a save that can no longer be continued is said so on the home page. */
function continueCampaign(menu: MenuContext): void {
  if (!menu.loaded || menu.finished) return;
  const check = recheckSave(menu.original, menu.initialStates);
  if (check === "gone") {
    menu.loaded = false;
    menu.note = c52T(...SAVE_GONE);
    menu.home();
    return;
  }
  if (check === "reloaded") menu.prefs = nv50Prefs(true, menu.original);
  menu.finish(true);
}

function homePage(menu: MenuContext): void {
  menu.currentPage = "home";
  const inner = c52El("div", "nv50HomeInner");
  const title = c52El("h1", "nv50Title", "NOCTAVE");
  const cont = menuButton(
    "nv50Continue",
    menu.loaded && G.ended ? "ИТОГИ КАМПАНИИ" : "ПРОДОЛЖИТЬ",
    menu.loaded ? continueLine() : menu.note || "Нет сохранённой кампании",
    menu.loaded,
  );
  cont.disabled = !menu.loaded;
  const fresh = menuButton("nv50New", "НОВАЯ ИГРА", "Создать собственную организацию", !menu.loaded);
  const settings = menuButton("nv50Settings", "НАСТРОЙКИ");
  const news = menuButton("nv50News", "ЧТО НОВОГО");
  if (!seen()) news.querySelector(".nv50Arrow")!.replaceWith(c52El("span", "nv50New", "NEW"));
  const guide = menuButton("nv50Guide", "КАК ИГРАТЬ");
  const about = menuButton("nv50About", "ОБ ИГРЕ");
  const foot = c52El("div", "nv50Foot");
  foot.append(c52El("div", "", `ALPHA v${NV_VERSION}`), c52El("div", "", NV_CREDIT));
  inner.append(
    c52El("div", "nv50Status", "КОМАНДНЫЙ ЦЕНТР // 2035"),
    title,
    c52El("div", "nv50Author", NV_BYLINE),
    c52El("div", "nv50Edition", c52T(NV_RELEASE.ru, NV_RELEASE.en)),
    ...(menu.note ? [noteLine(menu.note)] : []),
    cont,
    fresh,
    c52El("div", "nv50Divider"),
    settings,
    news,
    guide,
    about,
    foot,
  );
  const home = c52El("div", "nv50Home");
  home.appendChild(inner);
  menu.render([home]);
  c52Mount();

  cont.addEventListener("click", () => continueCampaign(menu));
  fresh.addEventListener("click", () => creatorPage(menu));
  nvZeroMenuButtons(menu);
  settings.addEventListener("click", () => settingsPage(menu));
  news.addEventListener("click", () => newsPage(menu));
  guide.addEventListener("click", () => guidePage(menu));
  about.addEventListener("click", () => aboutPage(menu));
}

function newsPage(menu: MenuContext): void {
  menu.currentPage = "news";
  nv042MarkSeen();
  // The history's blocks take the information centre's looks, here before a campaign has started too.
  nv042Style();
  const list = c52El("div", "nv50List");
  // The update history is the game's own fixed markup, with no player or stored text in it.
  list.innerHTML = nv042Patches(false);
  menu.page("ЧТО НОВОГО", "История разработки NOCTAVE.", [list]);
}

function subPage(menu: MenuContext, title: string, subtitle: string, body: Node[]): HTMLElement {
  const panel = c52El("div", "nv50Panel");
  const back = c52El("button", "nv50Button", "← ГЛАВНОЕ МЕНЮ");
  back.type = "button";
  back.id = "nv50Back";
  back.addEventListener("click", () => menu.home());
  panel.append(
    c52El("div", "nv50Status", `NOCTAVE // ${NV_VERSION}`),
    c52El("h2", "nv50Heading", title),
    c52El("p", "nv50Caption", subtitle),
    ...body,
    c52El("div", "nv50Divider"),
    back,
  );
  const screen = c52El("div", "nv50Screen");
  screen.appendChild(panel);
  menu.render([screen]);
  return panel;
}

/** Build the dialog with its canvas, shade and page host; the boot splash moves in as its last child. */
function buildDialog(): { dialog: HTMLDialogElement; canvas: HTMLCanvasElement; view: HTMLElement } {
  const dialog = c52El("dialog");
  dialog.id = "nv50Menu";
  dialog.setAttribute("aria-label", "NOCTAVE");
  const canvas = c52El("canvas");
  canvas.id = "nv50Space";
  canvas.setAttribute("aria-hidden", "true");
  const shade = c52El("div");
  shade.id = "nv50Shade";
  const view = c52El("div");
  view.id = "nv50View";
  dialog.append(canvas, shade, view);
  document.body.appendChild(dialog);
  const boot = $("boot72");
  if (boot) dialog.appendChild(boot);
  return { dialog, canvas, view };
}

/**
 * Show the main menu. Resolves true to continue the loaded campaign, false when a new campaign has
 * been set up in `G` and the country states. Never rejects; nothing but an answer closes the menu.
 */
export function nv50MainMenu(loaded: boolean, defaults: GameState, freshStates: CountryState[]): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    nv50Styles();
    const { dialog, canvas, view } = buildDialog();
    showModal(dialog);
    // The globe behind the pages is decoration: it starts once the home page's buttons are on the
    // screen and the boot splash no longer hides it, so the buttons answer before its first frame.
    let stopGlobe: () => void = () => {};

    const back = (): void => {
      if (!menu.finished && menu.currentPage !== "home") menu.home();
    };
    // Escape never closes the menu: the browser's cancel is refused on every press, and the key
    // itself is kept from reaching the dialog's close handling (a repeated Escape could otherwise
    // close a modal dialog without asking).
    const onCancel = (e: Event): void => {
      e.preventDefault();
      back();
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      const target = e.target as Node | null;
      const inMenu = !target || target === document.body || target === document.documentElement || dialog.contains(target);
      // The picker and the confirmation are dialogs of their own: their Escape is theirs.
      if (!inMenu || document.querySelector("dialog[open]:not(#nv50Menu)")) return;
      e.preventDefault();
      back();
    };
    // A menu dialog closed by any other means is shown again until the menu has answered.
    const onClose = (): void => {
      if (!menu.finished) showModal(dialog);
    };

    const menu: MenuContext = {
      loaded,
      original: defaults,
      initialStates: freshStates,
      view,
      currentPage: "home",
      finished: false,
      prefs: nv50Prefs(loaded, defaults),
      note: !loaded && saveUnreadable() ? c52T(...SAVE_UNREADABLE) : "",
      render(nodes) {
        view.replaceChildren(...nodes);
        view.scrollTop = 0;
        setMenuPage(menu.currentPage);
        viewPort.music();
      },
      page: (title, subtitle, body) => subPage(menu, title, subtitle, body),
      home: () => homePage(menu),
      finish(answer) {
        if (menu.finished) return;
        menu.finished = true;
        setMenuPage("");
        viewPort.music();
        G.humor = menu.prefs.humor;
        G.events = menu.prefs.events;
        stopGlobe();
        document.removeEventListener("keydown", onKey, true);
        dialog.removeEventListener("cancel", onCancel);
        dialog.removeEventListener("close", onClose);
        if (dialog.open) dialog.close();
        dialog.remove();
        resolve(answer);
      },
    };

    dialog.addEventListener("cancel", onCancel);
    dialog.addEventListener("close", onClose);
    document.addEventListener("keydown", onKey, true);
    menu.home();
    whenUncovered(() => {
      if (!menu.finished) stopGlobe = nv50Globe(canvas);
    });
  });
}
