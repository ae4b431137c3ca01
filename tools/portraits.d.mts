// Types of the portrait generator in portraits.mjs, for its test.
export const PORTRAIT_SIZE: number;
export interface PortraitLook {
  file: string;
  female: boolean;
  accent: number[];
  suit: number[];
  hair: number[];
  /**
   * Picks the drawing behind the bust and, for some values, a face detail; an unknown name gets
   * the linked nodes.
   */
  emblem: string;
}
export const PORTRAITS: PortraitLook[];
/**
 * The look's index in PORTRAITS times 7919 is added to the seed.
 */
export function drawPortrait(look: PortraitLook, seed?: number): Uint8Array;
export function encodePng(pixels: Uint8Array, width: number, height: number, channels?: 3 | 4): Buffer;
export function portraitFiles(seed?: number): [string, Buffer][];
export const portraits: import("./assets.mjs").Generator;
