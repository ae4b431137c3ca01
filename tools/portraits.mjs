// The six agent portraits: one per role, three women and three men, drawn from simple shapes in the
// game's dark look (a shadowed bust with a rim of the role's colour and the role's emblem behind it),
// seeded, so the same seed always gives the same bytes. Written as small RGB PNGs.
import { pngFile } from "./png.mjs";

export const PORTRAIT_SIZE = 128;
/** Samples per pixel side: the shapes are smoothed by averaging 3 × 3 samples. */
const SUB = 3;
const SEED = 5107;

/** File names under public/assets/agents/, in role order, with each role's gender and look. */
export const PORTRAITS = [
  { file: "finance-f.png", female: true, accent: [255, 202, 85], suit: [34, 30, 26], hair: [84, 60, 44], emblem: "coin" },
  { file: "scientist-m.png", female: false, accent: [79, 214, 255], suit: [150, 162, 180], hair: [70, 72, 78], emblem: "atom" },
  { file: "analyst-f.png", female: true, accent: [67, 229, 161], suit: [24, 36, 34], hair: [112, 60, 40], emblem: "chart" },
  { file: "diplomat-m.png", female: false, accent: [82, 170, 255], suit: [22, 28, 44], hair: [52, 42, 34], emblem: "globe" },
  { file: "curator-f.png", female: true, accent: [255, 41, 75], suit: [40, 22, 28], hair: [48, 42, 54], emblem: "shield" },
  { file: "coordinator-m.png", female: false, accent: [187, 129, 255], suit: [32, 26, 46], hair: [38, 34, 44], emblem: "network" },
];

