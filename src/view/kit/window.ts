// The one modal window over the main screen and the one confirmation dialog. While either is
// open, game time stands still (the day clock reads `session.modalType` and `session.busy72`).

import { $, showModal } from "./dom";
import { G, fmt, session } from "../../model/state";
import { viewPort } from "../../model/view-port";
import { save } from "../../game/persistence";
import { c52Button, c52El } from "./elements";
import { c52T } from "../../text/lang";
import { routeRefresh71 } from "../map/routes";
import { nv52HideTip } from "../map/tooltip";

/** Window types that close only when forced, by their own buttons. */
const STICKY = new Set(["intro", "event", "final"]);
/** Types whose window shows no close button. */
const NO_CLOSE = new Set(["event", "final"]);
/** Classes other screens put on the body to make it a scroll area or an operations body. */
const BODY_CLASSES = ["opBody", "nv52Scroll", "nv51Scroll", "nv42Scroll"];

/** Open (or replace) the one window and return its emptied body for the caller to fill. */
export function openWindow(type: string, title: string, compact = false): HTMLElement {
  const body = $("content") ?? detachedBody();
  body.classList.remove(...BODY_CLASSES);
  nv52HideTip();
  session.modalType = type;
  const win = $("window");
  if (win) {
    win.dataset.page = type;
    win.classList.toggle("compact", compact);
  }
  const heading = $("title");
  if (heading) heading.textContent = title;
  body.replaceChildren();
  $("overlay")?.classList.remove("hidden");
  // only now, with the backdrop shown, does the body have a box whose scroll the browser keeps: a reset
  // made while it was hidden is dropped, and the body would come back at the last window's offset
  body.scrollTop = 0;
  $("close")?.classList.toggle("hidden", NO_CLOSE.has(type));
  return body;
}

/** A body for a page that lacks the window skeleton, so a caller's filling goes nowhere. */
function detachedBody(): HTMLElement {
  return document.createElement("div");
}

/** Close the window and save; the main screen and the map's overlay then show what the window changed
 *  (a switch turned off with time standing still). Unforced, the intro, random event and end windows refuse. */
export function closeWindow(force = false): void {
  routeRefresh71();
  if (!force && session.modalType !== null && STICKY.has(session.modalType)) return;
  $("overlay")?.classList.add("hidden");
  session.modalType = null;
  save();
  if (!session.ready) return;
  viewPort.update();
  viewPort.redraw();
}

// ------------------------------------------------------------------ confirmation

/** Answers the open confirmation, when there is one. */
let answerOpen: ((yes: boolean) => void) | null = null;

/** The Android back button's way out of the confirmation: it answers no. False when none is open. */
export function ask72Dismiss(): boolean {
  if (!answerOpen) return false;
  answerOpen(false);
  return true;
}

function costRow(label: string, amount: number): HTMLElement {
  const row = c52El("div", "cost72");
  row.append(c52El("span", "", label), c52El("b", "", "$" + fmt(amount)));
  return row;
}

function buildDialog(message: string, total: number | undefined, action: string | undefined, answer: (yes: boolean) => void): HTMLDialogElement {
  const dialog = c52El("dialog", "ask72");
  dialog.id = "ask72";
  dialog.append(c52El("b", "ask72Title", c52T("ПОДТВЕРЖДЕНИЕ", "CONFIRMATION")), c52El("p", "", String(message)));
  if (typeof total === "number" && Number.isFinite(total)) {
    dialog.append(
      costRow(c52T("Сумма платежей", "Payments"), total),
      costRow(c52T("Бюджет", "Budget"), G.money),
      costRow(c52T("После всех платежей без дохода", "After payments before income"), G.money - total),
    );
  }
  const footer = c52El("div", "ask72Buttons");
  footer.append(
    c52Button(c52T("ОТМЕНА", "CANCEL"), () => answer(false)),
    c52Button(action || c52T("ПОДТВЕРДИТЬ", "CONFIRM"), () => answer(true), true),
  );
  dialog.append(footer);
  // Escape answers no instead of closing the dialog on its own; if the browser closes it anyway
  // (or anything else does), the close is a no as well, so time never stays frozen.
  dialog.addEventListener("cancel", (e) => {
    e.preventDefault();
    answer(false);
  });
  dialog.addEventListener("keydown", (e) => {
    if (e.key !== "Escape") return;
    e.preventDefault();
    answer(false);
  });
  dialog.addEventListener("close", () => answer(false));
  return dialog;
}

/** The one confirmation dialog: true when confirmed. A request while one is open answers false
 *  at once and shows nothing. Without a page nobody can confirm: the answer is false. */
export function ask72(message: string, total?: number, action?: string): Promise<boolean> {
  if (session.busy72 || typeof document === "undefined") return Promise.resolve(false);
  session.busy72 = true;
  return new Promise((resolve) => {
    let done = false;
    const answer = (yes: boolean): void => {
      if (done) return;
      done = true;
      answerOpen = null;
      if (dialog?.open) dialog.close();
      dialog?.remove();
      session.busy72 = false;
      resolve(yes);
    };
    let dialog: HTMLDialogElement | undefined;
    try {
      dialog = buildDialog(message, total, action, answer);
      answerOpen = answer;
      showModal(dialog);
    } catch (e) {
      console.warn("ask72", e);
      answerOpen = null;
      session.busy72 = false;
      resolve(false);
    }
  });
}
