// The boot splash picture `loading.png`, 1672 × 941: a dark sky of seeded stars, the world's
// countries on a globe drawn from the game's own atlas, the product name in block lettering and the
// frame of the boot meter's slot (478, 784, 716 × 27 px). Pure JavaScript, the same bytes every run.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { feature } from "topojson-client";
import { geoOrthographic, geoPath, geoGraticule10 } from "d3-geo";
import { seeded } from "../src/host/seeded.mjs";
import { pngFile } from "./png.mjs";

/**
 * Paints the splash into one RGB byte array and encodes it as a PNG. Shapes from the atlas are
 * projected by d3-geo into a ring collector, which stands in for a canvas context; the rings are
 * then filled by scanline or stroked pixel by pixel through the shared drawing object. Nothing is
 * blended, so later shapes replace earlier ones and the order of drawing is the order of layers.
 */
export const WIDTH = 1672;
export const HEIGHT = 941;
/** The meter's slot on the picture. */
export const SLOT = { x: 478, y: 784, w: 716, h: 27 };
const SEED = 0x0c7a7e;

// ------------------------------------------------------------------ PNG

/** An 8-bit RGB picture as PNG bytes (each row filtered with "up" for smaller flat areas). */
export function encodePng(width, height, rgb) {
  const row = width * 3;
  const raw = Buffer.alloc((row + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte; 2 is "up", which the differences below must match.
    raw[y * (row + 1)] = 2;
    for (let i = 0; i < row; i++) {
      const here = rgb[y * row + i];
      const above = y ? rgb[(y - 1) * row + i] : 0;
      // Differences wrap modulo 256: 5 under 250 is stored as 11, and the decoder gets 250 + 11 =
      // 261, again 5.
      raw[y * (row + 1) + 1 + i] = (here - above) & 0xff;
    }
  }
  return pngFile(width, height, 3, raw);
}

// ------------------------------------------------------------------ drawing

function canvas(width, height, [r, g, b]) {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set([r, g, b], i * 3);
  const set = (x, y, colour) => {
    x = Math.round(x);
    y = Math.round(y);
    // Without this test a point just past the left or right edge would land on a neighbouring row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    rgb.set(colour, (y * width + x) * 3);
  };
  const rect = (x, y, w, h, colour) => {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) set(i, j, colour);
  };
  return { rgb, set, rect };
}

/** Rings of projected points, as a path context collects them. */
function ringCollector() {
  const rings = [];
  let ring = null;
  return {
    rings,
    moveTo(x, y) {
      ring = [[x, y]];
      rings.push(ring);
    },
    lineTo(x, y) {
      ring?.push([x, y]);
    },
    // Nothing to record: filling joins the last point to the first itself, and so does stroking
    // unless told the ring is open.
    closePath() {},
    arc() {},
  };
}

/** Even-odd scanline fill of the rings. */
function fillRings(draw, rings, colour) {
  let top = Infinity;
  let bottom = -Infinity;
  for (const ring of rings) for (const [, y] of ring) (top = Math.min(top, y)), (bottom = Math.max(bottom, y));
  for (let y = Math.max(0, Math.floor(top)); y <= Math.min(HEIGHT - 1, Math.ceil(bottom)); y++) {
    const cy = y + 0.5;
    const xs = [];
    for (const ring of rings) {
      for (let i = 0; i < ring.length; i++) {
        const [x1, y1] = ring[i];
        const [x2, y2] = ring[(i + 1) % ring.length];
        // Each edge owns one end only, so a vertex exactly on the scanline is not counted twice.
        // Level edges never pass, which also keeps the division from meeting zero.
        if ((y1 <= cy && y2 > cy) || (y2 <= cy && y1 > cy)) xs.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
      }
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      // The right end is excluded, so shapes sharing an edge do not overlap: crossings at 10.2 and
      // 14.6 fill pixels 10 to 14.
      for (let x = Math.round(xs[k]); x < Math.round(xs[k + 1]); x++) draw.set(x, y, colour);
    }
  }
}

