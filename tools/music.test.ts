/*
 * Checks the music generator from its piece table down to the encoded bytes, then the asset step
 * that runs generators. Pieces are looked up by file name, rendered to samples and, where the file
 * format matters, encoded to MP3 and read back at fixed byte offsets. The asset step is tried with
 * a fake generator in a temporary folder, so no music is rendered there and the real assets stay
 * untouched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NV52PLUS_GAME_MUSIC, NV52PLUS_MENU_MUSIC, NV52PLUS_THREAT_MUSIC } from "../src/data/sound";
import { ensureAssets, GENERATORS, type Generator } from "./assets.mjs";
import { encodeMp3, music, PIECES, RATE, renderPiece, type MusicPiece } from "./music.mjs";

const piece = (file: string) => PIECES.find((p) => p.file === file)!;
/**
 * Four beats to a bar: 8 bars at 68 bpm last 8 × 4 × 60 / 68 ≈ 28.2 s. The tail is not counted.
 */
const seconds = (p: MusicPiece) => (p.sections.reduce((n, s) => n + s.bars, 0) * 4 * 60) / p.bpm;

describe("the music generator", () => {
  it("writes the game's six files under public/audio/, and joins the asset step", () => {
    const files = [NV52PLUS_MENU_MUSIC, NV52PLUS_GAME_MUSIC, NV52PLUS_THREAT_MUSIC].flatMap((c) => c.files);
    expect(music.outputs).toEqual(files.map((f) => f.replace("./", "public/")));
    expect(GENERATORS).toContain(music);
  });

  it("gives four gameplay tracks of 90 to 150 s in different keys and tempos", () => {
    // The first 8 characters are "./audio/", which the piece table leaves out.
    const game = NV52PLUS_GAME_MUSIC.files.map((f) => piece(f.slice(8)));
    // each ends with 4 s of fading room after its last bar
    for (const p of game) expect(seconds(p) + 4).toSatisfy((s: number) => s >= 90 && s <= 150);
    // Modulo 12 drops the octave, so the same key an octave apart would count once; the roots 50,
    // 52, 55 and 49 give 2, 4, 7 and 1.
    expect(new Set(game.map((p) => p.root % 12)).size).toBe(4);
    expect(new Set(game.map((p) => p.bpm)).size).toBe(4);
  });

  it.each(["quiet-resolve.mp3", "controlled-dynamics.mp3"])("%s is a loop of whole bars, at least 15 s, whose last sample runs on into its first", (file) => {
    const p = piece(file);
    const samples = renderPiece(p);
    const bar = (4 * 60) / p.bpm;
    // The length is rounded to a whole sample, so the bar count is only nearly an integer.
    expect(samples.length / RATE / bar).toBeCloseTo(Math.round(samples.length / RATE / bar), 3);
    expect(samples.length / RATE).toBeGreaterThanOrEqual(15);
    // the wrap is one step among the piece's own: no fade to zero, no click
    let biggest = 0;
    for (let i = 1; i < samples.length; i++) biggest = Math.max(biggest, Math.abs(samples[i] - samples[i - 1]));
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThan(biggest / 4);
    // The one-shot fade-in multiplies the first sample by 0, so a loop that went through it would
    // fail here.
    expect(Math.abs(samples[0])).toBeGreaterThan(1e-4);
    expect(samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0)).toBeLessThan(0.9);
  });

  it("opens every file with a LAME Info frame giving the encoder's delay and the padding after the last sample", () => {
    const samples = renderPiece(piece("controlled-dynamics.mp3"));
    const bytes = encodeMp3(samples);
    const text = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
    expect([text(13, 4), text(29, 4)]).toEqual(["Info", "LAME"]);
    const frames = new DataView(bytes.buffer).getUint32(21);
    // Delay and padding are 12 bits each, packed into three bytes: 576 is 0x240, so byte 50 holds
    // 0x24 and the upper half of byte 51 holds 0.
    const delay = (bytes[50] << 4) | (bytes[51] >> 4);
    const padding = ((bytes[51] & 0x0f) << 8) | bytes[52];
    expect(delay).toBe(576);
    // the frames after the Info frame hold the delay, every sample and the padding, 576 samples each
    expect(frames * 576).toBe(delay + samples.length + padding);
    expect(padding).toBeLessThan(576 * 3);
  });

  it("the same seed gives the same bytes; another seed others", () => {
    const p = piece("quiet-resolve.mp3");
    const once = encodeMp3(renderPiece(p));
    expect(Buffer.from(encodeMp3(renderPiece(p))).equals(Buffer.from(once))).toBe(true);
    // The spread makes a copy, so the shared piece keeps its seed.
    expect(Buffer.from(encodeMp3(renderPiece({ ...p, seed: p.seed + 1 }))).equals(Buffer.from(once))).toBe(false);
    // an MPEG-2 layer III frame (22 050 Hz, mono) at the start
    expect([once[0], once[1] & 0xfe, once[3] >> 6]).toEqual([0xff, 0xf2, 3]);
  });
});

describe("the asset step", () => {
  // Each run adds one entry to the caller's array, which lets the test count runs as well as look
  // at files.
  const fake = (calls: string[]): Generator => ({
    name: "fake",
    outputs: ["public/a/one.bin", "public/a/two.bin"],
    generate: (write) => {
      calls.push("run");
      write("public/a/one.bin", new Uint8Array([1]));
      write("public/a/two.bin", new Uint8Array([2]));
    },
  });

  it("writes what is missing and leaves a complete set alone", () => {
    const base = mkdtempSync(join(tmpdir(), "assets-"));
    try {
      const calls: string[] = [];
      const options = { base, log: () => {}, generators: [fake(calls)] };
      expect(ensureAssets(options)).toEqual(["fake"]);
      expect(ensureAssets(options)).toEqual([]);
      rmSync(join(base, "public/a/two.bin"));
      // One output is now missing and the other altered. The generator runs as a whole, so the
      // altered file is written again too, and its content goes back to the single byte 1.
      writeFileSync(join(base, "public/a/one.bin"), "kept?");
      expect(ensureAssets(options)).toEqual(["fake"]);
      expect([...readFileSync(join(base, "public/a/one.bin"))]).toEqual([1]);
      expect(existsSync(join(base, "public/a/two.bin"))).toBe(true);
      expect(calls).toEqual(["run", "run"]);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
