/*
 * Checks the drawn agent portraits at three stages: the pixels from drawPortrait, the PNG bytes
 * from portraitFiles, and the files ensureAssets puts on disk. PNG fields are read at fixed
 * offsets, so the tests also depend on the chunk layout encodePng writes. The first test reads the
 * project's own public folder, the last a temporary one.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { ensureAssets } from "./assets.mjs";
import { PORTRAITS, PORTRAIT_SIZE, drawPortrait, encodePng, portraitFiles, portraits } from "./portraits.mjs";
import { NV51_ROLE_PORTRAITS } from "../src/data/personnel";

/** Width, height, bit depth and colour type of a PNG, after checking its signature and chunk order. */
function pngHeader(bytes: Buffer): number[] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.toString("ascii", 12, 16)).toBe("IHDR");
  // The closing chunk carries no data, so it is 12 bytes of length, type and checksum, and its
  // type starts 8 bytes from the end.
  expect(bytes.toString("ascii", bytes.length - 8, bytes.length - 4)).toBe("IEND");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]];
}

describe("agent portraits", () => {
  it("are the six files the roster names, square, of one size, small, each role its own picture", () => {
    // The reads below throw on a missing file, so the asset step has to run first.
    ensureAssets({ generators: [portraits], log: () => {} });
    const dir = join(__dirname, "..", "public");
    const names = NV51_ROLE_PORTRAITS.map((p) => p.src.replace("./", "").replace(/\?.*$/, ""));
    expect(names).toEqual(PORTRAITS.map((p) => `assets/agents/${p.file}`));
    expect(NV51_ROLE_PORTRAITS.map((p) => p.female)).toEqual([true, false, true, false, true, false]);
    const files = names.map((n) => readFileSync(join(dir, n)));
    for (const bytes of files) {
      // Colour type 2 is RGB without alpha, here at 8 bits a channel.
      expect(pngHeader(bytes)).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE, 8, 2]);
      expect(bytes.length).toBeLessThan(40_000);
    }
    expect(new Set(files.map((b) => b.toString("base64"))).size).toBe(6);
  });

  it("come out byte for byte the same from the same seed, and differ under another", () => {
    const a = portraitFiles();
    const b = portraitFiles();
    a.forEach(([path, bytes], i) => {
      expect(path).toBe(b[i][0]);
      expect(bytes.equals(b[i][1])).toBe(true);
    });
    expect(portraitFiles(99)[0][1].equals(a[0][1])).toBe(false);
  });

  it("are dark, and hold the pixels drawn", () => {
    for (const look of PORTRAITS) {
      const pixels = drawPortrait(look);
      const mean = pixels.reduce((sum, v) => sum + v, 0) / pixels.length;
      expect(mean).toBeLessThan(70);
      const bytes = encodePng(pixels, PORTRAIT_SIZE, PORTRAIT_SIZE);
      const start = bytes.indexOf(Buffer.from("IDAT")) + 4;
      // The chunk's length field sits just before its 4-byte type, hence 8 bytes back from the
      // start of the data.
      const raw = inflateSync(bytes.subarray(start, start + bytes.readUInt32BE(start - 8)));
      // Each row is one filter byte followed by three bytes a pixel.
      expect(raw.length).toBe((PORTRAIT_SIZE * 3 + 1) * PORTRAIT_SIZE);
    }
  });

  it("are written by the asset step only when missing", () => {
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    try {
      const options = { base: dir, generators: [portraits], log: () => {} };
      expect(ensureAssets(options)).toEqual(["agent portraits"]);
      expect(ensureAssets(options)).toEqual([]);
      // One missing output is enough to make the generator run again; entry 2 of portraitFiles is
      // this same picture.
      rmSync(join(dir, "public/assets/agents/analyst-f.png"));
      expect(ensureAssets(options)).toEqual(["agent portraits"]);
      expect(readFileSync(join(dir, "public/assets/agents/analyst-f.png")).equals(portraitFiles()[2][1])).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
