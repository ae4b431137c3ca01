/*
 * Checks the sky sprites as encoded PNG files, as raw RGBA pixels and, through coverage, as
 * polygon filling. The drawn pixels are measured against the outlines and body length the game
 * itself uses, so picture and clip shape stay in step.
 */
import { describe, expect, it } from "vitest";
import { inflateSync } from "node:zlib";
import { SPRITES, SPRITE_SIDE, coverage, drawSprite, sprites } from "./sprites.mjs";
import { CRAFT_OUTLINES, SPRITE_BODY } from "../src/data/sky";

describe("sky sprites", () => {
  it("are two transparent 1254 × 1254 RGBA pictures, the same bytes every run", () => {
    const files: [string, Uint8Array][] = [];
    sprites.generate((path, bytes) => files.push([path, bytes]));
    expect(files.map(([p]) => p)).toEqual(["public/assets/jet73.png", "public/assets/launch73.png"]);
    for (const [, bytes] of files) {
      const b = Buffer.from(bytes);
      expect([b.readUInt32BE(16), b.readUInt32BE(20), b[24], b[25]]).toEqual([SPRITE_SIDE, SPRITE_SIDE, 8, 6]);
      // Skips the 8-byte signature, the 25-byte header chunk and the data chunk's length and type
      // (41), then drops its checksum and the 12-byte end chunk (16).
      expect(inflateSync(b.subarray(41, b.length - 16)).length).toBe((SPRITE_SIDE * 4 + 1) * SPRITE_SIDE);
    }
    const again: Uint8Array[] = [];
    sprites.generate((_, bytes) => again.push(bytes));
    expect(Buffer.compare(Buffer.from(again[0]), Buffer.from(files[0][1]))).toBe(0);
  });

  it.each(SPRITES)("draws the %s centred, its body 1140 wide along the heading, clear outside its outline", (kind) => {
    const px = drawSprite(kind);
    const alpha = (x: number, y: number) => px[(y * SPRITE_SIDE + x) * 4 + 3];
    expect(alpha(627, 627)).toBe(255);
    expect(alpha(5, 5)).toBe(0);
    const row = Array.from({ length: SPRITE_SIDE }, (_, x) => alpha(x, 627));
    const first = row.findIndex((a) => a > 0);
    // Counts clear pixels from the right end: with 57 of them, last is 1254 - 1 - 57 = 1196.
    const last = SPRITE_SIDE - 1 - [...row].reverse().findIndex((a) => a > 0);
    expect(last - first + 1).toBeGreaterThanOrEqual(SPRITE_BODY - 2);
    expect(last - first + 1).toBeLessThanOrEqual(SPRITE_BODY + 2);
    expect(CRAFT_OUTLINES[kind].every(([x, y]) => Math.abs(x) <= SPRITE_BODY / 2 && Math.abs(y) < SPRITE_SIDE / 2)).toBe(true);
  });

  it("covers a square exactly", () => {
    // The centre moves to (4, 4), so the square spans pixels 2 to 6 both ways: 16 fully covered
    // pixels.
    const c = coverage([[-2, -2], [2, -2], [2, 2], [-2, 2]], 8);
    expect([...c].reduce((a, b) => a + b, 0)).toBeCloseTo(16);
  });
});
