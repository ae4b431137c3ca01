// The map's tool layer: the column of tool buttons (country search, map settings, cinema view), the
// hover card, the layer legend and the cinema view's exit; its install builds the effects overlay,
// the "/" key and the observer that keeps the overlays in step with every re-projection, and ends
// with the world layer's install.

import { select } from "d3-selection";
import { platform } from "../../host/platform";
import { G, session } from "../../model/state";
import { countries, type Country } from "../../model/countries";
import { NV52_LAYERS } from "../../data/map-layers";
import { NV_BYLINE, NV_VERSION } from "../../data/build";
import { c52T } from "../../text/lang";
import { countryName } from "../../text/names";
import { b52Ready } from "../../rules/world/world-events";
import { $, pageStyle } from "../kit/dom";
import { c52El } from "../kit/elements";
import { closeWindow, openWindow } from "../kit/window";
import { b52Install, b52Toggle } from "../screens/world-layer";
import { b52OptionsHTML } from "../screens/world-options";
import { nv52PlusStyle } from "../menus/system-settings";
import { nv52Flag } from "./flags";
import { nvFocus } from "./focus";
import { nv52Frame, nv52Schedule } from "./effects";
import { b52BaseDraw, nv52InitFx } from "./fx";
import { b52Draw, c52Markers } from "./labels";
import { labelRoom } from "./label-room";
import { refreshEarth } from "./globe-refresh";
import { resize } from "./projection";
import { nv52CaptureAvailable, nv52LayerRow, nv52Mode, nv52Options, nv52Paint, nv52Read, nv52Save, nv52SetMode, nv52Tools, paint } from "./paint";
import { nv52CinemaOn, nv52HideTip, nv52Tip } from "./tooltip";
import { NV52_STYLE } from "./tools-style";
import { mapView } from "./view-state";

export { nv52Esc, nv52HideTip, nv52Tip } from "./tooltip";

/** The window type in force when the cinema view began. */
const cinema: { previous: string | null } = { previous: null };

// ------------------------------------------------------------------ redraw

/** The overlay redraw: the canvases and the textured globe, the effects, then labels and markers. */
export function nv52Draw(): void {
  // Until `nv52Install` has set this flag a redraw request does nothing, since the overlay may not
  // be built yet.
  if (!nv52Tools.installed) return;
  refreshEarth();
  b52BaseDraw();
  // The globe and the base canvases are drawn even while the world layer is not ready; labels and
  // markers wait for it.
  if (!b52Ready()) return;
  // Each step has its own try block, so an error in the labels is logged and the markers are still
  // drawn.
  for (const step of [b52Draw, c52Markers]) {
    try {
      step();
    } catch (e) {
      console.warn("052C MAP", e);
    }
  }
}

// ------------------------------------------------------------------ install

const SEARCH_ICON = "M10.5 4a6.5 6.5 0 0 1 5.2 10.4l4.4 4.4-1.4 1.4-4.4-4.4A6.5 6.5 0 1 1 10.5 4zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z";
const LAYERS_ICON = "M12 3l9 5-9 5-9-5 9-5zm-9 9l9 5 9-5v2l-9 5-9-5v-2z";
const FRAME_ICON = "M3 5h6v2H5v4H3V5zm12 0h6v6h-2V7h-4V5zM3 13h2v4h4v2H3v-6zm16 0h2v6h-6v-2h4v-4z";

/**
 * The drawing is hidden from assistive technology, so `label` is the button's accessible name as
 * well as its tooltip. `currentColor` makes the icon follow the button's text colour.
 */
function iconButton(id: string, label: string, icon: string, action: () => void): HTMLButtonElement {
  const b = c52El("button", "nv52Tool");
  b.type = "button";
  b.id = id;
  b.title = label;
  b.setAttribute("aria-label", label);
  // SVG nodes need their namespace; made with plain `createElement` they would not be drawn.
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("d", icon);
  path.setAttribute("fill", "currentColor");
  svg.appendChild(path);
  b.appendChild(svg);
  b.addEventListener("click", () => action());
  return b;
}

function addStyle(): void {
  pageStyle("nv52Style", NV52_STYLE);
}

/**
 * The ids are the contract with other code: `nv52Tip` finds the card by its id, the cinema
 * functions find the exit button, and `nv52Install` takes an existing dock as the sign that these
 * elements are already there. All but the dock start hidden.
 */
