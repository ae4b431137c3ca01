// Types of the splash picture generator (tools/loading.mjs).
import type { Generator } from "./assets.mjs";

/**
 * Declares the splash picture's size, meter slot and pixel painter, whose three-byte RGB rows
 * encodePng packs for the generator.
 */
export const WIDTH: number;
export const HEIGHT: number;
export const SLOT: { x: number; y: number; w: number; h: number };
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer;
export function loadingPixels(): Uint8Array;
export const loading: Generator;
