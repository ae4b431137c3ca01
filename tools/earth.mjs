// The textured globe's three pictures, made from the game's own atlas and city table:
// equirectangular maps of the whole Earth (−180° at the left, north at the top), published as data
// URLs by the generated texture module `src/data/earth-images.generated.ts` (`nvEarthImages`).
//   dayMap   2048 × 1024 JPEG: the atlas's land in greens and tans (ice near the poles) varied by
//            latitude and seeded noise, the sea in blues; land keeps green − blue ≥ 21, sea ≤ −16.
//   nightMap 2048 × 1024 grey PNG (read as red): a glow at each of the 102 hubs, sized by weight,
//            full (255) at its core, and seeded smaller lights spread round the hubs by weight, on
//            land up to the coasts, never on ice; black over the sea (levels in steps of 4).
//   cloudMap 1024 × 512 PNG, white with the cover in alpha: seeded fractal noise sampled on the
//            sphere, so its left and right edges join without a seam.
// Pure JavaScript, no photographic imagery, the same bytes on every run.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { feature } from "topojson-client";
import jpeg from "jpeg-js";
import { seeded as mulberry } from "../src/host/seeded.mjs";
import { pngFile } from "./png.mjs";

export const EARTH_W = 2048;
export const EARTH_H = 1024;
export const CLOUD_W = 1024;
export const CLOUD_H = 512;
export const EARTH_MODULE = "src/data/earth-images.generated.ts";
const SEED = 0x5eed2120;
const JPEG_QUALITY = 78;

// ------------------------------------------------------------------ sources

const require = createRequire(import.meta.url);
const ATLAS = JSON.parse(readFileSync(require.resolve("world-atlas/countries-110m.json"), "utf8"));

/** The atlas's 177 features, Antarctica included. */
export function atlasFeatures() {
  return feature(ATLAS, ATLAS.objects.countries).features;
}

/** The city table of src/data/cities.ts, read from its source: [lon, lat, weight] rows. */
export function cityTable() {
  const text = readFileSync(new URL("../src/data/cities.ts", import.meta.url), "utf8");
  const body = text.slice(text.indexOf("NV52_CITIES"));
  const rows = [];
  for (const m of body.matchAll(/\[\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*,\s*([123])\s*\]/g)) rows.push([Number(m[1]), Number(m[2]), Number(m[3])]);
  return rows;
}

// ------------------------------------------------------------------ seeded noise

/** 3D value noise in 0..1 on a seeded 256-lattice, smooth (quintic) between lattice points. */
function valueNoise(seed) {
  const rnd = mulberry(seed);
  const perm = new Uint8Array(512);
  const p = [...Array(256).keys()];
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const val = new Float32Array(256).map(() => rnd());
  const h = (x, y, z) => val[perm[perm[perm[x & 255] + (y & 255)] + (z & 255)]];
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  return (x, y, z) => {
    const xi = Math.floor(x), yi = Math.floor(y), zi = Math.floor(z);
    const u = fade(x - xi), v = fade(y - yi), w = fade(z - zi);
    const lerp = (a, b, t) => a + (b - a) * t;
    const x0 = lerp(h(xi, yi, zi), h(xi + 1, yi, zi), u);
    const x1 = lerp(h(xi, yi + 1, zi), h(xi + 1, yi + 1, zi), u);
    const x2 = lerp(h(xi, yi, zi + 1), h(xi + 1, yi, zi + 1), u);
    const x3 = lerp(h(xi, yi + 1, zi + 1), h(xi + 1, yi + 1, zi + 1), u);
    return lerp(lerp(x0, x1, v), lerp(x2, x3, v), w);
  };
}

/** Fractal sum of octaves of the noise on the unit sphere's point (x, y, z), in 0..1. */
function fractal(noise, x, y, z, base, octaves) {
  let sum = 0, amp = 0.5, norm = 0, f = base;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x * f + 17.3 * o, y * f + 5.1 * o, z * f + 9.7 * o);
    norm += amp;
    amp *= 0.5;
    f *= 2.03;
  }
  return sum / norm;
}

/** Longitude and latitude (degrees) of texel (i, j)'s centre on a w × h picture. */
export function texelLonLat(i, j, w, h) {
  return [-180 + ((i + 0.5) * 360) / w, 90 - ((j + 0.5) * 180) / h];
}

// ------------------------------------------------------------------ the land mask

/**
 * The ring's longitudes made continuous (the atlas writes 180° as −180° now and then). A ring that
 * goes once round the pole is closed through that pole.
 */
