// The story mode's state record (its rules come later).
export interface EchoState {
  notice?: number;
  [k: string]: unknown;
}
