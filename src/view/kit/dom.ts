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

let toastTimer: unknown = null;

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

/** The toast: the text over the map for 2500 ms; a newer one replaces it and starts the time again. */
export function notify(text: string): void {
  const el = $("toast");
  if (!el) return;
  raise(el);
  el.textContent = text;
  el.classList.add("show");
  el.classList.remove("hidden");
  if (toastTimer !== null) platform.clearTimeout(toastTimer);
  toastTimer = platform.setTimeout(() => {
    el.classList.remove("show");
    toastTimer = null;
  }, 2500);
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
