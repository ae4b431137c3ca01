// Types of the install helpers in setup.mjs, for the TypeScript tools and tests that share them.
export const root: string;
export function ensureDependencies(): void;
export function findChromium(options?: { install?: boolean }): string | null;
export function requireChromium(): string;
