// The main screen's fixed controls, the keyboard shortcuts and the page-level handlers, wired once.
// Every control calls an operation of the part that owns it; this module only decides what and when.

import { $ } from "../view/kit/dom";
import { G, session } from "../model/state";
import { c52T } from "../text/lang";
import { save } from "../game/persistence";
import { setSpeed } from "../game/clock";
import { closeWindow } from "../view/kit/window";
import { openStats } from "../view/screens/stats";
import { SHORTCUTS, CLOSING_KEYS, type ShortcutAction } from "../data/shortcuts";
import { changeZoom, resetCamera, switchMap } from "../view/map/camera";
import { mapView } from "../view/map/view-state";
import { resize } from "../view/map/projection";
import { openTech } from "../view/screens/research-screen";
import { openAgents } from "../view/screens/agents-screen";
import { openCenter } from "../view/screens/ops-centre";
import { openArchive } from "../view/screens/archive";
import { c52NewsClick } from "../view/screens/interface-install";
import { openSettings } from "../view/menus/settings-window";
import { report60 } from "../view/screens/alert-screen";
import { nvMission } from "../view/screens/objectives-window";
import { backOnScreen, leaveScreen } from "./leave-screen";

const ZOOM_STEP = 1.3;

function bind(id: string, action: () => void): void {
  $(id)?.addEventListener("click", () => action());
}

/** A readout block becomes a button; Space and Enter act as a click and go no further. */
function makeButton(el: HTMLElement | null | undefined, action: () => void): void {
  if (!el) return;
  el.tabIndex = 0;
  el.setAttribute("role", "button");
  el.addEventListener("click", () => action());
  el.addEventListener("keydown", (event) => {
    if (event.code !== "Space" && event.code !== "Enter") return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) action();
  });
}

/** The header readouts open their windows only on the running main screen. */
function fromReadout(open: () => void): () => void {
  return () => {
    if (session.ready && !session.modalType && !G.ended) open();
  };
}

function setupReadouts(): void {
  for (const [id, open] of [["science", openTech], ["agents", openAgents]] as const) {
    const block = $(id)?.parentElement;
    makeButton(block, fromReadout(open));
    block?.classList.add("resourceLink");
  }
  const alertBlock = $("alert")?.closest<HTMLElement>(".footBlock") ?? $("alert")?.parentElement;
  if (alertBlock) {
    alertBlock.id = "alert60";
    alertBlock.title = c52T("Разобрать тревогу", "Inspect alert");
    makeButton(alertBlock, () => report60());
  }
}

function setupButtons(): void {
  bind("flat", () => switchMap(false));
  bind("globe", () => switchMap(true));
  bind("plus", () => changeZoom(ZOOM_STEP));
  bind("minus", () => changeZoom(1 / ZOOM_STEP));
  bind("reset", resetCamera);
  bind("home", resetCamera);
  bind("techButton", openTech);
  bind("research", openTech);
  bind("agentButton", openAgents);
  bind("newsButton", openArchive);
  $("news")?.addEventListener("click", c52NewsClick);
  const news = $("news");
  if (news) news.title = c52T("Открыть архив новостей", "Open news archive");
  bind("statsButton", openStats);
  bind("settingsButton", openSettings);
  bind("close", () => closeWindow());
  for (const el of document.querySelectorAll<HTMLElement>("[data-speed]")) {
    el.addEventListener("click", () => setSpeed(Number(el.dataset.speed)));
  }
}

const ACTIONS: Readonly<Record<ShortcutAction, () => void>> = {
  pause: () => setSpeed(G.speed === 0 ? 1 : 0),
  ops: () => openCenter(),
  tech: openTech,
  archive: openArchive,
  agents: openAgents,
  stats: openStats,
  view: () => switchMap(!mapView.globe),
  camera: resetCamera,
  settings: openSettings,
  speed1: () => setSpeed(1),
  speed2: () => setSpeed(2),
  speed5: () => setSpeed(5),
  mission: () => nvMission(),
};

/** A press made inside a field that takes typing. */
function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea, select")) return true;
  const editable = target.closest<HTMLElement>("[contenteditable]");
  return !!editable && editable.getAttribute("contenteditable") !== "false";
}

/** A press made inside the confirmation dialog: the dialog answers its own Escape (it may already have
 *  closed, and cleared `busy72`, by the time the press reaches the page). */
function inDialog(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest("#ask72");
}

/** Where the press was made: a field inside an enclosed tree (a settings panel) reaches the page
 *  retargeted to its host, so look at the first element of the event's path. */
function pressTarget(event: KeyboardEvent): EventTarget | null {
  return event.composedPath?.()[0] ?? event.target;
}

/** Whether the page-wide shortcuts may look at this press at all. */
function shortcutAllowed(event: KeyboardEvent): boolean {
  const target = pressTarget(event);
  if (!session.ready || session.busy72 || event.repeat || inDialog(target)) return false;
  if (event.ctrlKey || event.altKey || event.metaKey) return false;
  return event.code === "Escape" || !inTextField(target);
}

/** The page's key handler; answers whether the press was taken as a shortcut. */
export function handleShortcut(event: KeyboardEvent): boolean {
  if (!shortcutAllowed(event)) return false;
  if (session.modalType !== null) {
    const closes = event.code === "Escape" || CLOSING_KEYS.get(event.code) === session.modalType;
    if (!closes) return false;
    event.preventDefault();
    closeWindow();
    return true;
  }
  const action = SHORTCUTS.get(event.code);
  if (!action) return false;
  event.preventDefault();
  ACTIONS[action]();
  return true;
}

function onHidden(): void {
  if (document.visibilityState === "hidden") leaveScreen();
  else backOnScreen();
}

function setupPage(): void {
  document.addEventListener("keydown", handleShortcut);
  window.addEventListener("resize", () => resize());
  window.addEventListener("beforeunload", () => {
    save();
  });
  document.addEventListener("visibilitychange", onHidden);
}

let wired = false;

/** Wires every fixed control once (start-up calls it after the map is set up). */
export function setupControls(): void {
  if (wired) return;
  wired = true;
  setupReadouts();
  setupButtons();
  setupPage();
}
