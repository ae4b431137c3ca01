// STAND-IN (owner: menu globe). The turning globe behind the menu's pages is not drawn yet; the
// canvas stays empty and the stop function has nothing to stop.
export function nv50Globe(_canvas: HTMLCanvasElement): () => void {
  return () => {};
}
