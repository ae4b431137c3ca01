// Types of the sky sprites' generator in sprites.mjs, for its test.
export const SPRITE_SIDE: number;
export const SPRITES: [kind: "jet" | "launch", file: string][];
export function coverage(outline: [number, number][], side?: number): Float32Array;
export function drawSprite(kind: "jet" | "launch", side?: number): Uint8Array;
export const sprites: import("./assets.mjs").Generator;
