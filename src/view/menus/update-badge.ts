// The update badge and the navigation tips: a red dot on every settings button until this build's notes
// are read, the desktop header's settings button, and the navigation column's tips with their keys.

import { platform, storeRead } from "../../host/platform";
import { NV042_SEEN, NV042_VERSION } from "../../data/build";
import { G, session } from "../../model/state";
import { c52T } from "../../text/lang";
import { $, pageStyle } from "../kit/dom";
import { c52El } from "../kit/elements";

/**
 * This id does two jobs: pageStyle receives it for the style block, and nv043Install looks it up
 * to tell whether it has already run.
 */
const STYLE_ID = "nvStyle043";
/**
 * The first id exists only after headerButton has made its button. An id absent from the page is
 * skipped by nv043Badge.
 */
const SETTINGS_BUTTONS = ["nvSettings043", "settingsButton", "mobileSettings"] as const;

/**
 * The Russian name is used both as the aria-label and as the Russian tip, while en is used only
 * for the tip. An empty key leaves the key span out.
 */
const TIPS: readonly (readonly [id: string, name: string, key: string, en: string])[] = [
  ["home", "КАРТА МИРА", "", "КАРТА МИРА"],
  ["agentButton", "АГЕНТЫ", "A", "AGENTS"],
  ["techButton", "ТЕХНОЛОГИИ", "T", "TECHNOLOGIES"],
  ["newsButton", "АРХИВ НОВОСТЕЙ", "N", "NEWS ARCHIVE"],
  ["statsButton", "СТАТИСТИКА", "S", "STATISTICS"],
  ["settingsButton", "НАСТРОЙКИ", "Esc", "SETTINGS"],
];

/** Unread: the stored version is not this build's; a storage that cannot be read counts as read. */
function unread(): boolean {
  const read = storeRead(NV042_SEEN);
  return read.ok && read.value !== NV042_VERSION;
}

/** Sets or clears the dot on each settings button present. */
export function nv043Badge(): void {
  if (typeof document === "undefined") return;
  const on = unread();
  // The forced second argument sets or clears the class outright, so repeated calls with the same
  // state change nothing.
  for (const id of SETTINGS_BUTTONS) $(id)?.classList.toggle("nvUnread043", on);
}

/** The settings window's opener, set by the window's module (which sits above this one). */
const opener = { open: (): void => {} };
/**
 * The header button reads opener.open at the moment of the click, so an opener set after
 * nv043Install still takes effect; until then a click does nothing.
 */
export function nv043SetOpener(open: () => void): void {
  opener.open = open;
}

/**
 * Needs the speed-0 button as its anchor and places the new button just before it. Without that
 * anchor, or with the button already present, it does nothing.
 */
function headerButton(): void {
  const pause = document.querySelector<HTMLElement>('[data-speed="0"]');
  if (!pause || $("nvSettings043")) return;
  const b = c52El("button", "nvSettings043");
  b.type = "button";
  b.id = "nvSettings043";
  b.setAttribute("aria-label", "Настройки");
  b.title = "Настройки (Esc)";
  b.append(c52El("span", "nvGear043", "⚙"), c52El("span", "nvText043", "НАСТРОЙКИ"));
  b.addEventListener("click", () => {
    // The opener runs only when no window is open and the game has not ended.
    if (session.modalType === null && !G.ended) opener.open();
  });
  pause.before(b);
}

function tipBox(): HTMLElement {
  const box = c52El("div");
  box.id = "nvTooltip043";
  box.setAttribute("role", "tooltip");
  box.hidden = true;
  document.body.appendChild(box);
  return box;
}

/**
 * Fills the one shared box, shows it, then places it. The order matters: a hidden box has display
 * none and would measure 0 by 0, so the limits below would be wrong.
 */
function showTip(box: HTMLElement, el: HTMLElement, name: string, key: string): void {
  if (document.body.classList.contains("phone") || session.modalType !== null) return;
  box.replaceChildren(c52El("span", "", name));
  if (key) box.appendChild(c52El("span", "nvKey043", key));
  box.hidden = false;
  const r = el.getBoundingClientRect();
  const w = box.offsetWidth;
  const h = box.offsetHeight;
  // Sits 12px right of the button but keeps 8px from the window's edge: in a 1280px window a 150px
  // box beside a button ending at 200 goes to 212, beside one ending at 1200 to 1122.
  box.style.left = `${Math.min(innerWidth - w - 8, r.right + 12)}px`;
  // Centres the box on the button, then clamps it: with height 800, box 30 and button 50 at top
  // 100 it lands at 110. The outer max wins when the box is taller than the window.
  box.style.top = `${Math.max(8, Math.min(innerHeight - h - 8, r.top + (r.height - h) / 2))}px`;
}

