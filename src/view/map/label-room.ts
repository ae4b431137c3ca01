// Where the map's names may stand: the boxes of the map's own controls in the drawing's coordinates
// (measured again only after they change, never on every frame), the drawn width of a text at a size
// and weight (measured once each), and whether a box lies wholly on the drawn sphere, inside the
// globe's disc or the flat map's outline that the effects are clipped to.

import { $ } from "../kit/dom";
import { nv52Schedule } from "./effects";
import { mapView } from "./view-state";

/** A box by its centre and size, in the drawing's coordinates. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The kept control boxes; `measures` counts how often they were measured. */
export const labelRoom: { boxes: Box[]; dirty: boolean; measures: number; watching: HTMLElement | null } = {
  boxes: [],
  dirty: true,
  measures: 0,
  watching: null,
};

/** Children of the map box that are not controls: the drawing, the canvases, the globe's glow
 *  beneath it and the pointer's tooltip. */
function control(el: Element): boolean {
  return el.id !== "world" && el.id !== "nv52Tip" && el.tagName !== "CANVAS" && !el.classList.contains("earthGlow");
}

const clear = (colour: string): boolean => colour === "transparent" || /^rgba\(.*,\s*0\)$/.test(colour);

/** A control's visible boxes: a bare frame (no background, no border) that holds other elements
 *  covers only what it holds, as the row of map buttons and the zoom label do. */
function collect(el: Element, out: DOMRect[]): void {
  const style = getComputedStyle(el);
  if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0") return;
  const borderless = ["Top", "Right", "Bottom", "Left"].every((side) => !parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)));
  if (el.children.length && clear(style.backgroundColor) && borderless) {
    for (const child of el.children) collect(child, out);
    return;
  }
  const r = el.getBoundingClientRect();
  if (r.width > 0 && r.height > 0) out.push(r);
}

function changed(): void {
  labelRoom.dirty = true;
  nv52Schedule();
}

/** The zoom label's length of text when the boxes were last measured. */
let zoomChars = -1;

/** Whether any of the mutations may move or resize a control. The zoom label's figure changes on
 *  every zoom step; it keeps its place and its width while its number of figures stays. */
function moves(records: MutationRecord[]): boolean {
  return records.some((r) => {
    const at = r.target instanceof Element ? r.target : r.target.parentElement;
    const label = r.type === "attributes" ? null : at?.closest("#zoomLabel");
    return !label || (label.textContent ?? "").length !== zoomChars;
  });
}

const WATCH: MutationObserverInit = { attributes: true, attributeFilter: ["hidden", "class", "style"], childList: true, characterData: true, subtree: true };

/** Watches the controls (not the drawing, whose outlines change on every frame): a control shown,
 *  hidden, restyled, resized or given a new text, a control added, the section resized or the page's
 *  layout class changed all mark the boxes for measuring and ask for one redraw. */
function watch(box: HTMLElement): void {
  labelRoom.watching = box;
  if (typeof MutationObserver !== "function") return;
  const inner = new MutationObserver((records) => moves(records) && changed());
  const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(changed) : null;
  const follow = (): void => {
    for (const el of box.children) {
      if (!control(el)) continue;
      inner.observe(el, WATCH);
      sizes?.observe(el);
    }
  };
  follow();
  sizes?.observe(box);
  new MutationObserver(() => {
    follow();
    changed();
  }).observe(box, { childList: true, attributes: true, attributeFilter: ["class"] });
  new MutationObserver(changed).observe(document.body, { attributes: true, attributeFilter: ["class"] });
  // a control's own transition or animation ends where it stands (the outlines' fills end theirs too)
  const settled = (event: Event): void => {
    let el = event.target instanceof Element ? event.target : null;
    while (el && el.parentElement !== box) el = el.parentElement;
    if (el && control(el)) changed();
  };
  box.addEventListener("transitionend", settled);
  box.addEventListener("animationend", settled);
  globalThis.addEventListener?.("resize", changed);
}