function unwrapRing(ring) {
  const out = [[ring[0][0], ring[0][1]]];
  for (let k = 1; k < ring.length; k++) {
    let lon = ring[k][0];
    const prev = out[k - 1][0];
    while (lon - prev > 180) lon -= 360;
    while (prev - lon > 180) lon += 360;
    out.push([lon, ring[k][1]]);
  }
  const turn = out[out.length - 1][0] - out[0][0];
  if (Math.abs(turn) > 180) {
    const pole = out.reduce((s, p) => s + p[1], 0) < 0 ? -90 : 90;
    out.push([out[out.length - 1][0], pole], [out[0][0], pole], [out[0][0], out[0][1]]);
  }
  return out;
}

/** 1 for each texel of a w × h picture whose centre lies on land, by even-odd scanlines per polygon. */
export function landMask(w = EARTH_W, h = EARTH_H, features = atlasFeatures()) {
  const mask = new Uint8Array(w * h);
  for (const f of features) {
    const g = f.geometry;
    if (!g) continue;
    const polygons = g.type === "Polygon" ? [g.coordinates] : g.coordinates;
    for (const polygon of polygons) {
      const rings = polygon.map(unwrapRing);
      let minLat = 90, maxLat = -90;
      for (const r of rings) for (const [, lat] of r) (minLat = Math.min(minLat, lat)), (maxLat = Math.max(maxLat, lat));
      const j0 = Math.max(0, Math.floor(((90 - maxLat) * h) / 180) - 1);
      const j1 = Math.min(h - 1, Math.ceil(((90 - minLat) * h) / 180) + 1);
      for (let j = j0; j <= j1; j++) {
        const lat = 90 - ((j + 0.5) * 180) / h;
        const xs = [];
        for (const r of rings) {
          for (let k = 0; k + 1 < r.length; k++) {
            const [x0, y0] = r[k];
            const [x1, y1] = r[k + 1];
            if (y0 <= lat !== y1 <= lat) xs.push(x0 + ((lat - y0) / (y1 - y0)) * (x1 - x0));
          }
        }
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          for (const shift of [-360, 0, 360]) {
            const a = xs[k] + shift, b = xs[k + 1] + shift;
            // texel centres with a ≤ lon < b
            const i0 = Math.max(0, Math.ceil(((a + 180) * w) / 360 - 0.5));
            const i1 = Math.min(w - 1, Math.ceil(((b + 180) * w) / 360 - 0.5) - 1);
            for (let i = i0; i <= i1; i++) mask[j * w + i] = 1;
          }
        }
      }
    }
  }
  return mask;
}

/** Distance (texels, Chebyshev, wrapping in x, capped at `cap`) of every texel to the nearest texel
 *  whose mask value differs from `of`... i.e. to the nearest texel with mask = 1. */
export function distanceTo(mask, w, h, cap) {
  const d = new Uint8Array(w * h).fill(cap);
  let front = [];
  for (let i = 0; i < mask.length; i++) if (mask[i]) (d[i] = 0), front.push(i);
  for (let step = 1; step < cap && front.length; step++) {
    const next = [];
    for (const i of front) {
      const x = i % w, y = (i - x) / w;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= h) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const k = yy * w + ((x + dx + w) % w);
          if (d[k] > step) (d[k] = step), next.push(k);
        }
      }
    }
    front = next;
  }
  return d;
}

// ------------------------------------------------------------------ the pictures' pixels

const clamp8 = (v) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a, b, t) => a + (b - a) * t;

/** The day picture's RGBA pixels. */
export function dayPixels(mask = landMask()) {
  const w = EARTH_W, h = EARTH_H;
  const noise = valueNoise(SEED);
  const detail = valueNoise(SEED + 1);
  const features = atlasFeatures();
  const ice = landMask(w, h, features.filter((f) => f.properties.name === "Antarctica" || f.properties.name === "Greenland"));
  const coast = distanceTo(mask, w, h, 6);
  const out = new Uint8Array(w * h * 4);
  for (let j = 0; j < h; j++) {
    const lat = 90 - ((j + 0.5) * 180) / h;
    const phi = (lat * Math.PI) / 180;
    const a = Math.abs(lat);
    for (let i = 0; i < w; i++) {
      const lam = ((-180 + ((i + 0.5) * 360) / w) * Math.PI) / 180;
      const x = Math.cos(phi) * Math.cos(lam), y = Math.cos(phi) * Math.sin(lam), z = Math.sin(phi);
      const n = fractal(noise, x, y, z, 2.2, 4);
      const fine = detail(x * 40, y * 40, z * 40);
      const k = j * w + i;
      let r, g, b;
      if (mask[k]) {
        // dry belts near 25° and in continental interiors turn tan; high latitudes darker, then ice
        const dry = Math.max(0, 1 - Math.abs(a - 24) / 14) * 0.9 + (n - 0.5) * 1.6;
        const t = Math.max(0, Math.min(1, dry));
        r = mix(58, 172, t); g = mix(112, 150, t); b = mix(46, 92, t);
        const boreal = Math.max(0, Math.min(1, (a - 48) / 14));
        r = mix(r, 50, boreal * 0.7); g = mix(g, 94, boreal * 0.7); b = mix(b, 58, boreal * 0.7);
        const frost = ice[k] ? 1 : Math.max(0, Math.min(1, (a - 66) / 8));
        r = mix(r, 202, frost); g = mix(g, 224, frost); b = mix(b, 184, frost);
        const shade = 0.86 + 0.28 * n + 0.08 * (fine - 0.5);
        r *= shade; g *= shade; b *= shade;
        if (g - b < 34) b = g - 34;
      } else {
        const shallow = Math.max(0, 1 - coast[k] / 6) * 0.6;
        const depth = 0.9 + 0.2 * n;
        r = mix(12, 28, shallow) * depth; g = mix(36, 78, shallow) * depth; b = mix(92, 140, shallow) * depth;
        if (b - g < 50) g = b - 50;
      }
      out[k * 4] = clamp8(r);
      out[k * 4 + 1] = clamp8(g);
      out[k * 4 + 2] = clamp8(b);
      out[k * 4 + 3] = 255;
    }
  }
  return softenCoasts(out, mask, coast);
}

