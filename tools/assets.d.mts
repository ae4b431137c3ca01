// Types of the asset step (tools/assets.mjs).
export interface Generator {
  name: string;
  /** Paths under the project that the generator writes. */
  outputs: readonly string[];
  generate(write: (path: string, bytes: Uint8Array) => void): void;
}

export const GENERATORS: readonly Generator[];

export function ensureAssets(options?: {
  force?: boolean;
  base?: string;
  log?: (line: string) => void;
  generators?: readonly Generator[];
}): string[];
