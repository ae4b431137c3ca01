/*
 * Checks the globe pictures as the generated module delivers them: the generator runs into a
 * string, the data URLs are cut out of that text, and the decoded pixels are compared with the
 * land mask, the atlas and the city table. The module text, the extracted pictures and the mask
 * are built once while the suite is collected, then shared by the tests, which only read them.
 * PNGs go through the small decoder here and the JPEG through jpeg-js, so the thresholds apply to
 * what survives encoding.
 */
import { inflateSync } from "node:zlib";
import { geoContains } from "d3-geo";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { NV52_CITIES } from "../src/data/cities";
import { GENERATORS } from "./assets.mjs";
import { CLOUD_H, CLOUD_W, EARTH_H, EARTH_MODULE, EARTH_W, atlasFeatures, cityTable, distanceTo, earth, landMask, texelLonLat } from "./earth.mjs";

/** Decodes an 8-bit non-interlaced PNG (any filter) into its channels. */
export function decodePng(png: Buffer): { width: number; height: number; channels: number; data: Uint8Array } {
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  // Chunks start after the eight-byte signature. Each holds a four-byte length, a four-byte type,
  // the data and a four-byte checksum, hence the step of 12 + len; the checksum is not compared.
  let pos = 8;
  let width = 0, height = 0, channels = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.subarray(pos + 4, pos + 8).toString("latin1");
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      // PNG colour types to channel counts: grey 1, grey with alpha 2, RGB 3, RGBA 4. A palette
      // picture (type 3) has no entry and would leave channels undefined.
      channels = ({ 0: 1, 4: 2, 2: 3, 6: 4 } as Record<number, number>)[data[9]];
    } else if (type === "IDAT") idat.push(data);
    pos += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Left, upper and upper-left neighbours come from the already decoded output, and count as 0
      // outside the picture, as the PNG filters require.
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y ? out[(y - 1) * stride + x] : 0;
      const c = x >= channels && y ? out[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      // Indexed by the row's filter byte: none, sub, up, average, Paeth. Paeth takes the neighbour
      // nearest to a + b − c, ties going to a, then b. With a = 10, b = 20, c = 15 the estimate is
      // 15, so c is the prediction.
      const pred = [0, a, b, (a + b) >> 1, Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c][f];
      out[y * stride + x] = (v + pred) & 0xff;
    }
  }
  return { width, height, channels, data: out };
}

function generated(): string {
  let text = "";
  // The text is returned right after generate, so this relies on the generator calling write
  // before it returns.
  earth.generate((path, bytes) => {
    expect(path).toBe(EARTH_MODULE);
    text = Buffer.from(bytes).toString("utf8");
  });
  return text;
}

function pictures(text: string): Record<"dayMap" | "nightMap" | "cloudMap", { type: string; bytes: Buffer }> {
  const out: Record<string, { type: string; bytes: Buffer }> = {};
  // A picture whose line does not match this pattern is simply absent from the result; the test on
  // the sorted keys is what notices it.
  for (const m of text.matchAll(/(dayMap|nightMap|cloudMap): "data:(image\/\w+);base64,([A-Za-z0-9+/=]+)"/g)) out[m[1]] = { type: m[2], bytes: Buffer.from(m[3], "base64") };
  return out as never;
}

