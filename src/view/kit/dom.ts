// Small helpers of every screen: elements by id, text and bar setters, the toast, the loading line and
// the one way a modal dialog is shown.

import { platform } from "../../host/platform";
import { clamp } from "../../model/state";

export function $(id: string): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(id);
}

/** Adds a style block of this id to the page's head, once; nothing without a page. */
export function pageStyle(id: string, css: string): void {
  if (typeof document === "undefined" || document.getElementById(id)) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

let refitting = false;

/** Marks a call sign or a name that stays on one line: `fitLines` shrinks its font when it is wider than
 *  its box. */
export function fitLine<E extends HTMLElement>(el: E): E {
  el.dataset.fit = "";
  return el;
}

/** Shrinks the font of every marked line under the root that is wider than its box, down to 60 % of its
 *  own size; the page then does so again after every change of the window's size. */
export function fitLines(root: ParentNode | null = typeof document === "undefined" ? null : document): void {
  if (!root) return;
  if (!refitting && typeof window !== "undefined") {
    refitting = true;
    window.addEventListener("resize", () => fitLines());
  }
  for (const el of root.querySelectorAll<HTMLElement>("[data-fit]")) {
    el.style.fontSize = "";
    const full = parseFloat(getComputedStyle(el).fontSize) || 0;
    const floor = full * 0.6;
    let size = full;
    for (let i = 0; i < 6 && el.clientWidth > 0 && el.scrollWidth > el.clientWidth && size > floor; i++) {
      size = Math.max(floor, Math.floor(((size * el.clientWidth) / el.scrollWidth) * 4) / 4);
      el.style.fontSize = `${size}px`;
    }
  }
}

export function setText(id: string, text: string): void {
  const el = $(id);
  if (el) el.textContent = text;
}

/** A bar's fill width in per cent, clamped to 0..100. */
export function setBar(id: string, value: number): void {
  const el = $(id);
  if (el) el.style.width = `${clamp(Number(value) || 0)}%`;
}

/** How long a toast stands. */
export const TOAST_MS = 2500;
/** Toasts that arrived while a notice stood; each shows in turn once it has gone (the oldest are let go
 *  beyond this many). */
const WAITING_LIMIT = 3;

const toast = { timer: null as unknown, notice: "" as string, waiting: [] as string[] };

/** The toast goes to the top of the page's top layer, so that no modal dialog (the main menu, the
 *  confirmation) hides it; a browser without popovers keeps it in the page. */
function raise(el: HTMLElement): void {
  if (typeof el.showPopover !== "function") return;
  try {
    if (!el.hasAttribute("popover")) el.setAttribute("popover", "manual");
    if (el.matches(":popover-open")) el.hidePopover();
    el.showPopover();
  } catch {
    /* the toast stays where it is */
  }
}

function showToast(el: HTMLElement, text: string, notice: boolean): void {
  raise(el);
  el.textContent = text;
  el.classList.add("show");
  el.classList.remove("hidden");
  el.classList.toggle("notice", notice);
  toast.notice = notice ? text : "";
  if (toast.timer !== null) platform.clearTimeout(toast.timer);
  toast.timer = platform.setTimeout(() => {
    toast.timer = null;
    toast.notice = "";
    const next = toast.waiting.shift();
    if (next !== undefined) showToast(el, next, false);
    else el.classList.remove("show", "notice");
  }, TOAST_MS);
}

/** The toast: the text over the map for 2500 ms; a newer one replaces it and starts the time again,
 *  except that a notice standing is never cut short: the newer text waits until it has gone. */
export function notify(text: string): void {
  const el = $("toast");
  if (!el) return;
  if (toast.notice) {
    toast.waiting.push(text);
    if (toast.waiting.length > WAITING_LIMIT) toast.waiting.shift();
    return;
  }
  showToast(el, text, false);
}

/** A notice the player must be able to read (a save that did not happen): it stands its full time,
 *  whatever toasts follow; the same notice again while it stands changes nothing, and a newer notice
 *  (the same failure told by the act that met it) takes its place. */
export function notifyNotice(text: string): void {
  const el = $("toast");
  if (!el || toast.notice === text) return;
  showToast(el, text, true);
}

/** Show the loading line, with a new text when one is given. */
export function showMessage(text: string | null): void {
  const line = $("message");
  if (!line) return;
  if (text !== null) line.textContent = text;
  line.classList.remove("hidden");
}

export function hideMessage(): void {
  $("message")?.classList.add("hidden");
}

/** Shows a dialog as modal, in the page if it is not there yet; a browser without modal dialogs gets it open. */
/** Runs `start` in a task of its own once the page is on the screen and the boot splash no longer
 *  covers it: the splash has begun to fade, is gone, or never was. */
export function whenUncovered(start: () => void): void {
  const check = (): void => {
    const splash = document.getElementById("boot72");
    if (splash && splash.style.opacity !== "0") platform.requestFrame(check);
    else platform.setTimeout(start, 0);
  };
  platform.requestFrame(check);
}

export function showModal(dialog: HTMLDialogElement): void {
  if (!dialog.isConnected) document.body.appendChild(dialog);
  if (dialog.open) return;
  try {
    dialog.showModal();
  } catch {
    dialog.setAttribute("open", "");
  }
}

/** A press that travels further than this, in pixels, is a drag: its click selects nothing. */
export const DRAG_THRESHOLD = 5;