/** The coasts' two-texel band on either side blurred (5 × 5), so that the JPEG's blocks ring less
 *  into the land and the sea beyond it. */
function softenCoasts(px, mask, toLand) {
  const w = EARTH_W, h = EARTH_H;
  const toSea = distanceTo(Uint8Array.from(mask, (m) => 1 - m), w, h, 3);
  const src = px.slice();
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const k = j * w + i;
      if ((mask[k] ? toSea[k] : toLand[k]) > 2) continue;
      let r = 0, g = 0, b = 0, n = 0;
      for (let dy = -2; dy <= 2; dy++) {
        const y = j + dy;
        if (y < 0 || y >= h) continue;
        for (let dx = -2; dx <= 2; dx++) {
          const q = (y * w + ((i + dx + w) % w)) * 4;
          r += src[q]; g += src[q + 1]; b += src[q + 2]; n++;
        }
      }
      px[k * 4] = Math.round(r / n); px[k * 4 + 1] = Math.round(g / n); px[k * 4 + 2] = Math.round(b / n);
    }
  }
  return px;
}

/** Glow radius (texels, the Gaussian's σ) of a hub by weight. */
const HUB_SIGMA = { 1: 2.2, 2: 3.1, 3: 4.2 };
/** Seeded smaller lights, shared among the hubs by weight. */
const SMALL_LIGHTS = 2600;
/** How far (degrees of latitude, the spread's σ) a hub's smaller lights reach, by weight. */
const HUB_REACH = { 1: 1.1, 2: 1.6, 3: 2.2 };
/** No light south of this latitude: the southern ocean and Antarctica's ice stay dark. */
const SOUTHMOST = -56;

/** The night picture's grey values (read as red): a glow at each hub and smaller lights around the
 *  hubs, as many as the hub's weight asks, thickest near the city and thinning outwards; only on land
 *  that is neither ice nor beyond the southmost latitude, the coasts included. */
export function nightPixels(mask = landMask()) {
  const w = EARTH_W, h = EARTH_H;
  const out = new Float32Array(w * h);
  const stamp = (lon, lat, sigma, peak) => {
    const cx = ((lon + 180) * w) / 360 - 0.5, cy = ((90 - lat) * h) / 180 - 0.5;
    const sx = sigma / Math.max(0.2, Math.cos((lat * Math.PI) / 180));
    const rx = Math.ceil(sx * 3.2), ry = Math.ceil(sigma * 3.2);
    for (let dy = -ry; dy <= ry; dy++) {
      const y = Math.round(cy) + dy;
      if (y < 0 || y >= h) continue;
      for (let dx = -rx; dx <= rx; dx++) {
        const x0 = Math.round(cx) + dx;
        const ex = (x0 - cx) / sx, ey = (y - cy) / sigma;
        const v = peak * Math.exp(-(ex * ex + ey * ey) / 2);
        const k = y * w + ((x0 % w) + w) % w;
        if (v > out[k]) out[k] = v;
      }
    }
  };
  const rnd = mulberry(SEED + 7);
  const ice = landMask(w, h, atlasFeatures().filter((f) => f.properties.name === "Antarctica" || f.properties.name === "Greenland"));
  const hubs = cityTable();
  const total = hubs.reduce((sum, [, , weight]) => sum + weight, 0);
  for (const [lon0, lat0, weight] of hubs) {
    const share = Math.round((SMALL_LIGHTS * weight) / total);
    const reach = HUB_REACH[weight];
    for (let n = 0, tries = 0; n < share && tries < share * 40; tries++) {
      // a normal spread round the hub, the longitudes widened towards the poles
      const a = rnd() * 2 * Math.PI;
      const r = reach * Math.sqrt(-2 * Math.log(1 - rnd()));
      const lat = lat0 + r * Math.sin(a);
      const lon = lon0 + (r * Math.cos(a)) / Math.max(0.2, Math.cos((lat0 * Math.PI) / 180));
      const sigma = 0.7 + rnd() * 0.9;
      // nearer the city, brighter
      const peak = 70 + rnd() * 130 * Math.exp(-r / (2 * reach));
      const i = (((Math.floor(((lon + 180) * w) / 360) % w) + w) % w), j = Math.floor(((90 - lat) * h) / 180);
      if (j < 0 || j >= h || lat < SOUTHMOST) continue;
      const k = j * w + i;
      if (!mask[k] || ice[k]) continue;
      stamp(lon, lat, sigma, peak);
      n++;
    }
  }
  for (const [lon, lat, weight] of cityTable()) stamp(lon, lat, HUB_SIGMA[weight], 255);
  // faint tails dropped and levels in steps of 4: the picture packs to about 60 % of its size
  return Uint8Array.from(out, (v) => (v < 6 ? 0 : Math.min(255, Math.round(v / 4) * 4)));
}

