// The phone shell's first layer. On small screens the main screen becomes a phone app: the body
// class `phone`, a summary bar of the selected country, the dossier as a sheet that a tap opens and
// a swipe closes, two-finger pinch zoom, and the Telegram client's first hooks. It works only through
// the page: body classes, the main screen's elements, clicks on existing buttons and synthetic
// resize and wheel events. It never calls the game's functions.

import { platform } from "../host/platform";
import { telegramSetupShell } from "../host/telegram";
import { NV_VERSION } from "../data/build";
import { $, DRAG_THRESHOLD } from "../view/kit/dom";
import { PHONE_STYLE } from "./phone-style";

/** The navigation buttons and their phone captions. */
export const NAV_CAPTIONS: readonly (readonly [id: string, caption: string])[] = [
  ["home", "Карта"],
  ["agentButton", "Агенты"],
  ["techButton", "Наука"],
  ["newsButton", "СМИ"],
  ["statsButton", "Статы"],
];

/** The info line before the dossier shows its numbers. */
const FIRST_INFO = "Нажмите, чтобы открыть досье";
/** A downward swipe longer than this, from a sheet at its top, closes it. */
const SWIPE_CLOSE = 90;
/** A pinch step: the finger distance grew or shrank beyond these ratios since the last step. */
const PINCH_IN = 1.09;
const PINCH_OUT = 0.91;

function media(query: string): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** The phone test: at most 750 px wide, or at most 600 px high and 1050 px wide with a coarse pointer. */
export function isPhone(): boolean {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return w <= 750 || (h <= 600 && w <= 1050 && media("(pointer: coarse)"));
}

/** A phone held sideways: landscape and at most 600 px high. */
export function isLandscape(): boolean {
  return media("(orientation: landscape) and (max-height: 600px)");
}

/** One synthetic resize, so every resize listener sees a class change no real resize caused. */
export function sendResize(): void {
  window.dispatchEvent(new Event("resize"));
}

const sheetOpen = (): boolean => document.body.classList.contains("countryOpen");

/** Opens the dossier sheet (phones only), scrolled to its top. */
export function openCountry(): void {
  if (!isPhone()) return;
  document.body.classList.add("countryOpen");
  const dossier = $("dossier");
  if (dossier) dossier.scrollTop = 0;
}

export function closeCountry(): void {
  document.body.classList.remove("countryOpen");
}

/** The last text of an element's subtree that is not blank. */
function lastText(el: Element): string {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let last = "";
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? "";
    if (text) last = text;
  }
  return last;
}

/**
 * Fills the summary bar from the dossier: the title in capitals, and once the dossier shows two
 * metric values (influence, then stability), the info line with both. Everything is written as text.
 * Nothing happens while either line is missing.
 */
export function updateSummary(): void {
  const name = $("mobileName");
  const info = $("mobileInfo");
  if (!name || !info) return;
  name.textContent = ($("country")?.textContent ?? "").trim().toUpperCase();
  const titles = $("metrics")?.querySelectorAll(".metricTitle") ?? [];
  const values = [...titles].map(lastText).filter((v) => v !== "");
  if (values.length >= 2) info.textContent = `Влияние ${values[0]}  ·  Стабильность ${values[1]}`;
}

let lastMode: string | null = null;

/** Sets the class `phone`; a switch between desktop, phone and phone landscape closes the sheet. */
export function layout(): void {
  const phone = isPhone();
  document.body.classList.toggle("phone", phone);
  const mode = `${phone}/${isLandscape()}`;
  if (mode !== lastMode) {
    closeCountry();
    lastMode = mode;
  }
  updateSummary();
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, text = ""): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (id) node.id = id;
  if (text) node.textContent = text;
  return node;
}

function button(id: string, text: string): HTMLButtonElement {
  const b = el("button", id, text);
  b.type = "button";
  return b;
}

export function addStyle(id: string, css: string): void {
  if ($(id)) return;
  const style = el("style", id);
  style.textContent = css;
  document.head.appendChild(style);
}

function addElements(app: HTMLElement): void {
  const summary = button("mobileCountry", "");
  summary.append(el("span", "mobileName"), el("span", "mobileInfo", FIRST_INFO), el("span", "", "▲"));
  summary.lastElementChild!.className = "mobileArrow";
  summary.addEventListener("click", () => {
    updateSummary();
    openCountry();
  });
  app.appendChild(summary);

  const shade = el("div", "mobileShade");
  shade.addEventListener("click", closeCountry);
  document.body.appendChild(shade);

  const dossier = $("dossier");
  if (dossier) {
    const close = button("mobileClose", "✕");
    close.setAttribute("aria-label", "Закрыть");
    close.addEventListener("click", closeCountry);
    dossier.prepend(close);
  }

  const settings = button("mobileSettings", "⚙");
  settings.title = "Настройки";
  settings.addEventListener("click", () => $("settingsButton")?.click());
  ($("speeds") ?? $("header"))?.appendChild(settings);

  for (const [id, caption] of NAV_CAPTIONS) {
    const nav = $(id);
    if (!nav || nav.querySelector(".mobileLabel")) continue;
    const label = el("span", "", caption);
    label.className = "mobileLabel";
    nav.appendChild(label);
  }
}

/** Fills the summary bar after every change of the dossier title and metrics. */
function watchDossier(): void {
  if (typeof MutationObserver !== "function") return;
  const observer = new MutationObserver(updateSummary);
  for (const id of ["country", "metrics"]) {
    const node = $(id);
    if (node) observer.observe(node, { childList: true, subtree: true, characterData: true });
  }
}

