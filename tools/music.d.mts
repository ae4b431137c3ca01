// Types of the music generator (tools/music.mjs).
import type { Generator } from "./assets.mjs";

export const RATE: number;

export interface MusicSection {
  bars: number;
  pad?: number;
  bass?: number;
  arp?: number;
  drums?: number;
  bell?: number;
  pulse?: number;
  tension?: number;
  /**
   * Lowers the gain bar by bar, so four bars play at 1, 0.75, 0.5 and 0.25; the tension layer
   * ignores it.
   */
  fade?: boolean;
}

export interface MusicPiece {
  file: string;
  seed: number;
  loop?: boolean;
  bpm: number;
  root: number;
  scale: "minor" | "harmonic" | "dorian" | "phrygian";
  chords: number[];
  /**
   * Counted over the whole piece, so a new section does not restart the chord cycle.
   */
  barsPerChord: number;
  sections: MusicSection[];
}

export const PIECES: readonly MusicPiece[];
export function renderPiece(piece: MusicPiece): Float32Array;
export function encodeMp3(samples: Float32Array): Uint8Array;
export const music: Generator;
