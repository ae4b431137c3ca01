// Crises, government votes and regional alliances: not built yet.
export interface Crisis {
  [k: string]: unknown;
}
