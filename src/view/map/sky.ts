// STAND-IN (owner: sky and route canvases).
// stand-in until its owner lands
export interface SkyOverlay {
  sync(): void;
  event(): void;
}
/** The sky controller `sky70`, made on the first textured-globe refresh; absent until then. */
export const sky: { sky70: SkyOverlay | null } = { sky70: null };

// stand-in until its owner lands
/** Creates the sky canvas controller; nothing is drawn yet. */
export function makeSky(): SkyOverlay {
  return { sync() {}, event() {} };
}