/** Strokes the rings (one pixel, sampled along each segment). */
function strokeRings(draw, rings, colour, closed = true) {
  for (const ring of rings) {
    // An open line has one segment fewer; joining its ends would draw a false chord across the
    // globe.
    const n = closed ? ring.length : ring.length - 1;
    for (let i = 0; i < n; i++) {
      const [x1, y1] = ring[i];
      const [x2, y2] = ring[(i + 1) % ring.length];
      // Samples lie at most one pixel apart, and the minimum of 1 avoids dividing by zero on
      // repeated points.
      const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1)));
      for (let s = 0; s <= steps; s++) draw.set(x1 + ((x2 - x1) * s) / steps, y1 + ((y2 - y1) * s) / steps, colour);
    }
  }
}

/** Block letters of the product name, 5 × 7 cells each. */
const LETTERS = {
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  C: ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  V: ["10001", "10001", "10001", "10001", "01010", "01010", "00100"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
};

function lettering(draw, text, cx, top, cell, colour) {
  const gap = cell * 2;
  // Seven letters with cell 8 take 7 × 40 + 6 × 16 = 376 pixels, so centred on 836 they start at
  // 648.
  const width = text.length * 5 * cell + (text.length - 1) * gap;
  let x = Math.round(cx - width / 2);
  for (const ch of text) {
    // A character without an entry in LETTERS throws here, so a new name needs its letters added
    // first.
    LETTERS[ch].forEach((line, j) => {
      for (let i = 0; i < 5; i++) if (line[i] === "1") draw.rect(x + i * cell, top + j * cell, cell, cell, colour);
    });
    x += 5 * cell + gap;
  }
}

function atlasCountries() {
  const require = createRequire(import.meta.url);
  const topology = JSON.parse(readFileSync(require.resolve("world-atlas/countries-110m.json"), "utf8"));
  return feature(topology, topology.objects.countries).features.filter((f) => f.properties?.name !== "Antarctica");
}

/** The splash picture's pixels. */
export function loadingPixels() {
  const draw = canvas(WIDTH, HEIGHT, [5, 7, 11]);
  const random = seeded(SEED);
  // Stars draw from the sequence in the order x, y, brightness; another call in between would
  // change the whole sky.
  for (let i = 0; i < 900; i++) {
    const x = random() * WIDTH;
    const y = random() * HEIGHT;
    // Multiplying two random numbers favours small values, so dim stars outnumber bright ones;
    // levels run from 40 to 219.
    const v = 40 + Math.floor(random() * random() * 180);
    draw.set(x, y, [v, v, Math.min(255, v + 20)]);
  }
  // The view is centred on 20° E, 18° N. The disc spans rows 80 to 680, clear of the lettering at
  // 700, and the clip angle removes the far hemisphere.
  const projection = geoOrthographic().scale(300).translate([WIDTH / 2, 380]).rotate([-20, -18]).clipAngle(90);
  const collector = ringCollector();
  const path = geoPath(projection, collector);
  path({ type: "Sphere" });
  // splice(0) takes the rings and empties the collector's own array in place; otherwise the next
  // shape would be drawn together with this one.
  fillRings(draw, collector.rings.splice(0), [12, 15, 24]);
  path(geoGraticule10());
  strokeRings(draw, collector.rings.splice(0), [24, 28, 42], false);
  for (const country of atlasCountries()) {
    path(country);
    const rings = collector.rings.splice(0);
    fillRings(draw, rings, [52, 18, 28]);
    strokeRings(draw, rings, [120, 32, 48]);
  }
  // The rim is stroked last so that country fills and borders do not cover it.
  path({ type: "Sphere" });
  strokeRings(draw, collector.rings.splice(0), [150, 30, 52]);
  lettering(draw, "NOCTAVE", WIDTH / 2, 700, 8, [236, 226, 230]);
  const { x, y, w, h } = SLOT;
  // Nested rectangles leave a two-pixel frame, a one-pixel dark line and then the slot itself, so
  // they must be drawn from the outside in.
  draw.rect(x - 3, y - 3, w + 6, h + 6, [120, 24, 40]);
  draw.rect(x - 1, y - 1, w + 2, h + 2, [10, 8, 12]);
  draw.rect(x, y, w, h, [18, 12, 16]);
  return draw.rgb;
}

/** The asset step's generator of the splash picture. */
export const loading = {
  name: "splash picture",
  outputs: ["public/assets/loading.png"],
  generate: (write) => write("public/assets/loading.png", encodePng(WIDTH, HEIGHT, loadingPixels())),
};
