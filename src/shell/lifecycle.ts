// The app's lifecycle: what stops and what is saved when the game leaves the screen, what the
// hardware back button closes in which order, and the two layout values the page style uses for
// display cut-outs (`--cutl`, `--cutt`, `--cutr`, `--cutb`) and the visible height (`--viewH`).
// In a browser and in Telegram only the page events act; the native bindings need the Android app.

import { minimizeApp, onAppEvent, sendMission } from "../host/android";
import { G, session } from "../model/state";
import { c52T } from "../text/lang";
import { $ } from "../view/kit/dom";
import { ask72, ask72Dismiss, closeWindow } from "../view/kit/window";
import { nv52Cinema, nv52ExitCinema } from "../view/map/tools";
import { nv51Back } from "../view/screens/agents-screen";
import { openSettings } from "../view/menus/settings-window";
import { musicPause, musicResume } from "./audio";
import { setSilent71, silent71 } from "./silent";
import { backOnScreen, leaveScreen } from "./leave-screen";
import { closeCountry } from "./phone-layout";

declare global {
  interface Window {
    audio71?: (background: boolean) => void;
    back72?: () => void;
    safe72?: (left: unknown, top: unknown, right: unknown, bottom: unknown) => void;
  }
}

/** Window types that only their own buttons close. */
const STICKY = new Set(["intro", "event", "final"]);
/** Input types that take no typing: a focus on them raises no keyboard. */
const NOT_TYPED = new Set(["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"]);

const pageHidden = (): boolean => typeof document !== "undefined" && document.visibilityState === "hidden";
const campaignRuns = (): boolean => session.ready && !G.ended;

/** The one handler of every change between foreground and background. */
export function audio71(background: boolean): void {
  setSilent71(background || pageHidden());
  if (silent71()) {
    sendMission(campaignRuns());
    try {
      musicPause();
    } catch {
      /* ignored */
    }
  } else {
    backOnScreen();
    try {
      musicResume();
    } catch {
      /* ignored */
    }
  }
}

/** The Android app's pause: silent, then a running campaign stops and is saved. */
function appPaused(): void {
  audio71(true);
  leaveScreen();
}

/** The element that holds the focus, looked for through open shadow roots too. */
export function focusedElement(): Element | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

function typingField(el: Element | null): el is HTMLElement {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === "TEXTAREA" || tag === "SELECT") return true;
  return tag === "INPUT" && !NOT_TYPED.has(((el as HTMLInputElement).type || "text").toLowerCase());
}

/** Closes an open dialog found by id (its own close handling removes it); false when none is open. */
function closeDialog(id: string): boolean {
  const dialog = $(id) as HTMLDialogElement | null;
  if (!dialog?.open) return false;
  dialog.close();
  return true;
}

/** The main menu before the game runs: its sub-page goes home, its home page asks to minimise. */
function menuBack(): void {
  const back = $("nv50Back");
  if (back) {
    back.click();
    return;
  }
  if (!$("nv50New")) return;
  void ask72(c52T("Свернуть игру?", "Minimize game?")).then((yes) => {
    if (yes) minimizeApp();
  });
}

/** The hardware back button: the first step that applies acts and ends the press. */
export function back72(): void {
  if (closeDialog("picker75")) return;
  if (closeDialog("up73")) return;
  if (ask72Dismiss()) return;
  const focused = focusedElement();
  if (typingField(focused)) {
    focused.blur();
    return;
  }
  if ($("nv50Menu") && !session.ready) {
    menuBack();
    return;
  }
  const type = session.modalType;
  if (type !== null && STICKY.has(type)) return;
  if (type === "agents" && nv51Back()) return;
  if (type !== null && type !== "nv52Cinema") {
    closeWindow();
    return;
  }
  if (document.body.classList.contains("countryOpen")) {
    closeCountry();
    return;
  }
  if (nv52Cinema()) {
    nv52ExitCinema();
    return;
  }
  if (campaignRuns()) openSettings();
}

/** An inset in device pixels as page pixels; anything but a finite number of at least 0 is 0. */
function pagePixels(value: unknown, ratio: number): string {
  const n = typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
  return `${n / ratio}px`;
}

/** The native side's display cut-out insets, in device pixels, become the page's layout values. */
export function safe72(left: unknown, top: unknown, right: unknown, bottom: unknown): void {
  const raw = globalThis.devicePixelRatio;
  const ratio = typeof raw === "number" && Number.isFinite(raw) && raw > 0 ? raw : 1;
  const root = document.documentElement.style;
  root.setProperty("--cutl", pagePixels(left, ratio));
  root.setProperty("--cutt", pagePixels(top, ratio));
  root.setProperty("--cutr", pagePixels(right, ratio));
  root.setProperty("--cutb", pagePixels(bottom, ratio));
}

/** The visible height: the smaller of the window's and the visual viewport's. */
export function viewHeight(): void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return;
  const height = Math.min(window.innerHeight, viewport.height);
  if (Number.isFinite(height)) document.documentElement.style.setProperty("--viewH", `${height}px`);
}

let pageBound = false;
let nativeBound = false;

/** Binds `audio71` to the page's visibility and page hide, once. */
export function installLifecycle(): void {
  if (pageBound || typeof document === "undefined") return;
  pageBound = true;
  window.audio71 = audio71;
  document.addEventListener("visibilitychange", () => audio71(pageHidden()));
  window.addEventListener("pagehide", () => audio71(true));
}

/** Binds the native hooks once: cut-out insets, visible height, back button, pause and resume. */
export function installNativeHooks(): void {
  if (nativeBound || typeof document === "undefined") return;
  nativeBound = true;
  window.safe72 = safe72;
  window.back72 = back72;
  globalThis.visualViewport?.addEventListener("resize", viewHeight);
  onAppEvent("backButton", back72);
  onAppEvent("pause", appPaused);
  onAppEvent("resume", () => audio71(false));
}
