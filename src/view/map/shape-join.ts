// Shapes of the effects overlay joined by identity, as a keyed join leaves them, but cheap enough to
// run on every camera move for hundreds of lights: a shape keeps the attribute values last set on it,
// so only what changed is written, and lengths go through the shape's own length objects where the
// browser has them (writing and parsing an attribute text costs several times more).

const SVG_NS = "http://www.w3.org/2000/svg";

export type Length = "cx" | "cy" | "r" | "rx" | "ry";

export type Shape = SVGElement & {
  __data__?: unknown;
  nvSet?: Record<string, string>;
  nvValue?: Partial<Record<Length, number>>;
  nvLength?: Partial<Record<Length, SVGLength | null>>;
  nvPass?: number;
  /** The shape was made by the last join. */
  nvNew?: boolean;
};

/** Sets an attribute when its value changed since this function last set it. */
export function setIf(el: Shape, name: string, value: string): void {
  const set = (el.nvSet ??= {});
  if (set[name] === value) return;
  set[name] = value;
  el.setAttribute(name, value);
}

/** Sets a length when it changed since this function last set it. */
export function setLength(el: Shape, name: Length, value: number): void {
  const values = (el.nvValue ??= {});
  if (values[name] === value) return;
  values[name] = value;
  let length = el.nvLength?.[name];
  if (length === undefined) length = (el.nvLength ??= {})[name] = (el as unknown as Partial<Record<Length, SVGAnimatedLength>>)[name]?.baseVal ?? null;
  if (length && Number.isFinite(value)) length.value = value;
  else el.setAttribute(name, String(value));
}

/**
 * Moves a circle to (x, y) when its place changed, through its inline style rather than its
 * attributes: a change of presentation attributes makes the browser match the element's style rules
 * again, while a change of the inline style alone is laid over the style the element already has.
 */
export function setPlace(el: Shape, x: number, y: number): void {
  const values = (el.nvValue ??= {});
  if (values.cx === x && values.cy === y) return;
  const style = el.style as CSSStyleDeclaration & { cx: string; cy: string };
  if (values.cx !== x) style.cx = `${x}px`;
  if (values.cy !== y) style.cy = `${y}px`;
  values.cx = x;
  values.cy = y;
}

/** The shapes of one group joined by identity: kept across redraws, in the order of the data. */
export interface ShapeJoin {
  group: SVGGElement;
  tag: "circle" | "ellipse";
  nodes: Map<string, Shape>;
  pass: number;
  /** The identities of the last join, in order. */
  order: string[];
}
const joins = new WeakMap<SVGGElement, ShapeJoin>();

export function shapeJoin(group: SVGGElement, tag: "circle" | "ellipse"): ShapeJoin {
  let j = joins.get(group);
  if (!j) {
    j = { group, tag, nodes: new Map(), pass: 0, order: [] };
    joins.set(group, j);
  }
  return j;
}

/**
 * Leaves in the group one shape for each of `count` identities (`id(i)`), in that order: shapes of
 * identities no longer drawn go, new ones are made, kept ones are moved only when out of order.
 * Each shape carries its datum (`data(i)`) as the selection library's joins do; `update` sets the
 * attributes of the i-th.
 */
export function joinShapes(j: ShapeJoin, count: number, id: (i: number) => string, data: (i: number) => unknown, update: (el: Shape, i: number) => void): void {
  // the same identities in the same order as last time (a turn that brings no shape in or out of view)
  const ids: string[] = new Array(count);
  let same = count === j.order.length;
  for (let i = 0; i < count; i++) {
    ids[i] = id(i);
    if (same && ids[i] !== j.order[i]) same = false;
  }
  j.order = ids;
  if (same) {
    for (let i = 0; i < count; i++) {
      const el = j.nodes.get(ids[i])!;
      el.nvNew = false;
      el.__data__ = data(i);
      update(el, i);
    }
    return;
  }
  const pass = ++j.pass;
  for (let i = 0; i < count; i++) {
    const el = j.nodes.get(ids[i]);
    if (el) el.nvPass = pass;
  }
  for (const [key, el] of j.nodes) {
    if (el.nvPass === pass) continue;
    el.remove();
    j.nodes.delete(key);
  }
  let cursor = j.group.firstChild;
  for (let i = 0; i < count; i++) {
    const key = ids[i];
    let el = j.nodes.get(key);
    if (el) el.nvNew = false;
    else {
      el = document.createElementNS(SVG_NS, j.tag) as Shape;
      el.nvPass = pass;
      el.nvNew = true;
      j.nodes.set(key, el);
    }
    if (el === cursor) cursor = cursor.nextSibling;
    else j.group.insertBefore(el, cursor);
    el.__data__ = data(i);
    update(el, i);
  }
}
