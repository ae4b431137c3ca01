// The research window "ДЕРЕВО ТЕХНОЛОГИЙ": a pannable, zoomable board of the six branches around
// the centre node, a hint line for the chosen node and a hover card beside it.

import { DB, G, clamp, fmt, tech } from "../../model/state";
import { platform } from "../../host/platform";
import { openWindow } from "../kit/window";
import { DRAG_THRESHOLD } from "../kit/dom";
import { c52Button, c52El } from "../kit/elements";
import { c52T } from "../../text/lang";
import { BRANCHES, LEVELS, anyOf, missingDeps, nodeState, researchBlock, researchDays, researchLeft, researchPrice, running, techName, treeDeps } from "../../rules/operations/research";
import { startResearch } from "../../game/commands";

/**
 * Sizes and positions are in board units, which equal CSS pixels at zoom 1. `CX` and `CY` are half
 * of the width and height and must change with them.
 */
const BOARD_W = 2030;
const BOARD_H = 1020;
const CX = 1015;
const CY = 510;
/**
 * The limits hold for the fit button too: a view 400 px wide would need 400 / 2030 ≈ 0.197, which
 * is raised to 0.24, so the board then still has to be scrolled.
 */
const ZOOM_MIN = 0.24;
const ZOOM_MAX = 1.3;
const ZOOM_OPEN = 0.72;
const ZOOM_NODE = 0.85;
const COLUMN = 153;
/**
 * Indexed by `b % 3`, so branches 0 and 3 share the top row, 1 and 4 the middle one, 2 and 5 the
 * bottom one.
 */
const ROWS = [-320, 0, 320];
/**
 * Long enough for the pointer to cross the gap between a node and its card before the card goes
 * away.
 */
const CARD_HIDE_MS = 130;
const LINE_LIT = "#8fd3ff";
const LINE_DARK = "#34405a";

/** Board position of a node: branches 0-2 to the left, 3-5 to the right; levels 7-9 on a lower line. */
export function nodePos(b: number, l: number): { x: number; y: number } {
  // Levels 7, 8 and 9 fold back to columns 2, 3 and 4, under levels 2 to 4.
  const column = l <= 6 ? l : l - 5;
  const side = b < 3 ? -1 : 1;
  // Levels 1 and 6 lie on the row itself, 2 to 5 are 46 above it and 7 to 9 are 57 below, so the
  // two chains part after level 1.
  const lift = l === 1 || l === 6 ? 0 : l <= 5 ? -46 : 57;
  return { x: CX + side * COLUMN * column, y: CY + ROWS[b % 3] + lift };
}

/**
 * The parts of the open window that handlers need after it is built. `hideTimer` is null whenever
 * no hiding of the card is pending.
 */
interface TechView {
  zoom: number;
  wrap: HTMLElement;
  view: HTMLElement;
  sizer: HTMLElement;
  board: HTMLElement;
  hint: HTMLElement;
  card: HTMLElement;
  picked: HTMLElement | null;
  hideTimer: unknown;
}

/**
 * Null until the first opening; each `openTech` replaces it whole, so the helpers act on the
 * window built last.
 */
let tv: TechView | null = null;

/**
 * Builds the window from the current game state. It also serves as the redraw after research
 * starts, and then the zoom, scroll position and chosen node go back to their defaults.
 */
export function openTech(): void {
  const body = openWindow("tech", c52T("ДЕРЕВО ТЕХНОЛОГИЙ", "RESEARCH TREE"));
  // The card is a child of this wrapper and not of the scrolling view, so it is neither scaled
  // with the board nor clipped by the view's overflow.
  const wrap = c52El("div", "techWrap");
  wrap.style.position = "relative";
  const view = c52El("div", "techView");
  Object.assign(view.style, { position: "relative", overflow: "auto", height: "min(62vh, 560px)" });
  // A CSS transform does not change layout size. This element takes the scaled width and height,
  // which gives the view its correct scroll range.
  const sizer = c52El("div", "techSizer");
  sizer.style.position = "relative";
  const board = c52El("div", "techBoard");
  // With the transform origin at the top left, board point × zoom is the scroll coordinate;
  // `setZoom` and `viewCentre` depend on that.
  Object.assign(board.style, {
    position: "absolute",
    left: "0",
    top: "0",
    width: `${BOARD_W}px`,
    height: `${BOARD_H}px`,
    transformOrigin: "0 0",
  });
  const card = c52El("div", "techCard hidden");
  Object.assign(card.style, { position: "absolute", zIndex: "2", maxWidth: "240px" });
  const hint = c52El("div", "techHint");
  sizer.appendChild(board);
  view.appendChild(sizer);
  wrap.append(view, card);
  // Must be set before `defaultHint` and `setZoom`, which do nothing while `tv` is null.
  tv = { zoom: ZOOM_OPEN, wrap, view, sizer, board, hint, card, picked: null, hideTimer: null };
  body.append(toolLine(), wrap, hint);
  drawBoard(board);
  installPan(view);
  // The card is placed relative to the wrapper and would stay behind while its node scrolls away.
  view.addEventListener("scroll", hideCard);
  card.addEventListener("pointerenter", keepCard);
  card.addEventListener("pointerleave", scheduleHide);
  defaultHint();
  // Comes last because it reads the view's client size, which is 0 until the view is in the page.
  setZoom(ZOOM_OPEN, CX, CY);
}