/** Seeded grain of one pixel in [0, 1): an integer hash of its place and the seed. */
function grainAt(px, py, seed) {
  let h = Math.imul(px + 1, 0x27d4eb2d) ^ Math.imul(py + 1, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

// ------------------------------------------------------------------ shapes (unit square coordinates)

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const not = (f) => (x, y) => !f(x, y);
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const ring = (cx, cy, r, w) => and(circle(cx, cy, r + w / 2), not(circle(cx, cy, r - w / 2)));

/** An ellipse outline turned by `angle` radians. */
function tiltedRing(cx, cy, rx, ry, angle, w) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const outer = ellipse(0, 0, rx + w / 2, ry + w / 2);
  const inner = ellipse(0, 0, rx - w / 2, ry - w / 2);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return outer(u, v) && !inner(u, v);
  };
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A thick segment with round ends. */
function segment(x0, y0, x1, y1, w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

// ------------------------------------------------------------------ emblems, behind the bust at the upper right

function emblem(kind) {
  const cx = 0.78;
  const cy = 0.24;
  switch (kind) {
    case "coin":
    {
      // a coin with a dollar sign: two open arcs of an S and the stroke through them
      const r = 0.038;
      const upper = and(ring(cx, cy - r, r, 0.02), not(and(rect(cx, cy - r, 1, 1), rect(0, cy - r, 1, 1))));
      const lower = and(ring(cx, cy + r, r, 0.02), not(and(rect(0, 0, cx, 1), rect(0, 0, 1, cy + r))));
      return or(ring(cx, cy, 0.13, 0.025), upper, lower, rect(cx - 0.008, cy - 0.1, cx + 0.008, cy + 0.1));
    }
    case "atom":
      return or(tiltedRing(cx, cy, 0.15, 0.05, 0, 0.018), tiltedRing(cx, cy, 0.15, 0.05, Math.PI / 3, 0.018), tiltedRing(cx, cy, 0.15, 0.05, -Math.PI / 3, 0.018), circle(cx, cy, 0.028));
    case "chart":
      return or(rect(cx - 0.13, cy + 0.02, cx - 0.08, cy + 0.12), rect(cx - 0.05, cy - 0.04, cx, cy + 0.12), rect(cx + 0.03, cy - 0.1, cx + 0.08, cy + 0.12), segment(cx - 0.14, cy - 0.02, cx + 0.12, cy - 0.15, 0.016));
    case "globe":
      return or(ring(cx, cy, 0.13, 0.02), tiltedRing(cx, cy, 0.055, 0.13, 0, 0.016), rect(cx - 0.13, cy - 0.008, cx + 0.13, cy + 0.008), rect(cx - 0.008, cy - 0.13, cx + 0.008, cy + 0.13));
    case "shield": {
      const outer = polygon([[cx - 0.12, cy - 0.13], [cx + 0.12, cy - 0.13], [cx + 0.12, cy + 0.01], [cx, cy + 0.15], [cx - 0.12, cy + 0.01]]);
      const inner = polygon([[cx - 0.09, cy - 0.105], [cx + 0.09, cy - 0.105], [cx + 0.09, cy], [cx, cy + 0.115], [cx - 0.09, cy]]);
      return or(and(outer, not(inner)), circle(cx, cy - 0.01, 0.035));
    }
    default: {
      const nodes = [[cx, cy - 0.12], [cx - 0.12, cy + 0.08], [cx + 0.12, cy + 0.08]];
      const links = [[0, 1], [1, 2], [2, 0]].map(([a, b]) => segment(...nodes[a], ...nodes[b], 0.014));
      return or(...links, ...nodes.map(([x, y]) => circle(x, y, 0.035)));
    }
  }
}

// ------------------------------------------------------------------ the bust

/** The layers of one portrait, back to front: [inside test, colour, opacity]. */
function layers(p) {
  const { female, accent, suit, hair } = p;
  const skin = [96, 84, 86];
  const shade = (c, k) => c.map((v) => Math.round(v * k));
  const list = [];
  list.push([emblem(p.emblem), accent, 0.55]);
  // hair behind the head: long for women, reaching the shoulders
  if (female) {
    list.push([or(ellipse(0.5, 0.44, 0.21, 0.26), rect(0.29, 0.44, 0.71, 0.73)), accent, 0.35]);
    list.push([or(ellipse(0.5, 0.44, 0.2, 0.25), rect(0.3, 0.44, 0.7, 0.72)), hair, 1]);
  }
  // shoulders with the rim of the role's colour, then the suit
  const shoulders = ellipse(0.5, 1.06, female ? 0.4 : 0.46, 0.34);
  list.push([ellipse(0.5, 1.05, female ? 0.415 : 0.475, 0.355), accent, 0.9]);
  list.push([shoulders, suit, 1]);
  // neck and collar
  list.push([rect(0.44, 0.58, 0.56, 0.76), shade(skin, 0.8), 1]);
  const collar = polygon([[0.38, 0.74], [0.5, 0.92], [0.62, 0.74], [0.58, 0.72], [0.5, 0.83], [0.42, 0.72]]);
  list.push([collar, female ? shade(accent, 0.5) : [200, 205, 215], 1]);
  if (!female) list.push([polygon([[0.48, 0.83], [0.52, 0.83], [0.54, 0.99], [0.5, 1.02], [0.46, 0.99]]), shade(accent, 0.7), 1]);
  // the head with a thin rim light on its right, then the face
  list.push([ellipse(0.505, 0.44, 0.155, 0.19), accent, 0.8]);
  list.push([ellipse(0.5, 0.44, 0.15, 0.185), skin, 1]);
  list.push([and(ellipse(0.5, 0.44, 0.15, 0.185), not(ellipse(0.56, 0.42, 0.14, 0.2))), shade(skin, 0.6), 0.7]);
  // hair on top: a short cut for men, a fringe with a parting for women
  if (female) list.push([and(ellipse(0.5, 0.37, 0.17, 0.15), not(ellipse(0.54, 0.47, 0.15, 0.14))), hair, 1]);
  else list.push([and(ellipse(0.5, 0.34, 0.16, 0.11), not(rect(0, 0.36, 1, 1))), hair, 1]);
  // eyes glint in the role's colour
  list.push([or(ellipse(0.445, 0.45, 0.028, 0.01), ellipse(0.555, 0.45, 0.028, 0.01)), accent, 0.95]);
  // the scientist's glasses, the analyst's visor line, the curator's earpiece
  if (p.emblem === "atom") list.push([or(ring(0.445, 0.45, 0.04, 0.01), ring(0.555, 0.45, 0.04, 0.01), rect(0.485, 0.445, 0.515, 0.453)), [210, 220, 235], 0.9]);
  if (p.emblem === "chart") list.push([rect(0.38, 0.425, 0.62, 0.432), accent, 0.6]);
  if (p.emblem === "shield") list.push([circle(0.355, 0.47, 0.018), accent, 1]);
  return list;
}

/** The background colour at a point: a dark gradient with a glow of the role's colour behind the head. */
function background(x, y, accent, grain) {
  const base = [11 + 10 * y, 15 + 10 * y, 23 + 14 * y];
  const glow = Math.max(0, 1 - Math.hypot(x - 0.5, y - 0.42) / 0.55) ** 2 * 0.22;
  return base.map((v, i) => v + (accent[i] - v) * glow + grain);
}

/** The portrait's RGB pixels, row by row. */
export function drawPortrait(p, seed = SEED) {
  const size = PORTRAIT_SIZE;
  const own = seed + PORTRAITS.indexOf(p) * 7919;
  const list = layers(p);
  const pixels = new Uint8Array(size * size * 3);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const grain = (grainAt(px, py, own) - 0.5) * 3;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          const x = (px + (sx + 0.5) / SUB) / size;
          const y = (py + (sy + 0.5) / SUB) / size;
          let colour = background(x, y, p.accent, grain);
          for (const [inside, c, alpha] of list) {
            if (inside(x, y)) colour = colour.map((v, i) => v + (c[i] - v) * alpha);
          }
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      const at = (py * size + px) * 3;
      for (let i = 0; i < 3; i++) pixels[at + i] = Math.max(0, Math.min(255, Math.round(sum[i] / (SUB * SUB))));
    }
  }
  return pixels;
}

// ------------------------------------------------------------------ PNG

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An 8-bit RGB (or, with 4 channels, RGBA) PNG of the pixels, every row Paeth-filtered. */
export function encodePng(pixels, width, height, channels = 3) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const left = x >= channels ? pixels[i - channels] : 0;
      const up = y ? pixels[i - stride] : 0;
      const upLeft = x >= channels && y ? pixels[i - stride - channels] : 0;
      raw[y * (stride + 1) + 1 + x] = (pixels[i] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  return pngFile(width, height, channels, raw);
}

/** The asset step's generator: the six portraits as [path under public/, bytes]. */
export function portraitFiles(seed = SEED) {
  return PORTRAITS.map((p) => [`assets/agents/${p.file}`, encodePng(drawPortrait(p, seed), PORTRAIT_SIZE, PORTRAIT_SIZE)]);
}

/** The portraits as a generator of the asset step: the six files under public/assets/agents/. */
export const portraits = {
  name: "agent portraits",
  outputs: PORTRAITS.map((p) => `public/assets/agents/${p.file}`),
  generate(write) {
    for (const [path, bytes] of portraitFiles()) write(`public/${path}`, bytes);
  },
};