function addElements(box: HTMLElement): void {
  const dock = c52El("div", "nv52Dock");
  dock.id = "nv52Dock";
  dock.append(
    iconButton("nv52SearchIcon", "Поиск государств", SEARCH_ICON, nv52Search),
    iconButton("nv52LayerIcon", "Слои карты и графика", LAYERS_ICON, nv52Settings),
    iconButton("nv52CinemaIcon", "Кинематографический режим", FRAME_ICON, nv52EnterCinema),
  );
  const tip = c52El("div", "nv52Tip");
  tip.id = "nv52Tip";
  tip.hidden = true;
  const legend = c52El("div", "nv52Legend");
  legend.id = "nv52Legend";
  legend.hidden = true;
  const exit = c52El("button", "nv52Exit", "✕  ВЕРНУТЬСЯ");
  exit.type = "button";
  exit.id = "nv52Exit";
  exit.hidden = true;
  exit.addEventListener("click", () => nv52ExitCinema());
  box.append(dock, tip, legend, exit);
}

/**
 * Needs `mapView.layer`, which `nv52Install` checks beforehand. The ".nv52" suffix keeps these
 * listeners apart from other d3 listeners for the same event, and wiring again replaces them. A
 * move with a button held is a drag, so it hides the card.
 */
function wireCountries(): void {
  const layer = mapView.layer!;
  const paths = select(layer).selectAll<SVGPathElement, Country>("path.country");
  // Browsers show an SVG title as their own tooltip, which would compete with the hover card.
  paths.selectAll("title").remove();
  paths
    .on("pointermove.nv52", (event: PointerEvent, d) => (event.buttons ? nv52HideTip() : nv52Tip(event, d)))
    .on("pointerleave.nv52", nv52HideTip)
    .on("pointerdown.nv52", nv52HideTip);
  mapView.svg?.addEventListener("mouseleave", nv52HideTip);
}

/**
 * `closest` also catches a target nested inside an editable element. A target that is not an
 * element, such as the document, counts as outside a field.
 */
function inField(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest("input, textarea, select, [contenteditable]:not([contenteditable='false'])");
}

/** Runs before every other key handler of the page. */
function onKey(event: KeyboardEvent): void {
  // In the cinema view keys stop here, so game shortcuts further along do not see them. Escape
  // alone also has its browser default cancelled.
  if (nv52CinemaOn() || cinemaOn) {
    if (event.key === "Escape" || event.code === "Escape") {
      event.preventDefault();
      nv52ExitCinema();
    }
    event.stopImmediatePropagation();
    return;
  }
  // The first entry of the composed path is the innermost node, even where an open shadow tree
  // would make `event.target` report its host.
  const target = event.composedPath?.()[0] ?? event.target;
  // The search field handles its own keys, so the event must travel on to it untouched.
  if (target instanceof Element && target.id === "nv52SearchInput" && session.modalType === "nv52Search") return;
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  // the confirmation dialog counts as an open window
  if (session.modalType !== null || session.busy72 || !session.ready || G.ended || inField(target)) return;
  // Either match is enough: "/" typed as Shift+7 arrives with the code "Digit7", while a layout
  // that puts "." on the slash key still sends the code "Slash".
  if (event.key !== "/" && event.code !== "Slash") return;
  // `nv52Search` focuses its field during this key press; without the cancel the slash could be
  // typed into it.
  event.preventDefault();
  event.stopImmediatePropagation();
  nv52Search();
}

/** Redraws the overlays whenever the outlines are re-projected (only the named attributes are watched). */
function observe(): void {
  if (typeof MutationObserver !== "function") return;
  const observer = new MutationObserver(() => nv52Schedule());
  // One outline stands in for the rest, because a re-projection rewrites them together. A change
  // to some other outline alone would go unnoticed.
  const first = mapView.layer?.querySelector("path.country");
  if (first) observer.observe(first, { attributes: true, attributeFilter: ["d", "transform"] });
  if (mapView.layer) observer.observe(mapView.layer, { attributes: true, attributeFilter: ["transform"] });
  if (mapView.ocean) observer.observe(mapView.ocean, { attributes: true, attributeFilter: ["d", "transform"] });
}

