// World-alert engine (stand-in until the engine lands).
export interface DominoState {
  [k: string]: unknown;
}
