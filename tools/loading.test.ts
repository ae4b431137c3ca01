/*
 * Runs the loading picture's generator in memory through a callback that catches the path and
 * bytes, then checks the result at two levels. The finished PNG is checked for its header, size
 * and repeatability, and the raw pixels for darkness and the meter's frame. A tiny 2 × 2 image is
 * then encoded and inflated again to check the row filtering.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { HEIGHT, SLOT, WIDTH, encodePng, loading, loadingPixels } from "./loading.mjs";

function picture(): Buffer {
  let bytes: Uint8Array | null = null;
  loading.generate((path, data) => {
    expect(path).toBe("public/assets/loading.png");
    bytes = data;
  });
  return Buffer.from(bytes!);
}

describe("the splash picture", () => {
  const png = picture();

  it("is a small 1672 × 941 PNG, the same bytes every run", () => {
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // The signature, chunk length and chunk type take 16 bytes, so the width starts at 16 and the
    // height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1672, 941]);
    expect(png.length).toBeLessThan(200_000);
    expect(picture().equals(png)).toBe(true);
  });

  it("is dark, and frames the meter's slot at 478, 784, 716 × 27", () => {
    const rgb = loadingPixels();
    let sum = 0;
    for (const v of rgb) sum += v;
    expect(sum / rgb.length).toBeLessThan(40);
    const at = (x: number, y: number) => [...rgb.subarray((y * WIDTH + x) * 3, (y * WIDTH + x) * 3 + 3)];
    const inside = at(SLOT.x + 10, SLOT.y + 10);
    expect(at(SLOT.x - 3, SLOT.y + 10)).not.toEqual(inside);
    expect(at(SLOT.x + SLOT.w + 2, SLOT.y + 10)).not.toEqual(inside);
    expect(at(SLOT.x + SLOT.w - 1, SLOT.y + SLOT.h - 1)).toEqual(inside);
    expect([WIDTH, HEIGHT]).toEqual([1672, 941]);
  });

  it("encodes rows the decoder gives back", () => {
    const rgb = new Uint8Array([1, 2, 3, 250, 251, 252, 9, 8, 7, 0, 0, 0]);
    const png = encodePng(2, 2, rgb);
    const idat = png.indexOf("IDAT");
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const rows = [raw.subarray(1, 7), raw.subarray(8, 14)];
    // The second row is stored as differences from the row above, so adding that row restores it
    // modulo 256: 0 under 250 is stored as 6, and 6 + 250 = 256 wraps to 0.
    const second = rows[1].map((v, i) => (v + rows[0][i]) & 0xff);
    expect([...rows[0], ...second]).toEqual([...rgb]);
  });
});
