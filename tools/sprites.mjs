// The sky's two sprites, "jet73.png" (airliner) and "launch73.png" (rocket): 1254 × 1254 transparent
// PNGs, the craft centred on (627, 627) with its 1140-unit body along the heading (pointing right),
// filled from the same outlines the game clips them to. No randomness: the same bytes every run.
import { readFileSync } from "node:fs";
import { encodePng } from "./portraits.mjs";

export const SPRITE_SIDE = 1254;
/** Rows per pixel sampled for the edges' smoothing. */
const SUB = 4;

const OUTLINES = JSON.parse(readFileSync(new URL("../src/data/craft-outlines.json", import.meta.url), "utf8"));

/** Colour of a point of each craft (units, heading along +x): body, wings or fins, nose and cockpit. */
const PAINT = {
  jet: (x, y) => (Math.abs(y) > 62 ? [196, 212, 230] : x > 455 && Math.abs(y) < 20 ? [40, 70, 110] : [236, 246, 255]),
  launch: (x, y) => (Math.abs(y) > 90 ? [255, 150, 70] : x > 380 ? [226, 58, 64] : x < -500 ? [120, 128, 140] : [246, 242, 232]),
};

/** Coverage of each pixel by a polygon, by spans of sub-rows with exact horizontal edges. */
export function coverage(outline, side = SPRITE_SIDE) {
  const c = side / 2;
  const cover = new Float32Array(side * side);
  const pts = outline.map(([x, y]) => [x + c, y + c]);
  for (let py = 0; py < side; py++) {
    for (let s = 0; s < SUB; s++) {
      const y = py + (s + 0.5) / SUB;
      const xs = [];
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        if (y0 <= y !== y1 <= y) xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        const a = Math.max(0, xs[i]);
        const b = Math.min(side, xs[i + 1]);
        for (let px = Math.floor(a); px < b; px++) {
          const part = Math.min(b, px + 1) - Math.max(a, px);
          if (part > 0) cover[py * side + px] += part / SUB;
        }
      }
    }
  }
  return cover;
}

/** The RGBA pixels of one craft. */
export function drawSprite(kind, side = SPRITE_SIDE) {
  const cover = coverage(OUTLINES[kind], side);
  const px = new Uint8Array(side * side * 4);
  const c = side / 2;
  for (let i = 0; i < cover.length; i++) {
    const a = Math.min(1, cover[i]);
    if (a <= 0) continue;
    const x = (i % side) + 0.5 - c;
    const y = Math.floor(i / side) + 0.5 - c;
    const [r, g, b] = PAINT[kind](x, y);
    px.set([r, g, b, Math.round(a * 255)], i * 4);
  }
  return px;
}

export const SPRITES = [
  ["jet", "jet73.png"],
  ["launch", "launch73.png"],
];

/** The sprites as a generator of the asset step: two files under public/assets/. */
export const sprites = {
  name: "sky sprites",
  outputs: SPRITES.map(([, file]) => `public/assets/${file}`),
  generate(write) {
    for (const [kind, file] of SPRITES) write(`public/assets/${file}`, encodePng(drawSprite(kind), SPRITE_SIDE, SPRITE_SIDE, 4));
  },
};