/** Installs the tool layer once (called by `setupMap`). */
export function nv52Install(): void {
  nv52PlusStyle();
  // A repeated call ends here, so listeners are not added twice. If the map is not there yet the
  // flag stays false and a later call can still install.
  if (nv52Tools.installed || !mapView.svg || !mapView.layer) return;
  const box = $("mapBox");
  nv52Read();
  addStyle();
  nv52InitFx();
  if (box && !$("nv52Dock")) addElements(box);
  wireCountries();
  // Capturing at the document puts this handler ahead of those on the page's elements, which lets
  // the cinema view withhold keys from them.
  document.addEventListener("keydown", onKey, true);
  window.addEventListener("resize", () => {
    nv52HideTip();
    nv52Schedule();
  });
  observe();
  // Set before the first redraw is scheduled, because `nv52Draw` returns at once while the flag is
  // false.
  nv52Tools.installed = true;
  nv52Frame.draw = nv52Draw;
  // A failure in the world layer is logged and does not keep the map from its first paint and
  // redraw.
  try {
    b52Install();
  } catch (e) {
    console.error("WORLD 052B", e);
  }
  nv52Paint();
  nv52Schedule();
  publishBenchHook();
}

/** With `?bench` in the address the benchmark times the overlay redraw itself and reads the redraw count. */
function publishBenchHook(): void {
  // Matches "?bench" and "&bench=1", but not "?benchmark" or "?workbench".
  if (typeof location === "undefined" || !/[?&]bench\b/.test(location.search)) return;
  // `options` and `frame` are the live objects, not copies, so a script that writes to them
  // changes the running map.
  (window as any).nv52Bench = { draw: nv52Draw, options: nv52Options, frame: nv52Frame, room: labelRoom };
}

// ------------------------------------------------------------------ search

/** Lower case, "ё" as "е", trimmed: how the search compares names. */
export function searchKey(text: string): string {
  // Lower-casing comes first because the replacement looks for the small "ё" only: " Ё" becomes
  // "е". Queries and names must both go through here to be comparable.
  return text.toLowerCase().replace(/ё/g, "е").trim();
}

/** The countries whose display or atlas name contains the query (all for an empty query), in order. */
export function searchCountries(list: readonly Country[], query: string): Country[] {
  // A query of spaces trims to "" and keeps the whole list. The rest is a literal substring test,
  // so "Фран" finds France by display name and "Fra" by atlas name. The filter keeps the order it
  // is given, so a sorted list yields sorted results.
  const q = searchKey(query);
  return list.filter((c) => !q || searchKey(countryName(c)).includes(q) || searchKey(c.properties.name).includes(q));
}

/**
 * The gate for the search and settings windows. Since `modalType` must be null, neither opens over
 * another window or over the cinema view.
 */
function ready(): boolean {
  return session.ready && !G.ended && session.modalType === null && !nv52CinemaOn();
}

/**
 * Does not close the window itself: that comes with `nvFocus`, after which the tests find the
 * country selected and `modalType` null. The blur takes the focus off the field first, which also
 * dismisses an on-screen keyboard.
 */
function pick(c: Country, input: HTMLInputElement): void {
  input.blur();
  nvFocus(c);
  nv52Schedule();
}

function resultButton(c: Country, input: HTMLInputElement): HTMLButtonElement {
  const b = c52El("button", "nv52Result");
  b.type = "button";
  const s = c.state;
  // Control is tested first, so a controlled country shows "●" whatever `nv52CaptureAvailable`
  // would answer. The hover card's status line uses the same order.
  const mark = s.controlled ? c52El("span", "nv52Red", "●") : nv52CaptureAvailable(c) ? c52El("span", "nv52Green", "◆") : c52El("span", "nv52Green", "›");
  const top = c52El("div", "nv52Row");
  const name = c52El("span");
  name.append(nv52Flag(c), c52El("b", "", countryName(c)));
  top.append(name, mark);
  const line = "Влияние " + Math.round(s.influence) + "% · Стабильность " + Math.round(s.stability) + "%" + (s.controlled ? " · Под контролем" : "");
  b.append(top, c52El("div", "nv52State", line));
  b.addEventListener("click", () => pick(c, input));
  return b;
}