/**
 * The two zoom factors are inverses (0.8 × 1.25 = 1), so one press of each returns to the same
 * zoom unless a limit was hit. The count adds 1 for the core.
 */
function toolLine(): HTMLElement {
  const line = c52El("div", "techTools");
  const count = `${1 + G.researched.length}/55`;
  line.append(
    c52El("span", "techScience", `${c52T("Наука ", "Science ")}${fmt(G.science)} · ${count}`),
    c52Button("−", () => zoomBy(0.8)),
    c52Button("+", () => zoomBy(1.25)),
    c52Button("◎", () => setZoom(ZOOM_OPEN, CX, CY)),
    c52Button(c52T("Обзор", "Fit"), fitBoard),
  );
  return line;
}

// ------------------------------------------------------------------ board

function drawBoard(board: HTMLElement): void {
  // The lines go in first so that the nodes, later in the document, are painted over them.
  board.appendChild(drawLines());
  board.appendChild(coreNode());
  for (let b = 0; b < BRANCHES; b++) {
    // Levels count from 1 and `items` from 0. A level without data gets neither a node nor a line.
    for (let l = 1; l <= LEVELS; l++) if (DB.tech[b]?.items[l - 1]) board.appendChild(techNode(b, l));
  }
}

const SVG = "http://www.w3.org/2000/svg";

function drawLines(): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("class", "techLines");
  svg.setAttribute("width", String(BOARD_W));
  svg.setAttribute("height", String(BOARD_H));
  Object.assign(svg.style, { position: "absolute", left: "0", top: "0", pointerEvents: "none" });
  for (let b = 0; b < BRANCHES; b++) {
    for (let l = 1; l <= LEVELS; l++) {
      if (!DB.tech[b]?.items[l - 1]) continue;
      const lit = nodeState(b, l) !== "locked";
      const to = nodePos(b, l);
      // Level 1 hangs on the core. For other levels only dependencies in the same branch are
      // drawn; those in other branches appear just by name in the hint and the card.
      const froms = l === 1 ? [{ x: CX, y: CY }] : treeDeps(b, l).filter(([db]) => db === b).map(([, dl]) => nodePos(b, dl));
      for (const from of froms) svg.appendChild(line(from, to, lit));
    }
  }
  return svg;
}

function line(from: { x: number; y: number }, to: { x: number; y: number }, lit: boolean): SVGLineElement {
  const el = document.createElementNS(SVG, "line");
  el.setAttribute("x1", String(from.x));
  el.setAttribute("y1", String(from.y));
  el.setAttribute("x2", String(to.x));
  el.setAttribute("y2", String(to.y));
  el.setAttribute("stroke", lit ? LINE_LIT : LINE_DARK);
  el.setAttribute("stroke-width", "2");
  return el;
}

/** Nodes are 132 units wide so that neighbours 153 apart never touch; looks come from the classes. */
function placeAt(el: HTMLElement, x: number, y: number): void {
  // The translation puts the element's centre on (x, y), the point where the lines end, whatever
  // its height.
  Object.assign(el.style, {
    position: "absolute",
    left: `${x}px`,
    top: `${y}px`,
    width: "132px",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    transform: "translate(-50%, -50%)",
  });
}

function coreNode(): HTMLElement {
  const node = c52El("button", "techNode techCore");
  node.type = "button";
  node.append(c52El("b", "", "NOCTAVE"), c52El("small", "", c52T("ЦЕНТР", "CORE")));
  placeAt(node, CX, CY);
  node.addEventListener("click", () => {
    pick(null);
    defaultHint();
  });
  return node;
}

