// The world layer on the main screen: its install (once per page load, at the end of the map's own),
// the switches' toggle, and the per-refresh parts: dossier block, event chip, government line, help
// and crisis buttons.

import { platform } from "../../host/platform";
import { G, session } from "../../model/state";
import { countries } from "../../model/countries";
import { B52_EVENTS } from "../../data/world";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { b52Current, b52Find, b52Ready, b52Repair, worldLayer } from "../../rules/world/world-events";
import { b52Cache, b52Profile } from "../../rules/world/economy";
import { c52Effect, c52Government } from "../../rules/world/crises";
import { $ } from "../kit/dom";
import { c52El } from "../kit/elements";
import { nv52Schedule } from "../map/effects";
import { mapView } from "../map/view-state";
import { c52Advisor } from "./objectives-window";
import { b52Dossier } from "./world-dossier";
import { b52Window } from "./world-window";
import { b52Flip, b52Options, b52Read } from "./world-options";
import { b52Style } from "./world-style";

export { b52Ready } from "../../rules/world/world-events";
export { b52Options, b52OptionsHTML, b52Read, B52_PREF } from "./world-options";
export { b52Style } from "./world-style";
export { b52Dossier, b52Population } from "./world-dossier";
export { b52Window, c52OriginalWorld } from "./world-window";

declare global {
  interface Window {
    /** The world layer's diagnostics: countries, those with a profile capital, and the others. */
    NOCTAVE_WORLD_REPORT?: { total: number; profiles: number; missing: string[] };
  }
}

/** The event chip over the map, rebuilt only when its country, type or days left change. */
function refreshChip(): void {
  const chip = $("b52World");
  if (!chip) return;
  const ev = b52Current();
  const c = ev ? b52Find(ev.name) : undefined;
  if (!ev || !c || G.ended || !b52Options.events) {
    chip.hidden = true;
    return;
  }
  chip.hidden = false;
  const [title, , , colour] = B52_EVENTS[ev.index];
  const left = Math.max(0, ev.end - G.day);
  const key = JSON.stringify([ev.name, ev.index, left]);
  if (chip.dataset.key === key) return;
  chip.dataset.key = key;
  chip.style.setProperty("--b52Colour", colour);
  chip.style.borderColor = colour;
  chip.replaceChildren(
    c52El("span", "b52dot"),
    c52El("b", "", countryName(c)),
    c52El("span", "", " " + title),
    c52El("small", "", "ОСТАЛОСЬ " + left + " ДН. ›"),
  );
}

/** The dossier block, then the chip; only with the layer installed. */
export function b52UI(): void {
  if (!b52Ready()) return;
  b52Dossier();
  refreshChip();
}

function mapButton(id: string, cls: string, text: string, action: () => void): HTMLButtonElement | null {
  const existing = $(id);
  if (existing) return existing as HTMLButtonElement;
  const box = $("mapBox");
  if (!box) return null;
  const button = c52El("button", cls, text);
  button.type = "button";
  button.id = id;
  button.addEventListener("click", action);
  box.appendChild(button);
  return button;
}

function governmentLine(): void {
  const block = $("b52Dossier");
  const c = session.selected;
  if (!block || !c) return;
  let line = $("c52GovInfo");
  if (!line || line.parentElement !== block || line !== block.lastElementChild) {
    line?.remove();
    line = c52El("div", "c52Gov");
    line.id = "c52GovInfo";
    block.appendChild(line);
  }
  const row = c52Government(c);
  const text = row
    ? c52T("Правительство: ", "Government: ") + c52T(row[0], row[1]) + " · " + c52Effect(row) + (c.state.controlled ? "" : c52T(" после контроля", " when controlled"))
    : c52T("Правительство: действующий кабинет", "Government: incumbent cabinet");
  if (line.textContent !== text) line.textContent = text;
}

function helpButton(): void {
  const mission = $("nvMissionButton");
  const box = $("mapBox");
  if (!mission || !box) return;
  const help = mapButton("c52HelpButton", "c52HelpButton", "?", () => c52Advisor());
  if (!help) return;
  const label = c52T("Что делать дальше?", "What should I do next?");
  help.title = label;
  help.setAttribute("aria-label", label);
  const m = mission.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  help.style.left = `${m.right - b.left + 5}px`;
  help.style.top = `${m.top - b.top}px`;
}

function crisisButton(): void {
  const button = mapButton("c52CrisisButton", "c52CrisisButton", "", () => b52Window());
  if (!button) return;
  const cr = G.c52Crisis;
  const shown = G.events && b52Options.events && !!cr && typeof cr.end === "number";
  button.hidden = !shown;
  if (!shown || !cr) return;
  const text = (cr.done ? "✓ " : "! ") + c52T("КРИЗИС", "CRISIS") + " · " + Math.max(0, cr.end - G.day) + c52T(" дн.", "d");
  if (button.textContent !== text) button.textContent = text;
}

/** The government line, the help button and the crisis button. */
export function c52UI(): void {
  if (!session.ready || G.ended) return;
  governmentLine();
  helpButton();
  crisisButton();
}

/** Flips a switch; once the layer is installed the chip and dossier block follow and the map redraws. */
export function b52Toggle(key: string): void {
  if (!b52Flip(key)) return;
  if (!b52Ready()) return;
  b52UI();
  nv52Schedule();
}

function stopFlight(): void {
  mapView.b52Token++;
}

/** Any manual camera input stops a running camera flight. */
function watchCamera(): void {
  const world = $("world");
  world?.addEventListener("pointerdown", stopFlight, { capture: true });
  world?.addEventListener("wheel", stopFlight, { capture: true, passive: true });
  for (const id of ["plus", "minus", "reset", "globe", "flat"]) $(id)?.addEventListener("click", stopFlight, { capture: true });
  globalThis.addEventListener?.("resize", stopFlight);
}

function makeChip(): void {
  if ($("b52World")) return;
  const box = $("mapBox");
  if (!box) return;
  const chip = c52El("button", "b52World");
  chip.type = "button";
  chip.id = "b52World";
  chip.hidden = true;
  chip.setAttribute("aria-label", "Мировое событие");
  chip.addEventListener("click", () => b52Window());
  box.appendChild(chip);
}

/** Installs the world layer once per page load. */
export function b52Install(): void {
  if (worldLayer.ready) return;
  b52Read();
  b52Style();
  b52Cache.clear();
  b52Repair();
  makeChip();
  watchCamera();
  // the objectives button moves with the layout (a landscape phone sets it at the top right): the help
  // button follows once the new layout stands
  globalThis.addEventListener?.("resize", () => platform.requestFrame(() => session.ready && !G.ended && helpButton()));
  worldLayer.ready = true;
  b52UI();
  nv52Schedule();
  const missing = countries.filter((c) => !b52Profile(c).capital).map((c) => c.properties.name);
  const report = { total: countries.length, profiles: countries.length - missing.length, missing };
  if (typeof window !== "undefined") window.NOCTAVE_WORLD_REPORT = report;
  console.log("NOCTAVE WORLD 052B", report);
}
