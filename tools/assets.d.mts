// Types of the asset step in assets.mjs, for its test.
export interface Generator {
  name: string;
  outputs: string[];
  make(): [string, Uint8Array][];
}
export const GENERATORS: Generator[];
export function ensureAssets(publicDir?: string): string[];