function techNode(b: number, l: number): HTMLElement {
  const [name, , , effect] = tech(b, l);
  const state = nodeState(b, l);
  const node = c52El("button", `techNode ${state}`);
  node.type = "button";
  node.dataset.node = `${b}:${l}`;
  node.setAttribute("aria-label", `${name} · ${effect}`);
  const mark = state === "done" ? "✓" : state === "working" ? "◷" : `${researchPrice(b, l)} ◆`;
  node.append(c52El("b", "", name), c52El("small", "", (l === 1 ? `${DB.tech[b].name} · ` : "") + mark));
  const { x, y } = nodePos(b, l);
  placeAt(node, x, y);
  const choose = (): void => chooseNode(node, b, l);
  node.addEventListener("click", choose);
  // Focus lets the keyboard choose a node. A mouse press may run `choose` twice, which does no
  // harm as it only rewrites the hint.
  node.addEventListener("focus", choose);
  node.addEventListener("pointerenter", (e) => {
    // Touch also fires `pointerenter`, and a held button means the board may be being dragged;
    // neither should bring up the card.
    if (e.pointerType !== "mouse" || e.buttons) return;
    choose();
    showCard(node, b, l);
  });
  node.addEventListener("pointerleave", scheduleHide);
  return node;
}

// ------------------------------------------------------------------ hint and card

function pick(node: HTMLElement | null): void {
  if (!tv) return;
  tv.picked?.classList.remove("picked");
  tv.picked = node;
  node?.classList.add("picked");
}

function defaultHint(): void {
  const r = running();
  const text = r
    ? `${techName(r.b, r.l)} · ${researchLeft()}${c52T(" дн. Закройте окно, чтобы продолжить.", "d. Close to continue.")}`
    : c52T("Перемещайте схему. Выберите узел, чтобы увидеть эффект и условия.", "Pan the tree. Choose a node to inspect effects and requirements.");
  tv?.hint.replaceChildren(text);
}

const depNames = (b: number, l: number): string[] => missingDeps(b, l).map(([db, dl]) => techName(db, dl));

/** "<price> науки · <days>": the node's science price and days, without the days' unit. */
const costText = (b: number, l: number): string => `${researchPrice(b, l)}${c52T(" науки · ", " science · ")}${researchDays(b, l)}`;

/**
 * Rewrites the hint as name, effect and cost, then one ending chosen by `researchBlock`. For a
 * locked node the ending is a button per missing dependency, which moves the view there without
 * choosing that node.
 */
function chooseNode(node: HTMLElement, b: number, l: number): void {
  if (!tv) return;
  pick(node);
  const [name, , , effect] = tech(b, l);
  const head = `${name} · ${effect} · ${costText(b, l)}${c52T(" дн. ", "d. ")}`;
  const block = researchBlock(b, l);
  const hint = tv.hint;
  hint.replaceChildren(head);
  if (block === "done") hint.append(" ✓");
  else if (block === "working") hint.append(c52T("В процессе", "In progress"));
  else if (block === "locked") {
    hint.append(anyOf(l) ? c52T("Любое из ", "Any of ") : c52T("Нужно ", "Requires "));
    for (const [db, dl] of missingDeps(b, l)) hint.append(c52Button(techName(db, dl), () => focusNode(db, dl)));
  } else if (block === "busy") hint.append(c52T("Лаборатория занята", "Lab busy"));
  else if (block === "science") hint.append(c52T("Недостаточно науки", "Insufficient science"));
  else hint.append(researchButton(b, l, true));
}

/** The research button: the rule is checked again before any science is spent. */
function research(b: number, l: number): void {
  // On refusal the window stays as it was. On success the science, count, node marks and lines are
  // all out of date, so everything is redrawn.
  if (startResearch(b, l)) openTech();
}

function showCard(node: HTMLElement, b: number, l: number): void {
  if (!tv) return;
  // Cancels the hiding started on leaving the previous node; otherwise that timer would close the
  // card just shown for this one.
  keepCard();
  const [name, , , effect] = tech(b, l);
  const card = tv.card;
  const block = researchBlock(b, l);
  // Unlike the hint, the card gives no reason when the lab is busy or science is short: it shows
  // the research button disabled.
  const foot =
    block === "done"
      ? c52El("div", "techDone", "✓")
      : block === "working"
        ? c52El("div", "", c52T("В процессе", "In progress"))
        : block === "locked"
          ? c52El("div", "techNeeds", c52T("Нужно · ", "Requires · ") + depNames(b, l).join(anyOf(l) ? c52T(" или ", " or ") : " + "))
          : researchButton(b, l, block === null);
  card.replaceChildren(
    c52El("b", "", name),
    c52El("div", "", effect),
    c52El("div", "", `${costText(b, l)}${c52T(" дн.", "d")}`),
    foot,
  );
  // Must come before `placeCard`, because an element that is not rendered measures 0 by 0.
  card.classList.remove("hidden");
  placeCard(node, card);
}

function researchButton(b: number, l: number, enabled: boolean): HTMLButtonElement {
  const button = c52Button(c52T("Изучить", "Research"), () => research(b, l));
  button.disabled = !enabled;
  return button;
}