function refreshPhoneButton(): void {
  $("mobileSettings")?.setAttribute("aria-label", "Настройки");
  nv043Badge();
}

/** Installs the style block, the header button, the tip box and the tips; once only. */
export function nv043Install(): void {
  if (typeof document === "undefined" || $(STYLE_ID)) return;
  pageStyle(STYLE_ID, CSS);
  headerButton();
  const box = tipBox();
  const hide = (): void => {
    box.hidden = true;
  };
  for (const [id, name, key, en] of TIPS) {
    const el = $(id);
    if (!el) continue;
    // The native title would bring up the browser's own tooltip beside this one; the aria-label
    // keeps the button named.
    el.removeAttribute("title");
    el.setAttribute("aria-label", name);
    // The language is chosen each time the tip shows, not at installation.
    const show = (): void => showTip(box, el, c52T(name, en), key);
    el.addEventListener("pointerenter", show);
    el.addEventListener("focus", show);
    // A click hides the tip too, since the pointer is still over the button and no pointerleave
    // has come.
    for (const type of ["pointerleave", "blur", "click"]) el.addEventListener(type, hide);
  }
  refreshPhoneButton();
  // The two later runs catch a phone button that is added or relabelled after installation.
  platform.setTimeout(refreshPhoneButton, 800);
  platform.setTimeout(refreshPhoneButton, 2500);
  platform.onStorage(() => nv043Badge());
  // The box's position is worked out only when it is shown, so a resize would leave it in the
  // wrong place.
  globalThis.addEventListener?.("resize", hide);
}

/**
 * The 950px and 951px limits go together: outside the phone layout exactly one of #nvSettings043
 * and #settingsButton is hidden at a whole-pixel width. The relative positions anchor the dot,
 * which is absolutely placed.
 */
const CSS = `
#nvSettings043 { position: relative; min-width: 146px; min-height: 38px; display: inline-flex; align-items: center; justify-content: center; gap: 6px;
  padding: 0 12px; background: var(--panel3, #161b27); border: 1px solid var(--line2, #2b3448); border-radius: 4px; color: var(--text, #dce0ec);
  font-weight: 700; font-size: 12px; letter-spacing: 0.08em; cursor: pointer; }
#nvSettings043:hover { border-color: #ff3b4e; color: #fff; }
#nvSettings043 .nvGear043 { display: inline-block; transition: transform 0.3s; }
#nvSettings043:hover .nvGear043 { transform: rotate(90deg); }
@media (prefers-reduced-motion: reduce) { #nvSettings043 .nvGear043 { transition: none; } }
@media (max-width: 1250px) { #nvSettings043 { min-width: 42px; } #nvSettings043 .nvText043 { display: none; } }
@media (max-width: 950px) { #nvSettings043 { display: none; } }
body.phone #nvSettings043 { display: none; }
@media (min-width: 951px) { body:not(.phone) #settingsButton { display: none; } }
#settingsButton, body.phone #mobileSettings { position: relative; color: #ff3b4e; }
#settingsButton .navGlyph, #mobileSettings .navGlyph { font-size: 1.25em; }
.nvUnread043::after { content: ""; position: absolute; top: 3px; right: 3px; width: 8px; height: 8px; border-radius: 50%; background: #ff2b43; box-shadow: 0 0 6px #ff2b43; pointer-events: none; }
#nvSettings043.nvUnread043::after { top: 4px; right: 5px; }
#nvSettings043:focus-visible, #settingsButton:focus-visible, #mobileSettings:focus-visible { outline: 2px solid #ff3b4e; outline-offset: 2px; }
#nvTooltip043 { position: fixed; z-index: 10000; pointer-events: none; background: rgba(10, 6, 10, 0.95); border: 1px solid #5a1a24; padding: 5px 9px; border-radius: 5px; font-size: 12px; white-space: nowrap; }
#nvTooltip043[hidden] { display: none; }
#nvTooltip043 .nvKey043 { color: #ff3b4e; margin-left: 8px; font-weight: 700; }
body:not(.phone) #dossier { overflow-y: auto; scrollbar-width: thin; scrollbar-color: #ff3b4e transparent; }
body:not(.phone) #dossier #research { margin-bottom: 10px; }
body .nv42 .nv42Sub { font-size: 12px; }
body .nv42 .nv42Body { font-size: 14px; }
body .nv42 .nv42Section { font-size: 12px; }
`;