/** A tap on a country opens the sheet, once the game's own click has selected it. A press that
 *  became a drag (its click's default prevented, or a touch gone past the click distance) opens none. */
function bindMapTaps(world: HTMLElement | null): void {
  if (!world) return;
  const press = { id: -1, x: 0, y: 0, moved: false };
  world.addEventListener(
    "pointerdown",
    (e) => {
      if (!e.isPrimary) return;
      Object.assign(press, { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false });
    },
    true,
  );
  world.addEventListener(
    "pointermove",
    (e) => {
      if (press.moved || e.pointerId !== press.id || e.buttons === 0) return;
      press.moved = Math.hypot(e.clientX - press.x, e.clientY - press.y) > DRAG_THRESHOLD;
    },
    true,
  );
  world.addEventListener("click", (e) => {
    if (e.defaultPrevented || (e.isTrusted && press.moved)) return;
    if (!(e.target instanceof Element) || !e.target.closest("path.country")) return;
    platform.requestFrame(() => {
      updateSummary();
      openCountry();
    });
  });
}

/** A downward swipe from the top of the sheet closes it. */
function bindSwipe(dossier: HTMLElement | null): void {
  if (!dossier) return;
  let startY = 0;
  let allowed = false;
  dossier.addEventListener(
    "touchstart",
    (e) => {
      allowed = e.touches.length === 1 && dossier.scrollTop <= 0;
      if (allowed) startY = e.touches[0].clientY;
    },
    { passive: true },
  );
  dossier.addEventListener(
    "touchend",
    (e) => {
      const touch = e.changedTouches[0];
      if (allowed && touch && touch.clientY - startY > SWIPE_CLOSE && dossier.scrollTop <= 0) closeCountry();
      allowed = false;
    },
    { passive: true },
  );
}

function fingerDistance(touches: TouchList): number {
  const a = touches[0];
  const b = touches[1];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** Two fingers zoom the map: each step of the pinch becomes one wheel event on the map. Caught in the
 *  capture phase, before the map's drag sees the touches. */
function bindPinch(world: HTMLElement | null): void {
  if (!world) return;
  let pinching = false;
  let distance = 0;
  const options = { capture: true, passive: false };
  world.addEventListener(
    "touchstart",
    (e) => {
      if (!isPhone() || e.touches.length !== 2) return;
      pinching = true;
      distance = fingerDistance(e.touches);
      e.preventDefault();
    },
    options,
  );
  world.addEventListener(
    "touchmove",
    (e) => {
      if (!pinching || !isPhone()) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (e.touches.length !== 2 || distance <= 0) return;
      const now = fingerDistance(e.touches);
      const ratio = now / distance;
      if (ratio <= PINCH_IN && ratio >= PINCH_OUT) return;
      world.dispatchEvent(new WheelEvent("wheel", { deltaY: ratio > PINCH_IN ? -100 : 100, bubbles: true, cancelable: true }));
      distance = now;
    },
    options,
  );
  const end = (e: TouchEvent): void => {
    if (e.touches.length > 0) return;
    pinching = false;
    distance = 0;
  };
  world.addEventListener("touchend", end, options);
  world.addEventListener("touchcancel", end, options);
}

/** Escape, before every other key handler: with the sheet open it closes only the sheet. */
function onEscape(e: KeyboardEvent): void {
  if (e.key !== "Escape" && e.code !== "Escape") return;
  if (!sheetOpen()) return;
  closeCountry();
  e.preventDefault();
  e.stopImmediatePropagation();
}

function overlayShown(): boolean {
  const overlay = $("overlay");
  return !!overlay && !overlay.classList.contains("hidden");
}

/** The client's back button: closes the window when one is shown, else the sheet. */
function backPressed(): void {
  if (overlayShown()) $("close")?.click();
  else closeCountry();
}

/** Keeps the client's back button shown exactly while the sheet or the window is open. */
function watchBack(show: (visible: boolean) => void): void {
  let shown: boolean | null = null;
  const sync = (): void => {
    const wanted = sheetOpen() || overlayShown();
    if (wanted === shown) return;
    shown = wanted;
    show(wanted);
  };
  sync();
  if (typeof MutationObserver !== "function") return;
  const observer = new MutationObserver(sync);
  observer.observe(document.body, { attributes: true, attributeFilter: ["class"] });
  const overlay = $("overlay");
  if (overlay) observer.observe(overlay, { attributes: true, attributeFilter: ["class"] });
}

/** The first layer's mini-app setup; outside Telegram it does nothing. */
export function initTelegram(): void {
  telegramSetupShell({
    onBack: backPressed,
    onViewport: () => {
      layout();
      sendResize();
    },
    watchBack,
  });
}

/** Installs the first layer once; false when the page has no main screen or the layer stands already. */
export function installPhoneLayout(): boolean {
  const app = $("app");
  if (!app || $("mobileCountry")) return false;
  addStyle("nvPhoneStyle", PHONE_STYLE);
  addElements(app);
  watchDossier();
  const world = $("world");
  bindMapTaps(world);
  bindPinch(world);
  bindSwipe($("dossier"));
  $("research")?.addEventListener("click", closeCountry);
  $("nav")?.addEventListener("click", closeCountry);
  window.addEventListener("resize", layout);
  window.addEventListener("orientationchange", () =>
    platform.setTimeout(() => {
      layout();
      sendResize();
    }, 300),
  );
  window.addEventListener("keydown", onEscape, true);
  layout();
  initTelegram();
  platform.requestFrame(() => sendResize());
  console.info(`NOCTAVE phone shell ${NV_VERSION}`);
  return true;
}
