// The world layer's four display switches (country names, capitals, world-event markers, smooth
// camera), kept under their own storage key apart from the campaign save, and the markup of their
// toggle buttons for the map settings window and the system settings panel.

import { storeGet, storeSet } from "../../host/platform";
import { nv50Escape } from "../../text/organization";

export const B52_PREF = "NOCTAVE_WORLD_052B";

export interface WorldOptions {
  names: boolean;
  capitals: boolean;
  events: boolean;
  smooth: boolean;
}

export type WorldOptionKey = keyof WorldOptions;

/** The switches in their fixed order, with their labels. */
const B52_OPTION_ROWS: readonly (readonly [WorldOptionKey, string])[] = [
  ["names", "Названия государств"],
  ["capitals", "Столицы на карте"],
  ["events", "Маркеры мировых событий"],
  ["smooth", "Плавная камера"],
];

/** Labels and camera switches, all on until a stored record says otherwise. */
export const b52Options: WorldOptions = { names: true, capitals: true, events: true, smooth: true };

export function isWorldOption(key: unknown): key is WorldOptionKey {
  return B52_OPTION_ROWS.some(([k]) => k === key);
}

/** Loads the stored switches: each taken only when it is a boolean; anything unreadable keeps the current values. */
export function b52Read(): void {
  let stored: unknown;
  try {
    const text = storeGet(B52_PREF);
    if (text === null) return;
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (!stored || typeof stored !== "object") return;
  for (const [key] of B52_OPTION_ROWS) {
    if (!Object.hasOwn(stored, key)) continue;
    const v = (stored as Record<string, unknown>)[key];
    if (typeof v === "boolean") b52Options[key] = v;
  }
}

/** Flips a switch and stores all four (a failed write is ignored). False for an unknown key. */
export function b52Flip(key: unknown): boolean {
  if (!isWorldOption(key)) return false;
  b52Options[key] = !b52Options[key];
  const record: WorldOptions = { names: b52Options.names, capitals: b52Options.capitals, events: b52Options.events, smooth: b52Options.smooth };
  storeSet(B52_PREF, JSON.stringify(record));
  return true;
}

/** The section "ОБОЗНАЧЕНИЯ И КАМЕРА": a toggle per switch carrying its key in `data-b52`. With the main
 *  flag in the classes of the system settings panel, else in those of the map windows. */
export function b52OptionsHTML(main = false): string {
  const title = main ? "label" : "nv52Title";
  const column = main ? "options" : "nv52Stack";
  const button = main ? "toggle" : "";
  const on = main ? "enabled" : "on";
  const rows = B52_OPTION_ROWS.map(([key, label]) => {
    const state = b52Options[key];
    const cls = [button, state ? on : ""].filter(Boolean).join(" ");
    const mark = state ? '<b style="color:#5de3a8">ВКЛ</b>' : '<b style="color:#8a93a6">ВЫКЛ</b>';
    return `<button type="button"${cls ? ` class="${cls}"` : ""} data-b52="${nv50Escape(key)}"><span>${nv50Escape(label)}</span>${mark}</button>`;
  }).join("");
  return `<div class="${title}">ОБОЗНАЧЕНИЯ И КАМЕРА</div><div class="${column}">${rows}</div>`;
}