/** Below the node, or above it where it would leave the window; always inside horizontally. */
function placeCard(node: HTMLElement, card: HTMLElement): void {
  if (!tv) return;
  const box = tv.wrap.getBoundingClientRect();
  const at = node.getBoundingClientRect();
  const w = card.offsetWidth;
  const h = card.offsetHeight;
  // Example: in a wrapper 500 high, a node from 400 to 450 and a card 120 high give 456 + 120 >
  // 500, so the card goes above, at 400 − 120 − 6 = 274.
  let top = at.bottom - box.top + 6;
  if (top + h > box.height) top = at.top - box.top - h - 6;
  // Centred on the node. The inner `Math.max` keeps the upper limit from falling below 0 when the
  // card is wider than the wrapper.
  const left = clamp(at.left - box.left + at.width / 2 - w / 2, 0, Math.max(0, box.width - w));
  Object.assign(card.style, { left: `${left}px`, top: `${Math.max(0, top)}px` });
}

function keepCard(): void {
  if (tv?.hideTimer) platform.clearTimeout(tv.hideTimer);
  if (tv) tv.hideTimer = null;
}

/**
 * Clears the earlier timer first, so at most one is pending. Entering the card cancels it through
 * `keepCard`, which makes the card's button reachable.
 */
function scheduleHide(): void {
  if (!tv) return;
  keepCard();
  tv.hideTimer = platform.setTimeout(hideCard, CARD_HIDE_MS);
}

function hideCard(): void {
  keepCard();
  tv?.card.classList.add("hidden");
}

// ------------------------------------------------------------------ zoom and pan

/** Sets the zoom and puts the board point (x, y) in the middle of the view. */
function setZoom(zoom: number, x: number, y: number): void {
  if (!tv) return;
  tv.zoom = clamp(zoom, ZOOM_MIN, ZOOM_MAX);
  // The sizer is resized before scrolling, since the browser limits the scroll position to the
  // range that exists at that moment.
  tv.sizer.style.width = `${BOARD_W * tv.zoom}px`;
  tv.sizer.style.height = `${BOARD_H * tv.zoom}px`;
  tv.board.style.transform = `scale(${tv.zoom})`;
  // Example: x = 1015 at zoom 0.72 in a view 800 wide gives 730.8 − 400 = 330.8.
  tv.view.scrollLeft = x * tv.zoom - tv.view.clientWidth / 2;
  tv.view.scrollTop = y * tv.zoom - tv.view.clientHeight / 2;
}

/**
 * The inverse of the scroll sums in `setZoom`: the board point now in the middle of the view.
 * Callers must have checked `tv`.
 */
function viewCentre(): { x: number; y: number } {
  const v = tv!.view;
  return { x: (v.scrollLeft + v.clientWidth / 2) / tv!.zoom, y: (v.scrollTop + v.clientHeight / 2) / tv!.zoom };
}

function zoomBy(factor: number): void {
  if (!tv) return;
  // Read before the zoom changes, so the same board point stays in the middle.
  const { x, y } = viewCentre();
  setZoom(tv.zoom * factor, x, y);
}

function fitBoard(): void {
  if (!tv) return;
  // The smaller ratio makes both sides fit: a view of 800 × 510 gives min(0.394, 0.5) = 0.394.
  setZoom(Math.min(tv.view.clientWidth / BOARD_W, tv.view.clientHeight / BOARD_H), CX, CY);
}

function focusNode(b: number, l: number): void {
  const { x, y } = nodePos(b, l);
  setZoom(ZOOM_NODE, x, y);
}

/** The mouse drags the board once it has moved more than 5 px; touch scrolls natively. */
function installPan(view: HTMLElement): void {
  let start: { x: number; y: number; left: number; top: number } | null = null;
  let dragged = false;
  view.addEventListener("pointerdown", (e) => {
    if (e.pointerType !== "mouse" || e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY, left: view.scrollLeft, top: view.scrollTop };
    // Cleared on each press as well, in case the last drag ended without a click.
    dragged = false;
  });
  view.addEventListener("pointermove", (e) => {
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The threshold is on the sum of both distances and counts only until the drag begins; after
    // that even a move back to the start is followed.
    if (!dragged && Math.abs(dx) + Math.abs(dy) <= DRAG_THRESHOLD) return;
    dragged = true;
    view.scrollLeft = start.left - dx;
    view.scrollTop = start.top - dy;
  });
  const end = (): void => {
    // `dragged` is left as it is, because the click arrives after `pointerup` and has to see it.
    start = null;
  };
  view.addEventListener("pointerup", end);
  view.addEventListener("pointercancel", end);
  // Listens in the capture phase, so it runs before the nodes' own click handlers and swallows the
  // click that ends a drag.
  view.addEventListener(
    "click",
    (e) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}