/** The boxes of the map's visible controls, in the drawing's coordinates. */
export function controlBoxes(): Box[] {
  const box = $("mapBox");
  const svg = mapView.svg;
  if (!box || !svg) return [];
  if (labelRoom.watching !== box) watch(box);
  if (!labelRoom.dirty) return labelRoom.boxes;
  labelRoom.dirty = false;
  labelRoom.measures++;
  zoomChars = ($("zoomLabel")?.textContent ?? "").length;
  const frame = svg.getBoundingClientRect();
  const sx = frame.width > 0 ? mapView.width / frame.width : 1;
  const sy = frame.height > 0 ? mapView.height / frame.height : 1;
  const rects: DOMRect[] = [];
  for (const el of box.children) if (control(el)) collect(el, rects);
  labelRoom.boxes = rects.map((r) => ({ x: (r.left + r.width / 2 - frame.left) * sx, y: (r.top + r.height / 2 - frame.top) * sy, w: r.width * sx, h: r.height * sy }));
  return labelRoom.boxes;
}

// ------------------------------------------------------------------ drawn widths

const widths = new Map<string, number>();
let pen: CanvasRenderingContext2D | null | undefined;
let family = "";

/** The drawn width of a text at a size and weight with a letter spacing, measured once per text,
 *  size and weight in the drawing's own font; null where the page cannot measure text. */
export function textWidth(text: string, size: number, weight: number, spacing: number): number | null {
  const key = `${weight}/${size}/${spacing}/${text}`;
  const kept = widths.get(key);
  if (kept !== undefined) return kept;
  if (pen === undefined) {
    try {
      pen = document.createElement("canvas").getContext("2d");
    } catch {
      pen = null;
    }
  }
  if (!pen) return null;
  if (!family) family = (mapView.svg && getComputedStyle(mapView.svg).fontFamily) || "sans-serif";
  pen.font = `${weight} ${size}px ${family}`;
  // the spacing follows every letter, the last one too
  const width = pen.measureText(text).width + spacing * [...text].length;
  if (!Number.isFinite(width)) return null;
  widths.set(key, width);
  return width;
}

// ------------------------------------------------------------------ the sphere's rim

/** The flat map's outline, one row per degree of latitude from the north pole down: its height and
 *  its left and right edge; kept for one camera (scale and translation). */
let outline: { key: string; rows: [number, number, number][] } | null = null;

function outlineRows(): [number, number, number][] {
  const p = mapView.projection!;
  const [tx, ty] = p.translate();
  const key = `${p.scale()}/${tx}/${ty}`;
  if (outline?.key !== key) {
    const rows: [number, number, number][] = [];
    for (let lat = 90; lat >= -90; lat--) rows.push([p([0, lat])![1], p([-179.999, lat])![0], p([179.999, lat])![0]]);
    outline = { key, rows };
  }
  return outline.rows;
}

/** The flat map's outline at a height: its left and right edge, or null above or below the map.
 *  Between two rows the edge runs straight, inside the outline, which bulges outwards. */
function flatRow(y: number): [number, number] | null {
  const rows = outlineRows();
  if (!(y >= rows[0][0] && y <= rows[rows.length - 1][0])) return null;
  let lo = 0;
  let hi = rows.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (rows[mid][0] <= y) lo = mid;
    else hi = mid;
  }
  const [y0, l0, r0] = rows[lo];
  const [y1, l1, r1] = rows[hi];
  const t = y1 > y0 ? (y - y0) / (y1 - y0) : 0;
  return [l0 + (l1 - l0) * t, r0 + (r1 - r0) * t];
}

/** Whether a box lies wholly inside the drawn sphere: the globe's disc or the flat map's outline
 *  (both convex, so its four corners tell). */
export function onSphere(b: Box): boolean {
  const p = mapView.projection;
  if (!p) return false;
  const left = b.x - b.w / 2;
  const right = b.x + b.w / 2;
  const top = b.y - b.h / 2;
  const bottom = b.y + b.h / 2;
  if (mapView.globe) {
    const [cx, cy] = p.translate();
    const r = p.scale();
    const dx = Math.max(Math.abs(left - cx), Math.abs(right - cx));
    const dy = Math.max(Math.abs(top - cy), Math.abs(bottom - cy));
    return dx * dx + dy * dy <= r * r;
  }
  for (const y of [top, bottom]) {
    const row = flatRow(y);
    if (!row || left < row[0] || right > row[1]) return false;
  }
  return true;
}