/** The cloud picture's alpha: fractal noise on the sphere, thickest in the storm belts. */
export function cloudAlpha() {
  const w = CLOUD_W, h = CLOUD_H;
  const noise = valueNoise(SEED + 3);
  const out = new Uint8Array(w * h);
  for (let j = 0; j < h; j++) {
    const lat = 90 - ((j + 0.5) * 180) / h;
    const phi = (lat * Math.PI) / 180;
    const belt = 0.5 + 0.5 * Math.max(Math.exp(-(((Math.abs(lat) - 55) / 14) ** 2)), Math.exp(-((lat / 9) ** 2)));
    for (let i = 0; i < w; i++) {
      const lam = ((-180 + ((i + 0.5) * 360) / w) * Math.PI) / 180;
      const n = fractal(noise, Math.cos(phi) * Math.cos(lam), Math.cos(phi) * Math.sin(lam), Math.sin(phi), 2.6, 6);
      const c = Math.max(0, Math.min(1, (n - 0.62 + 0.16 * belt) * 3.4));
      out[j * w + i] = clamp8(c * c * (3 - 2 * c) * 235) & 0xfc;
    }
  }
  return out;
}

// ------------------------------------------------------------------ encoding

/** An 8-bit grey (1 channel) or grey-with-alpha (2 channels) PNG, every row "sub"-filtered. */
export function encodeGreyPng(pixels, width, height, channels) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 1;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      raw[y * (stride + 1) + 1 + x] = (pixels[i] - (x >= channels ? pixels[i - channels] : 0)) & 0xff;
    }
  }
  return pngFile(width, height, channels, raw);
}

/** The three pictures' bytes. */
export function earthPictures() {
  const mask = landMask();
  const day = jpeg.encode({ data: dayPixels(mask), width: EARTH_W, height: EARTH_H }, JPEG_QUALITY).data;
  const night = encodeGreyPng(nightPixels(mask), EARTH_W, EARTH_H, 1);
  const alpha = cloudAlpha();
  const ga = new Uint8Array(CLOUD_W * CLOUD_H * 2);
  for (let k = 0; k < alpha.length; k++) (ga[k * 2] = 255), (ga[k * 2 + 1] = alpha[k]);
  const clouds = encodeGreyPng(ga, CLOUD_W, CLOUD_H, 2);
  return { dayMap: Buffer.from(day), nightMap: night, cloudMap: clouds };
}

/** The texture module's text. */
export function earthModule(pictures = earthPictures()) {
  const url = (type, bytes) => `data:${type};base64,${bytes.toString("base64")}`;
  return [
    "// GENERATED by tools/earth.mjs (the asset step): do not edit, not in git.",
    "// The textured globe's pictures, equirectangular (−180° at the left, north at the top).",
    "export interface EarthImages { dayMap: string; nightMap: string; cloudMap: string }",
    "export const nvEarthImages: EarthImages = {",
    `  dayMap: ${JSON.stringify(url("image/jpeg", pictures.dayMap))},`,
    `  nightMap: ${JSON.stringify(url("image/png", pictures.nightMap))},`,
    `  cloudMap: ${JSON.stringify(url("image/png", pictures.cloudMap))},`,
    "};",
    "",
  ].join("\n");
}

export const earth = {
  name: "earth",
  outputs: [EARTH_MODULE],
  generate(write) {
    write(EARTH_MODULE, Buffer.from(earthModule(), "utf8"));
  },
};