describe("the textured globe's pictures", () => {
  const text = generated();
  const pics = pictures(text);
  const mask = landMask();

  it("is one of the asset step's generators and gives the same bytes twice, in a small module", () => {
    expect(GENERATORS).toContain(earth);
    expect(generated()).toBe(text);
    expect(text).toContain("export const nvEarthImages");
    expect(Object.keys(pics).sort()).toEqual(["cloudMap", "dayMap", "nightMap"]);
    // Base64 adds a third, so this limit leaves the three pictures together less than about
    // 337,500 bytes.
    expect(text.length).toBeLessThan(450_000);
  });

  it("reads the atlas's 177 features and the game's city table", () => {
    expect(atlasFeatures().length).toBe(177);
    // cityTable finds its rows with a pattern over the source text, so comparing with the imported
    // table catches a row written in a form the pattern misses.
    expect(cityTable()).toEqual(NV52_CITIES.map((r) => [...r]));
  });

  it("rasterises the land as the atlas holds it (spherical point-in-country test)", () => {
    const features = atlasFeatures();
    const band = distanceTo(mask, EARTH_W, EARTH_H, 4);
    // distanceTo measures to the nearest 1, so the inverted mask gives land texels their distance
    // to the sea.
    const seaBand = distanceTo(Uint8Array.from(mask, (m) => 1 - m), EARTH_W, EARTH_H, 4);
    let seed = 12345;
    // A fixed starting seed picks the same texels on every run, so a failure can be repeated.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296);
    let checked = 0;
    for (let n = 0; n < 3000; n++) {
      const i = Math.floor(rnd() * EARTH_W), j = Math.floor(rnd() * EARTH_H);
      const k = j * EARTH_W + i;
      // Texels within two of a coast are skipped: the mask joins atlas points by straight lines in
      // longitude and latitude, while geoContains follows great circles, so the two may differ
      // there.
      if ((mask[k] ? seaBand[k] : band[k]) < 3) continue;
      const p = texelLonLat(i, j, EARTH_W, EARTH_H);
      const inside = features.some((f) => geoContains(f, p));
      // The texel's position stands on both sides so that a failure message shows where the
      // mismatch is.
      expect([i, j, inside]).toEqual([i, j, mask[k] === 1]);
      checked++;
    }
    expect(checked).toBeGreaterThan(2500);
    // Antarctica and the Russian Far East beyond 180° are land
    expect(mask[(EARTH_H - 10) * EARTH_W + 100]).toBe(1);
    // Longitude −175, latitude 66 falls on column 28, row 136, near the left edge. It is land only
    // if the part of Russia past 180° is wrapped round.
    const [ci, cj] = [Math.floor(((-175 + 180) / 360) * EARTH_W), Math.floor(((90 - 66) / 180) * EARTH_H)];
    expect(mask[cj * EARTH_W + ci]).toBe(1);
  });

  it("day: a 2048 × 1024 JPEG whose land keeps green − blue ≥ 21 and sea ≤ −16 outside a two-texel coastal band", () => {
    expect(pics.dayMap.type).toBe("image/jpeg");
    const day = jpeg.decode(pics.dayMap.bytes, { useTArray: true });
    expect([day.width, day.height]).toEqual([EARTH_W, EARTH_H]);
    const toSea = distanceTo(Uint8Array.from(mask, (m) => 1 - m), EARTH_W, EARTH_H, 4);
    const toLand = distanceTo(mask, EARTH_W, EARTH_H, 4);
    // The worst values start at the far ends of the possible green − blue range, so the first
    // texel of each kind replaces them.
    let land = 0, sea = 0, worstLand = 255, worstSea = -255;
    for (let k = 0; k < mask.length; k++) {
      const gb = day.data[k * 4 + 1] - day.data[k * 4 + 2];
      if (mask[k] && toSea[k] > 2) (land++, (worstLand = Math.min(worstLand, gb)));
      else if (!mask[k] && toLand[k] > 2) (sea++, (worstSea = Math.max(worstSea, gb)));
    }
    expect(land).toBeGreaterThan(400_000);
    expect(sea).toBeGreaterThan(1_000_000);
    expect(worstLand).toBeGreaterThanOrEqual(21);
    expect(worstSea).toBeLessThanOrEqual(-16);
  });

  it("night: a 2048 × 1024 picture with red ≥ 212 at each hub's core and ≤ 32 over the open sea", () => {
    expect(pics.nightMap.type).toBe("image/png");
    const night = decodePng(pics.nightMap.bytes);
    expect([night.width, night.height]).toEqual([EARTH_W, EARTH_H]);
    const red = (k: number) => night.data[k * night.channels];
    for (const [lon, lat] of NV52_CITIES) {
      const i = Math.floor(((lon + 180) / 360) * EARTH_W), j = Math.floor(((90 - lat) / 180) * EARTH_H);
      // The texel's centre may lie half a texel from the hub each way. For the narrowest glow, σ
      // 2.2, that still leaves about 255 × exp(−0.5 / 9.68) ≈ 242, above the 212 asked.
      expect([lon, lat, red(j * EARTH_W + i) >= 212]).toEqual([lon, lat, true]);
    }
    const toLand = distanceTo(mask, EARTH_W, EARTH_H, 12);
    let open = 0, worst = 0, lit = 0;
    for (let k = 0; k < mask.length; k++) {
      // Distances are capped at 12, so a value of 12 means twelve texels or more from land. Nearer
      // water is left out because glows on the coast spill over it.
      if (!mask[k] && toLand[k] >= 12) (open++, (worst = Math.max(worst, red(k))));
      if (mask[k] && red(k) > 60) lit++;
    }
    expect(open).toBeGreaterThan(1_000_000);
    expect(worst).toBeLessThanOrEqual(32);
    expect(lit).toBeGreaterThan(5000);
  });

  it("night: the lights follow where people live, none south of 60° S, fewer over the Sahara than over western Europe", () => {
    const night = decodePng(pics.nightMap.bytes);
    /** Lit texels (red above 60) within a box of longitudes and latitudes; any light at all with `faint`. */
    const lit = (lon0: number, lon1: number, lat0: number, lat1: number, faint = false) => {
      let n = 0;
      for (let j = 0; j < EARTH_H; j++)
        for (let i = 0; i < EARTH_W; i++) {
          const [lon, lat] = texelLonLat(i, j, EARTH_W, EARTH_H);
          if (lon >= lon0 && lon <= lon1 && lat >= lat0 && lat <= lat1 && night.data[(j * EARTH_W + i) * night.channels] > (faint ? 0 : 60)) n++;
        }
      return n;
    };
    // With faint set, any value above 0 counts, so even the dim tail of a glow would fail here.
    expect(lit(-180, 180, -90, -60, true)).toBe(0);
    const westernEurope = lit(-10, 15, 43, 55);
    const sahara = lit(-10, 30, 16, 30);
    expect(westernEurope).toBeGreaterThan(500);
    // The Sahara box covers more square degrees than the European one (560 against 300), yet must
    // hold less than a fifth of its lit texels.
    expect(sahara * 5).toBeLessThan(westernEurope);
    // the empty interiors stay dark next to the coasts' cities: Amazonia and the outback
    expect(lit(-70, -52, -12, 0)).toBeLessThan(westernEurope / 20);
    expect(lit(122, 142, -30, -20)).toBeLessThan(westernEurope / 20);
  });

  it("clouds: a 1024 × 512 PNG whose alpha joins without a seam at ±180°", () => {
    expect(pics.cloudMap.type).toBe("image/png");
    const clouds = decodePng(pics.cloudMap.bytes);
    expect([clouds.width, clouds.height, clouds.channels]).toEqual([CLOUD_W, CLOUD_H, 2]);
    // The cloud picture stores white, then alpha, for each texel; only the alpha carries the
    // cover.
    const a = (i: number, j: number) => clouds.data[(j * CLOUD_W + i) * 2 + 1];
    let cover = 0;
    for (let j = 0; j < CLOUD_H; j++) for (let i = 0; i < CLOUD_W; i++) cover += a(i, j) > 0 ? 1 : 0;
    expect(cover / (CLOUD_W * CLOUD_H)).toBeGreaterThan(0.15);
    // the jump across the seam is no larger than between any two neighbouring columns
    const step = (i0: number, i1: number) => {
      let max = 0, sum = 0;
      for (let j = 0; j < CLOUD_H; j++) {
        const d = Math.abs(a(i0, j) - a(i1, j));
        max = Math.max(max, d);
        sum += d;
      }
      return { max, mean: sum / CLOUD_H };
    };
    // The last and first columns are neighbours on the sphere, so their difference is measured
    // like that of any adjacent pair.
    const seam = step(CLOUD_W - 1, 0);
    let typical = 0, biggest = 0;
    for (let i = 1; i < CLOUD_W; i++) {
      const s = step(i - 1, i);
      // Adds up to the average over the 1023 inner column pairs.
      typical += s.mean / (CLOUD_W - 1);
      biggest = Math.max(biggest, s.max);
    }
    expect(seam.max).toBeLessThanOrEqual(biggest);
    // The mean may reach twice the typical one plus half a level: a typical step of 3 allows 6.5
    // at the seam.
    expect(seam.mean).toBeLessThanOrEqual(typical * 2 + 0.5);
  });
});
