// The map's hover card for mouse and pen: flag, name, three numbers and a status line, beside the
// pointer inside the map section; and the escape helper for the few map texts built as markup.

import { G, session } from "../../model/state";
import type { Country } from "../../model/countries";
import { countryName } from "../../text/names";
import { $ } from "../kit/dom";
import { c52El } from "../kit/elements";
import { nv52Flag } from "./flags";
import { nv52CaptureAvailable } from "./paint";
import { mobileGlobeScreen } from "./view-state";

const REFS: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A value as text made safe for page markup ("&" first); no value gives "". */
export function nv52Esc(value: unknown): string {
  if (value === undefined || value === null) return "";
  return String(value).replace(/[&<>"']/g, (ch) => REFS[ch]);
}

/** The cinema view is on (its body class). */
export function nv52CinemaOn(): boolean {
  return typeof document !== "undefined" && !!document.body?.classList.contains("nv52Cinema");
}

function row(label: string, value: number): HTMLElement {
  const line = c52El("div", "nv52TipRow");
  line.append(c52El("span", "", label), c52El("b", "", Math.round(value) + "%"));
  return line;
}

/** The card's status line. */
function status(c: Country): HTMLElement {
  if (c.state.controlled) return c52El("div", "nv52TipState nv52Red", "● Под контролем");
  if (nv52CaptureAvailable(c)) return c52El("div", "nv52TipState nv52Green", "◆ Доступен захват");
  return c52El("div", "nv52TipState nv52Grey", "Независимая территория");
}

/** Shows the hover card for a country beside the pointer. */
export function nv52Tip(event: PointerEvent, c: Country): void {
  const tip = $("nv52Tip");
  const box = $("mapBox");
  if (!tip || !box) return;
  if (mobileGlobeScreen() || event.pointerType === "touch" || session.modalType !== null || nv52CinemaOn() || !session.ready || G.ended) {
    nv52HideTip();
    return;
  }
  const key = c.properties.name + "|" + [c.state.influence, c.state.stability, c.state.suspicion].map(Math.round).join("|") + "|" + status(c).textContent;
  if (tip.dataset.key !== key) {
    tip.dataset.key = key;
    const head = c52El("div", "nv52TipHead");
    head.append(nv52Flag(c), c52El("b", "", countryName(c)));
    tip.replaceChildren(head, row("Влияние", c.state.influence), row("Стабильность", c.state.stability), row("Подозрение", c.state.suspicion), status(c));
  }
  tip.hidden = false;
  const b = box.getBoundingClientRect();
  const px = event.clientX - b.left;
  const py = event.clientY - b.top;
  const w = tip.offsetWidth;
  const h = tip.offsetHeight;
  let x = px + 17;
  let y = py + 15;
  if (x + w > b.width - 8) x = px - 16 - w;
  if (y + h > b.height - 8) y = py - 12 - h;
  tip.style.left = `${Math.max(5, x)}px`;
  tip.style.top = `${Math.max(5, y)}px`;
}

/** Hides the hover card. */
export function nv52HideTip(): void {
  const tip = $("nv52Tip");
  if (tip) tip.hidden = true;
}
