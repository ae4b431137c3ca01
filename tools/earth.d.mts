// Types of the textured globe's picture generator (tools/earth.mjs).
import type { Feature } from "geojson";
import type { Generator } from "./assets.mjs";

/**
 * Declares the sizes, pixel builders and encoders that turn atlas outlines and city rows into
 * three base64 pictures. One land mask feeds both the day and night pixels; earthPictures encodes
 * those with the clouds, and earthModule wraps the bytes as source text for the generator to
 * write. Masks and alpha are row-major, one byte per texel.
 */
export const EARTH_W: number;
export const EARTH_H: number;
export const CLOUD_W: number;
export const CLOUD_H: number;
export const EARTH_MODULE: string;
export function atlasFeatures(): Feature[];
export function cityTable(): [number, number, 1 | 2 | 3][];
export function texelLonLat(i: number, j: number, w: number, h: number): [number, number];
export function landMask(w?: number, h?: number, features?: Feature[]): Uint8Array;
export function distanceTo(mask: Uint8Array, w: number, h: number, cap: number): Uint8Array;
export function dayPixels(mask?: Uint8Array): Uint8Array;
export function nightPixels(mask?: Uint8Array): Uint8Array;
export function cloudAlpha(): Uint8Array;
export function encodeGreyPng(pixels: Uint8Array, width: number, height: number, channels: 1 | 2): Buffer;
export function earthPictures(): { dayMap: Buffer; nightMap: Buffer; cloudMap: Buffer };
export function earthModule(pictures?: { dayMap: Buffer; nightMap: Buffer; cloudMap: Buffer }): string;
export const earth: Generator;