/** Opens the country search window. */
export function nv52Search(): void {
  nv52PlusStyle();
  if (!ready()) return;
  nv52HideTip();
  const body = openWindow("nv52Search", "ПОИСК ГОСУДАРСТВ", true);
  body.classList.add("nv52Scroll");
  const panel = c52El("div", "nv52Panel");
  const input = c52El("input", "nv52SearchInput");
  input.id = "nv52SearchInput";
  input.type = "search";
  input.placeholder = "Введите название страны...";
  input.autocomplete = "off";
  input.spellcheck = false;
  const count = c52El("div", "nv52Note");
  count.id = "nv52SearchCount";
  const results = c52El("div", "nv52Results");
  results.id = "nv52SearchResults";
  panel.append(input, count, results);
  body.append(panel);
  const collator = new Intl.Collator("ru");
  // Sorts a copy, since other code shares `countries` and its order must not change.
  const all = [...countries].sort((a, b) => collator.compare(countryName(a), countryName(b)));
  // Holds the list last drawn, so Enter picks the country shown at the top.
  let found: Country[] = [];
  const draw = (): void => {
    found = searchCountries(all, input.value);
    count.textContent = "Найдено: " + found.length + " из " + countries.length;
    results.replaceChildren(...(found.length ? found.map((c) => resultButton(c, input)) : [c52El("div", "nv52Note", "Страна не найдена.")]));
    // Back to the top, so that the result Enter would take is in view after the list changes.
    results.scrollTop = 0;
  };
  input.addEventListener("input", draw);
  // Typed letters must not reach shortcut handlers further up the page. As propagation stops here,
  // Escape has to be handled here as well, or the window would not close from the field.
  input.addEventListener("keydown", (e) => {
    e.stopPropagation();
    if (e.key === "Escape") {
      e.preventDefault();
      closeWindow(true);
    } else if (e.key === "Enter") {
      e.preventDefault();
      if (found[0]) pick(found[0], input);
    }
  });
  draw();
  input.focus({ preventScroll: true });
}

// ------------------------------------------------------------------ map settings

const QUALITY_ROWS = [
  ["low", "Низкое", "Минимум эффектов. Рекомендуется для слабых устройств."],
  ["medium", "Среднее", "Свечение, крупные города и ограниченное число маршрутов."],
  ["high", "Высокое", "Все доступные эффекты. Может увеличить расход заряда."],
] as const;

/**
 * The first column is both a property name of `nv52Options` and the list of values the click
 * handler accepts. An empty third column means the label is shown as it stands, without going
 * through `c52T`.
 */
const EFFECT_ROWS = [
  ["cycle", "Смена дня и ночи", "Day/night cycle"],
  ["lights", "Огни городов", ""],
  ["clouds", "Облачность", ""],
  ["routes", "Линии влияния", ""],
  ["targets", "Подсветка доступных стран", ""],
] as const;

/**
 * The entries of `data` become data attributes, the only link between a button and its action: the
 * panel's click handler reads them to decide what to do.
 */
function button(text: string, on: boolean, data: Record<string, string>): HTMLButtonElement {
  const b = c52El("button", on ? "on" : "", text);
  b.type = "button";
  for (const [k, v] of Object.entries(data)) b.dataset[k] = v;
  return b;
}

/**
 * Rebuilds the whole panel from the current options and attaches no listeners, so it can run after
 * a change without any clean-up.
 */
function settingsBody(panel: HTMLElement): void {
  const mode = nv52Mode();
  const layers = c52El("div", "nv52Grid");
  for (const r of NV52_LAYERS) layers.append(button(nv52LayerRow(r.key).title, r.key === mode, { layer: r.key }));
  const quality = c52El("div", "nv52Quality");
  // The stored quality must be one of these three keys; the description further down is looked up
  // by it, and an unknown value would throw there.
  for (const [key, label] of QUALITY_ROWS) quality.append(button(label, nv52Options.quality === key, { quality: key }));
  const effects = c52El("div", "nv52Stack");
  for (const [key, ru, en] of EFFECT_ROWS) {
    const on = nv52Options[key];
    const b = button("", on, { effect: key });
    b.append(c52El("span", "", en ? c52T(ru, en) : ru), c52El("b", on ? "nv52Check nv52Green" : "nv52Check", on ? "ВКЛ" : "ВЫКЛ"));
    effects.append(b);
  }
  const labels = c52El("div");
  // the labels block is built by the world layer as escaped markup
  labels.innerHTML = b52OptionsHTML();
  const footer = c52El("div", "nv52Note nv52Footer", "NOCTAVE · v" + NV_VERSION + " · " + NV_BYLINE);
  panel.replaceChildren(
    c52El("div", "nv52Title", "ИНФОРМАЦИОННЫЕ СЛОИ"),
    layers,
    c52El("div", "nv52Note", nv52LayerRow(mode).legend),
    c52El("div", "nv52Title", "КАЧЕСТВО ГРАФИКИ"),
    quality,
    c52El("div", "nv52Note", QUALITY_ROWS.find((r) => r[0] === nv52Options.quality)![2]),
    c52El("div", "nv52Title", "ВИЗУАЛЬНЫЕ ЭФФЕКТЫ"),
    effects,
    c52El(
      "div",
      "nv52Note",
      "Огни и облачность отображаются на глобусе. Облачность доступна на высоком качестве. Линии показывают условные связи вашей сети. Зелёный контур обозначает доступную для захвата территорию.",
    ),
    labels,
    c52El("div", "nv52Title", "СИСТЕМА НАБЛЮДЕНИЯ"),
    button("Кинематографический режим", false, { cinema: "1" }),
    c52El("div", "nv52Note", "Скрывает панель управления и ставит игровое время на паузу."),
    footer,
  );
}

/** Opens the map settings window. */
export function nv52Settings(): void {
  if (!ready()) return;
  nv52HideTip();
  const body = openWindow("nv52Settings", "УПРАВЛЕНИЕ КАРТОЙ", true);
  body.classList.add("nv52Scroll");
  const panel = c52El("div", "nv52Panel");
  body.append(panel);
  // Replacing the content can move the scroll position. Saving and restoring it keeps the toggle
  // just pressed under the pointer.
  const rebuild = (): void => {
    const top = body.scrollTop;
    settingsBody(panel);
    body.scrollTop = top;
  };
  // One listener on the panel outlives the rebuilds, which listeners on the buttons would not.
  // `closest` is needed because a click on an effect row may land on its inner label or its on/off
  // mark.
  panel.addEventListener("click", (e) => {
    const b = (e.target as Element | null)?.closest?.("button");
    if (!b || !panel.contains(b)) return;
    const d = (b as HTMLElement).dataset;
    // World layer options go through `b52Toggle` and return early, without the save and paint that
    // the map options get below.
    if (d.b52) {
      b52Toggle(d.b52);
      rebuild();
      return;
    }
    // The window has to close first, because `nv52EnterCinema` refuses to start while `modalType`
    // is set.
    if (d.cinema) {
      closeWindow(true);
      nv52EnterCinema();
      return;
    }
    // Quality and effect values are checked against known names before they are written. A button
    // that matches no branch returns without saving or repainting.
    if (d.layer) nv52SetMode(d.layer);
    else if (d.quality === "low" || d.quality === "medium" || d.quality === "high") nv52Options.quality = d.quality;
    else if (d.effect && EFFECT_ROWS.some((r) => r[0] === d.effect)) {
      const key = d.effect as (typeof EFFECT_ROWS)[number][0];
      nv52Options[key] = !nv52Options[key];
    } else return;
    // The new choice is saved and painted before the rebuild, which reads the same options to mark
    // the active buttons.
    nv52Save();
    paint();
    rebuild();
  });
  rebuild();
}

// ------------------------------------------------------------------ cinema view

let cinemaOn = false;

/** Enters the cinema view: the map alone over the whole screen, time standing still. */
export function nv52EnterCinema(): void {
  // Another window, an ended game or a view already on makes this a silent no-op. The guard lets
  // only null through, so null is what `cinema.previous` receives.
  if (!session.ready || G.ended || session.modalType !== null || cinemaOn) return;
  nv52HideTip();
  cinemaOn = true;
  cinema.previous = session.modalType;
  // Taking `modalType` makes the rest of the map treat the view as an open window: the hover card
  // stays hidden and `ready` answers false. `G.speed` is left alone, so the chosen speed survives
  // the pause.
  session.modalType = "nv52Cinema";
  document.body.classList.remove("countryOpen");
  document.body.classList.add("nv52Cinema");
  const exit = $("nv52Exit");
  if (exit) exit.hidden = false;
  // The body class has just changed the layout, so the resize waits for the next frame and the
  // overlays are scheduled after it.
  platform.requestFrame(() => {
    resize();
    nv52Schedule();
  });
}

/** Leaves the cinema view (Escape, its exit button, the Android back button); false when it was off. */
export function nv52ExitCinema(): boolean {
  // May be called at any time: when the view is off nothing is touched, and false tells the caller
  // that there was nothing to leave.
  if (!cinemaOn) return false;
  cinemaOn = false;
  // Handed back only while the view still owns the value; if something else has set `modalType`
  // meanwhile, that stays.
  if (session.modalType === "nv52Cinema") session.modalType = cinema.previous;
  cinema.previous = null;
  document.body.classList.remove("nv52Cinema");
  const exit = $("nv52Exit");
  if (exit) exit.hidden = true;
  platform.requestFrame(() => {
    resize();
    paint();
    nv52Schedule();
  });
  return true;
}

/** Whether the cinema view is on. */
export function nv52Cinema(): boolean {
  // Answers from the module's flag, whereas `nv52CinemaOn` reads the body class. Entering and
  // leaving change both together, and they must stay in step because `onKey` accepts either.
  return cinemaOn;
}
